/*
 * Checks the app's side of the talk with a page: which posted texts are accepted, how a waiting
 * call is settled, and what the wrapped scripts report. The wrapped scripts run as plain functions
 * with a fake window and location, and what they post is read by parsePageMessage, so writer and
 * reader are tested against each other. Both must be given the same key and origin, or the reader
 * gives null. PendingScripts is driven by hand-written reports, under fake timers where its time
 * limit matters.
 */
import {
  PendingScripts,
  acceptTypesOf,
  parsePageMessage,
  randomId,
  wrapScript,
  wrapValueScript,
} from './bridge';

/**
 * The parser is given addresses, with a path, while the wrapped scripts compare location.origin,
 * which has no trailing slash; hence the two forms of one site.
 */
const SITE = 'https://site.example/';
const ORIGIN = 'https://site.example';
const KEY = 'k'.repeat(32);
/**
 * Another path and query than SITE on the same origin: messages from here are accepted, so only
 * the origin of the sender counts.
 */
const PAGE = 'https://site.example/?dashboard=user';

const text = (value: unknown): string => JSON.stringify(value);

describe('parsePageMessage', () => {
  // Most rows are a valid message with a single thing wrong, so that the null can come from
  // nothing else. A new row should keep the rest valid too, or it may pass for another reason.
  it.each([
    ['another origin', text({ key: KEY, type: 'done', id: 'a', ok: true }), 'https://evil.test/'],
    [
      'a look-alike origin',
      text({ key: KEY, type: 'done', id: 'a', ok: true }),
      'https://site.example.evil.test/',
    ],
    ['no sender address', text({ key: KEY, type: 'done', id: 'a', ok: true }), ''],
    ['malformed JSON', '{"key":', PAGE],
    ['a JSON text that is no object', text([KEY, 'done']), PAGE],
    ['data that is no text', { key: KEY, type: 'done', id: 'a', ok: true }, PAGE],
    ['a wrong key', text({ key: 'guessed', type: 'done', id: 'a', ok: true }), PAGE],
    ['no key', text({ type: 'done', id: 'a', ok: true }), PAGE],
    ['an empty id', text({ key: KEY, type: 'done', id: '', ok: true }), PAGE],
    ['a numeric id', text({ key: KEY, type: 'done', id: 7, ok: true }), PAGE],
    ['ok that is no flag', text({ key: KEY, type: 'done', id: 'a', ok: 'yes' }), PAGE],
    [
      'an error that is no text',
      text({ key: KEY, type: 'done', id: 'a', ok: false, error: {} }),
      PAGE,
    ],
    [
      'a file request without accept',
      text({ key: KEY, type: 'fileChooser', id: 'a', multiple: false }),
      PAGE,
    ],
    [
      'a file request with multiple as text',
      text({ key: KEY, type: 'fileChooser', id: 'a', accept: '', multiple: 'true' }),
      PAGE,
    ],
    [
      'a piece count that is no whole number',
      text({ key: KEY, type: 'filePieces', id: 'a', count: 1.5 }),
      PAGE,
    ],
    ['a piece count of none', text({ key: KEY, type: 'filePieces', id: 'a', count: 0 }), PAGE],
    [
      'an unknown type',
      text({ key: KEY, type: 'navigate', id: 'a', url: 'https://evil.test/' }),
      PAGE,
    ],
  ])('rejects %s', (_, data, sender) => {
    expect(parsePageMessage(data, sender, SITE, KEY)).toBeNull();
  });

  it('reads completions, with and without an error', () => {
    expect(
      parsePageMessage(text({ key: KEY, type: 'done', id: 'a', ok: true }), PAGE, SITE, KEY),
    ).toEqual({
      type: 'done',
      id: 'a',
      ok: true,
    });
    const failed = text({ key: KEY, type: 'done', id: 'b', ok: false, error: 'x is null' });
    // The key is checked but not handed on: toEqual would fail on a further field in the result.
    expect(parsePageMessage(failed, PAGE, SITE, KEY)).toEqual({
      type: 'done',
      id: 'b',
      ok: false,
      error: 'x is null',
    });
  });

  it('turns a file request into the chooser request', () => {
    const data = text({
      key: KEY,
      type: 'fileChooser',
      id: 'f1',
      accept: 'image/*, .pdf,',
      multiple: true,
    });
    expect(parsePageMessage(data, PAGE, SITE, KEY)).toEqual({
      type: 'fileChooser',
      id: 'f1',
      request: { acceptTypes: ['image/*', '.pdf'], mode: 'openMultiple' },
    });
    // An empty accept must give an empty list, not a list holding one empty text.
    const single = text({ key: KEY, type: 'fileChooser', id: 'f2', accept: '', multiple: false });
    expect(parsePageMessage(single, PAGE, SITE, KEY)).toMatchObject({
      request: { acceptTypes: [], mode: 'open' },
    });
  });

  it('reads the count of file pieces the page has taken', () => {
    const data = text({ key: KEY, type: 'filePieces', id: 'f1', count: 3 });
    expect(parsePageMessage(data, PAGE, SITE, KEY)).toEqual({
      type: 'filePieces',
      id: 'f1',
      count: 3,
    });
  });
});

describe('PendingScripts', () => {
  // The time limit is passed by moving the clock, without waiting for it. Real timers come back
  // after each test, since the value scripts further down wait on a real setTimeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles only the call a report names, once', async () => {
    const scripts = new PendingScripts(1000);
    const first = scripts.begin();
    const second = scripts.begin();
    expect(first.id).not.toBe(second.id);

    // The result tells whether a waiting call was found, not whether the script succeeded: the
    // failed report below gives true as well, and its error rejects the promise.
    expect(scripts.settle({ type: 'done', id: 'unknown', ok: true })).toBe(false);
    expect(scripts.settle({ type: 'done', id: second.id, ok: false, error: 'boom' })).toBe(true);
    await expect(second.done).rejects.toThrow('boom');
    // The id is forgotten once settled, so a repeated report finds nothing and cannot turn the
    // failure into a success.
    expect(scripts.settle({ type: 'done', id: second.id, ok: true })).toBe(false);

    expect(scripts.settle({ type: 'done', id: first.id, ok: true })).toBe(true);
    await expect(first.done).resolves.toBeUndefined();
  });

  it('rejects a call the page never reports, and forgets it', async () => {
    const scripts = new PendingScripts(1000);
    const call = scripts.begin();
    jest.advanceTimersByTime(999);
    expect(scripts.settle({ type: 'done', id: 'other', ok: true })).toBe(false);
    // Completes the 1000 ms given to the constructor: the call is rejected at the limit itself,
    // not one step after it.
    jest.advanceTimersByTime(1);
    await expect(call.done).rejects.toThrow('did not report');
    // A report that comes too late is treated like one with an unknown id.
    expect(scripts.settle({ type: 'done', id: call.id, ok: true })).toBe(false);
  });

  it('rejects every waiting call when the web view goes', async () => {
    const scripts = new PendingScripts(1000);
    const calls = [scripts.begin(), scripts.begin()];
    scripts.abandonAll('closed');
    // The expectations are attached to both promises before anything is awaited, so no rejection
    // is left without a handler.
    await Promise.all(calls.map((call) => expect(call.done).rejects.toThrow('closed')));
  });
});

describe('wrapScript', () => {
  /** Runs the injected text as a page on `origin` would, and returns what the page posted. */
  function runInPage(script: string, origin = ORIGIN): unknown[] {
    const posted: string[] = [];
    const window = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
    // The parameters named window and location are what the script sees under these names, so each
    // run gets its own page and origin.
    new Function('window', 'location', wrapScript(script, 'id-1', KEY, ORIGIN))(window, { origin });
    // A message posted from a foreign origin would be parsed to null and still be in the list. An
    // empty list therefore shows that the script posted nothing at all.
    return posted.map((data) => parsePageMessage(data, `${origin}/`, SITE, KEY));
  }

  it('reports a script that ran', () => {
    // The comment at the end has no line break after it: wrapper code put on the same line would
    // be commented out and the script would break.
    expect(runInPage('var x = 1 + 1; // trailing comment')).toEqual([
      { type: 'done', id: 'id-1', ok: true },
    ]);
  });

  it('reports the error of a script that threw', () => {
    expect(runInPage("throw new Error('no element .zelk-logo')")).toEqual([
      { type: 'done', id: 'id-1', ok: false, error: 'no element .zelk-logo' },
    ]);
    // A thrown value need not be an Error; one without a message is reported as its own text.
    expect(runInPage("throw 'plain text'")).toEqual([
      { type: 'done', id: 'id-1', ok: false, error: 'plain text' },
    ]);
  });

  it('reports nothing from a page of another site', () => {
    expect(runInPage('var x = 1;', 'https://evil.test')).toEqual([]);
  });
});

describe('wrapValueScript', () => {
  // The body is the inside of a function: it hands over its result with return, either the text or
  // a promise of it.
  async function runInPage(body: string, origin = ORIGIN): Promise<unknown[]> {
    const posted: string[] = [];
    const window = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
    new Function('window', 'location', wrapValueScript(body, 'id-2', KEY, ORIGIN))(window, {
      origin,
    });
    // The report is posted from a promise callback. Those run before the next timer, so after this
    // wait the message is in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return posted.map((data) => parsePageMessage(data, `${origin}/`, SITE, KEY));
  }

  it.each<[string, string, unknown[]]>([
    ['a text', "return 'copy';", [{ type: 'done', id: 'id-2', ok: true, value: 'copy' }]],
    [
      'a promise of a text',
      "return Promise.resolve('<p>é</p>');",
      [{ type: 'done', id: 'id-2', ok: true, value: '<p>é</p>' }],
    ],
    [
      'no text',
      'return 42;',
      [{ type: 'done', id: 'id-2', ok: false, error: 'the script gave no text' }],
    ],
    [
      'a rejection',
      "return Promise.reject(new Error('fetch failed'));",
      [{ type: 'done', id: 'id-2', ok: false, error: 'fetch failed' }],
    ],
    ['a text from another site', "return 'copy';", []],
  ])('reports %s', async (name, body, expected) => {
    // The row's name picks the origin, so renaming the last row would run it on the site itself
    // and make it fail.
    expect(
      await runInPage(body, name.includes('another site') ? 'https://evil.test' : ORIGIN),
    ).toEqual(expected);
  });

  it('takes a value only from a report that succeeded', () => {
    // The key, type and id are valid here, so only the fields passed in can cause the null.
    const report = (fields: object): string =>
      JSON.stringify({ key: KEY, type: 'done', id: 'i', ...fields });
    // A value beside ok: false makes the whole message invalid; it is not read as a failure with
    // the value left out.
    expect(parsePageMessage(report({ ok: false, value: 'x' }), `${ORIGIN}/`, SITE, KEY)).toBeNull();
    expect(parsePageMessage(report({ ok: true, value: 7 }), `${ORIGIN}/`, SITE, KEY)).toBeNull();
  });

  it('gives the reported text to the waiting call', async () => {
    const scripts = new PendingScripts(1000);
    const { id, done } = scripts.begin();
    // Goes straight to settle, without the parser. A report without a value resolves the call with
    // undefined, as the first PendingScripts test shows.
    scripts.settle({ type: 'done', id, ok: true, value: '<html>' });
    await expect(done).resolves.toBe('<html>');
  });
});

it('reads accept lists as the page wrote them', () => {
  // Spaces around an entry and empty entries go; the leading dot and the order stay.
  expect(acceptTypesOf(' .jpg,image/png ,, ')).toEqual(['.jpg', 'image/png']);
});

it('makes ids of 128 bits that do not repeat', () => {
  // The set keeps equal ids once, so a single repeat would make its size 999 or less.
  const ids = new Set(Array.from({ length: 1000 }, randomId));
  expect(ids.size).toBe(1000);
  // 32 hex digits of 4 bits each make 128 bits. The fixed length also requires leading zeros to be
  // kept: a byte of 5 has to be written "05".
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
});
