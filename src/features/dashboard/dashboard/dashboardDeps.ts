// The dashboard's view model wired to the app: its navigation, store, session check and device ports.
import { appNavigator } from '../../../app/navigation';
import { isInternetAvailable } from '../../../platform/network/connectivity';
import { preferences } from '../../../core/prefs/store';
import { verify_login } from '../../../core/session/verifyLogin';
import { copyText } from '../../../platform/clipboard';
import { deviceInfo } from '../../../platform/device';
import { exitApp } from '../../../platform/exit';
import { notificationPermission } from '../../../platform/notification-permission';
import { urlOpener } from '../../../platform/url';
import { DashboardViewModel, type DashboardDeps, type DashboardOptions } from './DashboardViewModel';

// The messages bring the overlay toolkit; loaded when first shown.
const messages = () => import('../../../widgets/messages');

export function dashboardDeps(over: Partial<DashboardDeps> = {}): DashboardDeps {
  return {
    prefs: preferences(),
    navigator: appNavigator,
    now: () => new Date(),
    isInternetAvailable: () => isInternetAvailable(),
    notificationStatus: () => notificationPermission().status(),
    device: deviceInfo(),
    urlOpener: urlOpener(),
    copyText,
    toast: (message, options) => messages().then((m) => m.showToast(message, options)),
    alert: (options) => messages().then((m) => m.showAlert(options)),
    exitApp,
    verifyLogin: verify_login,
    ...over,
  };
}

/** A new view model for one opening of the dashboard; call start() once the page shows, dispose() when it goes. */
export function createDashboardViewModel(
  options: DashboardOptions,
  over?: Partial<DashboardDeps>,
): DashboardViewModel {
  return new DashboardViewModel(dashboardDeps(over), options);
}
