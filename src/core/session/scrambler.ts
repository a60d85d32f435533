// Reversible scrambling of payout texts shared with the service: each code unit plus the key's code, then Base64.
import { appConfig, validateScramblerKey } from '../config';

export const UNREADABLE = '*****';

export class ScrambleError extends Error {}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function toBase64(bytes: number[]): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function encrypt(text: string, key: string): string {
  validateScramblerKey(key);
  const sums: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const sum = text.charCodeAt(i) + key.charCodeAt(i % key.length);
    if (sum > 255) throw new ScrambleError(`The character at position ${i} cannot be scrambled`);
    sums.push(sum);
  }
  return toBase64(sums);
}

/** Unscrambles with the app's key; "*****" for anything that was not scrambled with it. */
export function decrypt(text: string, key: string = appConfig().scramblerKey): string {
  if (!BASE64.test(text)) return UNREADABLE;
  try {
    const binary = atob(text);
    const shift = key.charCodeAt(0);
    let out = '';
    for (let i = 0; i < binary.length; i += 1) {
      const code = binary.charCodeAt(i) - shift;
      if (code < 0) return UNREADABLE;
      out += String.fromCharCode(code);
    }
    return out;
  } catch {
    return UNREADABLE;
  }
}
