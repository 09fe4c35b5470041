// JSON as the site's answers carry it, and the typed readers the response records are built with.
//
// The records must tell an integer from a real ("ID" 7 is not "ID" 7.0), which the platform's
// JSON.parse cannot: answers are read by our own reader, which makes an integer literal a bigint
// (no precision lost past 2^53 either) and every other number a JS number, and which can read a
// large answer in slices. lossless-json writes them back with the same distinction.
import { stringify } from 'lossless-json';

import { JsonReader } from './json_reader';

export type JsonValue =
  null | boolean | string | bigint | number | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** A JSON number: bigint when its text had neither fraction nor exponent. */
export type JsonNumber = bigint | number;

/** A decoded answer does not have the shape its record needs. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

/** Throws a SyntaxError for text that is not JSON. A repeated key keeps its last value. */
export function parseJson(text: string): JsonValue {
  const reader = new JsonReader(text);
  reader.advance(Infinity);
  return reader.value;
}

// Characters read between two calls of `pause`: a fraction of a millisecond of work.
const SLICE_CHARACTERS = 16 * 1024;

/**
 * As parseJson, calling `pause` between slices of the text, so that the caller can give the
 * thread back to other work or stop the reading by rejecting.
 */
export async function parseJsonInSlices(
  text: string,
  pause: () => Promise<void>,
): Promise<JsonValue> {
  const reader = new JsonReader(text);
  while (!reader.advance(SLICE_CHARACTERS)) await pause();
  return reader.value;
}

export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'bigint') return 'number';
  return typeof value;
}

/** The value itself, which must be a JSON object; `what` names it in the error. */
export function expectObject(value: JsonValue, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new RecordError(`${what} must be an object, not ${kindOf(value)}`);
  return value;
}

// A missing key and a null both read as absent. Only own keys count, so that names such as
// "constructor" never reach Object.prototype.
function present(json: JsonObject, key: string): JsonValue | undefined {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string, value: JsonValue): RecordError {
  return new RecordError(`"${key}" must be ${expected}, not ${kindOf(value)}`);
}

export function readBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw wrongType(key, 'a boolean', value);
}

export function readNumber(json: JsonObject, key: string): JsonNumber | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'bigint' || typeof value === 'number') return value;
  throw wrongType(key, 'a number', value);
}

export function readString(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw wrongType(key, 'a text', value);
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined || isJsonObject(value)) return value;
  throw wrongType(key, 'an object', value);
}

export function readArray(json: JsonObject, key: string): JsonValue[] | undefined {
  const value = present(json, key);
  if (value === undefined || Array.isArray(value)) return value;
  throw wrongType(key, 'an array', value);
}

export function readAny(json: JsonObject, key: string): JsonValue | undefined {
  return present(json, key);
}

/** The three fields every answer of the site begins with. */
export interface CommonFields {
  status?: boolean;
  code?: JsonNumber;
  message?: string;
}

export function readCommonFields(record: CommonFields, json: JsonObject): void {
  record.status = readBoolean(json, 'status');
  record.code = readNumber(json, 'code');
  record.message = readString(json, 'message');
}

export function commonFieldsJson(record: CommonFields): JsonObject {
  return {
    status: record.status ?? null,
    code: record.code ?? null,
    message: record.message ?? null,
  };
}
