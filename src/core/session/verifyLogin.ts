// The single-live-session check that nearly every screen runs when it opens or before a money action.
import { FetchDataException } from '../api/exceptions';
import { debugLog } from '../log';
import { route, type Navigator } from '../navigation';
import { preferences, type Preferences } from '../prefs/store';
import { sendSessionCheck, sessionVerdict, type SessionVerdict } from './SessionRepository';

export { sendSessionCheck, sessionVerdict, type SessionVerdict };

export const SINGLE_LOGIN_MESSAGE =
  'Seems like your Account is logged on in Other Device, For Security Reason we have kept single login at a time.';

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

/** Ends the session on this device: sign-in alone on the stack, the dialog above it, the store emptied. */
export async function signOutRefused(prefs: Preferences = preferences()): Promise<void> {
  const { navigator, showSingleLoginDialog } = services();
  navigator.replaceAll(route('SignIn'));
  showSingleLoginDialog(SINGLE_LOGIN_MESSAGE);
  await prefs.clear();
}

/**
 * Runs the check and then `continuation` on a valid session. Maintenance replaces the stack with the
 * maintenance page; a refusal signs out. A reply other than HTTP 200 or a failure changes nothing but
 * is handed to `onFailure`, for a screen whose load waits on the check to say so.
 * Nothing happens once the screen that asked has closed.
 */
export async function verify_login(
  continuation: () => void | Promise<void> = () => {},
  life: ScreenLife = alwaysOpen,
  prefs: Preferences = preferences(),
  onFailure?: (error: unknown) => void,
): Promise<SessionVerdict | undefined> {
  let verdict: SessionVerdict | undefined;
  try {
    const reply = await sendSessionCheck(prefs);
    verdict = sessionVerdict(reply);
    if (reply.http !== 200) {
      debugLog(`verify_login_token: HTTP ${reply.http}`);
      if (!life.closed) onFailure?.(new FetchDataException(reply.http));
    }
  } catch (error) {
    debugLog('verify_login_token failed', error);
    if (!life.closed) onFailure?.(error);
    return undefined;
  }
  if (life.closed || verdict === undefined) return verdict;
  if (verdict === 'valid') await continuation();
  else if (verdict === 'maintenance') services().navigator.replaceAll(route('Maintenance'));
  else await signOutRefused(prefs);
  return verdict;
}
