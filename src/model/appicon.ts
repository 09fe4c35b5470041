/*
 * Turns the site's app configuration answer into typed records and back into JSON. The outer
 * record takes the common fields and hands a nested object, if there is one, to the inner record;
 * writing goes the same way back. A field the inner record lacks is written as null.
 */
import {
  commonFieldsJson,
  expectObject,
  readCommonFields,
  readObject,
  readString,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
} from './json';

/** The app configuration the site sends: logo, theme colour and interface language. */
export class AppiconData {
  app_icon?: string;
  app_color?: string;
  language?: string;

  static fromJson(value: JsonValue): AppiconData {
    const json = expectObject(value, '"data"');
    const data = new AppiconData();
    data.app_icon = readString(json, 'app_icon');
    data.app_color = readString(json, 'app_color');
    data.language = readString(json, 'language');
    return data;
  }

  toJson(): JsonObject {
    return {
      app_icon: this.app_icon ?? null,
      app_color: this.app_color ?? null,
      language: this.language ?? null,
    };
  }
}

export class Appicon {
  status?: boolean;
  code?: JsonNumber;
  message?: string;
  data?: AppiconData;

  static fromJson(value: JsonValue): Appicon {
    const json = expectObject(value, 'The answer');
    const record = new Appicon();
    readCommonFields(record, json);
    const data = readObject(json, 'data');
    // Without a nested object the field stays undefined, so readers of the configuration must
    // allow for that.
    if (data !== undefined) record.data = AppiconData.fromJson(data);
    return record;
  }

  toJson(): JsonObject {
    const json = commonFieldsJson(this);
    // The key is left out, not written as null, when there was no configuration.
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
