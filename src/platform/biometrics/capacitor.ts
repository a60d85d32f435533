// Biometrics through @capgo/capacitor-native-biometric.
import { BiometricAuthError, BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';
import type { BiometricsPort } from './index';

/** Endings of the prompt that are the member's (or the system's) choice, not a fault. */
const CANCELLED = new Set<number>([
  BiometricAuthError.AUTHENTICATION_FAILED,
  BiometricAuthError.APP_CANCEL,
  BiometricAuthError.SYSTEM_CANCEL,
  BiometricAuthError.USER_CANCEL,
  BiometricAuthError.USER_FALLBACK,
]);

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Takes the code as a number or as numeric text, so 10 and '16' both work. Anything else gives
 * undefined, which prompt reports as an error, not as a cancel.
 */
export function errorCode(error: unknown): number | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  // Blank text is ruled out first because Number('') is 0, which would pass for a real code.
  const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/**
 * Both methods catch what the plugin throws and return it as a status, which keeps the port's
 * promise never to reject.
 */
export function capacitorBiometrics(): BiometricsPort {
  return {
    async probe() {
      try {
        const result = await NativeBiometric.isAvailable({ useFallback: true });
        if (result.isAvailable) return { status: 'available' };
        // A numeric enum also maps a number back to its member's name, which gives a readable
        // reason; a number without a member falls back to the fixed text.
        return { status: 'unsupported', reason: BiometricAuthError[result.errorCode ?? 0] ?? 'UNKNOWN_ERROR' };
      } catch (error) {
        return { status: 'error', reason: describe(error) };
      }
    },
    async prompt(reason) {
      try {
        await NativeBiometric.verifyIdentity({
          reason,
          useFallback: true,
          allowedBiometryTypes: [
            BiometryType.FINGERPRINT,
            BiometryType.FACE_AUTHENTICATION,
            BiometryType.IRIS_AUTHENTICATION,
            BiometryType.DEVICE_CREDENTIAL,
          ],
        });
        return { status: 'success' };
      } catch (error) {
        const code = errorCode(error);
        // Only a recognised code counts as a cancel; authenticate turns that into false, while an
        // error makes it reject.
        if (code !== undefined && CANCELLED.has(code)) return { status: 'cancel' };
        return { status: 'error', reason: describe(error) };
      }
    },
  };
}
