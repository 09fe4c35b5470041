// Text on the wire: values percent-encoded into queries and form bodies, and answer bodies decoded
// by the charset their Content-Type names.

const HEX = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

function utf8Bytes(value: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < value.length; i++) {
    let cp = value.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff) {
      const low = value.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (low - 0xdc00);
        i++;
      } else {
        cp = 0xfffd;
      }
    } else if (cp >= 0xdc00 && cp <= 0xdfff) {
      // A lone surrogate has no UTF-8 form; send what a text encoder would.
      cp = 0xfffd;
    }
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000)
      bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      bytes.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
  }
  return bytes;
}

/**
 * A value as a form or query component: unreserved characters as they are, a blank as "+", every
 * other UTF-8 byte as %XX. Unlike encodeURIComponent it escapes !'()* and never throws.
 */
export function encodeQueryComponent(value: string): string {
  let out = '';
  for (const byte of utf8Bytes(value)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += '%' + HEX[byte >> 4] + HEX[byte & 0x0f];
  }
  return out;
}

export type Field = [name: string, value: string];

/** Fields as a query string or form body, each name and value encoded. */
export function encodeFields(fields: readonly Field[]): string {
  return fields
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
}

// Every label the WHATWG Encoding Standard gives UTF-8, and IANA's alias "csutf8".
const UTF8_NAMES = new Set([
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'utf-8',
  'utf8',
  'x-unicode20utf8',
  'csutf8',
]);
// IANA's names of US-ASCII, read strictly. The Encoding Standard files three of them ("us-ascii",
// "ascii", "ansi_x3.4-1968") under windows-1252; every other windows-1252 label is read as
// Latin-1 below, like any name not listed here.
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso-ir-6',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The "charset" parameter of a Content-Type value, lower-cased and unquoted. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  // Parameters after the media type: name=token or name="quoted string".
  const parameter = /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (let match = parameter.exec(contentType); match; match = parameter.exec(contentType)) {
    if (match[1]?.toLowerCase() !== 'charset') continue;
    const value = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : (match[3] ?? '');
    // Matched as the Encoding Standard matches labels: only ASCII white space is trimmed and
    // only ASCII letters are folded, so a label wrapped in no-break spaces is no label.
    return value
      .replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '')
      .replace(/[A-Z]/g, (letter) => letter.toLowerCase());
  }
  return undefined;
}

/** Bytes that are not valid in the charset the answer was read with. */
export class DecodeError extends Error {
  constructor(charset: string, offset: number) {
    super(`The answer is not valid ${charset} (byte ${offset})`);
    this.name = 'DecodeError';
  }
}

function unitsToString(units: Uint16Array | Uint8Array, length: number): string {
  const parts: string[] = [];
  // Apply in slices: one call with millions of arguments overflows the stack.
  for (let start = 0; start < length; start += 0x2000) {
    const slice = units.subarray(start, Math.min(start + 0x2000, length));
    parts.push(String.fromCharCode.apply(null, slice as unknown as number[]));
  }
  return parts.join('');
}

// Written out rather than TextDecoder: Hermes does not promise a `fatal` decoder, and a lenient
// one would turn bad bytes into U+FFFD instead of failing the call.
function decodeUtf8(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let length = 0;
  const hasBom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  let i = hasBom ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i] as number;
    if (lead < 0x80) {
      units[length++] = lead;
      i++;
      continue;
    }
    let trail: number;
    let cp: number;
    let min: number;
    if (lead >= 0xc2 && lead <= 0xdf) [trail, cp, min] = [1, lead & 0x1f, 0x80];
    else if (lead >= 0xe0 && lead <= 0xef) [trail, cp, min] = [2, lead & 0x0f, 0x800];
    else if (lead >= 0xf0 && lead <= 0xf4) [trail, cp, min] = [3, lead & 0x07, 0x10000];
    else throw new DecodeError('UTF-8', i);
    for (let k = 1; k <= trail; k++) {
      const byte = bytes[i + k];
      if (byte === undefined || (byte & 0xc0) !== 0x80) throw new DecodeError('UTF-8', i + k);
      cp = (cp << 6) | (byte & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      throw new DecodeError('UTF-8', i);
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[length++] = 0xd800 | (cp >> 10);
      units[length++] = 0xdc00 | (cp & 0x3ff);
    } else {
      units[length++] = cp;
    }
    i += trail + 1;
  }
  return unitsToString(units, length);
}

function decodeAscii(bytes: Uint8Array): string {
  const offset = bytes.findIndex((byte) => byte >= 0x80);
  if (offset >= 0) throw new DecodeError('US-ASCII', offset);
  return unitsToString(bytes, bytes.length);
}

// Every byte is a Latin-1 character, the byte's value its code point. (TextDecoder's "latin1" is
// windows-1252, which differs in 0x80-0x9F.) It never fails.
function decodeLatin1(bytes: Uint8Array): string {
  return unitsToString(bytes, bytes.length);
}

/**
 * The body as text, by the charset its Content-Type names. With no charset it is strict UTF-8, as
 * JSON is (RFC 8259). A charset the app does not know (windows-1252, say) is read as Latin-1,
 * which decodes every byte, so that such a site stays usable.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || UTF8_NAMES.has(charset)) return decodeUtf8(bytes);
  if (ASCII_NAMES.has(charset)) return decodeAscii(bytes);
  // The names of ISO-8859-1 and every name we do not know.
  return decodeLatin1(bytes);
}
