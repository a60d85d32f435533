// The values the dashboard derives from the member's figures: gaps, progress bands and the level suffix.
// Figures arrive as texts ("null" for a value the service left out); a text that is no number counts
// as the figure's starting value, so one odd value never blocks the whole dashboard.

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A figure read as a decimal number; undefined when the text is no number. */
export function readDecimal(text: string | undefined): number | undefined {
  return text !== undefined && DECIMAL.test(text) ? Number(text) : undefined;
}

/** A count read as a whole number; undefined when the text is no whole number. */
export function readWhole(text: string | undefined): number | undefined {
  return text !== undefined && WHOLE.test(text) ? Number(text) : undefined;
}

/** Nearest whole number, halves away from zero (12.5 → 13, -12.5 → -13). */
export function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/** Progress bands of the investment criteria, from the lowest quarter up. */
export type InvestBand = 'red' | 'yellow' | 'lightGreen' | 'green';

/** The band of a percentage; a bound belongs to the lower band. Outside 0..100 there is none. */
export function bandOf(p: number): InvestBand | undefined {
  if (p >= 0 && p <= 25) return 'red';
  if (p > 25 && p <= 50) return 'yellow';
  if (p > 50 && p <= 75) return 'lightGreen';
  if (p > 75 && p <= 100) return 'green';
  return undefined;
}

/** 100 once the target is reached, else the invested amount in hundredths of the target. */
export function percentOf(invested: number, target: number): number {
  return invested >= target ? 100 : invested / (target / 100);
}

/** The figure texts the derived values are computed from. */
export interface CriteriaFigures {
  totalInvestedKorva: string;
  targetSelfInvestment: string;
  totalDirectInvest: string;
  targetDirectInvestment: string;
  directChild: string;
  minimumNumberChild: string;
}

/** Starting values of the figures, used when a text does not read as a number. */
export const FIGURE_FALLBACK = {
  totalInvestedKorva: 0,
  targetSelfInvestment: 100,
  totalDirectInvest: 0,
  targetDirectInvestment: 1000,
  directChild: 0,
  minimumNumberChild: 0,
} as const;

export interface Derived {
  selfInvestGap: number;
  directInvestGap: number;
  childGap: number;
  selfPercent: number;
  directPercent: number;
  /** undefined: the colour stays as it was. */
  selfBand: InvestBand | undefined;
  directBand: InvestBand | undefined;
}

export function childGapOf(directChild: string, minimumNumberChild: string): number {
  return (
    (readWhole(directChild) ?? FIGURE_FALLBACK.directChild) -
    (readWhole(minimumNumberChild) ?? FIGURE_FALLBACK.minimumNumberChild)
  );
}

export function deriveFigures(f: CriteriaFigures): Derived {
  const korva = readDecimal(f.totalInvestedKorva) ?? FIGURE_FALLBACK.totalInvestedKorva;
  const selfTarget = readDecimal(f.targetSelfInvestment) ?? FIGURE_FALLBACK.targetSelfInvestment;
  const direct = readDecimal(f.totalDirectInvest) ?? FIGURE_FALLBACK.totalDirectInvest;
  const directTarget = readDecimal(f.targetDirectInvestment) ?? FIGURE_FALLBACK.targetDirectInvestment;
  const selfPercent = percentOf(korva, selfTarget);
  const directPercent = percentOf(direct, directTarget);
  return {
    selfInvestGap: roundHalfAway(korva) - roundHalfAway(selfTarget),
    directInvestGap: roundHalfAway(directTarget) - roundHalfAway(direct),
    childGap: childGapOf(f.directChild, f.minimumNumberChild),
    selfPercent,
    directPercent,
    selfBand: bandOf(selfPercent),
    directBand: bandOf(directPercent),
  };
}

export const INVALID_DAY_OF_MONTH = 'Invalid day of month';

/** Ordinal suffix of 1..31: "st", "nd", "rd" or "th"; anything else fails with "Invalid day of month". */
export function getDayOfMonthSuffix(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 31) throw new RangeError(INVALID_DAY_OF_MONTH);
  if (n >= 11 && n <= 13) return 'th';
  switch (n % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** The suffix of a stored target level, "" when it is no whole number from 1 to 31. */
export function suffixOrEmpty(targetLevel: string): string {
  const n = readWhole(targetLevel);
  if (n === undefined) return '';
  try {
    return getDayOfMonthSuffix(n);
  } catch {
    return '';
  }
}

/** A sum kept as the shortest text that reads back as the same number, always with a fraction (10 → "10.0"). */
export function decimalText(n: number): string {
  const text = String(n);
  return /[.e]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}
