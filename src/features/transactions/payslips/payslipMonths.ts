// The months and years the payslips' Filter sheet offers, and the month it starts on.
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The first year the year picker offers. */
export const FIRST_YEAR = 2021;

/** The month before `today`'s: its year and its number (12 for December). */
export function previousMonth(today: Date): { year: number; month: number } {
  const month = today.getMonth(); // 0 for January: the previous month is December of last year
  return month === 0 ? { year: today.getFullYear() - 1, month: 12 } : { year: today.getFullYear(), month };
}

/** The years the picker offers: 2021 to this year. */
export function pickerYears(today: Date): number[] {
  const last = Math.max(FIRST_YEAR, today.getFullYear());
  return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
}

/** A month name's place in January to December, plus one; 0 for no month name. */
export function monthNumberOf(name: string): number {
  return (MONTH_NAMES as readonly string[]).indexOf(name) + 1;
}
