// What the security pages and dialogs need of the app, injectable so their logic runs in Node tests.
import type { ScreenReply, ScreenRequestOptions } from '../../../core/api/screenRequest';
import { shownMessage } from '../../../core/api/envelope';
import type { JsonValue } from '../../../core/json';
import type { Navigator } from '../../../core/navigation';
import type { Preferences } from '../../../core/prefs/store';
import type { verify_login } from '../../../core/session/verifyLogin';
import type { ToastOptions } from '../../../widgets/messages';

export interface SecurityDeps {
  navigator: Navigator;
  toast(message: string, options: ToastOptions): void;
  banner(message: string, tone: 'error' | 'success'): void;
  /** Default: the app's shared store. */
  prefs?: Preferences;
  /** Default: the screens' own request. */
  request?(endpoint: string, options: ScreenRequestOptions): Promise<ScreenReply>;
  /** Default: the app's session check. */
  verify?: typeof verify_login;
}

/**
 * The text a reply's `message` shows: a text as it is, a list of texts its last item up to the
 * first comma. Undefined for anything else (an empty list, a number, a missing key): the reply then
 * cannot be told to the member.
 */
export function replyMessage(message: JsonValue | undefined): string | undefined {
  if (typeof message === 'string') return message;
  if (Array.isArray(message) && message.length > 0 && message.every((m) => typeof m === 'string')) {
    return shownMessage(message);
  }
  return undefined;
}

/** The long toast at the top that tells of an accepted change. */
export const SUCCESS_TOAST: ToastOptions = { tone: 'success', position: 'top', long: true };
