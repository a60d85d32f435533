/*
 * Pins down the scrambled form as well as the round trip, and shows the two directions failing
 * differently: encrypt throws, while decrypt answers UNREADABLE for text it cannot turn back.
 */
import { describe, expect, it } from 'vitest';
import { decrypt, encrypt, ScrambleError, UNREADABLE } from './scrambler';

const KEY = '#';

describe('payout-text scrambler', () => {
  it.each(['', 'member@example.test', '+919876543210', 'PayId-AbC123'])('round-trips %j', (text) => {
    expect(decrypt(encrypt(text, KEY), KEY)).toBe(text);
  });

  it('shifts each code by the key and writes Base64', () => {
    // 65 + 35 is 100, the code of "d", so the expected text is "ZA==".
    expect(encrypt('A', KEY)).toBe(btoa(String.fromCharCode(65 + 35)));
  });

  it('refuses a character whose sum passes 255', () => {
    // "é" has code 233, and 233 + 35 gives 268, more than one byte holds.
    expect(() => encrypt('caf\u00e9', KEY)).toThrow(ScrambleError);
  });

  it.each([
    ['not base64 !', 'outside the alphabet'],
    [btoa('\u0001\u0002'), 'bytes below the key'],
    ['abc', 'bad length'],
  ])('gives ***** for %j (%s)', (text) => {
    expect(decrypt(text, KEY)).toBe(UNREADABLE);
  });

  it('refuses a key that is not one printable ASCII character', () => {
    expect(() => encrypt('a', '')).toThrow();
    expect(() => encrypt('a', 'ab')).toThrow();
    expect(() => encrypt('a', '\u00e9')).toThrow();
  });
});
