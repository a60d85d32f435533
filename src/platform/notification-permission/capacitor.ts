// The notification permission of @capacitor/local-notifications (POST_NOTIFICATIONS on Android 13+).
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermissionPort, NotificationPermissionStatus } from './index';

/**
 * The plugin's two prompt states both become "unknown", since the member has not settled the
 * matter; "provisional" is never produced here.
 */
function statusOf(state: PermissionState): NotificationPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'unknown';
}

export function capacitorNotificationPermission(): NotificationPermissionPort {
  return {
    status: async () => statusOf((await LocalNotifications.checkPermissions()).display),
    // Takes the status from the request's own result, so no second check is needed.
    request: async () => statusOf((await LocalNotifications.requestPermissions()).display),
  };
}
