// In the browser the WebOTP API reads a code SMS where the browser supports it (Chrome on Android).
import type { SmsRetrieverPort } from './index';
import { SmsListeningStopped } from './stopped';

interface OtpCredential {
  code: string;
}

export function webSmsRetriever(): SmsRetrieverPort {
  let controller: AbortController | undefined;
  return {
    appSignature: async () => '',
    async listen() {
      if (!('OTPCredential' in window) || !navigator.credentials) {
        throw new Error('This browser cannot read code messages');
      }
      // One listening at a time: the earlier call's promise rejects with SmsListeningStopped.
      controller?.abort();
      const own = new AbortController();
      controller = own;
      try {
        const credential = (await navigator.credentials.get({
          otp: { transport: ['sms'] },
          signal: own.signal,
        } as CredentialRequestOptions)) as OtpCredential | null;
        if (!credential) throw new Error('No code message arrived');
        return credential.code;
      } catch (error) {
        // Checks this call's own signal, so an abort by stop() or by a newer listen() is told
        // apart from a real failure, which passes through unchanged.
        if (own.signal.aborted) throw new SmsListeningStopped();
        throw error;
      } finally {
        // An aborted call can finish after a newer one has stored its controller; clearing that
        // one would leave stop() nothing to abort.
        if (controller === own) controller = undefined;
      }
    },
    async stop() {
      controller?.abort();
      controller = undefined;
    },
  };
}
