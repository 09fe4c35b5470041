// Masks the password and the access token in any text the app or the site check prints. Two
// nets, one after the other: the values themselves, in every form a peer can echo them in; then,
// for a secret nobody named, the values of the parameters that carry secrets.

export const MASK = '***';

// -- The values ------------------------------------------------------------------------------

type Encoder = (text: string) => string;

const utf8 = new TextEncoder();

/** Percent-encodes every byte of the UTF-8 form but for the characters `keep` matches. */
function percentEncoder(keep: RegExp, spaceAsPlus: boolean, lowerHex: boolean): Encoder {
  return (text) => {
    let out = '';
    for (const byte of utf8.encode(text)) {
      const character = String.fromCharCode(byte);
      if (byte < 0x80 && keep.test(character)) out += character;
      else if (byte === 0x20 && spaceAsPlus) out += '+';
      else {
        const hex = byte.toString(16).padStart(2, '0');
        out += '%' + (lowerHex ? hex : hex.toUpperCase());
      }
    }
    return out;
  };
}

// What each encoder leaves as it is: a form as browsers send it, a form as PHP's urlencode writes
// it, encodeURIComponent, and RFC 3986 (PHP's rawurlencode).
const PERCENT_KEEPS: [keep: RegExp, spaceAsPlus: boolean][] = [
  [/[A-Za-z0-9*._-]/, true],
  [/[A-Za-z0-9._-]/, true],
  [/[A-Za-z0-9!'()*._~-]/, false],
  [/[A-Za-z0-9._~-]/, false],
];

/** Inside a JSON string: as JSON.stringify writes it, and as PHP's json_encode does. */
function jsonEncoder(escapeSlash: boolean, escapeNonAscii: 'no' | 'lower' | 'upper'): Encoder {
  return (text) => {
    let out = JSON.stringify(text).slice(1, -1);
    if (escapeNonAscii !== 'no') {
      out = out.replace(/[\u0080-\uffff]/g, (character) => {
        const hex = character.charCodeAt(0).toString(16).padStart(4, '0');
        return '\\u' + (escapeNonAscii === 'upper' ? hex.toUpperCase() : hex);
      });
    }
    return escapeSlash ? out.replace(/\//g, '\\/') : out;
  };
}

const ENCODERS: readonly Encoder[] = [
  ...PERCENT_KEEPS.flatMap(([keep, plus]) => [
    percentEncoder(keep, plus, false),
    percentEncoder(keep, plus, true),
  ]),
  ...[false, true].flatMap((slash) =>
    (['no', 'lower', 'upper'] as const).map((nonAscii) => jsonEncoder(slash, nonAscii)),
  ),
];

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
      for (const encode of ENCODERS) {
        const encoded = encode(form);
        if (!forms.has(encoded)) next.add(encoded);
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

/** The code point that ends just before `at`, surrogate pairs taken whole. */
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
