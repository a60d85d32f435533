// The lock screen's controller wired to the app: navigation, toasts and the log-out dialog.
import { appNavigator } from '../../../app/navigation';
import { showAlert, showToast } from '../../../widgets/messages';
import { askYesNo } from '../../../widgets/messages/question';
import { LockTexts, type LockDeps } from './LockViewModel';

export function appLockDeps(): LockDeps {
  return {
    navigator: appNavigator,
    toast: showToast,
    confirmLogout: () =>
      askYesNo(
        {
          title: LockTexts.logoutTitle,
          message: LockTexts.logoutMessage,
          no: LockTexts.logoutNo,
          yes: LockTexts.logoutYes,
        },
        showAlert,
      ),
  };
}
