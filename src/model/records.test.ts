/*
 * Runs the six answer records through the same path the tests share: text to parseJson, the result
 * to fromJson, and in the last group on to toJson. The first group covers answers that are read,
 * the second values of a wrong type, the third what is written back. Tests that hold for all
 * records loop over one table, and those for a single field or list name their record.
 */
import { AccessRight } from './access_right';
import { Appicon } from './appicon';
import { ForgatPassword } from './forgat_password';
import { parseJson, RecordError, type JsonObject, type JsonValue } from './json';
import { Login } from './login';
import { Logout } from './logout';
import { Userdetails } from './userdetails';

/**
 * The static side of a record class: the classes themselves are passed as values, so one test body
 * can serve them all.
 */
interface RecordKind {
  fromJson(value: JsonValue): { toJson(): JsonObject };
}

/**
 * The name comes first because it fills the %s in the test titles. A record added here is also
 * held to the shared rules on null, wrong types and the empty record.
 */
const kinds: [string, RecordKind][] = [
  ['Appicon', Appicon],
  ['Login', Login],
  ['Userdetails', Userdetails],
  ['AccessRight', AccessRight],
  ['ForgatPassword', ForgatPassword],
  ['Logout', Logout],
];

const read = (kind: RecordKind, text: string) => kind.fromJson(parseJson(text));

describe('fromJson reads the answers the site sends', () => {
  it('Appicon', () => {
    const record = Appicon.fromJson(
      parseJson(
        '{"status":true,"code":200,"message":"ok","extra":1,' +
          '"data":{"app_icon":"https://gym.example/logo.png","app_color":"#FF112233","language":"de"}}',
      ),
    );
    // toEqual ignores the class of the record and keys that are undefined. It would still report
    // "extra", so this also shows that unknown keys are dropped.
    expect(record).toEqual({
      status: true,
      code: 200n,
      message: 'ok',
      data: { app_icon: 'https://gym.example/logo.png', app_color: '#FF112233', language: 'de' },
    });
  });

  it('Login', () => {
    const record = Login.fromJson(
      parseJson(
        '{"status":true,"code":200,"message":"Login success","data":' +
          '{"ID":7,"display_name":"Jörg Übel","user_roles":"staff_member","verify_token":"tok-1"}}',
      ),
    );
    expect(record.data).toEqual({
      ID: 7n,
      display_name: 'Jörg Übel',
      user_roles: 'staff_member',
      verify_token: 'tok-1',
    });
  });

  it('Userdetails, whose name and picture may be of any type', () => {
    const record = Userdetails.fromJson(
      parseJson(
        '{"status":true,"data":{"user_id":7,"display_name":{"first":"A"},"profile_image":false}}',
      ),
    );
    // The false must come through as false; only null and a missing key count as absent.
    expect(record.data).toEqual({
      user_id: 7n,
      display_name: { first: 'A' },
      profile_image: false,
    });
  });

  it('AccessRight, in the order of the list', () => {
    const record = AccessRight.fromJson(
      parseJson(
        '{"status":true,"code":200,"message":"","language":"en","data":[' +
          '{"id":1,"page_link":"member","view":true},{"id":2,"page_link":"zelk_member","view":false},{}]}',
      ),
    );
    // The last item of the list is {}, which must yield an empty record in its place rather than
    // be skipped.
    expect(record.language).toBe('en');
    expect(record.data).toEqual([
      { id: 1n, page_link: 'member', view: true },
      { id: 2n, page_link: 'zelk_member', view: false },
      {},
    ]);
  });

  it.each([
    ['ForgatPassword', ForgatPassword],
    ['Logout', Logout],
  ] as const)('%s keeps "data" as sent', (_name, kind) => {
    // The samples include a false, which must not pass for absent, and a null nested in a list,
    // which must stay null because only a null "data" itself reads as absent.
    for (const data of ['"mail sent"', '[1,{"a":null}]', 'false', '3.5']) {
      expect(kind.fromJson(parseJson(`{"status":true,"data":${data}}`)).data).toEqual(
        parseJson(data),
      );
    }
  });

  it('tells an integer from a real', () => {
    // A bigint never equals a number in toEqual, so 200n and 200 are different results. An
    // exponent makes a real even of a whole value: 2e2 is read as 200, not 200n.
    expect(read(Login, '{"code":200,"data":{"ID":7}}')).toEqual({ code: 200n, data: { ID: 7n } });
    expect(read(Login, '{"code":2e2,"data":{"ID":7.0}}')).toEqual({ code: 200, data: { ID: 7 } });
  });

  it.each(kinds)('%s reads null and missing alike as absent', (_name, kind) => {
    const fromNulls = read(kind, '{"status":null,"code":null,"message":null,"data":null}');
    const fromNothing = read(kind, '{}');
    expect(fromNulls.toJson()).toEqual(fromNothing.toJson());
    // The common fields are assigned as undefined, which toEqual treats like missing keys;
    // toStrictEqual would fail here.
    expect(fromNulls).toEqual({});
  });

  it('gives an empty list for "data" [] and none for absent "data"', () => {
    // An empty list and no list stay distinct, so a caller can tell "no entries" from "nothing
    // sent".
    expect(AccessRight.fromJson(parseJson('{"data":[]}')).data).toEqual([]);
    expect(AccessRight.fromJson(parseJson('{"status":true}')).data).toBeUndefined();
  });

  it('reads an answer holding only "status" true', () => {
    expect(Login.fromJson(parseJson('{"status":true}'))).toEqual({ status: true });
  });
});

describe('fromJson fails on a value of the wrong type', () => {
  it.each(kinds)('%s needs an object', (_name, kind) => {
    // A null is refused here although a null field reads as absent: the answer itself has no
    // absent form.
    for (const text of ['[]', '"ok"', 'null', '1', 'true']) {
      expect(() => read(kind, text)).toThrow(RecordError);
    }
  });

  it.each(kinds)('%s checks the common fields', (_name, kind) => {
    // Each text has one wrong field and leaves the others out, so the error can only come from
    // that field. Nothing is converted: 1 is no boolean and "200" is no number.
    for (const text of [
      '{"status":"true"}',
      '{"status":1}',
      '{"code":"200"}',
      '{"code":true}',
      '{"message":5}',
      '{"message":["x"]}',
    ]) {
      expect(() => read(kind, text)).toThrow(RecordError);
    }
  });

  // One bad item fails the whole answer, even after a good one, as in the list ending in "member".
  // A null item fails too, while a null "data" would be absent.
  it.each([
    ['Appicon', Appicon, '{"data":"x"}'],
    ['Appicon', Appicon, '{"data":[]}'],
    ['Appicon', Appicon, '{"data":{"app_icon":1}}'],
    ['Appicon', Appicon, '{"data":{"app_color":false}}'],
    ['Appicon', Appicon, '{"data":{"language":{}}}'],
    ['Login', Login, '{"data":[{"ID":7}]}'],
    ['Login', Login, '{"data":{"ID":"7"}}'],
    ['Login', Login, '{"data":{"display_name":1}}'],
    ['Login', Login, '{"data":{"user_roles":true}}'],
    ['Login', Login, '{"data":{"verify_token":123}}'],
    ['Userdetails', Userdetails, '{"data":true}'],
    ['Userdetails', Userdetails, '{"data":{"user_id":"7"}}'],
    ['AccessRight', AccessRight, '{"language":1}'],
    ['AccessRight', AccessRight, '{"data":{}}'],
    ['AccessRight', AccessRight, '{"data":"member"}'],
    ['AccessRight', AccessRight, '{"data":[{"page_link":"member","view":true},"member"]}'],
    ['AccessRight', AccessRight, '{"data":[null]}'],
    ['AccessRight', AccessRight, '{"data":[{"id":"1"}]}'],
    ['AccessRight', AccessRight, '{"data":[{"page_link":5}]}'],
    ['AccessRight', AccessRight, '{"data":[{"view":1}]}'],
    ['AccessRight', AccessRight, '{"data":[{"view":"true"}]}'],
  ] as [string, RecordKind, string][])('%s: %s', (_name, kind, text) => {
    expect(() => read(kind, text)).toThrow(RecordError);
  });

  it('names the field in the error', () => {
    // A string given to toThrow need only occur in the message. The message names the key alone,
    // not its path through "data".
    expect(() => read(Login, '{"data":{"ID":"7"}}')).toThrow('"ID" must be a number, not string');
  });
});

describe('toJson', () => {
  it.each(kinds)('%s of the empty record holds the common fields as null', (_name, kind) => {
    // toStrictEqual also reports keys that are present but undefined, so this fixes which keys are
    // written. AccessRight adds "language", and two records write "data" as null where the other
    // four leave it out.
    const expected: Record<string, JsonValue> = { status: null, code: null, message: null };
    if (kind === AccessRight) expected.language = null;
    if (kind === ForgatPassword || kind === Logout) expected.data = null;
    expect(read(kind, '{}').toJson()).toStrictEqual(expected);
  });

  it('writes the empty Appicon with no "data"', () => {
    // Built by the constructor instead of fromJson, so the fields were never assigned at all; the
    // result must be the same.
    expect(new Appicon().toJson()).toStrictEqual({ status: null, code: null, message: null });
  });

  // Each row gives an input and the text expected back. Absent fields return as null, unknown keys
  // such as "other" are gone, and an empty list stays a list.
  it.each([
    [
      Appicon,
      '{"status":true,"code":200,"message":"ok","data":{"app_icon":"a.png"}}',
      '{"status":true,"code":200,"message":"ok","data":{"app_icon":"a.png","app_color":null,"language":null}}',
    ],
    [
      Login,
      '{"status":false,"data":{"ID":7.0,"verify_token":"t"}}',
      '{"status":false,"code":null,"message":null,"data":{"ID":7.0,"display_name":null,"user_roles":null,"verify_token":"t"}}',
    ],
    [
      Userdetails,
      '{"data":{"profile_image":false}}',
      '{"status":null,"code":null,"message":null,"data":{"user_id":null,"display_name":null,"profile_image":false}}',
    ],
    [
      AccessRight,
      '{"language":"fr","data":[{"id":1,"view":true}],"other":1}',
      '{"status":null,"code":null,"message":null,"language":"fr","data":[{"id":1,"page_link":null,"view":true}]}',
    ],
    [
      AccessRight,
      '{"data":[]}',
      '{"status":null,"code":null,"message":null,"language":null,"data":[]}',
    ],
    [
      Logout,
      '{"code":401,"data":{"x":[1]}}',
      '{"status":null,"code":401,"message":null,"data":{"x":[1]}}',
    ],
  ] as [RecordKind, string, string][])('writes back %#', (kind, input, output) => {
    // The expected text goes through parseJson as well, so the number types are compared too: 7.0
    // must still be the number 7 and 401 the bigint 401n.
    expect(read(kind, input).toJson()).toStrictEqual(parseJson(output));
  });

  it('keeps an integer an integer and a real a real', () => {
    // toMatchObject checks "ID" alone and passes over the other fields, which toJson writes as
    // null.
    expect(read(Login, '{"data":{"ID":7}}').toJson().data).toMatchObject({ ID: 7n });
    expect(read(Login, '{"data":{"ID":7.0}}').toJson().data).toMatchObject({ ID: 7 });
  });
});
