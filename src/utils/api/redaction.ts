// Masks secrets in the lines the API client logs. The log masks secret parameters by name; this
// catches the values themselves wherever a peer echoes them, whatever it calls them.
import { MASK } from '../log';
import { encodeQueryComponent } from './text_codec';

const WORD_CHARACTER = /[\p{L}\p{N}]/u;

function isWordCharacter(character: string | undefined): boolean {
  return character !== undefined && WORD_CHARACTER.test(character);
}

function lowerCaseEscapes(encoded: string): string {
  return encoded.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase());
}

function uriEncoded(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    // A lone surrogate; the query form above already covers what would be sent.
    return value;
  }
}

// Inside a JSON string, as JSON.stringify writes it and as PHP's json_encode does by default
// ("/" as "\/", everything past ASCII as \uXXXX).
function jsonForms(value: string): string[] {
  const plain = JSON.stringify(value).slice(1, -1);
  const escaped = plain.replace(/[\u0080-\uffff]/g, (character) => {
    return '\\u' + character.charCodeAt(0).toString(16).padStart(4, '0');
  });
  const upper = escaped.replace(/\\u([0-9a-f]{4})/g, (_escape, hex: string) => {
    return '\\u' + hex.toUpperCase();
  });
  return [plain, escaped, upper].flatMap((form) => [form, form.replace(/\//g, '\\/')]);
}

/** Every form in which `secret` may come back: raw, form- and URI-encoded, inside JSON. */
function formsOf(secret: string): string[] {
  const query = encodeQueryComponent(secret);
  const uri = uriEncoded(secret);
  const forms = [secret, query, lowerCaseEscapes(query), uri, lowerCaseEscapes(uri)];
  // Longest first, so that a form never leaves part of a longer one behind.
  return [...new Set([...forms, ...jsonForms(secret)])].sort((a, b) => b.length - a.length);
}

// Whole values only: a form that starts or ends with a letter or digit must not continue a word
// there, so that a one-letter token does not eat every such letter of the line.
function maskWhole(line: string, form: string): string {
  const guardStart = isWordCharacter(form[0]);
  const guardEnd = isWordCharacter(form[form.length - 1]);
  let out = '';
  let from = 0;
  for (let at = line.indexOf(form); at >= 0; at = line.indexOf(form, at + 1)) {
    if (at < from) continue;
    if (guardStart && isWordCharacter(line[at - 1])) continue;
    if (guardEnd && isWordCharacter(line[at + form.length])) continue;
    out += line.slice(from, at) + MASK;
    from = at + form.length;
  }
  return out + line.slice(from);
}

/** The line with every whole occurrence of each secret, in any of its forms, masked. */
export function redact(line: string, secrets: readonly string[]): string {
  let out = line;
  for (const secret of secrets) {
    if (secret === '') continue;
    for (const form of formsOf(secret)) out = maskWhole(out, form);
  }
  return out;
}
