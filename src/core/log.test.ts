/*
 * Checks that redaction covers both object fields and free text, by catching what the debug log
 * would print. The log's switch and sink are module state, set by the first test and not put back.
 */
import { describe, expect, it } from 'vitest';
import { debugLog, redact, setDebugLog } from './log';
import { SECRET_KEYS } from './prefs/keys';

describe('debug log', () => {
  it('never prints secrets, codes or user ids', () => {
    const lines: unknown[][] = [];
    setDebugLog({ enabled: true, sink: (l) => lines.push(l) });
    debugLog('reply', { token: 'abc', login_token: 'x', user_id: '42', otp: '1234', full_name: 'Asha' });
    // The "&" ends the password's value, so mpin is matched as a pair of its own and 1234 is
    // covered too.
    debugLog('header Authorization: Bearer secret-token', 'password=hunter2&mpin=1234');
    const printed = JSON.stringify(lines);
    for (const secret of ['abc', '"x"', '42', '1234', 'secret-token', 'hunter2']) {
      expect(printed).not.toContain(secret);
    }
    expect(printed).toContain('Asha');
    expect(redact({ nested: [{ mpin: '9999' }] })).toEqual({ nested: [{ mpin: '[redacted]' }] });
  });

  it('keeps out every key the store holds as a secret, as a field or inside a text', () => {
    for (const key of SECRET_KEYS) {
      expect(redact({ [key]: 'v4lue' })).toEqual({ [key]: '[redacted]' });
      expect(redact(`${key}=v4lue`)).not.toContain('v4lue');
    }
  });
});
