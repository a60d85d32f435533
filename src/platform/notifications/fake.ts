// Records the channels and the notifications the app shows.
import { exposeFake } from '../fakeDriver';
import { notificationFromJson } from './fromJson';
import type { NotificationsPort } from './index';
import type { LocalNotification, NotificationChannel } from './types';

/**
 * Keeps channels and notifications in call order and displays nothing, so tests can read back what
 * the app asked for.
 */
export class FakeNotifications implements NotificationsPort {
  channelList: NotificationChannel[] = [];
  shownList: LocalNotification[] = [];

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channelList.push(channel);
  }
  /**
   * A scheduled notification is recorded immediately too, with its schedule left on it for the
   * test to inspect.
   */
  async show(notification: LocalNotification): Promise<void> {
    this.shownList.push(notification);
  }
  async createFromJson(data: Record<string, string>): Promise<void> {
    // Uses the real parser, so bad content rejects here as well and records nothing.
    await this.show(notificationFromJson(data));
  }

  // Driver
  channels(): NotificationChannel[] {
    return this.channelList;
  }
  shown(): LocalNotification[] {
    return this.shownList;
  }
  reset(): void {
    // Fresh arrays replace the old ones, so a list fetched before the reset keeps its entries.
    this.channelList = [];
    this.shownList = [];
  }
}

export const fakeNotifications = new FakeNotifications();
exposeFake('notifications', fakeNotifications);
