// The withdraw pages' arithmetic, in exact decimals: the share chips, the dividend's rounding to tens,
// the fee preview and the text forms the service receives ("500.0", "7.575", "110").
import { Decimal, parseAmount } from '../../../core/amount/decimal';

export type Chip = 'CUSTOM' | '25' | '50' | '75';
export const CHIPS: ReadonlyArray<{ label: string; value: Chip }> = [
  { label: 'Custom', value: 'CUSTOM' },
  { label: '25%', value: '25' },
  { label: '50%', value: '50' },
  { label: '75%', value: '75' },
];

const ZERO = new Decimal(0);

/** The chip's share of the base, unrounded; "CUSTOM" is none (0). */
export function chipShare(base: Decimal, chip: Chip): Decimal {
  return chip === 'CUSTOM' ? ZERO : base.times(chip).dividedBy(100);
}

/** To the nearest multiple of 10, halves away from zero: 104 is 100, 105 is 110, 4 is 0. */
export function roundToTens(amount: Decimal): Decimal {
  return amount.dividedBy(10).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).times(10);
}

/** A Dividend chip: the share rounded to tens (a share under 5 gives 0). */
export function dividendChip(base: Decimal, chip: Chip): Decimal {
  return roundToTens(chipShare(base, chip));
}

/** The amount left after the service's 10% fee, the fee rounded to a whole number (110 leaves 99). */
export function percentage(amount: Decimal): Decimal {
  return amount.minus(amount.dividedBy(10).toDecimalPlaces(0, Decimal.ROUND_HALF_UP));
}

/** The number with at least one decimal: 500 is "500.0", 7.575 stays "7.575". */
export function decimalText(amount: Decimal): string {
  const text = amount.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** A whole number's text: 110 is "110". */
export function wholeText(amount: Decimal): string {
  return amount.toFixed(0);
}

/** Only digits pass (the tabbed page's fields). */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** A typed amount that is a positive finite number; undefined otherwise ("abc", "-50", "0", ""). */
export function positiveAmount(text: string): Decimal | undefined {
  const amount = parseAmount(text);
  return amount !== undefined && amount.isFinite() && amount.greaterThan(0) ? amount : undefined;
}
