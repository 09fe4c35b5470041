/**
 * @jest-environment jsdom
 */
// Picked files handed into a page as a phone does it: the app's side and the page's file-input
// script together, the page's acknowledgements arriving later as a web view's messages do.
import type { PickedFile } from '../files/types';
import { PIECE_BYTES, PIECE_CHARS } from '../../utils/paced_handover';
import {
  fileChunkScript,
  fileEndScript,
  fileFinishScript,
  fileInputScript,
  fileStartScript,
  parsePageMessage,
} from './bridge';
import {
  FakeDataTransfer,
  fileInput as fakeFileInput,
  type FakeFileInput as Input,
} from './testing/file_input_fakes';
import { UploadHandOver, type OpenedFile } from './upload_handover';

const KEY = 'upload-test-key';
const SITE = 'http://localhost/';

const fileInput = (multiple = false): Input => fakeFileInput(multiple ? { multiple: '' } : {});

/** What the page posts, taken by the app a turn later, as from a web view. */
let onPosted: (data: string) => void = () => undefined;
/**
 * When false, postMessage drops what the page posts, so no acknowledgement reaches the app. The
 * request in ask still gets through, as ask swaps in its own postMessage.
 */
let pageAnswers = true;

beforeAll(() => {
  Object.assign(window, {
    DataTransfer: FakeDataTransfer,
    ReactNativeWebView: {
      postMessage: (data: string) => {
        // A later turn lets pump finish before received is called; an answer given at once would
        // enter pump again from inside its own inject. onPosted is looked up when the timer fires,
        // so a late message goes to whichever handler is set then.
        if (pageAnswers) setTimeout(() => onPosted(data), 0);
      },
    },
  });
  window.eval(fileInputScript(KEY, 'http://localhost', 'native'));
});
beforeEach(() => {
  pageAnswers = true;
});

/** Clicks the input; the id of the request the page sent the app. */
function ask(input: Input): string {
  let asked = '';
  // Messages still on their way from an earlier upload are dropped instead of reaching its
  // finished hand-over.
  onPosted = () => undefined;
  const post = (window as unknown as { ReactNativeWebView: { postMessage(d: string): void } })
    .ReactNativeWebView;
  const original = post.postMessage;
  // Works only because the page posts its request while the click is being dispatched: the
  // original postMessage is back right after. The id stays '' when nothing was posted or the
  // message did not parse.
  post.postMessage = (data) => (asked = parsePageMessage(data, SITE, SITE, KEY)?.id ?? '');
  input.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  post.postMessage = original;
  return asked;
}

function contentOf(size: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // The value depends on position and seed, so a shifted or swapped file shows up. With seed 1 the
  // bytes start 7, 38, and byte 9 is 286, kept as 30.
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + seed * 7) & 255;
  return bytes;
}

/** Compared as hex: a mismatch shows where, without comparing a million elements one by one. */
const same = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');

interface Trace {
  /** At each piece sent: pieces sent that the page had not yet acknowledged, this one included. */
  ahead: number[];
  /** At each read: pieces read that the page had not yet acknowledged, this one included. */
  readAhead: number[];
  longestScript: number;
  /**
   * Names in the order of closing; a file closed twice would be listed twice, so comparing the
   * whole list also proves a single close.
   */
  closed: string[];
}

/** Picked files backed by memory; `broken` changes what one file's reads give. */
function memoryFiles(
  contents: Record<string, Uint8Array | undefined>,
  trace: Trace,
  counts: { sent: number; read: number; acknowledged: number },
  broken: Record<string, (at: number, length: number) => Uint8Array> = {},
): (file: PickedFile) => OpenedFile {
  return (file) => {
    const bytes = contents[file.name];
    // An undefined content plays the file that cannot be opened: the throw comes from the open
    // call, before there is anything to close.
    if (bytes === undefined) throw new Error('no such file');
    return {
      size: bytes.length,
      read: (at, length) => {
        counts.read += 1;
        trace.readAhead.push(counts.read - counts.acknowledged);
        // A broken read replaces only the bytes given: size above still comes from the real
        // content, so the two can disagree as they do for a file that changed after opening.
        return (broken[file.name] ?? ((a, n) => bytes.slice(a, a + n)))(at, length);
      },
      close: () => trace.closed.push(file.name),
    };
  };
}

/**
 * Names other than .pdf get an empty type, which makes the hand-over fall back to
 * application/octet-stream.
 */
const picked = (name: string): PickedFile => ({
  uri: `file:///cache/${name}`,
  name,
  mimeType: name.endsWith('.pdf') ? 'application/pdf' : '',
});

/** Hands the files to the page for `input` and returns how it went. */
async function upload(
  input: Input,
  contents: Record<string, Uint8Array | undefined>,
  options: {
    broken?: Record<string, (at: number, length: number) => Uint8Array>;
    timeoutMs?: number;
  } = {},
): Promise<{ id: string; outcome: string; trace: Trace; injected: string[] }> {
  // Must come before onPosted is set below, because ask resets that handler.
  const id = ask(input);
  const trace: Trace = { ahead: [], readAhead: [], longestScript: 0, closed: [] };
  const counts = { sent: 0, read: 0, acknowledged: 0 };
  const injected: string[] = [];
  const files = Object.keys(contents).map(picked);
  const inject = (script: string): void => {
    injected.push(script);
    trace.longestScript = Math.max(trace.longestScript, script.length);
    // Only scripts that append count as pieces. The count goes up before the script runs, so the
    // piece itself is part of the number recorded.
    if (script.includes('.append(')) {
      counts.sent += 1;
      trace.ahead.push(counts.sent - counts.acknowledged);
    }
    window.eval(script);
  };
  const handOver = new UploadHandOver(
    id,
    files,
    memoryFiles(contents, trace, counts, options.broken),
    inject,
    options.timeoutMs,
  );
  // Set before start, which injects its first scripts at once.
  onPosted = (data) => {
    const message = parsePageMessage(data, SITE, SITE, KEY);
    if (message?.type !== 'filePieces') return;
    // The tally adds one per message over the whole pick, while message.count is passed on as the
    // number of pieces of the current file.
    counts.acknowledged += 1;
    handOver.received(message.count);
  };
  // Success and failure both become text, so a test compares one string and can still look at the
  // trace after a failure.
  const outcome = await handOver.start().then(
    () => 'delivered',
    (error: Error) => `failed: ${error.message}`,
  );
  return { id, outcome, trace, injected };
}

function bytesOf(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(file);
  });
}

describe('a pick handed into the page', () => {
  it.each([
    ['an empty file', 0],
    ['one byte', 1],
    ['exactly one piece', PIECE_BYTES],
    ['several pieces and a short last one', 3 * PIECE_BYTES + 5],
  ])('%s reaches the input byte for byte, two pieces at most ahead', async (_, size) => {
    const input = fileInput();
    const content = contentOf(size, 1);
    const { outcome, trace } = await upload(input, { 'report.pdf': content });

    expect(outcome).toBe('delivered');
    const [file] = input.picked!;
    expect([input.picked!.length, file!.name, file!.type, file!.size]).toEqual([
      1,
      'report.pdf',
      'application/pdf',
      size,
    ]);
    // Compared before expect sees it, so a failure prints true or false and not the hex of whole
    // files.
    expect(same(await bytesOf(file!)) === same(content)).toBe(true);
    // An empty file may leave the list empty; the leading 0 then makes the maximum 0, not
    // -Infinity.
    expect(Math.max(0, ...trace.ahead)).toBeLessThanOrEqual(2);
    // Each piece is read only as it goes, never ahead of the window.
    expect(Math.max(0, ...trace.readAhead)).toBeLessThanOrEqual(2);
    // The 200 characters leave room for the call around a piece's text, but not for a second full
    // piece.
    expect(trace.longestScript).toBeLessThan(PIECE_CHARS + 200);
    expect(trace.closed).toEqual(['report.pdf']);
  });

  // The empty file sits between two that need two pieces each, so the step from file to file is
  // tried both with and without content.
  it('gives an input that takes several every file, in order, paced across them', async () => {
    const input = fileInput(true);
    const first = contentOf(PIECE_BYTES + 1, 2);
    const second = contentOf(0, 3);
    const third = contentOf(2 * PIECE_BYTES, 4);
    const { outcome, trace } = await upload(input, {
      'a.bin': first,
      'b.txt': second,
      'c.pdf': third,
    });

    expect(outcome).toBe('delivered');
    expect(input.picked!.map((file) => [file.name, file.type])).toEqual([
      ['a.bin', 'application/octet-stream'],
      ['b.txt', 'application/octet-stream'],
      ['c.pdf', 'application/pdf'],
    ]);
    expect((await Promise.all(input.picked!.map(bytesOf))).map(same)).toEqual(
      [first, second, third].map(same),
    );
    expect(Math.max(...trace.ahead)).toBeLessThanOrEqual(2);
    expect(trace.closed).toEqual(['a.bin', 'b.txt', 'c.pdf']);
  });
});

describe('a pick that does not reach the page whole leaves the input as it was', () => {
  const input = fileInput(true);
  const changes: Event[] = [];
  input.addEventListener('change', (event) => changes.push(event));
  beforeEach(() => {
    // Emptied in place: the listener, added once for all these tests, keeps pushing to this same
    // array.
    changes.length = 0;
    input.picked = undefined;
  });

  it.each([
    [
      'a file that cannot be opened',
      { 'a.pdf': contentOf(10, 1), 'gone.pdf': undefined },
      {},
      'failed: gone.pdf: no such file',
    ],
    [
      'a read that fails on the way',
      { 'a.pdf': contentOf(3 * PIECE_BYTES, 1) },
      {
        'a.pdf': (at: number) => {
          // The read at 0 succeeds, so the failure comes when the hand-over is already under way.
          if (at > 0) throw new Error('the storage went away');
          return contentOf(PIECE_BYTES, 1);
        },
      },
      'failed: a.pdf: the storage went away',
    ],
    [
      'a file that shrank after it was opened',
      { 'a.pdf': contentOf(PIECE_BYTES + 10, 1) },
      { 'a.pdf': (at: number, length: number) => contentOf(Math.min(length, 5), at) },
      `failed: a.pdf: 5 bytes at 0 where ${PIECE_BYTES} were expected`,
    ],
  ])('%s', async (_, contents, broken, outcome) => {
    const result = await upload(input, contents, { broken });
    expect(result.outcome).toBe(outcome);
    // The page is told to let go, and a late finish changes nothing either.
    expect(result.injected.at(-1)).toContain('.abort(');
    window.eval(fileFinishScript(result.id));
    expect([changes.length, input.picked]).toEqual([0, undefined]);
    // The same list for different reasons: in the first case a.pdf was closed after going whole
    // and gone.pdf never opened; in the others the failure itself closes a.pdf.
    expect(result.trace.closed).toEqual(['a.pdf']);
  });

  it('when the page stops taking pieces (it went away), after a while', async () => {
    pageAnswers = false;
    const result = await upload(
      input,
      { 'a.pdf': contentOf(3 * PIECE_BYTES, 1) },
      { timeoutMs: 50 },
    );
    expect(result.outcome).toBe(
      'failed: a.pdf: the page took no piece of the picked files for 50 ms',
    );
    // Two of the three pieces fill the window; the third waits for an acknowledgement that never
    // comes, until the 50 ms timer abandons the hand-over.
    expect(result.trace.ahead).toEqual([1, 2]);
    expect([changes.length, input.picked]).toEqual([0, undefined]);
  });

  it('when the web view closes on the way, and late answers are ignored', async () => {
    const id = ask(input);
    const injected: string[] = [];
    const handOver = new UploadHandOver(
      id,
      [picked('a.pdf')],
      () => ({
        size: 3 * PIECE_BYTES,
        read: (_, length) => new Uint8Array(length),
        close: () => undefined,
      }),
      (script) => injected.push(script),
    );
    // start sends its first scripts before it returns, so abandon below interrupts a running
    // hand-over. The catch is attached first, so the rejection is handled.
    const outcome = handOver.start().catch((error: Error) => error.message);
    handOver.abandon('the web view has closed');
    expect(await outcome).toBe('a.pdf: the web view has closed');
    const sent = injected.length;
    // Would make room for the third piece if the hand-over were still running; received returns
    // early once it is over.
    handOver.received(2);
    expect(injected.length).toBe(sent);
  });

  it('when the page counts fewer bytes than the file was announced with', async () => {
    const id = ask(input);
    // The scripts are run directly, without UploadHandOver, to try the page's own count: 10 bytes
    // are announced and the one piece holds 5.
    window.eval(fileStartScript(id, 'a.pdf', 'application/pdf', 10));
    window.eval(fileChunkScript(id, Buffer.from('12345').toString('base64')));
    window.eval(fileEndScript(id));
    window.eval(fileFinishScript(id));
    expect([changes.length, input.picked]).toEqual([0, undefined]);
  });
});
