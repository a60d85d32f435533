// Push on the device through @capacitor/push-notifications (Firebase Cloud Messaging).
//
// The plugin reaches JavaScript only while the app runs: messages that arrive in the background or while
// the app is closed are shown by the system from their notification part, and the background handler is
// never called here. A tap arrives as `pushNotificationActionPerformed`, also the one that launched the
// app (the plugin keeps it until a listener is added); a tap before the app has ever gone to the
// background is taken as the launching one.
import { App } from '@capacitor/app';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { debugLog } from '../../core/log';
import { dataTexts, type MessageListener, type PushMessage, type PushPort } from './index';

/** How long after start a launching tap may take to arrive before the app counts as started without one. */
export const INITIAL_TAP_WINDOW_MS = 1500;

function toMessage(n: PushNotificationSchema): PushMessage {
  const message: PushMessage = { messageId: n.id, data: dataTexts(n.data) };
  if (n.title !== undefined || n.body !== undefined) message.notification = { title: n.title, body: n.body };
  return message;
}

export function capacitorPush(): PushPort {
  const foreground = new Set<MessageListener>();
  const opened = new Set<MessageListener>();
  let wentToBackground = false;
  let initialDecided = false;
  let resolveInitial: (m: PushMessage | undefined) => void = () => {};
  const initial = new Promise<PushMessage | undefined>((resolve) => (resolveInitial = resolve));
  let resolveToken: (t: string | null) => void = () => {};
  const token = new Promise<string | null>((resolve) => (resolveToken = resolve));
  let started: Promise<void> | undefined;

  const decideInitial = (message: PushMessage | undefined) => {
    if (initialDecided) return false;
    initialDecided = true;
    resolveInitial(message);
    return true;
  };
  const fanOut = (listeners: Set<MessageListener>, message: PushMessage) => {
    for (const listener of listeners) {
      Promise.resolve(listener(message)).catch((error: unknown) => debugLog('Push listener failed', error));
    }
  };

  async function start(): Promise<void> {
    await App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) wentToBackground = true;
    });
    await PushNotifications.addListener('registration', (t) => resolveToken(t.value || null));
    await PushNotifications.addListener('registrationError', (e) => {
      debugLog('Push registration failed', e.error);
      resolveToken(null);
    });
    await PushNotifications.addListener('pushNotificationReceived', (n) => fanOut(foreground, toMessage(n)));
    await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
      const message = toMessage(notification);
      if (!wentToBackground && decideInitial(message)) return;
      fanOut(opened, message);
    });
    setTimeout(() => decideInitial(undefined), INITIAL_TAP_WINDOW_MS);
    await PushNotifications.register();
  }

  return {
    init: () => (started ??= start()),
    getToken: () => token,
    getInitialMessage: () => initial,
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpened(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    // Not reachable from JavaScript on the device; see the note at the top.
    setBackgroundHandler: () => {},
  };
}
