// Amounts printed with exactly two decimals, computed on the decimal text (never through a float),
// by the app's one decimal reading (`parseAmount`: plain decimal notation, blanks at the ends ignored).
import { fixedText, parseAmount } from './decimal';

/**
 * The amount with exactly two decimals, halves rounded away from zero (99.999 gives "100.00", 0.125
 * gives "0.13", -0.125 gives "-0.13"); undefined when the text is no decimal number. Negative zero
 * prints as "0.00".
 */
export function twoDecimals(text: string | null | undefined): string | undefined {
  const value = parseAmount(text);
  if (value === undefined) return undefined;
  const fixed = fixedText(value, 2);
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
