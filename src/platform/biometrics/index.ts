// Biometric unlock: can the device check biometrics, and the system prompt.
import { runtime } from '../runtime';
import { webBiometrics } from './web';

// Test-mode builds (vite --mode e2e) and tests load the fake; a release build holds none.
const fakeBiometrics =
  import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
    ? (await import('./fake')).fakeBiometrics
    : undefined;

export type BiometricProbe =
  { status: 'available' } | { status: 'unsupported'; reason: string } | { status: 'error'; reason: string };

export type BiometricPromptResult =
  { status: 'success' } | { status: 'cancel' } | { status: 'error'; reason: string };

export interface BiometricsPort {
  /** Never rejects: a platform error is answered as { status: 'error' }. */
  probe(): Promise<BiometricProbe>;
  /** The system prompt; the device PIN, pattern or password is accepted besides biometrics. Never rejects. */
  prompt(reason: string): Promise<BiometricPromptResult>;
}

let chosen: BiometricsPort | undefined;

/** The device's port, loaded on its first use: a build served to a browser never loads the plugin. */
function capacitorBiometrics(): BiometricsPort {
  const port = import('./capacitor').then((m) => m.capacitorBiometrics());
  return {
    probe: async () => (await port).probe(),
    prompt: async (reason) => (await port).prompt(reason),
  };
}

export function biometrics(): BiometricsPort {
  if (!chosen) {
    const kind = runtime();
    chosen =
      kind === 'native'
        ? capacitorBiometrics()
        : kind === 'fake' && fakeBiometrics
          ? fakeBiometrics
          : webBiometrics();
  }
  return chosen;
}

/** True when the device can check biometrics; rejects when the probe itself failed. */
export async function canCheckBiometrics(): Promise<boolean> {
  const probe = await biometrics().probe();
  if (probe.status === 'error') throw new Error(probe.reason);
  return probe.status === 'available';
}

/** True when the member passed the prompt, false when it was cancelled; rejects on a platform error. */
export async function authenticate(reason: string): Promise<boolean> {
  const result = await biometrics().prompt(reason);
  if (result.status === 'error') throw new Error(result.reason);
  return result.status === 'success';
}
