// The single-live-session check that nearly every screen runs when it opens or before a money action.
import { isMaintenance, isStatusTrue } from '../api/envelope';
import { screenRequest, type ScreenReply } from '../api/screenRequest';
import { isJsonObject } from '../json';
import { debugLog } from '../log';
import { route, type Navigator } from '../navigation';
import { SessionKeys } from '../prefs/keys';
import { preferences, type Preferences } from '../prefs/store';

export const SINGLE_LOGIN_MESSAGE =
  'Seems like your Account is logged on in Other Device, For Security Reason we have kept single login at a time.';

export type SessionVerdict = 'valid' | 'maintenance' | 'refused';

/** What the check needs of the app: its navigation and the single-login dialog. Installed at start-up. */
export interface SessionServices {
  navigator: Navigator;
  showSingleLoginDialog(message: string): void;
}

let installed: SessionServices | undefined;

export function installSessionServices(services: SessionServices): void {
  installed = services;
}

function services(): SessionServices {
  if (!installed) throw new Error('Session services are not installed');
  return installed;
}

/** Tells whether the screen that started a check is still open. */
export interface ScreenLife {
  readonly closed: boolean;
}

export const alwaysOpen: ScreenLife = { closed: false };

/** Sends `verify_login_token` with the stored values ("null" for absent ones). */
export async function sendSessionCheck(prefs: Preferences = preferences()): Promise<ScreenReply> {
  const loginToken = (await prefs.getString(SessionKeys.login_token)) ?? 'null';
  const userId = (await prefs.getString(SessionKeys.user_id)) ?? 'null';
  const token = (await prefs.getString(SessionKeys.token)) ?? 'null';
  return screenRequest('verify_login_token', {
    fields: [
      ['user_id', userId],
      ['login_token', loginToken],
    ],
    auth: { headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } },
    prefs,
  });
}

/** Reads a 200 reply's verdict; undefined when the reply says nothing usable (not an object). */
export function sessionVerdict(reply: ScreenReply): SessionVerdict | undefined {
  if (reply.status !== 200 || !isJsonObject(reply.json)) return undefined;
  if (isStatusTrue(reply.json)) return 'valid';
  return isMaintenance(reply.json) ? 'maintenance' : 'refused';
}

/** Ends the session on this device: sign-in alone on the stack, the dialog above it, the store emptied. */
export async function signOutRefused(prefs: Preferences = preferences()): Promise<void> {
  const { navigator, showSingleLoginDialog } = services();
  navigator.replaceAll(route('Responsive_signin'));
  showSingleLoginDialog(SINGLE_LOGIN_MESSAGE);
  await prefs.clear();
}

/**
 * Runs the check and then `continuation` on a valid session. Maintenance replaces the stack with the
 * maintenance page; a refusal signs out. A reply other than HTTP 200 or a failure changes nothing.
 * Nothing happens once the screen that asked has closed.
 */
export async function verify_login(
  continuation: () => void | Promise<void> = () => {},
  life: ScreenLife = alwaysOpen,
  prefs: Preferences = preferences(),
): Promise<SessionVerdict | undefined> {
  let verdict: SessionVerdict | undefined;
  try {
    const reply = await sendSessionCheck(prefs);
    verdict = sessionVerdict(reply);
    if (reply.status !== 200) debugLog(`verify_login_token: HTTP ${reply.status}`);
  } catch (error) {
    debugLog('verify_login_token failed', error);
    return undefined;
  }
  if (life.closed || verdict === undefined) return verdict;
  if (verdict === 'valid') await continuation();
  else if (verdict === 'maintenance') services().navigator.replaceAll(route('maintenance_page'));
  else await signOutRefused(prefs);
  return verdict;
}
