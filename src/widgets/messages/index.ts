// Messages to the member: the system toast, the animated banner and simple dialogs.
// Imperative on purpose, so view models and start-up logic can call them without hooks.
// The overlay toolkit behind them is loaded on the first message, so no screen's first load carries it.
import type { AlertOptions, ToastOptions } from './types';

export * from './types';

type Overlays = typeof import('./overlays');
let overlays: Promise<Overlays> | undefined;

function load(): Promise<Overlays> {
  // A failed load is tried again with the next message.
  overlays ??= import('./overlays').catch((error: unknown) => {
    overlays = undefined;
    throw error;
  });
  return overlays;
}

/** Loads the overlay toolkit ahead of the first message, e.g. while the splash waits. */
export async function preloadMessages(): Promise<void> {
  await load();
}

/** The system toast: green for successes, red for refusals. Texts are shown as plain text. */
export async function showToast(message: string, options: ToastOptions): Promise<void> {
  return (await load()).showToast(message, options);
}

/**
 * System toasts one after the other, each for its whole time, as the system queues them; another
 * message shown meanwhile ends the queue.
 */
export async function showToastsInTurn(messages: readonly string[], options: ToastOptions): Promise<void> {
  return (await load()).showToastsInTurn(messages, options);
}

/** The animated banner at the top: red with a warning icon, or green with a done icon. */
export async function showBanner(message: string, tone: 'error' | 'success'): Promise<void> {
  return (await load()).showBanner(message, tone);
}

/**
 * A simple dialog. Resolves with the tapped button's role, or its text when it has none;
 * undefined when the dialog was closed another way.
 */
export async function showAlert(options: AlertOptions): Promise<string | undefined> {
  if (options.signal?.aborted) return undefined;
  return (await load()).showAlert(options);
}

/** Closes whatever message is showing; for tests and for leaving the app. */
export async function dismissAllMessages(): Promise<void> {
  // Nothing was ever shown when the toolkit was never loaded.
  if (overlays) await (await overlays).dismissAllMessages();
}
