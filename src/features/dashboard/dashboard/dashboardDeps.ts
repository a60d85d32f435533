// What the dashboard's view model needs of the app and the device, and its wiring to them: the navigation,
// store, session check and device ports.
import { appNavigator } from '../../../app/navigation';
import { isInternetAvailable } from '../../../platform/network/connectivity';
import { preferences } from '../../../core/prefs/store';
import { verify_login } from '../../../core/session/verifyLogin';
import { copyText } from '../../../platform/clipboard';
import { deviceInfo } from '../../../platform/device';
import { exitApp } from '../../../platform/exit';
import { notificationPermission } from '../../../platform/notification-permission';
import { urlOpener } from '../../../platform/url';
import type { HttpTransport } from '../../../core/api/http';
import type { Banner } from '../../../core/banner';
import type { Navigator } from '../../../core/navigation';
import type { Preferences } from '../../../core/prefs/store';
import type { DeviceInfoPort } from '../../../platform/device';
import type { NotificationPermissionStatus } from '../../../platform/notification-permission';
import type { UrlOpenerPort } from '../../../platform/url';
import type { AlertOptions, ToastOptions } from '../../../widgets/messages';
import { DashboardViewModel } from './DashboardViewModel';

/** What the dashboard needs of the app and the device; tests pass fakes. */
export interface DashboardDeps {
  prefs: Preferences;
  navigator: Navigator;
  now(): Date;
  isInternetAvailable(): Promise<boolean>;
  notificationStatus(): Promise<NotificationPermissionStatus>;
  device: DeviceInfoPort;
  urlOpener: UrlOpenerPort;
  copyText(text: string): Promise<void>;
  toast(message: string, options: ToastOptions): unknown;
  alert(options: AlertOptions): Promise<string | undefined>;
  exitApp(): Promise<void>;
  verifyLogin: typeof verify_login;
  /** Default: the app's installed transport. */
  transport?: HttpTransport;
}

export interface DashboardOptions {
  /** The banners the tab host received (the sign-in reply's `slider` list, else empty). */
  sliderList?: Banner[];
  /** The tablet layout adds the one-time showcase step. */
  tablet?: boolean;
}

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
