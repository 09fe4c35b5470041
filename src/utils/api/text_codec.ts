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
  constructor(charset: string, where: string) {
    super(`The answer is not valid ${charset} (${where})`);
    this.name = 'DecodeError';
  }
}

/** Gives the thread back between slices of work; rejects to stop the work. */
export type Pause = () => Promise<void>;

// Bytes decoded between two pauses: a few milliseconds of work at most.
const SLICE_BYTES = 64 * 1024;

/** Where the slice from `start` ends: never inside a UTF-8 sequence, so each decodes alone. */
function sliceEnd(bytes: Uint8Array, start: number): number {
  let end = Math.min(start + SLICE_BYTES, bytes.length);
  for (
    let back = 0;
    back < 3 && end < bytes.length && ((bytes[end] as number) & 0xc0) === 0x80;
    back++
  ) {
    end -= 1;
  }
  return end;
}

// The platform's decoder, strict: Node's and the browsers' are native; on the phones Expo installs
// its own (UTF-8 only, with `fatal` and the standard's checks). Made once, as it keeps no state
// between calls that are not streamed.
let utf8Decoder: TextDecoder | undefined;

async function decodeUtf8(bytes: Uint8Array, pause: Pause): Promise<string> {
  // The byte order mark is dropped here, at the start only: the slices must keep a U+FEFF that
  // happens to begin one.
  utf8Decoder ??= new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const hasBom = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf;
  const first = hasBom ? 3 : 0;
  let text = '';
  for (let start = first; start < bytes.length;) {
    if (start > first) await pause();
    const end = sliceEnd(bytes, start);
    try {
      text += utf8Decoder.decode(bytes.subarray(start, end));
    } catch {
      throw new DecodeError('UTF-8', `in bytes ${start} to ${end}`);
    }
    start = end;
  }
  return text;
}

/** Every byte as the code unit of the same value, after `invalidAt` found no byte it refuses. */
async function decodeBytewise(
  bytes: Uint8Array,
  pause: Pause,
  invalidAt: (slice: Uint8Array) => number,
  charset: string,
): Promise<string> {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += SLICE_BYTES) {
    if (start > 0) await pause();
    const slice = bytes.subarray(start, Math.min(start + SLICE_BYTES, bytes.length));
    const bad = invalidAt(slice);
    if (bad >= 0) throw new DecodeError(charset, `byte ${start + bad}`);
    // Applied in pieces: one call with many arguments overflows the stack.
    for (let at = 0; at < slice.length; at += 0x2000) {
      const piece = slice.subarray(at, Math.min(at + 0x2000, slice.length));
      parts.push(String.fromCharCode.apply(null, piece as unknown as number[]));
    }
  }
  return parts.join('');
}

const NOTHING_INVALID = (): number => -1;
const PAST_ASCII = (slice: Uint8Array): number => slice.findIndex((byte) => byte >= 0x80);

/**
 * The body as text, by the charset its Content-Type names, with `pause` called between slices.
 * With no charset it is strict UTF-8, as JSON is (RFC 8259). A charset the app does not know
 * (windows-1252, say) is read as Latin-1, every byte's value its code point, which decodes every
 * byte, so that such a site stays usable. (The platform's "latin1" and "us-ascii" decoders are
 * windows-1252, which differs in 0x80-0x9F and does not fail: both are written out here.)
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null,
  pause: Pause,
): Promise<string> {
  const charset = charsetOf(contentType);
  if (charset === undefined || UTF8_NAMES.has(charset)) return decodeUtf8(bytes, pause);
  if (ASCII_NAMES.has(charset)) return decodeBytewise(bytes, pause, PAST_ASCII, 'US-ASCII');
  // The names of ISO-8859-1 and every name we do not know.
  return decodeBytewise(bytes, pause, NOTHING_INVALID, 'Latin-1');
}
