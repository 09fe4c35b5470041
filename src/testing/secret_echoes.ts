// Secrets and the ways a peer echoes them, for property tests of the secret mask. The encoders are
// written from the platform's own functions and the PHP manual, apart from the mask's, so that a
// form the mask forgets shows up as a leak.
import { URL, URLSearchParams } from 'node:url';

import * as fc from 'fast-check';

import { MASK } from '../utils/secret_mask';

/** What the platform makes of a text it percent-encodes: lone surrogates become U+FFFD. */
const wellFormed = (text: string): string =>
  new TextDecoder().decode(new TextEncoder().encode(text));

const lowerHex = (text: string): string =>
  text.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase());

const browserForm = (text: string): string => new URLSearchParams({ x: text }).toString().slice(2);

const escapeNonAscii = (text: string, upper: boolean): string =>
  text.replace(/[\u0080-\uffff]/g, (character) => {
    const hex = character.charCodeAt(0).toString(16).padStart(4, '0');
    return '\\u' + (upper ? hex.toUpperCase() : hex);
  });

const json = (text: string): string => JSON.stringify(text).slice(1, -1);

export const ENCODINGS: Record<string, (text: string) => string> = {
  browserForm,
  browserFormLower: (text) => lowerHex(browserForm(text)),
  phpUrlencode: (text) => browserForm(text).replace(/\*/g, '%2A'),
  uriComponent: (text) => encodeURIComponent(wellFormed(text)),
  uriComponentLower: (text) => lowerHex(encodeURIComponent(wellFormed(text))),
  phpRawurlencode: (text) =>
    encodeURIComponent(wellFormed(text)).replace(
      /[!'()*]/g,
      (character) => '%' + character.charCodeAt(0).toString(16).toUpperCase(),
    ),
  // An address the URL parser writes back out, the echo in its query or its fragment.
  urlQuery: (text) => {
    const url = new URL('https://gym.test/');
    url.search = `x${text}`;
    return url.search.slice(2);
  },
  urlFragment: (text) => {
    const url = new URL('https://gym.test/');
    url.hash = `x${text}`;
    return url.hash.slice(2);
  },
  json,
  jsonSlash: (text) => json(text).replace(/\//g, '\\/'),
  phpJsonEncode: (text) => escapeNonAscii(json(text), false).replace(/\//g, '\\/'),
  jsonUnicodeUpper: (text) => escapeNonAscii(json(text), true),
};

export type EncodingName = keyof typeof ENCODINGS;

/** A secret of one of the alphabets users and sites pick from, one to 24 characters long. */
export const secretArbitrary: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: fc.constantFrom(...'abcXYZ019'), minLength: 1, maxLength: 24 }),
  fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 24 }),
  fc.string({ unit: fc.constantFrom(...' %+&=?#/\\"\'<>*~!()'), minLength: 1, maxLength: 12 }),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 12 }),
);

/** One to three encodings, applied in order: raw when empty. */
export const nestingArbitrary: fc.Arbitrary<EncodingName[]> = fc.array(
  fc.constantFrom(...Object.keys(ENCODINGS)),
  { maxLength: 3 },
);

export function echoOf(secret: string, nesting: readonly EncodingName[]): string {
  return nesting.reduce((text, name) => ENCODINGS[name]!(text), secret);
}

/** Where a peer puts an echo: left and right of it. The first one glues it to a name. */
export const PLACES: readonly [left: string, right: string][] = [
  ['Welcome back, Zoë', '!'],
  ['/wp-login.php?redirect_to=', '&reauth=1'],
  ['{"status":false,"message":"', '"}'],
  ['HTTP/1.1 403 token ', ' refused'],
];

/**
 * Whether `echo` is still readable in `printed`: whole within the text between two masks. (A
 * stand-in character for the masks would clash with a secret made of it.)
 */
export function stillShows(printed: string, echo: string): boolean {
  return printed.split(MASK).some((part) => part.includes(echo));
}
