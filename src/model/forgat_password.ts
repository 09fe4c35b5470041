import {
  commonFieldsJson,
  expectObject,
  readAny,
  readCommonFields,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
} from './json';

/** Answer of the forgot-password call; its "data" is kept as sent, nothing reads it. */
export class ForgatPassword {
  status?: boolean;
  code?: JsonNumber;
  message?: string;
  data?: JsonValue;

  static fromJson(value: JsonValue): ForgatPassword {
    const json = expectObject(value, 'The answer');
    const record = new ForgatPassword();
    readCommonFields(record, json);
    record.data = readAny(json, 'data');
    return record;
  }

  toJson(): JsonObject {
    return { ...commonFieldsJson(this), data: this.data ?? null };
  }
}
