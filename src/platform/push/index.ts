// Push messages: the registration token, the message whose tap started the app, messages in the
// foreground, taps while the app runs in the background, and the background entry point.
import { runtime } from '../runtime';
import { capacitorPush } from './capacitor';
import { webPush } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakePush =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakePush
    : undefined;

export interface PushMessage {
  messageId?: string;
  /** The data map, texts by key. */
  data: Record<string, string>;
  /** Absent for data-only messages. */
  notification?: { title?: string | null; body?: string | null };
}

export type MessageListener = (message: PushMessage) => void | Promise<void>;

export interface PushPort {
  /** Starts the push service; the other calls expect it to have run. */
  init(): Promise<void>;
  /** The registration token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** The message whose notification tap started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): () => void;
  /** Taps on a message's notification while the app runs in the background. */
  onMessageOpened(listener: MessageListener): () => void;
  /** Entry point of messages that arrive while the app is in the background or not running. */
  setBackgroundHandler(handler: MessageListener): void;
}

let chosen: PushPort | undefined;

export function push(): PushPort {
  if (!chosen) {
    const kind = runtime();
    chosen = kind === 'native' ? capacitorPush() : kind === 'fake' && fakePush ? fakePush : webPush();
  }
  return chosen;
}

/** Push data values as texts (the service sends texts; anything else is written as JSON). */
export function dataTexts(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!data || typeof data !== 'object') return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}
