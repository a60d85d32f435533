/*
 * Feeds raw bytes and a Content-Type value to `decodeBody` and compares the resulting string, so
 * charset lookup and decoding are checked together. The table covers named, missing and unknown
 * charsets and bytes that a charset can't represent; a separate case covers a body longer than one
 * decoding chunk.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './charset';

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (s: string) => new TextEncoder().encode(s);

describe('reply text by the charset of its Content-Type', () => {
  it.each([
    ['utf-8', 'application/json; charset=utf-8', utf8('Zoë 日本'), 'Zoë 日本'],
    ['utf-8 quoted, upper case', 'application/json; Charset="UTF-8"', utf8('é'), 'é'],
    ['no charset: UTF-8', 'application/json', utf8('Zoë'), 'Zoë'],
    ['no Content-Type: UTF-8', null, utf8('Zoë'), 'Zoë'],
    ['unknown charset: UTF-8', 'application/json; charset=klingon', utf8('Zoë'), 'Zoë'],
    // 0x80 is "€" in windows-1252 but U+0080 in Latin-1.
    [
      'iso-8859-1 byte for byte',
      'text/plain; charset=iso-8859-1',
      bytes(0x41, 0x80, 0xe9, 0xff),
      'A\u0080éÿ',
    ],
    ['latin1', 'application/json;charset=latin1', bytes(0x80, 0xe9), '\u0080é'],
    ['latin-1', 'application/json; charset=latin-1', bytes(0x9f), '\u009f'],
    ['us-ascii', 'application/json; charset=us-ascii', bytes(0x61, 0x62), 'ab'],
    ['ascii with a byte above 0x7F', 'application/json; charset=ascii', bytes(0x61, 0xe9), 'a\ufffd'],
    ['utf-8 with a malformed byte', 'application/json; charset=utf-8', bytes(0x61, 0xff), 'a\ufffd'],
  ])('%s', (_name, contentType, body, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  // Latin-1 is decoded in chunks of 0x8000 (32,768) bytes, so 100,000 bytes take three full chunks
  // and a last one of 1,696. The length shows that no chunk is lost, and index 99,999, expected as
  // 159, lies in that short last chunk.
  it('decodes a large Latin-1 body completely', () => {
    const body = new Uint8Array(100_000).map((_v, i) => i % 256);
    const text = decodeBody(body, 'application/json; charset=iso-8859-1');
    expect(text.length).toBe(body.length);
    expect(text.charCodeAt(99_999)).toBe(99_999 % 256);
  });
});
