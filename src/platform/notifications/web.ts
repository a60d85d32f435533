// The browser's Notification API when the member has granted it; otherwise notifications are dropped.
import { debugLog } from '../../core/log';
import { notificationFromJson } from './fromJson';
import type { NotificationsPort } from './index';
import type { LocalNotification } from './types';

function granted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function display(n: LocalNotification): void {
  try {
    new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id) });
  } catch (error) {
    // Some browsers (Chrome on Android) only show notifications through a service worker.
    debugLog('Notification not shown', error);
  }
}

export function webNotifications(): NotificationsPort {
  const port: NotificationsPort = {
    createChannel: async () => {},
    async show(n) {
      if (!granted()) return;
      const delay =
        n.schedule && 'at' in n.schedule
          ? n.schedule.at.getTime() - Date.now()
          : n.schedule
            ? n.schedule.interval * 1000
            : 0;
      // Only while the page stays open; repeats are not kept in the browser.
      if (delay > 0 && delay < 2 ** 31) setTimeout(() => display(n), delay);
      else display(n);
    },
    createFromJson: async (data) => port.show(notificationFromJson(data)),
  };
  return port;
}
