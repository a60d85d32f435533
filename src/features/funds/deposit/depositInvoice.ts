// The invoice of an online deposit: what the gateway is sent, gathered from the store and the
// member's position, and the test mode's list of addresses allowed to pay.
import type { LocationStamp } from '../../../core/location';
import { SessionKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import { storedContact } from './depositForm';
import type { InvoiceRequest } from './GatewayRepository';

/** Test mode lets only the listed addresses pay, compared exactly (case and spaces count). */
export function allowedInTestMode(list: string, email: string | null): boolean {
  return email !== null && list.split(',').some((piece) => piece === email);
}

/** The invoice for `calculatedAmt`; the callback carries the amount as entered and where it was paid from. */
export async function depositInvoice(
  prefs: Preferences,
  position: LocationStamp,
  calculatedAmt: string,
  entered: string,
): Promise<InvoiceRequest> {
  const stamp = Object.fromEntries(position) as Record<'lat' | 'long' | 'location', string>;
  const [userId, { name, email: storedEmail, contact }] = await Promise.all([
    prefs.getString(SessionKeys.user_id),
    storedContact(prefs),
  ]);
  const email = storedEmail ?? null;
  return {
    amount: calculatedAmt,
    email,
    callbackData: {
      user_id: userId ?? null,
      amount: entered,
      calculatedAmt,
      name: name ?? null,
      email,
      contact: contact ?? null,
      lat: stamp.lat,
      long: stamp.long,
      location: stamp.location,
    },
  };
}
