// Whole-number amounts: P2P quantities (dollars) and rates (rupees per dollar) are whole, and the
// amount to pay is their exact product as plain digits ("2250"), however long the digits run.
import Decimal from 'decimal.js';

const DIGITS = /^\d+$/;

/** True for a text of digits only ("90"; not "88.50", "", "-5", " 9" or "1e3"). */
export function isWholeText(text: string | null | undefined): text is string {
  return typeof text === 'string' && DIGITS.test(text);
}

/** The exact product of two whole texts as plain digits without leading zeros; undefined when either isn't whole. */
export function wholeProduct(a: string | null | undefined, b: string | null | undefined): string | undefined {
  if (!isWholeText(a) || !isWholeText(b)) return undefined;
  // Enough significant digits for the whole product, so nothing is rounded.
  const Exact = Decimal.clone({ precision: a.length + b.length + 1 });
  return new Exact(a).times(new Exact(b)).toFixed(0);
}

/** Compares a whole text with a bound; undefined when the text isn't whole. */
export function compareWhole(text: string, bound: number): -1 | 0 | 1 | undefined {
  if (!isWholeText(text)) return undefined;
  const Exact = Decimal.clone({ precision: text.length + 1 });
  return new Exact(text).comparedTo(bound) as -1 | 0 | 1;
}

const WHOLE_VALUE = /^\d+(\.\d+)?$/;

/**
 * A quantity the service sent as text, as plain digits when its value is whole ("20", "20.00",
 * "020" all give "20"); undefined for a fraction ("20.5") or anything that is not a number.
 */
export function wholeQuantity(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string' || !WHOLE_VALUE.test(text)) return undefined;
  const Exact = Decimal.clone({ precision: text.length + 1 });
  const value = new Exact(text);
  return value.isInteger() ? value.toFixed(0) : undefined;
}
