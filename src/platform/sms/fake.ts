// A retriever that tests drive: they deliver an SMS text to the listening in progress, or make it fail.
import { exposeFake } from '../fakeDriver';
import type { SmsRetrieverPort } from './index';
import { SmsListeningStopped } from './stopped';

export const FAKE_APP_SIGNATURE = 'KorvaTest01';

interface Waiter {
  resolve(text: string): void;
  reject(error: Error): void;
}

export class FakeSmsRetriever implements SmsRetrieverPort {
  signature = FAKE_APP_SIGNATURE;
  private waiter: Waiter | undefined;
  listens = 0;
  stops = 0;

  async appSignature(): Promise<string> {
    return this.signature;
  }

  listen(): Promise<string> {
    this.listens += 1;
    this.waiter?.reject(new SmsListeningStopped());
    return new Promise<string>((resolve, reject) => {
      this.waiter = { resolve, reject };
    });
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.waiter?.reject(new SmsListeningStopped());
    this.waiter = undefined;
  }

  // Driver
  /** Hands an SMS to the listening in progress; false when nothing listens. */
  deliver(text: string): boolean {
    const waiter = this.waiter;
    if (!waiter) return false;
    this.waiter = undefined;
    waiter.resolve(text);
    return true;
  }
  fail(message = 'SMS retrieval failed'): boolean {
    const waiter = this.waiter;
    if (!waiter) return false;
    this.waiter = undefined;
    waiter.reject(new Error(message));
    return true;
  }
  isListening(): boolean {
    return this.waiter !== undefined;
  }
  reset(): void {
    this.waiter = undefined;
    this.signature = FAKE_APP_SIGNATURE;
    this.listens = 0;
    this.stops = 0;
  }
}

export const fakeSmsRetriever = new FakeSmsRetriever();
exposeFake('sms', fakeSmsRetriever);
