// Amounts as the app types, reads and computes them. Every sum, product and comparison of money goes
// through decimal.js here, so no binary-float artefact reaches the screen or the wire.
import DecimalBase from 'decimal.js';

/** The app's decimal type: enough digits for any amount, and never written with an exponent. */
export const Decimal = DecimalBase.clone({ precision: 40, toExpNeg: -40, toExpPos: 40 });
export type Decimal = InstanceType<typeof Decimal>;

/** What an amount field lets through: digits, then an optional point and at most two decimals. */
export const AMOUNT_INPUT_PATTERN = /^\d+\.?\d{0,2}/;

/**
 * The text an amount field keeps of what was typed: its leading part that fits the pattern, so a
 * third decimal, a letter, a second point or a leading point is dropped ("" when nothing fits).
 */
export function filterAmountInput(text: string): string {
  return AMOUNT_INPUT_PATTERN.exec(text)?.[0] ?? '';
}

// Plain decimal notation only: decimal.js would also take "0x10", "1e3", "Infinity" and blanks' absence.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal text (as typed or as the service sends it, blanks at the ends ignored); undefined otherwise. */
export function parseAmount(text: string | undefined | null): Decimal | undefined {
  const trimmed = text?.trim() ?? '';
  return DECIMAL_TEXT.test(trimmed) ? new Decimal(trimmed) : undefined;
}

/** An amount with a fixed number of decimals, halves rounded away from zero ("1150.50"). */
export function fixedText(amount: Decimal, decimals: number): string {
  return amount.toFixed(decimals, Decimal.ROUND_HALF_UP);
}

