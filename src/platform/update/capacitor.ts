// In-app updates through @capawesome/capacitor-app-update (Play's immediate or flexible flow, else the store page).
import {
  AppUpdate,
  AppUpdateAvailability,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
} from '@capawesome/capacitor-app-update';
import { debugLog } from '../../core/log';
import type { UpdatePort } from './index';

export function capacitorUpdate(): UpdatePort {
  return {
    async prompt() {
      try {
        const info = await AppUpdate.getAppUpdateInfo();
        if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return 'none';
        // Immediate wins when both flows are allowed; the store page is reached only when neither
        // is.
        if (info.immediateUpdateAllowed) {
          const { code } = await AppUpdate.performImmediateUpdate();
          // Any other code, such as a cancelled flow, gives 'none', the same answer as when
          // nothing newer exists.
          return code === AppUpdateResultCode.OK ? 'immediate' : 'none';
        }
        if (info.flexibleUpdateAllowed) {
          // The download runs in the background; once it is in, the update is installed.
          await AppUpdate.addListener('onFlexibleUpdateStateChange', (state) => {
            if (state.installStatus === FlexibleUpdateInstallStatus.DOWNLOADED) {
              // Runs from the listener, outside the surrounding try, so a rejection needs its own
              // catch and cannot turn the outcome into 'failed'.
              AppUpdate.completeFlexibleUpdate().catch((error: unknown) => debugLog('Update: install failed', error));
            }
          });
          // Started only after the listener is registered, so an early state change is not missed.
          // The 'flexible' answer does not wait for the install.
          const { code } = await AppUpdate.startFlexibleUpdate();
          return code === AppUpdateResultCode.OK ? 'flexible' : 'none';
        }
        await AppUpdate.openAppStore();
        return 'store';
      } catch (error) {
        debugLog('Update: check failed', error);
        return 'failed';
      }
    },
  };
}
