// A permission that tests set; a request grants it unless the test says the member refuses.
import { exposeFake } from '../fakeDriver';
import type { NotificationPermissionPort, NotificationPermissionStatus } from './index';

export class FakeNotificationPermission implements NotificationPermissionPort {
  current: NotificationPermissionStatus = 'granted';
  answer: NotificationPermissionStatus = 'granted';
  requests = 0;

  async status(): Promise<NotificationPermissionStatus> {
    return this.current;
  }
  async request(): Promise<NotificationPermissionStatus> {
    this.requests += 1;
    this.current = this.answer;
    return this.current;
  }

  // Driver
  set(status: NotificationPermissionStatus): void {
    this.current = status;
  }
  /** What the member answers to the next requests. */
  answerWith(status: NotificationPermissionStatus): void {
    this.answer = status;
  }
  requestCount(): number {
    return this.requests;
  }
  reset(): void {
    this.current = 'granted';
    this.answer = 'granted';
    this.requests = 0;
  }
}

export const fakeNotificationPermission = new FakeNotificationPermission();
exposeFake('notificationPermission', fakeNotificationPermission);
