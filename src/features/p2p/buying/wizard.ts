// The buying wizard's rules that need no screen: the quantity check, the total line and the texts.
import { compareWhole, isWholeText } from '../../../core/amount/whole';

export const MIN_BUY_QTY = 10;
export const MAX_BUY_QTY = 499;
export const STEP1_NAME_LIMIT = 16;

export const BuyingTexts = {
  title: 'Buying P2P',
  qtyHint: 'Buy P2P QTY',
  qtyEmpty: 'Please Buy P2P QTY',
  qtyBelowMinimum: 'Minimum buy P2P qty should be 10',
  qtyAboveMaximum: 'Maximum buy P2P qty should be 499',
  rateUnavailable: 'P2P rate is not available, please try again later.',
  snapshotRequired: 'You Have To Upload Snapshot Compulsory.',
  reservedQtyUnreadable:
    'The reserved quantity could not be read. Open the offer again from the P2P market, or cancel the reservation.',
  confirmTitle: 'Are you sure?',
  confirmText:
    "Before making a payment, buyers must verify that the seller's UPI ID matches the seller's name. If not verified, buyers take the risk of scams, and korva will not be responsible for any losses.",
  cancelText: 'Do you want to cancel your transaction.',
  finished:
    'Your P2P buy request has been processed successfully. You will receive a notification from the seller once they acknowledge the receipt of payment. This may take up to 48 hours. Thank you for your purchase.',
} as const;

/** The copy rows of the "UPI/Bank Details" card: label and snack bar text. */
export const CopyRows = {
  upiId: { label: 'UPI ID / IBAN', copied: 'Your UPI ID copy successfully.' },
  upiNumber: { label: 'UPI Linked Number', copied: 'Your UPI Linked Number copy successfully.' },
  accountName: { label: 'Account Name', copied: 'Your account name copy successfully.' },
  bankName: { label: 'Bank Name', copied: 'Your bank name copy successfully.' },
  accountNo: { label: 'Account No', copied: 'Your account no copy successfully.' },
  ifsc: { label: 'Ifsc Code', copied: 'Your ifsc code copy successfully.' },
  swift: { label: 'Swift Code', copied: 'Your Swift code copy successfully.' },
} as const;

export type CopyRow = keyof typeof CopyRows;

/** Proceed's check of the quantity text (digits only): the message under the field, or undefined. */
export function validateQty(text: string): string | undefined {
  if (text === '') return BuyingTexts.qtyEmpty;
  const below = compareWhole(text, MIN_BUY_QTY);
  if (below === undefined) return BuyingTexts.qtyEmpty;
  if (below < 0) return BuyingTexts.qtyBelowMinimum;
  if ((compareWhole(text, MAX_BUY_QTY) ?? 1) > 0) return BuyingTexts.qtyAboveMaximum;
  return undefined;
}

/** Whether the total line shows under the field: a whole quantity of 10 or more (no upper bound). */
export function showsTotalLine(text: string): boolean {
  return isWholeText(text) && (compareWhole(text, MIN_BUY_QTY) ?? -1) >= 0;
}

/** Step 1's name: up to 16 characters whole with a trailing blank; longer ones cut to 16, a blank and "...". */
export function step1SellerName(name: string): string {
  const chars = [...name];
  return chars.length > STEP1_NAME_LIMIT ? `${chars.slice(0, STEP1_NAME_LIMIT).join('')} ...` : `${name} `;
}

/** Keeps only digits: the field takes digits only, as a number keyboard gives them. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}
