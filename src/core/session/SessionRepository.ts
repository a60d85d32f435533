// The session check's request: is the stored login token still the member's live session?
import { Endpoint } from '../api/Constant';
import { objectEnvelope, post } from '../api/repository';
import type { Envelope, Reply } from '../api/reply';
import { SessionKeys } from '../prefs/keys';
import { preferences, type Preferences } from '../prefs/store';
import { storedUserId } from '../prefs/storedUserId';

export type SessionVerdict = 'valid' | 'maintenance' | 'refused';

/**
 * Sends `verify_login_token` with the stored values ("null" for absent ones). Read on HTTP 200 only;
 * a reply that is no object fails.
 */
export async function sendSessionCheck(prefs: Preferences = preferences()): Promise<Reply<undefined>> {
  const loginToken = (await prefs.getString(SessionKeys.login_token)) ?? 'null';
  const userId = await storedUserId(prefs);
  const token = (await prefs.getString(SessionKeys.token)) ?? 'null';
  return post(
    { prefs },
    Endpoint.verifyLoginToken,
    {
      fields: [
        ['user_id', userId],
        ['login_token', loginToken],
      ],
      auth: { headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } },
    },
    objectEnvelope,
  );
}

/** A read reply's verdict; undefined when the reply was not read (a status other than 200). */
export function sessionVerdict(reply: Envelope): SessionVerdict | undefined {
  if (reply.http !== 200 || !reply.read) return undefined;
  if (reply.ok) return 'valid';
  return reply.maintenance ? 'maintenance' : 'refused';
}
