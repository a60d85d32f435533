// What the device port converts: the bridge's Base64 text and the plugin's permission states.
import type { StoragePermission } from './index';

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Capacitor's states as the app reads them: "prompt-with-rationale" (refused once) and "prompt" may be
 * asked again; "denied" is permanent, only the app's settings page can change it.
 */
export function permissionOf(state: string): StoragePermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}
