/*
 * Runs downloads and the file chooser against an in-memory platform and checks what is left
 * behind: folder contents, permission requests, picker calls, log lines and toasts. A test sets
 * the answers first (web pages, API level, permission, picker result), calls the function with the
 * platform, then reads the platform's records. The platform and the log are made anew before each
 * test, so counts start from zero. Bodies that break off come from a real loopback server, reached
 * by swapping the platform's client.
 */
import { MemoryFilePlatform } from '../platform/files/testing/memory';
import { siteBaseUrl } from '../config';
import { tempName } from '../platform/files/atomic_save';
import {
  cutChunked,
  cutShort,
  type LoopbackServer,
  nodeClient,
  startLoopback,
} from '../platform/files/testing/node_fetch';
import type { PickedFile } from '../platform/files/types';
import type { FileChooserRequest } from '../platform/webview/types';
import { setLogSink } from '../utils/log';
import { ToastMessage } from '../utils/toast_message';
import { ACCEPTED_EXTENSIONS, downloadAndSaveFile, handleFileChooser } from './file_transfer';

const SITE = 'https://gym.example/files';
const DOWNLOADS = '/storage/emulated/0/Download';
/**
 * The CRLF line ends and the two-byte letters are there on purpose: a save that converted line
 * ends or mixed up the encoding would no longer compare equal.
 */
const CSV = 'id,name\r\n1,Zoë Müller\r\n';

let platform: MemoryFilePlatform;
let logged: string[];
beforeEach(() => {
  platform = new MemoryFilePlatform();
  platform.web.set(`${SITE}/members.csv`, { body: CSV, contentType: 'text/csv' });
  // The error answer carries a body, so a download that ignored the status would leave a file and
  // be noticed.
  platform.web.set(`${SITE}/broken.csv`, {
    status: 500,
    statusText: 'Internal Server Error',
    body: '<h1>Database error</h1>',
    contentType: 'text/html',
  });
  logged = [];
  setLogSink((line) => logged.push(line));
});

/**
 * A function, not a constant, because the platform is replaced before each test and a stored
 * folder would belong to an old one.
 */
const downloads = (): MemoryFolder => platform.folders.downloads;
type MemoryFolder = MemoryFilePlatform['folders']['downloads'];

describe('downloadAndSaveFile', () => {
  const NAME = 'downloadedFile1766175269123.csv';
  const earlier = (name: string): void =>
    downloads().put(name, new TextEncoder().encode('earlier'));
  /** Every state of the download folder a person could have seen, as name lists. */
  const everSeen = (): string[][] => downloads().seen.map((state) => [...state.keys()].sort());

  // Android 7 and 9 write by path (hidden temporary file, then a rename); Android 10 and later
  // write into the app's cache and publish through MediaStore; iOS writes by path (no level).
  describe.each([24, 28, 29, 33, 35, null])('on API level %s', (api) => {
    // Tells the two ways of saving apart: true for 29, 33 and 35, false for 24, 28 and null.
    const collection = api !== null && api >= 29;
    beforeEach(() => {
      platform.api = api;
      platform.permission = 'granted';
    });

    it('saves the whole answer under its name and answers the real path', async () => {
      await expect(downloadAndSaveFile(`${SITE}/members.csv`, NAME, platform)).resolves.toBe(
        `${DOWNLOADS}/${NAME}`,
      );
      expect(downloads().text(NAME)).toBe(CSV);
      expect(downloads().list()).toEqual([NAME]);
      expect(platform.cache.list()).toEqual([]);
      expect(platform.collection.published).toHaveLength(collection ? 1 : 0);
      // Nothing but the finished file ever showed up, and never in part.
      for (const state of downloads().seen) {
        // States from before the file appeared have no entry under this name and are passed over;
        // any state that has one must already hold the full text.
        const bytes = state.get(NAME);
        if (bytes) expect(new TextDecoder().decode(bytes)).toBe(CSV);
      }
      expect(new Set(everSeen().flat())).toEqual(new Set([NAME]));
    });

    it('numbers a name already taken instead of replacing the earlier file', async () => {
      earlier(NAME);
      await expect(downloadAndSaveFile(`${SITE}/members.csv`, NAME, platform)).resolves.toBe(
        `${DOWNLOADS}/downloadedFile1766175269123 (1).csv`,
      );
      expect(downloads().text(NAME)).toBe('earlier');
      expect(downloads().text('downloadedFile1766175269123 (1).csv')).toBe(CSV);
    });

    it.each([
      ['a write that fails part-way', 'No space left on device'],
      ['a kill before the file is complete, then a new start', undefined],
    ])('leaves the earlier file whole and nothing partial after %s', async (_case, message) => {
      earlier(NAME);
      // The folder that receives the bytes first, and so the one where a write has to fail: the
      // cache when publishing through the collection, the download folder when writing by path.
      const folder = collection ? platform.cache : downloads();
      if (message) {
        folder.failWritesAfter = 3;
        await expect(downloadAndSaveFile(`${SITE}/members.csv`, NAME, platform)).rejects.toThrow(
          message,
        );
      } else {
        // Killed mid-write: by path, a temporary file holds part of the bytes; on Android 10
        // and later, the cache file is whole and the entry is still pending.
        if (collection) {
          platform.collection.killAfterCopy = true;
          // Not awaited, since the save is stopped midway; the 10 ms pause has to be long enough
          // for the pending entry to exist before the count below.
          void downloadAndSaveFile(`${SITE}/members.csv`, NAME, platform);
          await new Promise((resolve) => setTimeout(resolve, 10));
        } else {
          // The kill by path is staged by hand. The name must come from tempName, as that is what
          // the clean-up has to recognise as a leftover.
          downloads().put(tempName(), new TextEncoder().encode('id,na'));
        }
        // The earlier file plus the unfinished one. This list includes hidden and pending entries,
        // whereas the recorded states checked at the end show just what a person could see.
        expect(downloads().list()).toHaveLength(2);
        await platform.removeLeftovers();
        expect(platform.cache.list()).toEqual([]);
      }
      // After a failed write no clean-up was called here, so the download itself must have removed
      // its partial file; after a kill, removeLeftovers did it.
      expect(downloads().list()).toEqual([NAME]);
      expect(downloads().text(NAME)).toBe('earlier');
      expect(new Set(everSeen().flat())).toEqual(new Set([NAME]));
    });
  });

  it('keeps a name with a path in it inside the download folder', async () => {
    await expect(
      downloadAndSaveFile(`${SITE}/members.csv`, '../../data/evil.csv', platform),
    ).resolves.toBe(`${DOWNLOADS}/___.._data_evil.csv`);
  });

  it("fetches the site's own exports with the web view's session and nothing else with it", async () => {
    // Without its trailing slash the base can be joined to "/wp-admin" with no double slash, so
    // the address stored and the address fetched are the same.
    const site = siteBaseUrl.replace(/\/$/, '');
    platform.web.set(`${site}/wp-admin/admin-post.php?action=gym_export&x=.csv`, { body: CSV });
    platform.siteCookies = { credentials: 'omit', headers: { Cookie: 'wordpress_logged_in_1=x' } };
    await downloadAndSaveFile(
      `${site}/wp-admin/admin-post.php?action=gym_export&x=.csv`,
      'a.csv',
      platform,
    );
    await downloadAndSaveFile(`${SITE}/members.csv`, 'b.csv', platform);
    // In order of the calls: the site's export carries the cookie, and the file on the other host,
    // fetched with the same session still set, gets no header.
    expect(platform.requests.map(({ headers }) => headers)).toEqual([
      { Cookie: 'wordpress_logged_in_1=x' },
      {},
    ]);
  });

  describe('failures save nothing and leave an earlier file whole', () => {
    let server: LoopbackServer;
    beforeAll(async () => {
      // Both answers break off inside the second row, "1,Zo". They differ in how the end is
      // announced: by chunks for one address, by a stated length for the other.
      server = await startLoopback((request, response) =>
        (request.url === '/chunked.csv' ? cutChunked : cutShort)('id,name\r\n1,Zo')(
          request,
          response,
        ),
      );
    });
    afterAll(() => server.close());

    // The addresses are functions because the table is built before beforeAll and beforeEach have
    // run, when neither the server nor the platform exists yet.
    it.each([
      ['an error status', () => `${SITE}/broken.csv`, 'HTTP 500 Internal Server Error'],
      ['an unreachable site', () => `${SITE}/nowhere.csv`, 'Network request failed'],
      [
        'a body cut short of its length',
        () => {
          platform.client = nodeClient(undefined);
          return `${server.url}/cut.csv`;
        },
        'aborted',
      ],
      [
        'a chunked body cut short',
        () => {
          platform.client = nodeClient(undefined);
          return `${server.url}/chunked.csv`;
        },
        'aborted',
      ],
    ])('%s', async (_case, arrange, message) => {
      earlier('downloadedFile1.csv');
      const url = arrange();
      await expect(downloadAndSaveFile(url, 'downloadedFile1.csv', platform)).rejects.toThrow(
        message,
      );
      // The exact list also rules out a numbered copy, "downloadedFile1 (1).csv", which a wrongly
      // accepted answer would have produced beside the earlier file.
      expect(downloads().list()).toEqual(['downloadedFile1.csv']);
      expect(downloads().text('downloadedFile1.csv')).toBe('earlier');
    });
  });

  // The request stops at level 33. The answer is a refusal, yet the awaited download must still
  // resolve; the file chooser below treats a refusal differently.
  it.each([
    [28, 1],
    [32, 1],
    [33, 0],
  ])('on API level %d asks for the storage permission %d time(s)', async (api, requests) => {
    platform.api = api;
    platform.requestAnswer = 'denied';
    await downloadAndSaveFile(`${SITE}/members.csv`, 'a.csv', platform);
    expect(platform.permissionRequests).toBe(requests);
  });
});

describe('handleFileChooser', () => {
  const photo: PickedFile = {
    uri: 'file:///data/user/0/app/cache/DocumentPicker/photo.jpg',
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    size: 1234,
  };
  // Keeps the photo's type and size; the tests tell the two files apart by address and name.
  const sheet: PickedFile = { ...photo, uri: 'file:///c/fees.xlsx', name: 'fees.xlsx' };
  const request = (mode: FileChooserRequest['mode']): FileChooserRequest => ({
    acceptTypes: ['image/*'],
    mode,
  });
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(ToastMessage, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => toast.mockRestore());

  it('opens the picker on the fixed 13 kinds, whatever the input accepts, and hands over the file', async () => {
    platform.pickAnswer = [photo];
    await expect(handleFileChooser(request('open'), platform)).resolves.toEqual([photo]);
    expect(platform.pickRequests).toEqual([{ extensions: ACCEPTED_EXTENSIONS, multiple: false }]);
    expect(ACCEPTED_EXTENSIONS).toHaveLength(13);
    expect(logged).toEqual(['setOnShowFileSelector : [image/*]', 'filename--' + photo.uri]);
  });

  // The picker answers two files in both modes, so in mode "open" it is handleFileChooser that
  // must cut the list down to the first.
  it.each([
    ['open', false, [photo]],
    ['openMultiple', true, [photo, sheet]],
  ] as const)('in mode %s lets the user pick several: %s', async (mode, multiple, handed) => {
    platform.pickAnswer = [photo, sheet];
    await expect(handleFileChooser(request(mode), platform)).resolves.toEqual(handed);
    expect(platform.pickRequests[0]?.multiple).toBe(multiple);
  });

  // The first call leaves the picker's answer unset, which stands for a cancel; the second makes
  // it throw. Both must resolve to an empty list, not reject.
  it('hands over nothing, silently, when the picker is cancelled or fails', async () => {
    await expect(handleFileChooser(request('open'), platform)).resolves.toEqual([]);
    platform.pickError = new Error('Picker already open');
    await expect(handleFileChooser(request('open'), platform)).resolves.toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // At level 32 a refusal ends with a toast and no file. At 33 the same refusal has no effect,
  // because the permission is not requested at all.
  it.each([
    [32, 'denied', 'nothing', [], 1, ['Please give storage permission']],
    [32, 'granted', 'the file', [photo], 1, []],
    [33, 'denied', 'the file', [photo], 0, []],
  ] as const)(
    'on API level %d with the request %s hands over %s',
    async (api, answer, _what, handed, requests, toasts) => {
      platform.api = api;
      platform.requestAnswer = answer;
      platform.pickAnswer = [photo];
      await expect(handleFileChooser(request('open'), platform)).resolves.toEqual(handed);
      expect(platform.permissionRequests).toBe(requests);
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      // Works as a count of picker openings because no row hands over more than one file: 0 means
      // the refusal came before the picker was opened.
      expect(platform.pickRequests).toHaveLength(handed.length);
    },
  );
});
