// The lock screen's controller wired to the app: navigation, toasts and the log-out dialog.
import { appNavigator } from '../../../app/navigation';
import { showAlert, showToast } from '../../../widgets/messages';
import { LockTexts, type LockDeps } from './LockController';

export function appLockDeps(): LockDeps {
  return {
    navigator: appNavigator,
    toast: showToast,
    confirmLogout: async () =>
      (await showAlert({
        title: LockTexts.logoutTitle,
        message: LockTexts.logoutMessage,
        buttons: [{ text: LockTexts.logoutNo, role: 'cancel' }, { text: LockTexts.logoutYes }],
      })) === LockTexts.logoutYes,
  };
}
