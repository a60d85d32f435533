// Stored sessions for scenarios that start signed in.
import { isJsonObject, parseJson } from '../../src/core/json';
import { sessionRecordEntries } from '../../src/core/prefs/session';
import { serviceURL } from './service';

/** A made-up session: present on the device, refused by the service when a screen checks it. */
export function signedInPrefs(extra: Record<string, string> = {}): Record<string, string> {
  return {
    token: 'e2e-token',
    login_token: 'e2e-login-token',
    login_id: 'e2e-login',
    user_id: '101',
    ...extra,
  };
}

export const DEMO_MEMBER = { email: 'demo@korva.test', password: 'Demo@1234' } as const;

/**
 * Signs a member in at the stand-in service and answers the preferences the sign-in screen would store,
 * so a scenario can start with a live session (a later sign-in of the same member ends it).
 */
export async function serviceSession(
  email: string = DEMO_MEMBER.email,
  password: string = DEMO_MEMBER.password,
): Promise<Record<string, string>> {
  const form = new FormData();
  for (const [k, v] of Object.entries({
    email_mobile: email,
    password,
    lat: '19.0',
    long: '72.8',
    location: 'e2e',
  })) {
    form.append(k, v);
  }
  const response = await fetch(`${serviceURL()}api/v1.0.2/login`, { method: 'POST', body: form });
  const reply = parseJson(await response.text());
  if (!isJsonObject(reply) || reply.status !== true) throw new Error(`Sign-in of ${email} refused`);
  return Object.fromEntries(sessionRecordEntries(reply));
}
