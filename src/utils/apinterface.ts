// The app's only client of the site's JSON API. Every operation ends in a record, never in an
// error: the callers tell failure from the record's "status" and "data".
import { siteBaseUrl as configuredSiteBaseUrl } from '../config';
import { AccessRight } from '../model/access_right';
import { Appicon } from '../model/appicon';
import { ForgatPassword } from '../model/forgat_password';
import { isJsonObject, parseJson } from '../model/json';
import { Login } from '../model/login';
import { Logout } from '../model/logout';
import { Userdetails } from '../model/userdetails';
import { errorText, log, MASK } from './log';

export interface ApinterfaceOptions {
  siteBaseUrl?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;
// setTimeout fires at once for delays past 2^31 - 1 ms.
const MAX_TIMEOUT_MS = 2 ** 31 - 1;
// The site's answers are a few kilobytes; anything near this size is not one of them, and
// decoding it would only cost the phone memory.
const MAX_BODY_BYTES = 8 * 1024 * 1024;
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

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

/** The address that signs the web view in. It carries the password: never log it. */
export function webLoginUrl(siteBaseUrl: string, loginName: string, password: string): string {
  return (
    `${siteBaseUrl}?zelk_json_api=web-login&username=${encodeQueryComponent(loginName)}` +
    `&password=${encodeQueryComponent(password)}`
  );
}

// ---- Decoding the answer ----

const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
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
function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  // Parameters after the media type: name=token or name="quoted string".
  const parameter = /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  for (let match = parameter.exec(contentType); match; match = parameter.exec(contentType)) {
    if (match[1]?.toLowerCase() !== 'charset') continue;
    const value = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : (match[3] ?? '');
    return value.trim().toLowerCase();
  }
  return undefined;
}

class DecodeError extends Error {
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

/** The body as text, by the charset its Content-Type names. */
function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  // Every byte is a Latin-1 character, the byte's value its code point. (TextDecoder's "latin1"
  // is windows-1252, which differs in 0x80-0x9F.)
  if (charset !== undefined && LATIN1_NAMES.has(charset)) return unitsToString(bytes, bytes.length);
  if (charset !== undefined && ASCII_NAMES.has(charset)) return decodeAscii(bytes);
  // UTF-8 by name, and also when the charset is missing or unknown: JSON is UTF-8 (RFC 8259).
  return decodeUtf8(bytes);
}

// ---- Sending ----

class StatusError extends Error {
  constructor(status: number) {
    super(`Server responded with status code ${status}`);
    this.name = 'StatusError';
  }
}

interface Answer {
  status: number;
  text: string;
}

type Field = [name: string, value: string];

function formBody(fields: Field[]): string {
  return fields
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
}

async function readBytes(response: Response): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > MAX_BODY_BYTES) throw new Error(`The answer is too large (${declared} bytes)`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length > MAX_BODY_BYTES)
    throw new Error(`The answer is too large (${bytes.length} bytes)`);
  return bytes;
}

function reason(error: unknown): string {
  try {
    return errorText(error);
  } catch {
    return 'Unknown error';
  }
}

// A log sink that throws must not turn a finished call into a rejected one.
function note(line: string): void {
  try {
    log(line);
  } catch {
    // Nothing left to report it to.
  }
}

function uriEncoded(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The line with every given secret replaced, raw and in the encoded forms a server or an error
 * text may echo it in. The log masks secrets by parameter name; this catches them under any name.
 */
function redact(line: string, secrets: string[]): string {
  let out = line;
  for (const secret of secrets) {
    if (secret === '') continue;
    for (const form of [secret, encodeQueryComponent(secret), uriEncoded(secret)]) {
      out = out.split(form).join(MASK);
    }
  }
  return out;
}

function failed<T extends { status?: boolean; message?: string }>(record: T, message: string): T {
  record.status = false;
  record.message = message;
  return record;
}

export class Apinterface {
  private readonly siteBaseUrl: string;
  private readonly fetchOverride: typeof fetch | undefined;
  private readonly timeoutMs: number;

  constructor(options: ApinterfaceOptions = {}) {
    this.siteBaseUrl = options.siteBaseUrl ?? configuredSiteBaseUrl;
    this.fetchOverride = options.fetch;
    const timeoutMs = options.timeoutMs;
    this.timeoutMs =
      timeoutMs !== undefined && Number.isFinite(timeoutMs) && timeoutMs > 0
        ? Math.min(timeoutMs, MAX_TIMEOUT_MS)
        : DEFAULT_TIMEOUT_MS;
  }

  async appicon(): Promise<Appicon> {
    try {
      const url = this.address('app-icon');
      note('Uri of app icon : ' + url);
      const answer = await this.send(url);
      note('Response of the appicon : ' + answer.text);
      return Appicon.fromJson(parseJson(answer.text));
    } catch (error) {
      const text = reason(error);
      note(text);
      note('Error :' + text);
      return new Appicon();
    }
  }

  async loginUser(loginName: string, password: string): Promise<Login> {
    try {
      note('Email : ' + loginName);
      const url =
        this.address('user-login') +
        `&email=${encodeQueryComponent(loginName)}&password=${encodeQueryComponent(password)}`;
      // An answer other than 200 is a failure whatever its body says.
      const answer = await this.send(url, undefined, 200);
      const value = parseJson(answer.text);
      const json = isJsonObject(value) ? value : {};
      if (json.status !== true) {
        const message = typeof json.message === 'string' ? json.message : '';
        note(redact('Login failed: ' + message, [password]));
      }
      return Login.fromJson(value);
    } catch (error) {
      note('Error: ' + redact(reason(error), [password]));
      return new Login();
    }
  }

  async userdetails(userId: string, token: string): Promise<Userdetails> {
    try {
      const url = this.address('user_details');
      const answer = await this.send(url, [
        ['current_user_id', userId],
        ['verify_token', token],
      ]);
      note(url);
      note(redact('User Details:-' + answer.text, [token]));
      return Userdetails.fromJson(parseJson(answer.text));
    } catch (error) {
      const text = redact(reason(error), [token]);
      note(text);
      return failed(new Userdetails(), text);
    }
  }

  async accessRightUser(userId: string, token: string): Promise<AccessRight> {
    try {
      const url = this.address('menu_accessrigths');
      const answer = await this.send(url, [
        ['current_user_id', userId],
        ['verify_token', token],
      ]);
      note(url);
      note(String(answer.status));
      note(redact('access right succ:-' + answer.text, [token]));
      return AccessRight.fromJson(parseJson(answer.text));
    } catch (error) {
      const text = redact(reason(error), [token]);
      note(text);
      note('error:-' + text);
      return new AccessRight();
    }
  }

  async forgatpassword(email: string): Promise<ForgatPassword> {
    try {
      const url = this.address('forgot_password');
      note('Forgat Password url : ' + url);
      const answer = await this.send(url, [['email_id', email]]);
      return ForgatPassword.fromJson(parseJson(answer.text));
    } catch (error) {
      const text = reason(error);
      note(text);
      note('error:-' + text);
      return new ForgatPassword();
    }
  }

  async logout(userId: string, token: string): Promise<Logout> {
    try {
      const url = this.address('user_logout');
      const answer = await this.send(url, [
        ['current_user_id', userId],
        ['verify_token', token],
      ]);
      note(url);
      note(redact('logout succ:-' + answer.text, [token]));
      return Logout.fromJson(parseJson(answer.text));
    } catch (error) {
      const text = redact(reason(error), [token]);
      note(text);
      return failed(new Logout(), text);
    }
  }

  private address(action: string): string {
    return `${this.siteBaseUrl}?zelk_json_api=${action}`;
  }

  /**
   * One POST and its decoded body. The deadline covers the connection and the body alike: a
   * server that sends its headers and then stalls cannot hold the call.
   */
  private async send(url: string, form?: Field[], requiredStatus?: number): Promise<Answer> {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error(`No answer within ${this.timeoutMs} ms`));
        controller?.abort();
      }, this.timeoutMs);
    });
    deadline.catch(() => undefined);
    try {
      const init: RequestInit = { method: 'POST', signal: controller?.signal };
      if (form !== undefined) {
        init.headers = { 'Content-Type': FORM_CONTENT_TYPE };
        init.body = formBody(form);
      }
      // Looked up per call, so that a fetch installed after construction is the one used.
      const fetchFn = this.fetchOverride ?? globalThis.fetch;
      const response = await Promise.race([fetchFn(url, init), deadline]);
      if (requiredStatus !== undefined && response.status !== requiredStatus) {
        // The body is not wanted; stop it rather than leave it on the connection.
        controller?.abort();
        throw new StatusError(response.status);
      }
      const bytes = await Promise.race([readBytes(response), deadline]);
      return {
        status: response.status,
        text: decodeBody(bytes, response.headers.get('content-type')),
      };
    } finally {
      clearTimeout(timer);
    }
  }
}
