// Amounts printed with exactly two decimals, computed on the decimal text (never through a float).
import Decimal from 'decimal.js';

// A plain decimal number as a service writes it: optional sign, digits with an optional fraction;
// blanks at the ends are allowed. Not an exponent, hex, "Infinity" or "NaN", which Decimal would read.
const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** True for a text that is a decimal number. */
export function isDecimalText(text: string): boolean {
  return DECIMAL_TEXT.test(text);
}

/** The decimal of a text, or undefined when the text is no decimal number. */
export function parseDecimal(text: string | null | undefined): Decimal | undefined {
  if (text == null || !isDecimalText(text)) return undefined;
  return new Decimal(text.trim());
}

/**
 * The amount with exactly two decimals, halves rounded away from zero (99.999 gives "100.00", 0.125
 * gives "0.13", -0.125 gives "-0.13"); undefined when the text is no decimal number. Negative zero
 * prints as "0.00".
 */
export function twoDecimals(text: string | null | undefined): string | undefined {
  const value = parseDecimal(text);
  if (value === undefined) return undefined;
  const fixed = value.toFixed(2, Decimal.ROUND_HALF_UP);
  return fixed === '-0.00' ? '0.00' : fixed;
}

/** Absent amounts show a dash. */
export const NO_AMOUNT = '–';

/**
 * How a list row prints an amount the service sent as text: two decimals when it is a decimal number,
 * the text as sent when it is not, and a dash when there is none.
 */
export function rowAmount(text: string | null | undefined): string {
  if (text == null) return NO_AMOUNT;
  return twoDecimals(text) ?? text;
}
