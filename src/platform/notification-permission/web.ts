// The browser's Notification permission; a browser without the API answers "unknown".
import type { NotificationPermissionPort, NotificationPermissionStatus } from './index';

function current(): NotificationPermissionStatus {
  // typeof is the one test that does not throw when the global is undeclared.
  if (typeof Notification === 'undefined') return 'unknown';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'denied';
  // What remains is "default", meaning the member has not chosen yet.
  return 'unknown';
}

export function webNotificationPermission(): NotificationPermissionPort {
  return {
    status: async () => current(),
    async request() {
      if (typeof Notification === 'undefined') return 'unknown';
      // The returned value is ignored; current() rereads the permission so both methods share one
      // mapping.
      await Notification.requestPermission();
      return current();
    },
  };
}
