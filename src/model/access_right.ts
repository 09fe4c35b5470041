/*
 * Turns the site's answer about page rights into typed records and back into JSON. Reading goes
 * from the answer's common fields and language to its list, where each entry becomes a record of
 * its own; writing takes the same path in reverse. Fields stay undefined until read, and an absent
 * list stays absent both ways.
 */
import {
  commonFieldsJson,
  expectObject,
  readArray,
  readBoolean,
  readCommonFields,
  readNumber,
  readString,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
} from './json';

/** One page right granted to the user. */
export class AccessRightData {
  id?: JsonNumber;
  page_link?: string;
  view?: boolean;

  static fromJson(value: JsonValue): AccessRightData {
    const json = expectObject(value, 'Each entry of "data"');
    const data = new AccessRightData();
    data.id = readNumber(json, 'id');
    data.page_link = readString(json, 'page_link');
    data.view = readBoolean(json, 'view');
    return data;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, page_link: this.page_link ?? null, view: this.view ?? null };
  }
}

export class AccessRight {
  status?: boolean;
  code?: JsonNumber;
  message?: string;
  language?: string;
  // An empty list (the site granted nothing) differs from an absent one (no list sent).
  data?: AccessRightData[];

  static fromJson(value: JsonValue): AccessRight {
    const json = expectObject(value, 'The answer');
    const record = new AccessRight();
    readCommonFields(record, json);
    record.language = readString(json, 'language');
    const data = readArray(json, 'data');
    // An error thrown for one entry ends the whole reading, so no caller gets a partial list of
    // rights.
    if (data !== undefined) record.data = data.map((entry) => AccessRightData.fromJson(entry));
    return record;
  }

  toJson(): JsonObject {
    const json = commonFieldsJson(this);
    json.language = this.language ?? null;
    // An empty list is written as [] and an absent one leaves the key out.
    if (this.data !== undefined) json.data = this.data.map((entry) => entry.toJson());
    return json;
  }
}
