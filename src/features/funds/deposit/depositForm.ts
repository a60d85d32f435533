// The deposit forms' texts, the member's stored details they show, and the checks of the online form.
import { parseAmount } from '../../../core/amount/decimal';
import { SessionKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';

/** The member's stored name, e-mail and mobile, as both deposit forms and the invoice read them. */
export async function storedContact(
  prefs: Preferences,
): Promise<{ name?: string; email?: string; contact?: string }> {
  const [name, email, contact] = await Promise.all([
    prefs.getString(SessionKeys.full_name),
    prefs.getString(SessionKeys.email),
    prefs.getString(SessionKeys.contact),
  ]);
  return { name, email, contact };
}

export const DepositTexts = {
  title: 'Deposit',
  manualTab: 'Manual payment',
  onlineTab: 'Online payment',
  manualText:
    'Please capture and upload a screenshot of the Deposit Payment transaction by clicking the button below.',
  uploadScreenshot: 'Upload Screenshot',
  nameHint: 'Full Name',
  emailHint: 'Email Address',
  mobileHint: 'Mobile Number',
  amountHint: 'Amount',
  slide: 'SLIDE TO PAYMENT',
  nameRequired: 'Enter Your Full Name',
  emailRequired: 'Enter your Email',
  mobileRequired: 'Enter your Mobile Number',
  amountRequired: 'Enter your amount',
  amountTooSmall: 'Minimum amount should be greater than $10.',
  failed: 'Something went wrong, try after some time.',
} as const;

export const START_DELAY_MS = 1000;
export const MINIMUM_AMOUNT = 10;
export const AMOUNT_MAX_LENGTH = 10;

export interface DepositErrors {
  name?: string;
  email?: string;
  mobile?: string;
  amount?: string;
}

/** The stored details the online form needs, as `setAmount` checks them with the amount. */
export interface StoredDetails {
  storedName: string;
  storedEmail: string;
  storedMobile: string;
}

/** Every field's message: a missing stored detail, and the amount's own check. */
export function depositErrors(stored: StoredDetails, amountText: string): DepositErrors {
  return {
    name: stored.storedName === '' ? DepositTexts.nameRequired : undefined,
    email: stored.storedEmail === '' ? DepositTexts.emailRequired : undefined,
    mobile: stored.storedMobile === '' ? DepositTexts.mobileRequired : undefined,
    amount: amountError(amountText),
  };
}

/** The amount validator: empty, or below 10 (exactly 10 is fine). */
export function amountError(text: string): string | undefined {
  if (text === '') return DepositTexts.amountRequired;
  const amount = parseAmount(text);
  if (!amount || amount.lessThan(MINIMUM_AMOUNT)) return DepositTexts.amountTooSmall;
  return undefined;
}

/** Whether the slide control may be slid: an amount of at least 10. */
export function canSlide(text: string): boolean {
  const amount = parseAmount(text);
  return text !== '' && amount !== undefined && !amount.lessThan(MINIMUM_AMOUNT);
}
