<<<<<<< HEAD
// What the security pages need of the app, injectable so their logic runs in Node tests.
import type { ApiContext } from '../../../core/api/repository';
=======
// What the security pages and dialogs need of the app, injectable so their logic runs in Node tests.
import type { ScreenReply, ScreenRequestOptions } from '../../../core/api/screenRequest';
>>>>>>> 817b486
import type { Navigator } from '../../../core/navigation';
import type { ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { ToastOptions } from '../../../widgets/messages';

<<<<<<< HEAD
export interface SecurityDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  toast(message: string, options: ToastOptions): void;
  banner(message: string, tone: 'error' | 'success'): void;
=======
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
>>>>>>> 817b486
}

/** The long toast at the top that tells of an accepted change. */
export const SUCCESS_TOAST: ToastOptions = { tone: 'success', position: 'top', long: true };
