// The claim form's rules: the field checks with their texts, the amount against the available
// points, and the days the bill-date calendar offers.
import { endOfMonth, startOfMonth } from 'date-fns';
import { decimalOf } from '../shared/models';
import { lostText } from '../../../core/api/outcome';

export const ClaimTexts = {
  invoiceRequired: 'Invoice no is required',
  dateRequired: 'Please pick a valid date',
  amountRequired: 'Bill amount is required',
  amountTooHigh: 'Bill amount must not exceed available points',
  photoRequired: 'Please upload bill photo',
  availableUnknown: 'Available points are not known yet, please try again.',
  unconfirmed: lostText('unknown', 'bill claim', 'Product Points'),
} as const;

export const INVOICE_MAX = 20;
export const AMOUNT_MAX = 5;
export const REMARK_MAX = 150;

/** Only an empty text is refused (blanks pass). */
export const invoiceCheck = (text: string) => (text === '' ? ClaimTexts.invoiceRequired : undefined);
export const dateCheck = (text: string) => (text === '' ? ClaimTexts.dateRequired : undefined);

/** The amount's check; `unknown` when the available points are no number to compare with. */
export type AmountCheck = { error: string | undefined; unknown: boolean };

/**
 * An amount equal to the available points passes; one above them is refused. Both are compared as
 * exact decimals, so a balance of 57.75 lets 57 through and refuses 58.
 */
export function amountCheck(amount: string, available: string | undefined): AmountCheck {
  if (amount === '') return { error: ClaimTexts.amountRequired, unknown: false };
  const points = decimalOf(available);
  if (!points) return { error: undefined, unknown: true };
  const asked = decimalOf(amount);
  if (!asked || points.lessThan(asked)) return { error: ClaimTexts.amountTooHigh, unknown: false };
  return { error: undefined, unknown: false };
}

/** The amount field takes digits only, at most five. */
export const amountFilter = (typed: string) => typed.replace(/\D/g, '').slice(0, AMOUNT_MAX);

/** The selectable days: the 1st to the last day of the current month of the device's local date. */
export function currentMonthRange(today: Date): { min: Date; max: Date } {
  return { min: startOfMonth(today), max: endOfMonth(today) };
}
