// A JSON reader that can stop after any number of characters and go on later, so that a large
// answer is read in slices between which the JavaScript thread serves the screens. It keeps what
// the records need: an integer literal becomes a bigint, every other number a JS number.
import type { JsonObject, JsonValue } from './json';

/** Longer numbers are no answer of the site; their BigInt alone would take seconds. */
export const MAX_NUMBER_DIGITS = 1000;
/** Deeper nesting is no answer of the site either; the records' readers recurse on it. */
export const MAX_DEPTH = 1000;
/**
 * Nor are more values (the longest answer, the access list, holds a few hundred): with more, the
 * engine's own work on the objects (collecting garbage full of survivors, growing an object of
 * 700,000 keys) blocks the thread for tens of milliseconds at a time, which no slicing can help.
 */
export const MAX_VALUES = 20_000;

// The allowed digits and a sign, a point, an exponent letter and the exponent's sign.
const LONGEST_NUMBER = MAX_NUMBER_DIGITS + 4;

type Expect =
  | 'value'
  | 'value or ]'
  | 'key'
  | 'key or }'
  | ':'
  | ', or the end of the container'
  | 'the end of the text';

interface Frame {
  container: JsonValue[] | JsonObject;
  /** The key whose value comes next, in an object. */
  key?: string;
}

/** A string being read: what is decoded so far, and where the undecoded rest begins. */
interface OpenString {
  decoded: string;
  from: number;
  isKey: boolean;
}

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function countDigits(text: string, from: number, to: number): number {
  let digits = 0;
  for (let at = from; at < to; at += 1) if (isDigit(text.charCodeAt(at))) digits += 1;
  return digits;
}

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

// Like JSON.parse: "__proto__" is an ordinary key, not the prototype's setter.
function setKey(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

export class JsonReader {
  private position = 0;
  private expect: Expect = 'value';
  private readonly stack: Frame[] = [];
  private open: OpenString | undefined;
  private result: JsonValue = null;
  private values = 0;

  constructor(private readonly text: string) {}

  /** The value read; only once `advance` has answered true. */
  get value(): JsonValue {
    return this.result;
  }

  /**
   * Reads about `characters` more characters (a string or number under way may take a few more);
   * answers true once the whole text is read. Throws a SyntaxError for text that is not JSON.
   */
  advance(characters: number): boolean {
    const text = this.text;
    const stop = Math.min(this.position + characters, text.length);
    for (;;) {
      if (this.open !== undefined && !this.readString(stop)) return false;
      while (this.position < text.length && isWhitespace(text.charCodeAt(this.position))) {
        this.position += 1;
      }
      if (this.position >= text.length) {
        if (this.expect === 'the end of the text') return true;
        throw this.unexpected();
      }
      if (this.position >= stop) return false;
      this.step(text.charCodeAt(this.position));
    }
  }

  private step(code: number): void {
    switch (this.expect) {
      case 'value or ]':
        if (code === 0x5d) return this.close();
        return this.startValue(code);
      case 'value':
        return this.startValue(code);
      case 'key or }':
        if (code === 0x7d) return this.close();
        return this.startKey(code);
      case 'key':
        return this.startKey(code);
      case ':':
        if (code !== 0x3a) throw this.unexpected();
        this.position += 1;
        this.expect = 'value';
        return;
      case ', or the end of the container': {
        const top = this.stack[this.stack.length - 1] as Frame;
        const inArray = Array.isArray(top.container);
        if (code === 0x2c) {
          this.position += 1;
          this.expect = inArray ? 'value' : 'key';
          return;
        }
        if (code === (inArray ? 0x5d : 0x7d)) return this.close();
        throw this.unexpected();
      }
      case 'the end of the text':
        throw this.unexpected();
    }
  }

  private startKey(code: number): void {
    if (code !== 0x22) throw this.unexpected();
    this.position += 1;
    this.open = { decoded: '', from: this.position, isKey: true };
  }

  private startValue(code: number): void {
    const text = this.text;
    if (code === 0x22) {
      this.position += 1;
      this.open = { decoded: '', from: this.position, isKey: false };
    } else if (code === 0x7b || code === 0x5b) {
      if (this.stack.length >= MAX_DEPTH) {
        throw new SyntaxError(`JSON nested deeper than ${MAX_DEPTH} levels`);
      }
      const container: JsonValue[] | JsonObject = code === 0x5b ? [] : {};
      this.put(container);
      this.stack.push({ container });
      this.position += 1;
      this.expect = code === 0x5b ? 'value or ]' : 'key or }';
    } else if (code === 0x2d || isDigit(code)) {
      this.put(this.readNumber());
    } else if (text.startsWith('true', this.position)) {
      this.position += 4;
      this.put(true);
    } else if (text.startsWith('false', this.position)) {
      this.position += 5;
      this.put(false);
    } else if (text.startsWith('null', this.position)) {
      this.position += 4;
      this.put(null);
    } else {
      throw this.unexpected();
    }
  }

  /** Places a value where the text has it: the whole result, the next item or the key's value. */
  private put(value: JsonValue): void {
    if ((this.values += 1) > MAX_VALUES) {
      throw new SyntaxError(`More than ${MAX_VALUES} values in JSON`);
    }
    const top = this.stack[this.stack.length - 1];
    if (top === undefined) {
      this.result = value;
      this.expect = 'the end of the text';
    } else if (Array.isArray(top.container)) {
      top.container.push(value);
      this.expect = ', or the end of the container';
    } else {
      setKey(top.container, top.key as string, value);
      this.expect = ', or the end of the container';
    }
  }

  private close(): void {
    this.stack.pop();
    this.position += 1;
    this.expect = this.stack.length === 0 ? 'the end of the text' : ', or the end of the container';
  }

  private readNumber(): bigint | number {
    const text = this.text;
    const start = this.position;
    let at = text.charCodeAt(start) === 0x2d ? start + 1 : start;
    let integer = true;
    // Integer part, fraction, exponent: each a run of digits after its opener.
    for (let part = 0; part < 3; part += 1) {
      if (part === 1) {
        if (text.charCodeAt(at) !== 0x2e) continue;
        at += 1;
      } else if (part === 2) {
        const letter = text.charCodeAt(at);
        if (letter !== 0x65 && letter !== 0x45) continue;
        at += 1;
        const sign = text.charCodeAt(at);
        if (sign === 0x2b || sign === 0x2d) at += 1;
      }
      const first = at;
      if (part === 0 && text.charCodeAt(at) === 0x30) at += 1;
      else while (isDigit(text.charCodeAt(at)) && at - start <= LONGEST_NUMBER) at += 1;
      if (at === first) {
        this.position = at;
        throw this.unexpected();
      }
      if (part > 0) integer = false;
    }
    // The scan stops past the longest literal that can hold the allowed digits.
    if (at - start > MAX_NUMBER_DIGITS && countDigits(text, start, at) > MAX_NUMBER_DIGITS) {
      throw new SyntaxError(
        `A number of more than ${MAX_NUMBER_DIGITS} digits at position ${start}`,
      );
    }
    this.position = at;
    const literal = text.slice(start, at);
    return integer ? BigInt(literal) : Number(literal);
  }

  /** Reads the open string up to `stop`; true once its closing quote is read. */
  private readString(stop: number): boolean {
    const text = this.text;
    const open = this.open as OpenString;
    let at = this.position;
    for (; at < stop; at += 1) {
      const code = text.charCodeAt(at);
      if (code === 0x22) {
        const value = open.decoded + text.slice(open.from, at);
        this.position = at + 1;
        this.open = undefined;
        if (open.isKey) {
          (this.stack[this.stack.length - 1] as Frame).key = value;
          this.expect = ':';
        } else {
          this.put(value);
        }
        return true;
      }
      if (code === 0x5c) {
        open.decoded += text.slice(open.from, at) + this.escapeAt(at);
        at += text.charCodeAt(at + 1) === 0x75 ? 5 : 1;
        open.from = at + 1;
      } else if (code < 0x20) {
        this.position = at;
        throw this.unexpected();
      }
    }
    this.position = at;
    if (at >= text.length) throw new SyntaxError('Unterminated string in JSON');
    return false;
  }

  private escapeAt(at: number): string {
    const text = this.text;
    const letter = text.charAt(at + 1);
    const simple = ESCAPES[letter];
    if (simple !== undefined) return simple;
    const hex = text.slice(at + 2, at + 6);
    if (letter === 'u' && /^[0-9a-fA-F]{4}$/.test(hex)) {
      return String.fromCharCode(parseInt(hex, 16));
    }
    throw new SyntaxError(`Bad escape in JSON at position ${at}`);
  }

  private unexpected(): SyntaxError {
    const at = this.position;
    const got = at < this.text.length ? `'${this.text.charAt(at)}'` : 'the end';
    return new SyntaxError(`Expected ${this.expect} but got ${got} at position ${at} in JSON`);
  }
}
