import { expect, it } from 'vitest';
import { decodeBody } from './charset';

// Browsers decode "latin1" as windows-1252 (0x80 → "€"); Node does not, so only here does this show.
it('a named Latin-1 body is byte for byte in the browser too', () => {
  const text = decodeBody(Uint8Array.of(0x80, 0x9f, 0xe9), 'application/json; charset=iso-8859-1');
  expect([...text].map((c) => c.charCodeAt(0))).toEqual([0x80, 0x9f, 0xe9]);
});
