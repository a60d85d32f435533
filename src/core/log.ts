// Debug printing that never carries a session secret, a credential, a code or a user id.
const SECRET_KEYS =
  /^(token|login_token|password|pass|old_password|new_password|confirm_password|mpin|old_mpin|new_mpin|confirm_mpin|otp|code|user_id|userid|authorization|fcm_token)$/i;
const SECRET_IN_TEXT =
  /\b(bearer\s+)[^\s"',]+|("?\b(?:token|login_token|password|mpin|otp|user_id|authorization)"?\s*[:=]\s*)(bearer\s+[^\s"',]+|"[^"]*"|[^\s,&}]+)/gi;

export const REDACTED = '[redacted]';

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[…]';
  if (typeof value === 'string') {
    return value.replace(SECRET_IN_TEXT, (_m, bearer: string | undefined, key: string | undefined) =>
      bearer ? `${bearer}${REDACTED}` : `${key}${REDACTED}`,
    );
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return `${value.name}: ${redact(value.message, depth + 1) as string}`;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.test(k) ? REDACTED : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

let enabled = import.meta.env?.DEV ?? false;
let sink: (line: unknown[]) => void = (line) => console.debug(...line);

export function setDebugLog(options: { enabled?: boolean; sink?: (line: unknown[]) => void }): void {
  if (options.enabled !== undefined) enabled = options.enabled;
  if (options.sink) sink = options.sink;
}

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  sink(parts.map((p) => redact(p)));
}
