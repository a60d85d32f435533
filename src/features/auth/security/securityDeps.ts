// What the security pages need of the app, injectable so their logic runs in Node tests.
import type { ApiContext } from '../../../core/api/repository';
import type { Navigator } from '../../../core/navigation';
import type { ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { ToastOptions } from '../../../widgets/messages';

export interface SecurityDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  toast(message: string, options: ToastOptions): void;
  banner(message: string, tone: 'error' | 'success'): void;
}

/** The long toast at the top that tells of an accepted change. */
export const SUCCESS_TOAST: ToastOptions = { tone: 'success', position: 'top', long: true };
