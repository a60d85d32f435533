// Local notifications on the device through @capacitor/local-notifications.
import {
  LocalNotifications,
  type LocalNotificationSchema,
  type Schedule,
} from '@capacitor/local-notifications';
import { notificationFromJson } from './fromJson';
import type { NotificationsPort } from './index';
import type { ActionButton, LocalNotification, NotificationChannel, NotificationSchedule } from './types';

function scheduleOf(s: NotificationSchedule | undefined): Schedule | undefined {
  // Without a schedule the plugin receives undefined and shows the notification at once.
  if (!s) return undefined;
  if ('at' in s) return { at: s.at, allowWhileIdle: true };
  if (s.repeats) return { every: 'second', count: s.interval, repeats: true };
  // A single delay becomes a fixed time, counted from this call: an interval of 90 is now plus
  // 90,000 milliseconds.
  return { at: new Date(Date.now() + s.interval * 1000), allowWhileIdle: true };
}

export function capacitorNotifications(): NotificationsPort {
  // Accent colours by channel key, filled by createChannel and read by show. It lives as long as
  // this port, so a channel not created through it yields no colour.
  const colours = new Map<string, string>();
  const actionTypes = new Map<string, ActionButton[]>();

  async function actionTypeFor(buttons: ActionButton[]): Promise<string> {
    // Derived from the keys in order, so "accept" and "reject" give "buttons:accept,reject", and
    // later notifications with those keys reuse the registered type.
    const id = `buttons:${buttons.map((b) => b.key).join(',')}`;
    if (!actionTypes.has(id)) {
      // Stored before registering, because the list sent below is built from this map and must
      // include the new type.
      actionTypes.set(id, buttons);
      // Registering replaces the list, so every known type goes again.
      await LocalNotifications.registerActionTypes({
        types: [...actionTypes].map(([typeId, list]) => ({
          id: typeId,
          actions: list.map((b) => ({ id: b.key, title: b.label })),
        })),
      });
    }
    return id;
  }

  const port: NotificationsPort = {
    async createChannel(c: NotificationChannel) {
      colours.set(c.key, c.defaultColour);
      await LocalNotifications.createChannel({
        id: c.key,
        name: c.name,
        description: c.description,
        importance: 3,
        visibility: 1,
        lights: c.lights,
        lightColor: c.ledColour,
        vibration: c.vibration,
        // No file name: the channel plays the system's default sound (the app's one channel has sound on).
      });
    },
    async show(n: LocalNotification) {
      const schema: LocalNotificationSchema = {
        id: n.id,
        title: n.title ?? '',
        body: n.body ?? '',
        channelId: n.channelKey,
        iconColor: colours.get(n.channelKey),
        schedule: scheduleOf(n.schedule),
        extra: n.payload,
      };
      // The picture is attached only if an address came with it; without one the layout still gets
      // the longer body text.
      if (n.layout === 'bigPicture') {
        schema.largeBody = n.body;
        if (n.bigPicture) schema.attachments = [{ id: 'picture', url: n.bigPicture }];
      }
      // Awaited before scheduling, so the type is registered by the time the notification refers
      // to it.
      if (n.actionButtons?.length) schema.actionTypeId = await actionTypeFor(n.actionButtons);
      await LocalNotifications.schedule({ notifications: [schema] });
    },
    // Parsing happens inside the async function, so unusable content rejects the promise instead
    // of throwing at the caller.
    createFromJson: async (data) => port.show(notificationFromJson(data)),
  };
  return port;
}
