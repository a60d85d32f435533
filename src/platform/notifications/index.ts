// Local notifications: the channel, showing a notification, and creating one from push data.
import { runtime } from '../runtime';
import type { LocalNotification, NotificationChannel } from './types';
import { webNotifications } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeNotifications =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeNotifications
    : undefined;

export * from './types';
export { notificationFromJson, NotificationJsonError, wholeId } from './fromJson';

export interface NotificationsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Reads `content`, `actionButtons` and `schedule` (JSON texts) from push data; fails without a usable `content`. */
  createFromJson(data: Record<string, string>): Promise<void>;
}

let chosen: NotificationsPort | undefined;

/** The device's port, loaded on its first use: a build served to a browser never loads the plugin. */
function capacitorNotifications(): NotificationsPort {
  const port = import('./capacitor').then((m) => m.capacitorNotifications());
  return {
    createChannel: async (channel) => (await port).createChannel(channel),
    show: async (notification) => (await port).show(notification),
    createFromJson: async (data) => (await port).createFromJson(data),
  };
}

export function notifications(): NotificationsPort {
  if (!chosen) {
    const kind = runtime();
    chosen =
      kind === 'native'
        ? capacitorNotifications()
        : kind === 'fake' && fakeNotifications
          ? fakeNotifications
          : webNotifications();
  }
  return chosen;
}
