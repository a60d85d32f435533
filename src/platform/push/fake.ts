// A push service that tests drive: it hands out a token at start, and delivers or taps messages.
import { exposeFake } from '../fakeDriver';
import type { MessageListener, PushMessage, PushPort } from './index';

export const FAKE_PUSH_TOKEN = 'fake-push-token';

export class FakePush implements PushPort {
  token: string | null = FAKE_PUSH_TOKEN;
  initialMessage: PushMessage | undefined;
  initialised = false;
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private background: MessageListener | undefined;

  async init(): Promise<void> {
    this.initialised = true;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }
  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpened(listener: MessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  setBackgroundHandler(handler: MessageListener): void {
    this.background = handler;
  }

  // Driver: what a test does to the push service.

  setToken(token: string | null): void {
    this.token = token;
  }
  /** The message that "started" the app; set before start (a preset) for a cold start. */
  setInitialMessage(message: PushMessage | undefined): void {
    this.initialMessage = message;
  }
  /** A message arriving while the app is in the foreground. */
  async deliver(message: PushMessage): Promise<void> {
    await Promise.all([...this.foreground].map((l) => l(message)));
  }
  /** A message arriving while the app is in the background: only the background entry point sees it. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }
  /** The member taps a message's notification while the app runs in the background. */
  async tap(message: PushMessage): Promise<void> {
    await Promise.all([...this.opened].map((l) => l(message)));
  }
  hasBackgroundHandler(): boolean {
    return this.background !== undefined;
  }
  reset(): void {
    this.token = FAKE_PUSH_TOKEN;
    this.initialMessage = undefined;
    this.initialised = false;
    this.foreground.clear();
    this.opened.clear();
    this.background = undefined;
  }
}

export const fakePush = new FakePush();
exposeFake('push', fakePush);
