// Whether the app may show notifications, and asking the member for it.
import { runtime } from '../runtime';
import { capacitorNotificationPermission } from './capacitor';
import { webNotificationPermission } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeNotificationPermission =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeNotificationPermission
    : undefined;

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
        : kind === 'fake' && fakeNotificationPermission
          ? fakeNotificationPermission
          : webNotificationPermission();
  }
  return chosen;
}
