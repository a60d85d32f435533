// The payout details as the dashboard's nominee check stores them, scrambled, read back for showing.
import { PrefKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import { decrypt, UNREADABLE } from '../../../core/session/scrambler';

export interface PayoutDetails {
  payId: string;
  contact: string;
  email: string;
}

/** Absent or the text "null" is ""; anything else unscrambled, "*****" when it does not decode. */
export function storedPayoutText(stored: string | null | undefined): string {
  if (stored === undefined || stored === null || stored === 'null') return '';
  return decrypt(stored);
}

export async function readPayoutDetails(prefs: Preferences): Promise<PayoutDetails> {
  const [payId, contact, email] = await Promise.all(
    [PrefKeys.binance_pay_id, PrefKeys.binance_contact, PrefKeys.binance_email].map(async (key) =>
      storedPayoutText(await prefs.getString(key)),
    ),
  );
  return { payId: payId!, contact: contact!, email: email! };
}

/** A field that could not be decoded: never sent back as if it were the member's value. */
export const isUnreadable = (text: string): boolean => text === UNREADABLE;
