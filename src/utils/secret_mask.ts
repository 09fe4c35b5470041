// Masks the password and the access token in any text the app or the site check prints. Two
// nets, one after the other: the values themselves, in every form a peer can echo them in; then,
// for a secret nobody named, the values of the parameters that carry secrets.

export const MASK = '***';

// -- The values ------------------------------------------------------------------------------

const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** The UTF-8 bytes of the text, a lone surrogate as U+FFFD, as browsers encode it. */
function utf8(text: string): number[] {
  const wellFormed = text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\ufffd'));
  const escaped = encodeURIComponent(wellFormed);
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; i++) {
    if (escaped[i] === '%') {
      bytes.push(parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else bytes.push(escaped.charCodeAt(i));
  }
  return bytes;
}

interface PercentEncoding {
  /** The ASCII characters it leaves as they are. */
  keep: RegExp;
  /** A space as "+" rather than "%20". */
  spaceAsPlus?: true;
  /** Peers write it with lower-case hex digits as well as upper-case ones. */
  lowerToo?: true;
  /** The URL parser's: tabs and line breaks dropped before encoding. */
  dropsTabsAndNewlines?: true;
}

// A form as browsers send it, a form as PHP's urlencode writes it, encodeURIComponent, RFC 3986
// (PHP's rawurlencode); then what the URL parser leaves in a query, a path and a fragment when it
// writes an address back out.
const PERCENT_ENCODINGS: readonly PercentEncoding[] = [
  { keep: /[A-Za-z0-9*._-]/, spaceAsPlus: true, lowerToo: true },
  { keep: /[A-Za-z0-9._-]/, spaceAsPlus: true, lowerToo: true },
  { keep: /[A-Za-z0-9!'()*._~-]/, lowerToo: true },
  { keep: /[A-Za-z0-9._~-]/, lowerToo: true },
  { keep: /[^\x00-\x20\x7f"#'<>]/, dropsTabsAndNewlines: true },
  { keep: /[^\x00-\x20\x7f"#<>?`{}]/, dropsTabsAndNewlines: true },
  { keep: /[^\x00-\x20\x7f"<>`]/, dropsTabsAndNewlines: true },
];

/** Percent-encodes every byte but for the ASCII characters the encoding keeps. */
function percentEncoded(bytes: readonly number[], encoding: PercentEncoding): string {
  const kept = keptBytes(encoding);
  let out = '';
  for (const byte of bytes) {
    if (kept[byte] === true) out += String.fromCharCode(byte);
    else if (byte === 0x20 && encoding.spaceAsPlus) out += '+';
    else out += HEX_ESCAPES[byte];
  }
  return out;
}

const HEX_ESCAPES = Array.from({ length: 256 }, (_, byte) => {
  return '%' + byte.toString(16).toUpperCase().padStart(2, '0');
});

const keptTables = new Map<PercentEncoding, boolean[]>();

/** Which bytes the encoding keeps, as a table: a regular expression per byte is too slow. */
function keptBytes(encoding: PercentEncoding): boolean[] {
  let table = keptTables.get(encoding);
  if (table === undefined) {
    table = Array.from({ length: 0x80 }, (_, byte) =>
      encoding.keep.test(String.fromCharCode(byte)),
    );
    keptTables.set(encoding, table);
  }
  return table;
}

const escapeNonAscii = (json: string, upper: boolean): string =>
  json.replace(/[\u0080-\uffff]/g, (character) => {
    const hex = character.charCodeAt(0).toString(16).padStart(4, '0');
    return '\\u' + (upper ? hex.toUpperCase() : hex);
  });

const TABS_AND_NEWLINES = /[\t\n\r]/g;
// Characters every encoding leaves as they are.
const UNTOUCHED = /^[A-Za-z0-9._-]*$/;

/** The text under each encoding once: percent-encoded, and inside a JSON string. */
function encodedOnce(text: string): string[] {
  if (UNTOUCHED.test(text)) return [];
  const bytes = utf8(text);
  const dropped = text.replace(TABS_AND_NEWLINES, '');
  const parsed = dropped === text ? bytes : utf8(dropped);
  const forms: string[] = [];
  for (const encoding of PERCENT_ENCODINGS) {
    const encoded = percentEncoded(encoding.dropsTabsAndNewlines ? parsed : bytes, encoding);
    forms.push(encoded);
    // Every "%" of these is an escape: none of them keeps "%" itself.
    if (encoding.lowerToo) forms.push(encoded.replace(/%[0-9A-F]{2}/g, (hex) => hex.toLowerCase()));
  }
  // As JSON.stringify writes it, and as PHP's json_encode does: "/" as "\/", everything past ASCII
  // as \uXXXX.
  const json = JSON.stringify(text).slice(1, -1);
  for (const escaped of [json, escapeNonAscii(json, false), escapeNonAscii(json, true)]) {
    forms.push(escaped, escaped.replace(/\//g, '\\/'));
  }
  return forms;
}

// A redirect carries an address whose query carries the web-login address: three layers are as
// deep as a peer nests them in practice.
const MAX_NESTING = 3;

/** Every form of `secret`: raw, and each encoding above applied up to three times in any order. */
export function echoedForms(secret: string): Set<string> {
  const forms = new Set([secret]);
  let layer = forms;
  for (let depth = 0; depth < MAX_NESTING; depth++) {
    const next = new Set<string>();
    for (const form of layer) {
      for (const encoded of encodedOnce(form)) {
        // A secret of tabs and line breaks only is nothing once the URL parser has dropped them.
        if (encoded !== '' && !forms.has(encoded)) next.add(encoded);
      }
    }
    for (const form of next) forms.add(form);
    layer = next;
  }
  return forms;
}

// A form shorter than this is masked only where it stands as a whole value: between delimiters,
// not inside a word, a number, a path or an escape. Two reasons. A string of one to three
// characters occurs by chance in almost every line, so masking it everywhere wrecks the text
// ("HTTP/1.1" would become "HTTP/***.***"). Worse, masking it inside known words tells the secret:
// "p***ssword" says that the secret is "a". A longer form is masked wherever it occurs, glued to
// other letters or not ("Zoë" followed by the password), since by then a chance match is rare and
// the mask hides more than it shows.
export const MIN_GLUED_LENGTH = 4;
// What continues a word, a number, a path or an escape around a short form.
const TOKEN_CHARACTER = /[\p{L}\p{N}\p{M}._~%\\/-]/u;

const continuesToken = (text: string, at: number): boolean => {
  const code = text.codePointAt(at);
  return code !== undefined && TOKEN_CHARACTER.test(String.fromCodePoint(code));
};

/** Whether the code point before `at` (a surrogate pair taken whole) continues a token. */
const tokenBefore = (text: string, at: number): boolean => {
  if (at === 0) return false;
  const low = text.charCodeAt(at - 1);
  const pair = at >= 2 && low >= 0xdc00 && low <= 0xdfff;
  return continuesToken(text, pair ? at - 2 : at - 1);
};

// The app masks the same one or two secrets in line after line: the forms of each are worked out
// once (and a few kept, for the calls that mask one secret and the lines that mask both).
const KEPT_SECRETS = 8;
const formsBySecret = new Map<string, readonly string[]>();

function formsOfSecret(secret: string): readonly string[] {
  let forms = formsBySecret.get(secret);
  if (forms === undefined) {
    forms = [...echoedForms(secret)];
    if (formsBySecret.size >= KEPT_SECRETS) formsBySecret.clear();
    formsBySecret.set(secret, forms);
  }
  return forms;
}

/** Where the forms occur: at each place the longest one, and no two overlapping. */
function maskValues(text: string, forms: readonly string[]): string {
  const longestAt = new Map<number, number>();
  for (const form of forms) {
    const short = form.length < MIN_GLUED_LENGTH;
    for (let at = text.indexOf(form); at >= 0; at = text.indexOf(form, at + 1)) {
      if (short && (tokenBefore(text, at) || continuesToken(text, at + form.length))) continue;
      longestAt.set(at, Math.max(longestAt.get(at) ?? 0, form.length));
    }
  }
  if (longestAt.size === 0) return text;
  let out = '';
  let from = 0;
  for (const at of [...longestAt.keys()].sort((a, b) => a - b)) {
    const end = at + (longestAt.get(at) ?? 0);
    if (end <= from) continue;
    // A match that overlaps the one before widens its mask rather than leaving a part readable.
    out += at >= from ? text.slice(from, at) + MASK : '';
    from = end;
  }
  return out + text.slice(from);
}

// -- The parameters --------------------------------------------------------------------------

const SECRET_PARAMETERS = ['password', 'verify_token', 'access_token'];
const names = SECRET_PARAMETERS.join('|');
// name=value in a query string or form body, up to the next separator.
const QUERY_SECRET = new RegExp(`((?:^|[?&\\s])(?:${names})=)[^&\\s#]*`, 'gi');
// The same inside an address that is itself a parameter value, percent-encoded once or more
// (a redirect's target): "=" is "%3D", "%253D", ..., and the value runs up to the "&" or "#" of
// the same depth, since one of the value itself is encoded once more.
const ENCODED_QUERY_SECRET = new RegExp(
  `(%(?:25)*(?:26|3F)(?:${names})%((?:25)*)3D)(?:(?!%\\2(?:26|23))[^&\\s#"'<>])*`,
  'gi',
);
// "name": "value" in a JSON text.
const JSON_SECRET = new RegExp(`("(?:${names})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');

/**
 * The text with every secret masked: each of `secrets` in every form in which it may come back,
 * and whatever the parameters that carry a password or a token hold.
 */
export function maskSecrets(text: string, secrets: readonly string[] = []): string {
  const forms = secrets.flatMap((secret) => (secret === '' ? [] : formsOfSecret(secret)));
  return maskValues(text, forms)
    .replace(QUERY_SECRET, `$1${MASK}`)
    .replace(ENCODED_QUERY_SECRET, `$1${MASK}`)
    .replace(JSON_SECRET, `$1"${MASK}"`);
}
