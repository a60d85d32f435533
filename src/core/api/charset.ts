// Decoding of reply bytes by the charset that the reply's Content-Type names.

export type ReplyCharset = 'utf-8' | 'latin1' | 'ascii';

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'latin-1']);
const ASCII = new Set(['us-ascii', 'ascii']);

/** The charset named by a Content-Type value; UTF-8 (JSON's own encoding) when none or an unknown one is named. */
export function charsetOf(contentType: string | null | undefined): ReplyCharset {
  if (!contentType) return 'utf-8';
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (LATIN1.has(name)) return 'latin1';
    if (ASCII.has(name)) return 'ascii';
    return 'utf-8';
  }
  return 'utf-8';
}

const CHUNK = 0x8000;

// TextDecoder('latin1') is windows-1252 by the Encoding standard, so map each byte to its code point by hand.
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  const codes = Array.from(bytes, (b) => (b < 0x80 ? b : 0xfffd));
  let out = '';
  for (let i = 0; i < codes.length; i += CHUNK) {
    out += String.fromCharCode(...codes.slice(i, i + CHUNK));
  }
  return out;
}

/** Reply bytes as text. Malformed UTF-8 and non-ASCII bytes under "us-ascii" become U+FFFD. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (charsetOf(contentType)) {
    case 'latin1':
      return decodeLatin1(bytes);
    case 'ascii':
      return decodeAscii(bytes);
    default:
      return new TextDecoder('utf-8').decode(bytes);
  }
}
