/*
 * Runs the WebView's download and file chooser functions against an in-memory platform instead of
 * a device. Every test starts from a new platform and an empty log, sets platform fields such as
 * the API level, the permission answer or the picker answer, and only then makes the call. The
 * checks cover the settled promise and also what the platform recorded: files, permission requests
 * and picker requests.
 */
import { MemoryFilePlatform } from '../../platform/files/memory';
import {
  cutShort,
  type LoopbackServer,
  nodeFetch,
  startLoopback,
} from '../../platform/files/testing/node_fetch';
import type { FileChooserRequest, PickedFile } from '../../platform/webview/types';
import { setLogSink } from '../../utils/log';
import { ToastMessage } from '../../utils/toast_message';
import { ACCEPTED_EXTENSIONS, downloadAndSaveFile, handleFileChooser } from './file_transfer';

const SITE = 'https://gym.example/files';
const DOWNLOADS = '/storage/emulated/0/Download';
const CSV = 'id,name\r\n1,Zoë Müller\r\n';

let platform: MemoryFilePlatform;
let logged: string[];
beforeEach(() => {
  platform = new MemoryFilePlatform();
  platform.web.set(`${SITE}/members.csv`, { body: CSV, contentType: 'text/csv' });
  // This error answer carries a body, so a download that ignored the status would have something
  // to save.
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
 * A function rather than a constant, because beforeEach replaces the platform and a stored folder
 * would belong to an earlier test.
 */
const downloads = (): MemoryFolder => platform.folders.downloads;
type MemoryFolder = MemoryFilePlatform['folders']['downloads'];

describe('downloadAndSaveFile', () => {
  it('saves the answer in the shared download folder and resolves to its full path', async () => {
    await expect(
      downloadAndSaveFile(`${SITE}/members.csv`, 'downloadedFile1766175269123.csv', platform),
    ).resolves.toBe(`${DOWNLOADS}/downloadedFile1766175269123.csv`);
    expect(downloads().text('downloadedFile1766175269123.csv')).toBe(CSV);
    // Listing the keys also proves that no temporary or partial file stays beside the result.
    expect([...downloads().files.keys()]).toEqual(['downloadedFile1766175269123.csv']);
  });

  it('replaces a file of the same name, as two downloads in one millisecond do', async () => {
    downloads().files.set('downloadedFile1.csv', new TextEncoder().encode('old'));
    await downloadAndSaveFile(`${SITE}/members.csv`, 'downloadedFile1.csv', platform);
    expect(downloads().text('downloadedFile1.csv')).toBe(CSV);
  });

  it('keeps a name with a path in it inside the download folder', async () => {
    // Slashes become underscores and so do the two leading dots: "../../data/evil.csv" ends as
    // "___.._data_evil.csv". The inner dots may stay, since without a separator they no longer
    // climb a folder.
    await expect(
      downloadAndSaveFile(`${SITE}/members.csv`, '../../data/evil.csv', platform),
    ).resolves.toBe(`${DOWNLOADS}/___.._data_evil.csv`);
  });

  describe('failures save nothing and leave an earlier file whole', () => {
    let server: LoopbackServer;
    beforeAll(async () => {
      server = await startLoopback(cutShort('id,name\r\n1,Zo'));
    });
    afterAll(() => server.close());

    // The middle column holds functions because Jest reads this table while collecting tests,
    // before beforeAll has started the server and beforeEach has built the platform.
    it.each([
      ['an error status', () => `${SITE}/broken.csv`, 'HTTP 500 Internal Server Error'],
      ['an unreachable site', () => `${SITE}/nowhere.csv`, 'Network request failed'],
      [
        'a body cut short',
        () => {
          // Switches this one test to a fetch that reaches the loopback server; the next
          // beforeEach drops it along with the platform.
          platform.fetchImpl = nodeFetch();
          return `${server.url}/cut.csv`;
        },
        'aborted',
      ],
      [
        'a failing write',
        () => {
          downloads().failWritesAfter = 3;
          return `${SITE}/members.csv`;
        },
        'No space left on device',
      ],
    ])('%s', async (_case, arrange, message) => {
      downloads().files.set('downloadedFile1.csv', new TextEncoder().encode('earlier'));
      const url = arrange();
      // toThrow with a string matches any message that contains it, so "aborted" need not be the
      // whole text.
      await expect(downloadAndSaveFile(url, 'downloadedFile1.csv', platform)).rejects.toThrow(
        message,
      );
      expect([...downloads().files.keys()]).toEqual(['downloadedFile1.csv']);
      expect(downloads().text('downloadedFile1.csv')).toBe('earlier');
    });
  });

  it.each([
    [32, 1],
    [33, 0],
  ])('on API level %d asks for the storage permission %d time(s)', async (api, requests) => {
    platform.api = api;
    // The download is still expected to resolve after a denial: on level 32 the answer is asked
    // for but does not block saving.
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
  // Only the uri and name differ; the type and size are still the photo's.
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

  // The picker answers with two files in both modes, so mode "open" must pass on just the first
  // even if it is given more.
  it.each([
    ['open', false, [photo]],
    ['openMultiple', true, [photo, sheet]],
  ] as const)('in mode %s lets the user pick several: %s', async (mode, multiple, handed) => {
    platform.pickAnswer = [photo, sheet];
    await expect(handleFileChooser(request(mode), platform)).resolves.toEqual(handed);
    expect(platform.pickRequests[0]?.multiple).toBe(multiple);
  });

  it('hands over nothing, silently, when the picker is cancelled or fails', async () => {
    // pickAnswer is left at its default here, which stands for the cancelled picker; the second
    // call covers the failing one.
    await expect(handleFileChooser(request('open'), platform)).resolves.toEqual([]);
    platform.pickError = new Error('Picker already open');
    await expect(handleFileChooser(request('open'), platform)).resolves.toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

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
      // The length doubles as the expected number of picker openings: a denial on level 32 gives
      // 0, the other rows 1. This holds only while no row hands over more than one file.
      expect(platform.pickRequests).toHaveLength(handed.length);
    },
  );
});
