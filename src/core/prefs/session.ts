// Writing the session record that a successful sign-in carries.
import { textForm, type JsonObject } from '../json';
import { SessionKeys } from './keys';
import type { Preferences } from './store';

/** Keys of the session record in the order they are written, with the reply key each comes from. */
export const SESSION_RECORD: ReadonlyArray<{ key: string; replyKey?: string; whenNull?: string }> = [
  { key: SessionKeys.profile_pic },
  { key: SessionKeys.login_token },
  { key: SessionKeys.fingureprint_status },
  { key: SessionKeys.full_name },
  { key: SessionKeys.address },
  { key: SessionKeys.dashboard },
  { key: SessionKeys.currency },
  { key: SessionKeys.email },
  { key: SessionKeys.contact },
  { key: SessionKeys.login_id },
  { key: SessionKeys.user_id },
  { key: SessionKeys.token },
  { key: SessionKeys.my_ref_id },
  { key: SessionKeys.fa_type, replyKey: '2fa_type' },
  { key: SessionKeys.fa_status, replyKey: '2fa_status' },
  { key: SessionKeys.wallet_amount },
  { key: SessionKeys.p2p_rate },
  { key: SessionKeys.direct_child },
  { key: SessionKeys.minimum_number_child },
  { key: SessionKeys.total_reference_user },
  { key: SessionKeys.my_team },
  { key: SessionKeys.total_invested },
  { key: SessionKeys.trading_profit },
  { key: SessionKeys.total_invested_korva },
  { key: SessionKeys.total_invested_other },
  { key: SessionKeys.target_level_achieve },
  { key: SessionKeys.total_self_invest },
  { key: SessionKeys.total_direct_invest },
  { key: SessionKeys.target_self_investment },
  { key: SessionKeys.target_direct_investment },
  { key: SessionKeys.level_achieve },
  { key: SessionKeys.birthday, whenNull: '' },
  { key: SessionKeys.gender, whenNull: '' },
  { key: SessionKeys.trc_20_address, whenNull: '' },
];

export interface SessionWriteOptions {
  /** The two-step code page leaves the stored P2P rate as it was. */
  keepP2pRate?: boolean;
}

/** The texts a reply's session record becomes, in write order; taken whole before anything is written. */
export function sessionRecordEntries(
  reply: JsonObject,
  options: SessionWriteOptions = {},
): Array<[string, string]> {
  const entries: Array<[string, string]> = [];
  for (const { key, replyKey, whenNull } of SESSION_RECORD) {
    if (key === SessionKeys.p2p_rate && options.keepP2pRate) continue;
    if (key === SessionKeys.dashboard) {
      entries.push([key, 'true']);
      continue;
    }
    entries.push([key, textForm(reply[replyKey ?? key], whenNull)]);
  }
  return entries;
}

/** Writes the record one key after the other; the caller opens the next page only after it resolves. */
export async function writeSessionRecord(
  prefs: Preferences,
  reply: JsonObject,
  options: SessionWriteOptions = {},
): Promise<void> {
  const entries = sessionRecordEntries(reply, options);
  for (const [key, value] of entries) await prefs.setString(key, value);
}
