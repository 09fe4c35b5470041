/*
 * Reads a decoded profile answer into a record and writes it back. The outer record takes the
 * common fields and passes a "data" object, if there is one, to the inner record. There only the
 * user's number is checked for its type; the other two fields accept any JSON value, so code using
 * them must test what it got.
 */
import {
  commonFieldsJson,
  expectObject,
  readAny,
  readCommonFields,
  readNumber,
  readObject,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
} from './json';

/** The user's profile. The site sends the name and picture loosely typed ("profile_image" may be false). */
export class UserdetailsData {
  user_id?: JsonNumber;
  display_name?: JsonValue;
  profile_image?: JsonValue;

  static fromJson(value: JsonValue): UserdetailsData {
    const json = expectObject(value, '"data"');
    const data = new UserdetailsData();
    data.user_id = readNumber(json, 'user_id');
    data.display_name = readAny(json, 'display_name');
    data.profile_image = readAny(json, 'profile_image');
    return data;
  }

  toJson(): JsonObject {
    // The ?? replaces only null and undefined, so a profile_image of false is written as false;
    // with || it would become null.
    return {
      user_id: this.user_id ?? null,
      display_name: this.display_name ?? null,
      profile_image: this.profile_image ?? null,
    };
  }
}

export class Userdetails {
  status?: boolean;
  code?: JsonNumber;
  message?: string;
  data?: UserdetailsData;

  static fromJson(value: JsonValue): Userdetails {
    const json = expectObject(value, 'The answer');
    const record = new Userdetails();
    readCommonFields(record, json);
    const data = readObject(json, 'data');
    if (data !== undefined) record.data = UserdetailsData.fromJson(data);
    return record;
  }

  toJson(): JsonObject {
    const json = commonFieldsJson(this);
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
