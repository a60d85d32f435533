// Debug printing that never carries a session secret, a credential, a code or a user id.
import { SECRET_KEYS } from './prefs/keys';

/** The credentials, codes and ids that requests and replies carry; never printed either. */
const CARRIED = ['password', 'mpin', 'otp', 'user_id', 'authorization'];
/** Field names whose values are never printed: the store's secrets, and what requests carry. */
const NEVER_PRINTED = [
  ...CARRIED,
  'pass',
  'old_password',
  'new_password',
  'confirm_password',
  'old_mpin',
  'new_mpin',
  'confirm_mpin',
  'code',
  'userid',
  'fcm_token',
];

// Built on first use: a release build never logs, and then drops the rules with the logging.
let rules: { keys: ReadonlySet<string>; inText: RegExp } | undefined;
function secretRules() {
  rules ??= {
    keys: new Set([...SECRET_KEYS, ...NEVER_PRINTED]),
    /** "Bearer …", and `name: value` or `name=value` of a secret inside a text. */
    inText: new RegExp(
      `\\b(bearer\\s+)[^\\s"',]+|("?\\b(?:${[...SECRET_KEYS, ...CARRIED].join('|')})"?\\s*[:=]\\s*)(bearer\\s+[^\\s"',]+|"[^"]*"|[^\\s,&}]+)`,
      'gi',
    ),
  };
  return rules;
}

export const REDACTED = '[redacted]';

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[…]';
  if (typeof value === 'string') {
    return value.replace(secretRules().inText, (_m, bearer: string | undefined, key: string | undefined) =>
      bearer ? `${bearer}${REDACTED}` : `${key}${REDACTED}`,
    );
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return `${value.name}: ${redact(value.message, depth + 1) as string}`;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = secretRules().keys.has(k.toLowerCase()) ? REDACTED : redact(v, depth + 1);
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
