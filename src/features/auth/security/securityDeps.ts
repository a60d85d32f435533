// What the security pages and dialogs need of the app, injectable so their logic runs in Node tests.
import type { ScreenReply, ScreenRequestOptions } from '../../../core/api/screenRequest';
import type { Navigator } from '../../../core/navigation';
import type { Preferences } from '../../../core/prefs/store';
import type { verify_login } from '../../../core/session/verifyLogin';
import type { ToastOptions } from '../../../widgets/messages';

export { replyMessage, sendMemberForm, type FormVerdict } from '../../../core/api/memberForm';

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

/** The long toast at the top that tells of an accepted change. */
export const SUCCESS_TOAST: ToastOptions = { tone: 'success', position: 'top', long: true };
