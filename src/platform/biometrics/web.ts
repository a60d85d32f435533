// A browser page has no biometric prompt the app can use.
import type { BiometricsPort } from './index';

export function webBiometrics(): BiometricsPort {
  return {
    probe: async () => ({ status: 'unsupported', reason: 'The browser has no biometric check' }),
    prompt: async () => ({ status: 'error', reason: 'The browser has no biometric check' }),
  };
}
