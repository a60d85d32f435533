// SMS code retrieval: the app's signature for the service's SMS, and one listening for the next SMS.
import { runtime } from '../runtime';
import { capacitorSmsRetriever } from './capacitor';
import { webSmsRetriever } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeSmsRetriever =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeSmsRetriever
    : undefined;

export interface SmsRetrieverPort {
  /** The text the service puts into the SMS so the platform hands that SMS to this app ("" when there is none). */
  appSignature(): Promise<string>;
  /**
   * Resolves once with the text of the next SMS meant for this app; rejects when listening is not
   * possible, fails, or is stopped.
   */
  listen(): Promise<string>;
  /** Ends a listening in progress; its promise rejects. */
  stop(): Promise<void>;
}

let chosen: SmsRetrieverPort | undefined;

export function smsRetriever(): SmsRetrieverPort {
  if (!chosen) {
    const kind = runtime();
    chosen =
      kind === 'native'
        ? capacitorSmsRetriever()
        : kind === 'fake' && fakeSmsRetriever
          ? fakeSmsRetriever
          : webSmsRetriever();
  }
  return chosen;
}

/** The first run of digits in an SMS text; undefined when it holds none. */
export function codeInSms(text: string): string | undefined {
  return /\d+/mu.exec(text)?.[0];
}

export { SmsListeningStopped } from './stopped';
