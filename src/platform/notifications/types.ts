// Local notifications as the app describes them.

export interface NotificationChannel {
  key: string;
  name: string;
  description: string;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  /** LED colour, "#RRGGBB". */
  ledColour: string;
  /** Accent colour of the channel's notifications, "#RRGGBB". */
  defaultColour: string;
}

export type NotificationLayout = 'default' | 'bigPicture';

export interface ActionButton {
  key: string;
  label: string;
}

/** When a notification shows: at a time, or after an interval in seconds (optionally repeating). */
export type NotificationSchedule = { at: Date } | { interval: number; repeats: boolean };

export interface LocalNotification {
  /** 32-bit id; showing another with the same id replaces it. */
  id: number;
  channelKey: string;
  title?: string;
  body?: string;
  layout: NotificationLayout;
  /** Address of the big picture, when the layout has one. */
  bigPicture?: string;
  actionButtons?: ActionButton[];
  schedule?: NotificationSchedule;
  /** Texts handed back with a tap. */
  payload?: Record<string, string>;
}

export const MAX_NOTIFICATION_ID = 2147483647;

/** A random id, uniformly from 0 up to but not including 2147483647. */
export function randomNotificationId(random: () => number = Math.random): number {
  return Math.floor(random() * MAX_NOTIFICATION_ID);
}
