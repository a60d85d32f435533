// Whether the app may show notifications, and asking the member for it.
import { runtime } from '../runtime';
import { capacitorNotificationPermission } from './capacitor';
import { fakeNotificationPermission } from './fake';
import { webNotificationPermission } from './web';

/** "provisional" is a quiet grant some systems give; it counts as granted. */
export type NotificationPermissionStatus = 'granted' | 'provisional' | 'denied' | 'unknown';

export interface NotificationPermissionPort {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the system; resolves with the status afterwards. */
  request(): Promise<NotificationPermissionStatus>;
}

export function isGranted(status: NotificationPermissionStatus): boolean {
  return status === 'granted' || status === 'provisional';
}

let chosen: NotificationPermissionPort | undefined;

export function notificationPermission(): NotificationPermissionPort {
  if (!chosen) {
    const kind = runtime();
    chosen =
      kind === 'native'
        ? capacitorNotificationPermission()
        : kind === 'fake'
          ? fakeNotificationPermission
          : webNotificationPermission();
  }
  return chosen;
}
