// What the security pages need of the app, injectable so their logic runs in Node tests.
import { lostText } from '../../../core/api/outcome';
import type { ApiContext } from '../../../core/api/repository';
import type { Navigator } from '../../../core/navigation';
import type { ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { ToastOptions } from '../../../widgets/messages';

export interface SecurityDeps extends ScreenDeps, Omit<ApiContext, 'prefs'> {
  navigator: Navigator;
  toast(message: string, options: ToastOptions): void;
  banner(message: string, tone: 'error' | 'success'): void;
}

/** What a change that was not taken, or whose outcome is unknown, tells the member. */
export const SecurityLostTexts = {
  mpin: {
    unsent: lostText('unsent', 'MPIN change', ''),
    unknown: lostText('unknown', 'MPIN change', 'whether your new MPIN unlocks the app'),
  },
  password: {
    unsent: lostText('unsent', 'password change', ''),
    unknown: lostText('unknown', 'password change', 'whether your new password signs you in'),
  },
  mpinEmail: {
    unsent: lostText('unsent', 'MPIN reset link request', ''),
    unknown: lostText('unknown', 'MPIN reset link request', 'your e-mail inbox'),
  },
} as const;

/** An accepted change whose reply has no message the member can be told. */
export const SecurityDoneTexts = {
  mpin: 'Your MPIN has been changed.',
  password: 'Your password has been changed.',
  mpinEmail: 'The MPIN reset link has been sent.',
} as const;

/** The long toast at the top that tells of an accepted change. */
export const SUCCESS_TOAST: ToastOptions = { tone: 'success', position: 'top', long: true };
