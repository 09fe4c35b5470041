/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { startDemoSite, type DemoSite } from '../../demo-site/server';
import { findUser, type DemoUser } from '../../demo-site/users';
import { endless } from '../platform/files/testing/node_fetch';
import { encodeQueryComponent } from './api/text_codec';
import { problemOf, type ApiProblem } from './api/api_problem';
import type { Exchange } from './api/call';
import { Apinterface, webLoginUrl } from './apinterface';
import { setLogSink } from './log';

/**
 * Tests the API client from the requests it builds to the records, problems and log lines it gives
 * back. Most groups pass `Apinterface` a fake fetch that notes the request and returns a prepared
 * answer; later ones talk to real servers on the loopback address. The `operations` table runs one
 * check over all the calls, and `expectFailure` knows what each gives when it fails. Log lines
 * arrive through a shared sink, so a test that reads them calls `collectLog` before it makes the
 * request.
 */
const BASE = 'https://gym.example/';
// The demo site's awkward password: every character a query string could mistake.
const PASSWORD = 'Gym #1&2+3=4 ü';
/**
 * "&", "=" and "+" would each change a form body if sent as they are; encoded, the token reads
 * tok-5f2a9c%26d%3De%2Bf.
 */
const TOKEN = 'tok-5f2a9c&d=e+f';
const LOGIN_NAME = 'zoe.mueller@demo-gym.test';

type Api = Apinterface;
/**
 * The call takes the client as an argument, so one entry can run against a fake fetch, a loopback
 * server or the demo site.
 */
type Operation = [name: string, call: (api: Api) => Promise<object>];

/**
 * A call added here goes through every loop over the table. `expectFailure` must know it if it
 * fails into a status-false record, and the tables of requests and log lines list their names
 * separately.
 */
const operations: Operation[] = [
  ['appicon', (api) => api.appicon()],
  ['loginUser', (api) => api.loginUser(LOGIN_NAME, PASSWORD)],
  ['userdetails', (api) => api.userdetails('4', TOKEN)],
  ['accessRightUser', (api) => api.accessRightUser('4', TOKEN)],
  ['forgatpassword', (api) => api.forgatpassword('zoe@demo-gym.test')],
  ['logout', (api) => api.logout('4', TOKEN)],
];

/** What each operation gives when it fails: a status-false record or the empty one. */
function expectFailure(name: string, record: object): void {
  if (name === 'userdetails' || name === 'logout') {
    expect(record).toEqual({ status: false, message: expect.any(String) });
    // `expect.any(String)` accepts an empty text as well, so this is what demands a reason in the
    // record.
    expect((record as { message: string }).message).not.toBe('');
  } else {
    expect(record).toEqual({});
  }
}

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * `sent` is the live array: it fills as the client makes calls, so a test can take it before the
 * first request.
 */
function fakeFetch(respond: (sent: Sent) => Response | Promise<Response>): {
  fetch: typeof fetch;
  sent: Sent[];
} {
  const sent: Sent[] = [];
  // Being async, it turns a throw in `respond` into a rejection and waits for a promise it
  // returns. The request is noted first, so failed ones count too. The cast names
  // `globalThis.fetch` because plain `fetch` here is the constant being declared.
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = { url: String(input), init: init ?? {} };
    sent.push(request);
    return respond(request);
  }) as typeof globalThis.fetch;
  return { fetch, sent };
}

/** An answer whose body is exactly these bytes, with only the headers given. */
function answer(
  body: string | Uint8Array,
  { status = 200, contentType }: { status?: number; contentType?: string } = {},
): Response {
  // Text is turned into bytes first because `Response` adds a text/plain Content-Type of its own
  // to a string body. Bytes add none, so a case without a charset really has no header.
  const bytes = Uint8Array.from(typeof body === 'string' ? Buffer.from(body, 'utf8') : body);
  const headers: Record<string, string> =
    contentType === undefined ? {} : { 'Content-Type': contentType };
  return new Response(bytes, { status, headers });
}

/**
 * The new sink stays in place until the next `setLogSink`, and the array returned keeps growing
 * while it does.
 */
function collectLog(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}

describe('encodeQueryComponent', () => {
  // Covers each UTF-8 length. "💪" is the pair D83D DCAA: 0x10000 + (0x3D << 10) + 0xAA = 0x1F4AA,
  // which gives F0 9F 92 AA. A high surrogate at the very end has no next unit; `charCodeAt` gives
  // NaN there, both comparisons fail and U+FFFD is sent.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['#&+=', '%23%26%2B%3D'],
    ["!'()*/?%", '%21%27%28%29%2A%2F%3F%25'],
    ['Übung', '%C3%9Cbung'],
    ['Zoë Müller', 'Zo%C3%AB+M%C3%BCller'],
    ['€', '%E2%82%AC'],
    ['💪', '%F0%9F%92%AA'],
    ['\n', '%0A'],
    ['', ''],
    // Lone surrogates have no UTF-8 form: they go as U+FFFD instead of throwing.
    ['a\ud800b', 'a%EF%BF%BDb'],
    ['\udc00', '%EF%BF%BD'],
    ['\ud83d', '%EF%BF%BD'],
  ])('%p as %p', (value, encoded) => {
    expect(encodeQueryComponent(value)).toBe(encoded);
  });

  // "%41%" shows that the percent sign itself is escaped: it travels as %2541%25, where a bare
  // "%41" would come back as "A".
  it.each([PASSWORD, 'a+b=c&d#e f', 'Zoë 💪 Ünal', '%41%'])(
    'decodes back to %p with a standard form parser',
    (value) => {
      expect(new URLSearchParams(`x=${encodeQueryComponent(value)}`).get('x')).toBe(value);
    },
  );
});

describe('webLoginUrl', () => {
  it('carries both values encoded', () => {
    const url = webLoginUrl(BASE, 'zoë@gym.test', PASSWORD);
    expect(url).toBe(
      'https://gym.example/?zelk_json_api=web-login&username=zo%C3%AB%40gym.test' +
        '&password=Gym+%231%262%2B3%3D4+%C3%BC',
    );
    // The literal above fixes the exact spelling; this reads it back with a standard parser, for
    // which "+" is a blank and "%2B" a plus.
    expect(new URL(url).searchParams.get('password')).toBe(PASSWORD);
  });
});

describe('requests', () => {
  const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
  // `appicon` and `loginUser` have no form, so neither a body nor a Content-Type may be sent;
  // login puts its values in the query. The others keep only the action in the address and send
  // their values in the body.
  it.each([
    ['appicon', `${BASE}?zelk_json_api=app-icon`, undefined, undefined],
    [
      'loginUser',
      `${BASE}?zelk_json_api=user-login&email=zoe.mueller%40demo-gym.test` +
        '&password=Gym+%231%262%2B3%3D4+%C3%BC',
      undefined,
      undefined,
    ],
    [
      'userdetails',
      `${BASE}?zelk_json_api=user_details`,
      FORM,
      'current_user_id=4&verify_token=tok-5f2a9c%26d%3De%2Bf',
    ],
    [
      'accessRightUser',
      `${BASE}?zelk_json_api=menu_accessrigths`,
      FORM,
      'current_user_id=4&verify_token=tok-5f2a9c%26d%3De%2Bf',
    ],
    [
      'forgatpassword',
      `${BASE}?zelk_json_api=forgot_password`,
      FORM,
      'email_id=zoe%40demo-gym.test',
    ],
    [
      'logout',
      `${BASE}?zelk_json_api=user_logout`,
      FORM,
      'current_user_id=4&verify_token=tok-5f2a9c%26d%3De%2Bf',
    ],
  ])('%s posts to %s', async (name, url, contentType, body) => {
    const { fetch, sent } = fakeFetch(() => answer('{"status":true}'));
    const call = operations.find(([candidate]) => candidate === name)![1];
    await call(new Apinterface({ siteBaseUrl: BASE, fetch }));
    expect(sent).toHaveLength(1);
    const [{ url: sentUrl, init }] = sent as [Sent];
    expect(sentUrl).toBe(url);
    expect(init.method).toBe('POST');
    expect(init.body).toBe(body);
    // The whole header list is compared, so an added header fails the test as well. `Headers`
    // lower-cases the names, hence "content-type".
    const headers = [...new Headers(init.headers).entries()];
    expect(headers).toEqual(contentType === undefined ? [] : [['content-type', contentType]]);
  });

  it('uses the fetch installed at call time when none is given', async () => {
    const original = globalThis.fetch;
    const { fetch, sent } = fakeFetch(() => answer('{"status":true}'));
    // Made before the global fetch is swapped: a client that took hold of fetch in its constructor
    // would call the original one.
    const api = new Apinterface({ siteBaseUrl: BASE });
    globalThis.fetch = fetch;
    try {
      expect(await api.appicon()).toEqual({ status: true });
    } finally {
      // Put back even when the expectation fails, since the global is shared with the tests that
      // follow.
      globalThis.fetch = original;
    }
    expect(sent).toHaveLength(1);
  });
});

describe('decoding the answer', () => {
  // "Ü" is C3 9C in UTF-8 and DC in Latin-1, so reading either body with the other decoder shows
  // up in the result.
  const utf8 = Buffer.from('{"message":"Übung"}', 'utf8');
  const latin1 = Buffer.from('{"message":"Übung"}', 'latin1');
  // Puts raw bytes inside the JSON string, so sequences that no JavaScript string could encode to
  // can be sent.
  const wrap = (...bytes: number[]) =>
    Buffer.concat([Buffer.from('{"message":"'), Buffer.from(bytes), Buffer.from('"}')]);

  // A semicolon inside quotes starts no parameter, so the "latin1" within `foo` is passed over.
  // "charset=" with no value is still a charset, an unknown one, and is read as Latin-1, whereas a
  // missing parameter means UTF-8. F4 8F BF BF is the last code point, U+10FFFF, and ED 9F BF is
  // U+D7FF, the last before the surrogates.
  it.each([
    ['application/json; charset=utf-8', utf8, 'Übung'],
    ['application/json; charset="UTF-8"', utf8, 'Übung'],
    ['application/json;charset=utf8', utf8, 'Übung'],
    ['application/json; foo="a;charset=latin1"; charset=utf-8', utf8, 'Übung'],
    // No charset: JSON is UTF-8.
    ['application/json', utf8, 'Übung'],
    [undefined, utf8, 'Übung'],
    // A charset we do not know is read as Latin-1, which decodes every byte.
    ['application/json; charset=windows-1252', latin1, 'Übung'],
    ['application/json; charset=x-klingon', utf8, '\u00c3\u009cbung'],
    ['application/json; charset=', latin1, 'Übung'],
    ['application/json; charset=ISO-8859-1', latin1, 'Übung'],
    ['text/html; charset="latin1"', latin1, 'Übung'],
    ['application/json; charset=csISOLatin1', latin1, 'Übung'],
    // Read as Latin-1, the two UTF-8 bytes of "Ü" are two letters.
    ['application/json; charset=iso-8859-1', utf8, '\u00c3\u009cbung'],
    // Byte value = code point; windows-1252 would read 0x80 as "€".
    ['application/json; charset=l1', wrap(0x80, 0x9f), '\u0080\u009f'],
    ['application/json; charset=us-ascii', Buffer.from('{"message":"Ubung"}'), 'Ubung'],
    ['application/json; charset=utf-8', wrap(0xf0, 0x9f, 0x92, 0xaa), '💪'],
    ['application/json; charset=utf-8', wrap(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
    ['application/json; charset=utf-8', wrap(0xed, 0x9f, 0xbf), '\ud7ff'],
    ['application/json', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8]), 'Übung'],
  ])('%s: %p gives %p', async (contentType, body, message) => {
    const { fetch } = fakeFetch(() => answer(body, { contentType }));
    const record = await new Apinterface({ siteBaseUrl: BASE, fetch }).appicon();
    expect(record.message).toBe(message);
  });

  it.each([
    'unicode-1-1-utf-8',
    'unicode11utf8',
    'unicode20utf8',
    'utf-8',
    'utf8',
    'x-unicode20utf8',
    'csUTF8',
    ' \tX-Unicode20UTF8\t',
  ])('reads the label %p as UTF-8', async (label) => {
    // The quotes keep the blank and the tabs of the last label inside the value, so it is
    // `charsetOf` that has to trim them.
    const { fetch } = fakeFetch(() =>
      answer(utf8, { contentType: `application/json; charset="${label}"` }),
    );
    expect((await new Apinterface({ siteBaseUrl: BASE, fetch }).appicon()).message).toBe('Übung');
  });

  it('takes a label wrapped in other white space for an unknown one, read as Latin-1', async () => {
    // `String.prototype.trim` would remove the no-break space and find "utf-8"; trimming ASCII
    // white space only leaves a label that matches nothing.
    const contentType = 'application/json; charset="\u00a0utf-8"';
    const { fetch } = fakeFetch(() => answer(utf8, { contentType }));
    const record = await new Apinterface({ siteBaseUrl: BASE, fetch }).appicon();
    expect(record.message).toBe('\u00c3\u009cbung');
  });

  // The overlong forms spell a character in more bytes than it needs: C0 AF would be "/", which is
  // 2F. ED A0 80 would be the surrogate U+D800, and F4 90 80 80 would be 0x110000, one past the
  // last code point.
  it.each([
    ['a Latin-1 byte read as UTF-8', 'application/json; charset=utf-8', latin1],
    ['a Latin-1 byte with no charset', 'application/json', latin1],
    ['a byte past 0x7F in US-ASCII', 'application/json; charset=us-ascii', utf8],
    ['a byte past 0x7F in ASCII', 'application/json; charset=ANSI_X3.4-1968', wrap(0x80)],
    ['an overlong "/"', 'application/json', wrap(0xc0, 0xaf)],
    ['an overlong three-byte form', 'application/json', wrap(0xe0, 0x80, 0xaf)],
    ['an overlong four-byte form', 'application/json', wrap(0xf0, 0x8f, 0xbf, 0xbf)],
    ['an encoded surrogate', 'application/json', wrap(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', 'application/json', wrap(0xf4, 0x90, 0x80, 0x80)],
    ['a lead byte F5', 'application/json', wrap(0xf5, 0x80, 0x80, 0x80)],
    ['a stray continuation byte', 'application/json', wrap(0x80)],
    ['a truncated sequence', 'application/json', wrap(0xe2, 0x82)],
    ['a sequence cut by the end', 'application/json', Buffer.from([0x7b, 0xe2, 0x82])],
  ])('fails on %s', async (_case, contentType, body) => {
    // The answer is built inside the function because a response body can be read only once, and
    // two calls follow.
    const { fetch } = fakeFetch(() => answer(body, { contentType }));
    const api = new Apinterface({ siteBaseUrl: BASE, fetch });
    // `appicon` fails into an empty record that says nothing of the cause; `userdetails` carries
    // the decoder's text, which shows that the decoding was what failed.
    expect(await api.appicon()).toEqual({});
    expect(await api.userdetails('4', TOKEN)).toEqual({
      status: false,
      message: expect.stringMatching(/not valid/),
    });
  });

  it.each([0, 1, 2, 3, 4])(
    'decodes letters of every length across the slice boundary, %p bytes off',
    async (shift) => {
      // The first slice ends 64 KiB in; a U+FEFF there is text, not a byte order mark.
      const head = '{"message":"' + 'a'.repeat(64 * 1024 - 12 - shift);
      // The opening is 12 bytes long, so these letters start `shift` bytes before the boundary.
      // With a shift of 3 the boundary falls after the first byte of "💪"; `sliceEnd` steps back
      // one byte and the whole letter goes into the second slice.
      const message = head.slice(12) + 'Ü💪€\ufeffb'.repeat(3);
      const { fetch } = fakeFetch(() => answer(`{"message":"${message}"}`));
      const record = await new Apinterface({ siteBaseUrl: BASE, fetch }).appicon();
      expect(record.message).toBe(message);
    },
  );

  it.each([
    ['UTF-8', 'application/json', /not valid UTF-8 \(in bytes 65536 to 100015\)/],
    ['US-ASCII', 'application/json; charset=us-ascii', /not valid US-ASCII \(byte 100012\)/],
  ])('tells where in a long answer the %s is broken', async (_charset, contentType, error) => {
    // 12 bytes of opening, 100,000 letters, the bad byte and 2 closing bytes make 100,015, with
    // the bad byte at 100,012. The UTF-8 decoder gives no position, so its error names the second
    // slice, from 65,536 to the end; the ASCII check adds its index to the slice start and names
    // the byte.
    const body = wrap(...Buffer.from('a'.repeat(100_000)), 0xff);
    const { fetch } = fakeFetch(() => answer(body, { contentType }));
    const record = await new Apinterface({ siteBaseUrl: BASE, fetch }).userdetails('4', TOKEN);
    expect(record.message).toMatch(error);
  });

  it('decodes a large answer', async () => {
    // Each group takes 7 bytes, 3.5 MB in all: 54 slices, and still under the 8 MiB cap.
    const long = 'Ü💪a'.repeat(500_000);
    const { fetch } = fakeFetch(() =>
      answer(`{"message":"${long}"}`, { contentType: 'application/json' }),
    );
    const record = await new Apinterface({ siteBaseUrl: BASE, fetch }).appicon();
    expect(record.message).toBe(long);
  });
});

describe('failures end in a record, with their problem beside it', () => {
  // Each answer is a function, so every test builds its own response instead of sharing one whose
  // body has been read. The last item is the problem expected from all the calls alike, although
  // login stops at a status other than 200 and the others read on.
  const answers: [string, () => Response | Promise<Response>, ApiProblem][] = [
    [
      'an HTML error page',
      () => answer('<html><body>Error</body></html>', { status: 500, contentType: 'text/html' }),
      { kind: 'http', status: 500 },
    ],
    ['an empty body', () => answer(''), { kind: 'malformed' }],
    ['JSON that is not an object', () => answer('[{"status":true}]'), { kind: 'malformed' }],
    ['"status" as a text', () => answer('{"status":"true","data":{}}'), { kind: 'malformed' }],
    [
      'bytes that are not UTF-8',
      () => answer(Buffer.from('{"message":"Übung"}', 'latin1')),
      { kind: 'malformed' },
    ],
    [
      'a transport error',
      () => Promise.reject(new TypeError('Network request failed')),
      { kind: 'unreachable' },
    ],
    ['no response at all', () => undefined as unknown as Response, { kind: 'unreachable' }],
    [
      'a body that cannot be read',
      () =>
        ({
          status: 200,
          headers: new Headers(),
          // The object has no `body`, so `readBody` takes its `arrayBuffer` path, where a
          // rejection counts as an unreachable site.
          arrayBuffer: () => Promise.reject(new Error('connection reset')),
        }) as unknown as Response,
      { kind: 'unreachable' },
    ],
    [
      'a body past the size limit',
      () => answer(' '.repeat(9 * 1024 * 1024) + '{"status":true}'),
      { kind: 'too-large', limitBytes: 8 * 1024 * 1024 },
    ],
    [
      'a declared size past the limit',
      () =>
        ({
          status: 200,
          headers: new Headers({ 'content-length': String(2 ** 40) }),
          // 2 ** 40 is over the limit, so the header alone must end the call. If the body were
          // read after all, this rejection would turn the problem into 'unreachable'.
          arrayBuffer: () => Promise.reject(new Error('must not be read')),
        }) as unknown as Response,
      { kind: 'too-large', limitBytes: 8 * 1024 * 1024 },
    ],
  ];

  describe.each(operations)('%s', (name, call) => {
    it.each(answers)('on %s', async (_what, respond, problem) => {
      const { fetch } = fakeFetch(respond);
      const record = await call(new Apinterface({ siteBaseUrl: BASE, fetch }));
      // The record is compared as a whole, so the problem may not show up as a field of it;
      // `problemOf` is the way to get it.
      expectFailure(name, record);
      expect(problemOf(record)).toEqual(problem);
    });

    it('when fetch throws before returning a promise', async () => {
      // Not async, so the error is thrown straight at the caller; `fakeFetch` would have turned it
      // into a rejection.
      const fetch = (() => {
        throw new TypeError('fetch is broken');
      }) as unknown as typeof globalThis.fetch;
      const record = await call(new Apinterface({ siteBaseUrl: BASE, fetch }));
      expectFailure(name, record);
      expect(problemOf(record)).toEqual({ kind: 'unreachable' });
    });

    it('gives no problem for an answer the site sent, refusals included', async () => {
      // The HTTP status is 200, so even login passes this record on. A refusal by the site is an
      // answer, and a problem is reported only when there is no usable one.
      const { fetch } = fakeFetch(() => answer('{"status":false,"message":"No"}'));
      const record = await call(new Apinterface({ siteBaseUrl: BASE, fetch }));
      expect(record).toMatchObject({ status: false, message: 'No' });
      expect(problemOf(record)).toBeUndefined();
    });

    it('when the log itself throws', async () => {
      // The fetch below rejects, so the broken sink is met on the failure path, where the error
      // itself is logged.
      setLogSink(() => {
        throw new Error('log full');
      });
      const { fetch } = fakeFetch(() => Promise.reject(new Error('offline')));
      expectFailure(name, await call(new Apinterface({ siteBaseUrl: BASE, fetch })));
    });
  });

  it('keeps each problem with its own call when calls overlap', async () => {
    // The call with the token "down" fails after 20 ms, when the other two have long ended with a
    // 503. A problem kept per client instead of per record would be mixed up by then.
    const { fetch } = fakeFetch(({ init }) =>
      String(init.body).includes('verify_token=down')
        ? new Promise<Response>((_, reject) => setTimeout(() => reject(new Error('reset')), 20))
        : answer('[]', { status: 503 }),
    );
    const api = new Apinterface({ siteBaseUrl: BASE, fetch });
    const [slow, fast, again] = await Promise.all([
      api.logout('4', 'down'),
      api.logout('4', 'up'),
      api.logout('4', 'up'),
    ]);
    expect(problemOf(slow)).toEqual({ kind: 'unreachable' });
    expect(problemOf(fast)).toEqual({ kind: 'http', status: 503 });
    // Each failed call needs a record of its own: with one shared object, the problem of a later
    // call would replace that of an earlier one.
    expect(again).not.toBe(fast);
    expect(problemOf(again)).toEqual({ kind: 'http', status: 503 });
  });

  it('puts the error into the status-false records', async () => {
    const { fetch } = fakeFetch(() => Promise.reject(new TypeError('Network request failed')));
    const api = new Apinterface({ siteBaseUrl: BASE, fetch });
    expect(await api.userdetails('4', TOKEN)).toEqual({
      status: false,
      message: 'Network request failed',
    });
    expect(await api.logout('4', TOKEN)).toEqual({
      status: false,
      message: 'Network request failed',
    });
  });
});

describe('the exchange observer', () => {
  it('is told the status, Content-Type and failure of each call, without its secrets', async () => {
    const exchanges: Exchange[] = [];
    // Some platforms put the address, password and all, into the error text.
    const { fetch } = fakeFetch(({ url }) =>
      url.includes('user-login')
        ? Promise.reject(new TypeError(`Failed to fetch ${url}`))
        : answer('{"status":true}', { status: 201, contentType: 'text/plain' }),
    );
    const api = new Apinterface({ siteBaseUrl: BASE, fetch, observe: (e) => exchanges.push(e) });
    await api.appicon();
    await api.loginUser(LOGIN_NAME, PASSWORD);
    // The comparison covers the whole list: a call that was answered has no `failure`, and one
    // that never got a response has neither status nor Content-Type.
    expect(exchanges).toEqual([
      { action: 'app-icon', status: 201, contentType: 'text/plain', ms: expect.any(Number) },
      {
        action: 'user-login',
        ms: expect.any(Number),
        failure: {
          problem: { kind: 'unreachable' },
          text: expect.stringMatching(/^Failed to fetch/),
        },
      },
    ]);
    // Looks for the encoded form because that is how the password stands in the address, and the
    // error text quotes the address.
    expect(JSON.stringify(exchanges)).not.toContain(encodeQueryComponent(PASSWORD));
  });

  it('cannot change a result by throwing', async () => {
    const { fetch } = fakeFetch(() => answer('{"status":true}'));
    const observe = (): void => {
      throw new Error('observer broke');
    };
    // The record is the normal success, so an error thrown by the observer must be caught before
    // it reaches the call.
    const record = await new Apinterface({ siteBaseUrl: BASE, fetch, observe }).appicon();
    expect(record).toEqual({ status: true });
  });
});

describe('HTTP status', () => {
  // A complete success record: if login read it in spite of the 401, the result would be a
  // signed-in user and not the empty record.
  const body = '{"status":true,"code":200,"message":"ok","data":{"ID":4,"verify_token":"t"}}';

  it('login takes only a 200 answer, and leaves the body of any other unread', async () => {
    const lines = collectLog();
    let read = false;
    const { fetch } = fakeFetch(
      () =>
        ({
          status: 401,
          headers: new Headers({ 'content-type': 'application/json' }),
          // With no `body` on the object, any attempt to read has to come through here and set the
          // flag.
          arrayBuffer: async () => {
            read = true;
            return Buffer.from(body);
          },
        }) as unknown as Response,
    );
    const record = await new Apinterface({ siteBaseUrl: BASE, fetch }).loginUser('a', 'b');
    expect(record).toEqual({});
    expect(problemOf(record)).toEqual({ kind: 'http', status: 401 });
    expect(read).toBe(false);
    expect(lines).toContain('Error: Server responded with status code 401');
  });

  it.each([
    ['userdetails', (api: Api) => api.userdetails('4', TOKEN)],
    ['accessRightUser', (api: Api) => api.accessRightUser('4', TOKEN)],
    ['logout', (api: Api) => api.logout('4', TOKEN)],
  ])('%s reads the body whatever the status', async (_name, call) => {
    // For these calls a 401 with a proper record is an answer and not a failure. Integers in a
    // record are bigints, so the 401 of the JSON comes back as 401n.
    const { fetch } = fakeFetch(() =>
      answer('{"status":false,"code":401,"message":"Invalid token"}', { status: 401 }),
    );
    expect(await call(new Apinterface({ siteBaseUrl: BASE, fetch }))).toEqual({
      status: false,
      code: 401n,
      message: 'Invalid token',
    });
  });
});

describe('log lines', () => {
  const ok = '{"status":true,"code":200,"message":"ok"}';
  // The lists are compared whole, so order and number of lines count as well as their wording, odd
  // spellings included. Login and the password request log no response text on success.
  it.each([
    [
      'appicon',
      [`Uri of app icon : ${BASE}?zelk_json_api=app-icon`, `Response of the appicon : ${ok}`],
    ],
    ['loginUser', [`Email : ${LOGIN_NAME}`]],
    ['userdetails', [`${BASE}?zelk_json_api=user_details`, `User Details:-${ok}`]],
    [
      'accessRightUser',
      [`${BASE}?zelk_json_api=menu_accessrigths`, '200', `access right succ:-${ok}`],
    ],
    ['forgatpassword', [`Forgat Password url : ${BASE}?zelk_json_api=forgot_password`]],
    ['logout', [`${BASE}?zelk_json_api=user_logout`, `logout succ:-${ok}`]],
  ])('%s on success', async (name, expected) => {
    const lines = collectLog();
    const { fetch } = fakeFetch(() => answer(ok));
    await operations.find(([candidate]) => candidate === name)![1](
      new Apinterface({ siteBaseUrl: BASE, fetch }),
    );
    expect(lines).toEqual(expected);
  });

  // `userdetails`, `accessRightUser` and `logout` show no address here though they do on success:
  // they log it only once an answer has come. Three of the calls log the error twice, first bare
  // and then behind a label.
  it.each([
    ['appicon', [`Uri of app icon : ${BASE}?zelk_json_api=app-icon`, 'offline', 'Error :offline']],
    ['loginUser', [`Email : ${LOGIN_NAME}`, 'Error: offline']],
    ['userdetails', ['offline']],
    ['accessRightUser', ['offline', 'error:-offline']],
    [
      'forgatpassword',
      [`Forgat Password url : ${BASE}?zelk_json_api=forgot_password`, 'offline', 'error:-offline'],
    ],
    ['logout', ['offline']],
  ])('%s on failure', async (name, expected) => {
    const lines = collectLog();
    const { fetch } = fakeFetch(() => Promise.reject(new Error('offline')));
    await operations.find(([candidate]) => candidate === name)![1](
      new Apinterface({ siteBaseUrl: BASE, fetch }),
    );
    expect(lines).toEqual(expected);
  });

  it('reports a refused login with the site message', async () => {
    const lines = collectLog();
    const { fetch } = fakeFetch(() =>
      answer('{"status":false,"code":401,"message":"Wrong password"}'),
    );
    const record = await new Apinterface({ siteBaseUrl: BASE, fetch }).loginUser('zoe', 'x');
    // The 401 here is a field of the body while the HTTP status is 200, so the site's record is
    // passed on. An HTTP 401 would give an empty record.
    expect(record).toEqual({ status: false, code: 401n, message: 'Wrong password' });
    expect(lines).toEqual(['Email : zoe', 'Login failed: Wrong password']);
  });
});

describe('a long answer in the log', () => {
  const body = (text: string) => `{"status":true,"message":"${text}"}`;

  it('shows its first 2 KiB, followed by its length', async () => {
    const lines = collectLog();
    const text = body('é'.repeat(10_000));
    const { fetch } = fakeFetch(() => answer(text));
    await new Apinterface({ siteBaseUrl: BASE, fetch }).appicon();
    const line = `Response of the appicon : ${text}`;
    // The label counts towards the 2048, and lengths are in characters, not bytes: 26 of label, 28
    // of JSON around the text and 10,000 letters give 10,054, though each "é" takes two bytes on
    // the wire.
    expect(lines[1]).toBe(`${line.slice(0, 2048)}… (${line.length} characters)`);
  });

  it('never shows part of a secret that the cut splits', async () => {
    // The token at every place around the cut, and around the end of the part that is masked.
    const places = [...Array(48).keys()].flatMap((i) => [2000 + i, 4110 + i]);
    // 13 characters of label, 26 of JSON and a blank stand before the token besides the run of
    // "x", so place 2000 starts it at 2040, eight characters short of the cut. The second range
    // does the same further on, past 4110.
    for (const place of places) {
      const lines = collectLog();
      const text = body(`${'x'.repeat(place)} ${TOKEN} ${'y'.repeat(6000)}`);
      const { fetch } = fakeFetch(() => answer(text));
      await new Apinterface({ siteBaseUrl: BASE, fetch }).logout('4', TOKEN);
      expect(lines[1]).toMatch(/… \(\d+ characters\)$/);
      // Looks for the first four characters, since a token split by the cut would not match as a
      // whole.
      expect(lines[1]).not.toContain(TOKEN.slice(0, 4));
    }
  });

  it('cuts a long refusal message of the login as well', async () => {
    const lines = collectLog();
    const { fetch } = fakeFetch(() => answer(`{"status":false,"message":"${'n'.repeat(9000)}"}`));
    await new Apinterface({ siteBaseUrl: BASE, fetch }).loginUser(LOGIN_NAME, PASSWORD);
    // "Login failed: " takes 14 characters, so 2034 letters fill up the 2048, and the full length
    // is 14 + 9000 = 9014.
    expect(lines[1]).toMatch(/^Login failed: n{2034}… \(9014 characters\)$/);
  });
});

describe('hostile answers', () => {
  // The two largest cases stay just below the 8 MiB cap of 8,388,608 bytes: eight million digits,
  // and about 8.29 million bytes of keys. So it is the parser that refuses them, and the problem
  // is 'malformed' and not 'too-large'.
  it.each([
    ['a number of 1,001 digits', `{"code":${'9'.repeat(1001)}}`],
    ['a real of 1,001 digits', `{"code":1.${'0'.repeat(1000)}}`],
    ['eight million digits', `{"code":${'7'.repeat(8_000_000)}}`],
    ['700,000 keys', `{${[...Array(700_000).keys()].map((key) => `"k${key}":1`).join(',')}}`],
    ['nesting 5,000 deep', `{"data":${'['.repeat(5000)}${']'.repeat(5000)}}`],
  ])('takes %s for a malformed answer', async (_case, text) => {
    const { fetch } = fakeFetch(() => answer(text));
    const record = await new Apinterface({ siteBaseUrl: BASE, fetch }).appicon();
    expect(record).toEqual({});
    expect(problemOf(record)).toEqual({ kind: 'malformed' });
  });

  it('reads a number of 1,000 digits', async () => {
    // The longest number accepted, one digit short of the first refused case above. As a plain
    // number it would become Infinity; the bigint keeps every digit.
    const digits = '9'.repeat(1000);
    const { fetch } = fakeFetch(() => answer(`{"code":${digits}}`));
    const record = await new Apinterface({ siteBaseUrl: BASE, fetch }).appicon();
    expect(record.code).toBe(BigInt(digits));
  });

  it('gives the thread back to other work while it reads a large answer', async () => {
    // Every look at the clock finds the turn used up, so every slice ends with a pause.
    let now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => (now += 10));
    let turns = 0;
    // A timer callback runs only when the event loop gets a turn. Pauses made of nothing but
    // resolved promises would leave `turns` at 0.
    const ticker = setInterval(() => (turns += 1), 0);
    try {
      const message = 'Ü💪a'.repeat(200_000);
      const { fetch } = fakeFetch(() => answer(`{"message":"${message}"}`));
      // The mocked clock gains 10 ms at each look, so the deadline is set far off to keep it from
      // ending the call.
      const api = new Apinterface({ siteBaseUrl: BASE, fetch, timeoutMs: 600_000 });
      expect((await api.appicon()).message).toBe(message);
      expect(turns).toBeGreaterThan(10);
    } finally {
      clearInterval(ticker);
      clock.mockRestore();
    }
  });

  it('stops reading a large answer once the deadline has passed', async () => {
    let now = Date.now();
    // At 10 ms a look, a deadline of 500 ms has passed after about 50 looks, however quickly the
    // machine really works.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => (now += 10));
    try {
      const { fetch } = fakeFetch(() => answer(`{"message":"${'a'.repeat(4_000_000)}"}`));
      const record = await new Apinterface({ siteBaseUrl: BASE, fetch, timeoutMs: 500 }).appicon();
      expect(problemOf(record)).toEqual({ kind: 'timeout', afterMs: 500 });
    } finally {
      clock.mockRestore();
    }
  });
});

describe('the password and the token stay out of the log', () => {
  // A site that echoes back, under keys of its own, every value it was sent.
  const echo = (sent: Sent): Response => {
    // `searchParams` gives decoded values, so the secrets come back as they were typed, not as
    // they were sent. The failing variant below covers the encoded forms by quoting the address
    // and the body.
    const query = new URL(sent.url).searchParams;
    const form = new URLSearchParams(typeof sent.init.body === 'string' ? sent.init.body : '');
    const values = [...query.values(), ...form.values()];
    return answer(
      JSON.stringify({ status: false, message: `received ${values.join(' ')}`, data: { values } }),
    );
  };
  const fail = (sent: Sent): Promise<Response> =>
    Promise.reject(new Error(`cannot reach ${sent.url} with ${String(sent.init.body)}`));

  it.each([
    ['answers', echo],
    ['errors', fail],
  ])('in %s', async (_case, respond) => {
    const lines = collectLog();
    const { fetch } = fakeFetch(respond);
    const api = new Apinterface({ siteBaseUrl: BASE, fetch });
    for (const [, call] of operations) await call(api);
    // Guards the loops below, which would pass on an empty log without having checked anything.
    expect(lines.length).toBeGreaterThan(operations.length);
    for (const secret of [PASSWORD, TOKEN]) {
      // The raw value, the form encoding with "+" for a blank, and the URI encoding with "%20" are
      // three different texts for the password, and masking one does not hide the others.
      for (const form of [secret, encodeQueryComponent(secret), encodeURIComponent(secret)]) {
        for (const line of lines) expect(line).not.toContain(form);
      }
    }
  });
});

describe('redaction', () => {
  // Returns a function, so the rejected promise comes into being only when the client calls fetch.
  // Made earlier, it could be reported as an unhandled rejection.
  const reject = (text: string) => () => Promise.reject(new Error(text));
  // `encodeURIComponent` writes "ü" as %C3%BC; this gives %c3%bc, which a plain text search for
  // the first would miss.
  const uriLower = (value: string): string =>
    encodeURIComponent(value).replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase());
  it.each<[string, (api: Api) => Promise<object>, () => Response | Promise<Response>, string[]]>([
    [
      'a one-letter token, masked as a whole word only',
      (api) => api.userdetails('4', 't'),
      () => answer('{"status":false,"message":"t is not the token"}'),
      [
        `${BASE}?zelk_json_api=user_details`,
        'User Details:-{"status":false,"message":"*** is not the token"}',
      ],
    ],
    [
      'a one-letter token beside a failure text',
      (api) => api.userdetails('4', 't'),
      () => answer('[]'),
      [
        `${BASE}?zelk_json_api=user_details`,
        'User Details:-[]',
        'The answer must be an object, not array',
      ],
    ],
    [
      'a token echoed in JSON with \\/',
      (api) => api.logout('4', 'ab/cd+ü'),
      () => answer('{"status":false,"message":"token ab\\/cd+\\u00fc expired"}'),
      [
        `${BASE}?zelk_json_api=user_logout`,
        'logout succ:-{"status":false,"message":"token *** expired"}',
      ],
    ],
    [
      'a password in a failure message',
      (api) => api.loginUser('zoe', PASSWORD),
      reject(`cannot sign in with ${PASSWORD}`),
      ['Email : zoe', 'Error: cannot sign in with ***'],
    ],
    [
      'a password with lower-case escapes',
      (api) => api.loginUser('zoe', PASSWORD),
      reject(`refused ${uriLower(PASSWORD)}.`),
      ['Email : zoe', 'Error: refused ***.'],
    ],
    [
      'a password form-encoded in a refusal',
      (api) => api.loginUser('zoe', PASSWORD),
      () => answer(`{"status":false,"message":"no user for ${encodeQueryComponent(PASSWORD)}"}`),
      ['Email : zoe', 'Login failed: no user for ***'],
    ],
  ])('%s', async (_case, request, respond, expected) => {
    const lines = collectLog();
    const { fetch } = fakeFetch(respond);
    await request(new Apinterface({ siteBaseUrl: BASE, fetch }));
    // In the one-letter case the "t" that stands alone becomes "***", while those in "not", "the",
    // "token" and "status" stay, because a letter next to them makes them part of a word.
    expect(lines).toEqual(expected);
  });

  it('leaves the message of the record as the error said it', async () => {
    const lines = collectLog();
    const { fetch } = fakeFetch(reject('token tok-1 refused'));
    const record = await new Apinterface({ siteBaseUrl: BASE, fetch }).userdetails('4', 'tok-1');
    // Masking applies to the log alone: the record keeps the token that the log line below hides.
    expect(record).toEqual({ status: false, message: 'token tok-1 refused' });
    expect(lines).toEqual(['token *** refused']);
  });
});

// Node's own fetch, for talking to real sockets: the test environment's global fetch is Expo's,
// whose native half is a stub here and fails every call at once.
const nodeFetch = vm.runInThisContext('globalThis.fetch') as typeof fetch;

function loopbackApi(siteBaseUrl: string, timeoutMs?: number): Api {
  return new Apinterface({ siteBaseUrl, fetch: nodeFetch, timeoutMs });
}

interface TestServer {
  url: string;
  close(): Promise<void>;
}

async function serve(handler: http.RequestListener): Promise<TestServer> {
  const server = http.createServer(handler);
  // Port 0 lets the system pick a free one. `address()` gives the port only once the server
  // listens, so this has to be awaited first.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, and a stalled answer never would, so they are
        // cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('the deadline', () => {
  it('ends a call whose fetch never settles', async () => {
    const lines = collectLog();
    let signal: AbortSignal | undefined;
    const fetch = ((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // Never settles, not even on abort, so the client has to race it against the deadline. The
      // signal is kept to check that a real fetch would have been told to stop.
      return new Promise(() => undefined);
    }) as unknown as typeof globalThis.fetch;
    const api = new Apinterface({ siteBaseUrl: BASE, fetch, timeoutMs: 50 });
    const record = await api.logout('4', TOKEN);
    expect(record).toEqual({ status: false, message: 'No answer within 50 ms' });
    expect(problemOf(record)).toEqual({ kind: 'timeout', afterMs: 50 });
    expect(signal?.aborted).toBe(true);
    expect(lines).toEqual(['No answer within 50 ms']);
  });

  it('ends a call whose body never comes', async () => {
    const fetch = (async () =>
      ({
        status: 200,
        headers: new Headers(),
        // The status and headers are there but the body hangs, so the deadline must cover the read
        // as well as the fetch.
        arrayBuffer: () => new Promise(() => undefined),
      }) as unknown as Response) as unknown as typeof globalThis.fetch;
    const api = new Apinterface({ siteBaseUrl: BASE, fetch, timeoutMs: 50 });
    expect(await api.appicon()).toEqual({});
  });

  it('counts the decoding and parsing of the body', async () => {
    // Every step before the decoding settles at once, so only the clock can end this call.
    const body = Buffer.from(`{"status":true,"message":"${'Ü'.repeat(3_000_000)}"}`);
    const fetch = (async () =>
      ({
        status: 200,
        headers: new Headers({ 'content-type': 'application/json' }),
        arrayBuffer: async () => body,
      }) as unknown as Response) as unknown as typeof globalThis.fetch;
    const record = await new Apinterface({ siteBaseUrl: BASE, fetch, timeoutMs: 1 }).appicon();
    expect(record).toEqual({});
    expect(problemOf(record)).toEqual({ kind: 'timeout', afterMs: 1 });
  });

  it('ends a call to a server that sends its headers and then stalls, and drops the connection', async () => {
    let closed!: () => void;
    // The executor runs at once, so `closed` is set before the server can take a request.
    const dropped = new Promise<void>((resolve) => (closed = resolve));
    const server = await serve((request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Leaves the JSON string open, so what has arrived can never be taken for a finished record.
      response.write('{"status":true,"message":"');
      // On a loaded machine the client may have given up before this runs.
      if (request.socket.destroyed) closed();
      else request.socket.on('close', closed);
    });
    try {
      const api = loopbackApi(server.url, 1000);
      const started = Date.now();
      expect(await api.accessRightUser('4', TOKEN)).toEqual({});
      expect(Date.now() - started).toBeLessThan(5000);
      // This wait is a check in itself: if the client kept the connection open, it would not end
      // and the test would run into Jest's time limit.
      await dropped;
    } finally {
      await server.close();
    }
  });

  it('ends a call to a server that never answers', async () => {
    // The handler returns without writing, so the connection is accepted but no headers come and
    // the fetch itself stays pending.
    const server = await serve(() => undefined);
    try {
      const api = loopbackApi(server.url, 300);
      expect(await api.loginUser(LOGIN_NAME, PASSWORD)).toEqual({});
    } finally {
      await server.close();
    }
  });
});

describe('over loopback', () => {
  it('gives the failure result for an HTML error page', async () => {
    const server = await serve((_request, response) => {
      response.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
    });
    try {
      const api = loopbackApi(server.url);
      for (const [name, call] of operations) expectFailure(name, await call(api));
    } finally {
      await server.close();
    }
  });

  it('stops reading an endless answer at the 8 MiB cap and hangs up', async () => {
    const sent = { bytes: 0 };
    const server = await serve(endless(sent));
    try {
      // 20 seconds leave the cap time to act first; a deadline reached earlier would give
      // 'timeout' instead of 'too-large'.
      const record = await loopbackApi(server.url, 20_000).appicon();
      expect(record).toEqual({});
      expect(problemOf(record)).toEqual({ kind: 'too-large', limitBytes: 8 * 1024 * 1024 });
      // Only what the socket buffers took before the hang-up left the server.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(sent.bytes).toBeLessThan(16 * 1024 * 1024);
    } finally {
      await server.close();
    }
  });

  it('gives the failure result when nothing listens', async () => {
    const server = await serve(() => undefined);
    const { url } = server;
    // Starting a server and closing it again gives an address whose port was free a moment ago, so
    // connections to it are refused.
    await server.close();
    const api = loopbackApi(url);
    for (const [name, call] of operations) expectFailure(name, await call(api));
  });
});

describe('against the demo site', () => {
  let site: DemoSite;
  const zoe = findUser('zoe.mueller@demo-gym.test')!;
  const noah = findUser('noah@demo-gym.test')!;

  beforeAll(async () => {
    site = await startDemoSite({ port: 0 });
  });
  afterAll(() => site.close());
  beforeEach(() => {
    // Emptied in place, so the site and the tests go on sharing one array. `appConfig` is not
    // reset here: the test that changes it puts it back.
    site.apiLog.length = 0;
    site.settings.delayMs = 0;
    site.settings.apiDown = false;
  });

  // A function because `site` is set only in `beforeAll`; a client made while the tests are being
  // declared would find no address.
  const api = () => loopbackApi(site.url);

  async function signIn(user: DemoUser): Promise<{ id: string; token: string }> {
    const login = await api().loginUser(user.login, user.password);
    expect(login.status).toBe(true);
    // The ID arrives as a bigint while the calls take text, so 4n becomes "4".
    return { id: String(login.data!.ID), token: login.data!.verify_token! };
  }

  it('gives the app configuration', async () => {
    expect(await api().appicon()).toEqual({
      status: true,
      code: 200n,
      message: 'App settings',
      data: { app_icon: `${site.url}files/gym-logo.png`, app_color: '#1E6B52', language: 'en' },
    });
    site.settings.appConfig = { language: null };
    // A null language reads as undefined, the same as one the site left out.
    expect((await api().appicon()).data?.language).toBeUndefined();
    site.settings.appConfig = {};
  });

  it('signs in with a password full of query characters, which reaches the site unchanged', async () => {
    const login = await api().loginUser(zoe.login, zoe.password);
    expect(login).toEqual({
      status: true,
      code: 200n,
      message: 'Login successfully',
      data: {
        ID: 4n,
        display_name: 'Zoë Müller',
        user_roles: 'member',
        verify_token: expect.stringMatching(/^[0-9a-f]{48}$/),
      },
    });
    // The log holds the values as the site decoded them, so equality here means that no character
    // was lost or split on the way. The empty form shows that login sends them in the query alone.
    expect(site.apiLog).toEqual([
      expect.objectContaining({
        action: 'user-login',
        method: 'POST',
        query: { email: zoe.login, password: zoe.password },
        form: {},
      }),
    ]);
  });

  it('gives an empty Login for a refused sign-in (HTTP 401)', async () => {
    expect(await api().loginUser(zoe.login, 'wrong')).toEqual({});
    // A dropped connection would give the same empty record, so the site's own log confirms that
    // it did answer, with a 401.
    expect(site.apiLog[0]?.status).toBe(401);
  });

  it('signs the web view in through the web-login address', async () => {
    // Fetched directly and not through the client, as a web view would open it; the session cookie
    // shows that the site accepted both values.
    const response = await nodeFetch(webLoginUrl(site.url, zoe.login, zoe.password));
    expect(response.status).toBe(200);
    expect(response.headers.get('set-cookie')).toMatch(/^demo_gym_session=/);
    expect(site.apiLog[0]?.query).toEqual({ username: zoe.login, password: zoe.password });
  });

  it('reads the profile, with a picture or without one', async () => {
    const withPicture = await signIn(zoe);
    expect(await api().userdetails(withPicture.id, withPicture.token)).toEqual({
      status: true,
      code: 200n,
      message: 'User details',
      data: {
        user_id: 4n,
        display_name: 'Zoë Müller',
        profile_image: `${site.url}files/avatar-zoe.png`,
      },
    });
    const without = await signIn(noah);
    // A member without a picture has `false` here, neither a missing field nor an empty text.
    expect((await api().userdetails(without.id, without.token)).data?.profile_image).toBe(false);
    expect(site.apiLog.at(-1)).toMatchObject({
      action: 'user_details',
      contentType: 'application/x-www-form-urlencoded; charset=utf-8',
      form: { current_user_id: without.id, verify_token: without.token },
      query: {},
    });
  });

  it('reads the access list, and tells an empty one from none', async () => {
    const session = await signIn(zoe);
    const rights = await api().accessRightUser(session.id, session.token);
    expect(rights.status).toBe(true);
    expect(rights.language).toBe('en');
    // The demo users hold plain numbers as ids, and the record holds bigints, so they are
    // converted before comparing.
    expect(rights.data).toEqual(
      zoe.access.map(({ id, page_link, view }) => ({ id: BigInt(id), page_link, view })),
    );
    const empty = await signIn(noah);
    // A user with no entries gets an empty list, while the refused token below gets a record
    // without `data`; callers can tell the two apart.
    expect((await api().accessRightUser(empty.id, empty.token)).data).toEqual([]);
    expect(await api().accessRightUser(empty.id, 'not-a-token')).toEqual({
      status: false,
      code: 401n,
      message: 'Invalid token',
    });
  });

  it('asks for a password reset', async () => {
    expect(await api().forgatpassword('accounts@demo-gym.test')).toEqual({
      status: true,
      code: 200n,
      message: 'A reset link has been sent to your e-mail address.',
    });
    // An unknown address gives the site's own refusal, with its code and message. The empty record
    // is kept for calls that got no usable answer.
    expect(await api().forgatpassword('nobody@demo-gym.test')).toEqual({
      status: false,
      code: 404n,
      message: 'No account with that e-mail address.',
    });
    expect(site.apiLog[0]?.form).toEqual({ email_id: 'accounts@demo-gym.test' });
  });

  it('logs out once; a second logout gets the record of the 401 answer', async () => {
    const session = await signIn(zoe);
    expect(await api().logout(session.id, session.token)).toEqual({
      status: true,
      code: 200n,
      message: 'Logout successfully',
    });
    // The first logout has ended the token, so the same pair is now refused. The site's record is
    // returned despite the 401.
    expect(await api().logout(session.id, session.token)).toEqual({
      status: false,
      code: 401n,
      message: 'Invalid token',
    });
  });

  it('gives the failure results when the site drops every connection', async () => {
    site.settings.apiDown = true;
    for (const [name, call] of operations) expectFailure(name, await call(api()));
    // Each request reached the site before it was dropped, and there are as many entries as calls,
    // so none was sent again.
    expect(site.apiLog).toHaveLength(operations.length);
  });

  it('gives the failure results when the site answers too late', async () => {
    site.settings.delayMs = 800;
    const late = loopbackApi(site.url, 150);
    // Run together, the calls wait out one delay of 800 ms and not six in a row. `Promise.all`
    // keeps their order, so the index still finds the name.
    const results = await Promise.all(operations.map(([, call]) => call(late)));
    results.forEach((record, index) => expectFailure(operations[index]![0], record));
    // Let the site finish its delayed answers, so that no timer of it outlives the tests.
    while (site.apiLog.some((entry) => entry.status === null)) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

  it('keeps the password and the token out of the log along the whole road', async () => {
    const lines = collectLog();
    const client = api();
    await client.appicon();
    const login = await client.loginUser(zoe.login, zoe.password);
    const id = String(login.data!.ID);
    const token = login.data!.verify_token!;
    await client.userdetails(id, token);
    await client.accessRightUser(id, token);
    await client.forgatpassword(zoe.email);
    await client.logout(id, token);
    // The repeated logout and the wrong password after it bring refused answers into the log as
    // well.
    await client.logout(id, token);
    // The secret of this call is the real password with a letter added, so the whole of it must be
    // masked for the password not to show as its beginning.
    await client.loginUser(zoe.login, `${zoe.password}x`);
    expect(lines).toContain(`Email : ${zoe.login}`);
    // Makes sure that there are lines to search, as the loops below would accept an empty log.
    expect(lines.length).toBeGreaterThan(10);
    for (const secret of [zoe.password, token]) {
      for (const form of [secret, encodeQueryComponent(secret), encodeURIComponent(secret)]) {
        for (const line of lines) expect(line).not.toContain(form);
      }
    }
  });
});
