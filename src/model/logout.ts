import {
  commonFieldsJson,
  expectObject,
  readAny,
  readCommonFields,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
} from './json';

/** Answer of the logout call; its "data" is kept as sent, nothing reads it. */
export class Logout {
  status?: boolean;
  code?: JsonNumber;
  message?: string;
  data?: JsonValue;

  static fromJson(value: JsonValue): Logout {
    const json = expectObject(value, 'The answer');
    const record = new Logout();
    readCommonFields(record, json);
    record.data = readAny(json, 'data');
    return record;
  }

  toJson(): JsonObject {
    return { ...commonFieldsJson(this), data: this.data ?? null };
  }
}
