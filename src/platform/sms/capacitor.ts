// On the device no SMS retrieval plugin is installed: there is no signature, and listening fails
// at once, so the member types the code.
import type { SmsRetrieverPort } from './index';

export function capacitorSmsRetriever(): SmsRetrieverPort {
  return {
    appSignature: async () => '',
    listen: () => Promise.reject(new Error('SMS retrieval is not available on this device')),
    stop: async () => undefined,
  };
}
