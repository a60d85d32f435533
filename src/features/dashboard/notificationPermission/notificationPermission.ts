// The notification-permission page's one action. It leaves the page only once the permission is
// granted: a fresh dashboard opens. While the system can still ask, it asks; once the member has
// refused for good the system no longer asks, so the app's page in the system settings opens instead.
import { debugLog } from '../../../core/log';
import type { Navigator } from '../../../core/navigation';
import { openHomeTab } from '../../../core/homeTab';
import type { NotificationPermissionPort } from '../../../platform/notification-permission';
import type { SettingsPort } from '../../../platform/settings';

export const PERMISSION_TEXTS = {
  title: 'Notification permission is not enabled',
  text: 'Please grant us permission to access notifications.',
  action: 'Grant notification permission',
} as const;

export interface PermissionDeps {
  permission: NotificationPermissionPort;
  settings: SettingsPort;
  navigator: Navigator;
}

/** A provisional permission counts as not granted here; the answer to a request is not used. */
export async function check_notification_permission(deps: PermissionDeps): Promise<void> {
  try {
    const status = await deps.permission.status();
    if (status === 'granted') {
      deps.navigator.push(openHomeTab('0'));
      return;
    }
    // "denied" is what the platform reports once it will not ask again.
    if (status === 'denied') {
      await deps.settings.openAppSettings();
      return;
    }
    await deps.permission.request();
  } catch (error) {
    debugLog('Notification permission check failed', error);
  }
}
