// The payout the member keeps for their next sales (the stored bool `save`): written after an accepted
// sale, and read back when the form opens.
import { PrefKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import type { SellPayout } from './P2PSellRepository';

/** Whether the payout is kept, and whether the bank box was ticked when it was. */
export async function readPayoutFlags(prefs: Preferences): Promise<{ save: boolean; bank: boolean }> {
  const save = await prefs.getBool(PrefKeys.save);
  const check2 = await prefs.getBool(PrefKeys.check2);
  return { save: save === true, bank: check2 === true };
}

export async function storePayout(
  prefs: Preferences,
  { byUpi, byBank, payout }: { byUpi: boolean; byBank: boolean; payout: SellPayout },
): Promise<void> {
  await prefs.setBool(PrefKeys.save, true);
  await prefs.setBool(PrefKeys.check1, byUpi);
  await prefs.setBool(PrefKeys.check2, byBank);
  await prefs.setString(PrefKeys.Upi_id, payout.upiId);
  await prefs.setString(PrefKeys.account_name, payout.accountHolder);
  await prefs.setString(PrefKeys.bank_name, payout.bankName);
  await prefs.setString(PrefKeys.account_number, payout.accountNumber);
  await prefs.setString(PrefKeys.ifsc_code, payout.ifscCode);
}
