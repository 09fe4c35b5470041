/*
 * Turns a decoded login answer into a record and back. The outer record reads the common fields,
 * then hands a "data" object, if there is one, to the inner record. A wrong type anywhere throws a
 * RecordError, so the caller gets a whole record or none, and unknown keys are dropped.
 */
import {
  commonFieldsJson,
  expectObject,
  readCommonFields,
  readNumber,
  readObject,
  readString,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
} from './json';

/** The signed-in user. */
export class LoginData {
  ID?: JsonNumber;
  display_name?: string;
  user_roles?: string;
  verify_token?: string;

  static fromJson(value: JsonValue): LoginData {
    const json = expectObject(value, '"data"');
    const data = new LoginData();
    // The text 7 gives 7n and 7.0 gives 7, while a quoted "7" throws.
    data.ID = readNumber(json, 'ID');
    data.display_name = readString(json, 'display_name');
    data.user_roles = readString(json, 'user_roles');
    data.verify_token = readString(json, 'verify_token');
    return data;
  }

  toJson(): JsonObject {
    return {
      ID: this.ID ?? null,
      display_name: this.display_name ?? null,
      user_roles: this.user_roles ?? null,
      verify_token: this.verify_token ?? null,
    };
  }
}

export class Login {
  status?: boolean;
  code?: JsonNumber;
  message?: string;
  data?: LoginData;

  static fromJson(value: JsonValue): Login {
    const json = expectObject(value, 'The answer');
    const record = new Login();
    readCommonFields(record, json);
    const data = readObject(json, 'data');
    if (data !== undefined) record.data = LoginData.fromJson(data);
    return record;
  }

  toJson(): JsonObject {
    const json = commonFieldsJson(this);
    // An absent "data" is left out, whereas absent fields are written as null.
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
