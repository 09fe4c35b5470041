/*
 * Runs downloading and sharing against an in-memory platform and compares what lands in its
 * folders, what is logged and what the user is told. The platform and both recording arrays are
 * replaced before each test, so the helpers read them at call time.
 */
import { MemoryFilePlatform } from '../../platform/files/testing/memory';
import { setLogSink } from '../../utils/log';
import { downloadPDF, sharePDF } from './pdf_actions';

const URL_1 = 'https://gym.example/files/timetable.pdf';
const DOWNLOADS = '/storage/emulated/0/Download';
const PDF = '%PDF-1.4 timetable';

let platform: MemoryFilePlatform;
let logged: string[];
let messages: string[];
/**
 * A function, not a constant, because platform does not exist until beforeEach has run and is a
 * new object for each test.
 */
const context = (): { showMessage(text: string): void; platform: MemoryFilePlatform } => ({
  showMessage: (text) => messages.push(text),
  platform,
});
/**
 * Sorted, so that the expectations do not depend on the order in which files were written.
 */
const downloads = (): string[] => [...platform.folders.downloads.files.keys()].sort();

beforeEach(() => {
  platform = new MemoryFilePlatform();
  platform.web.set(URL_1, { body: PDF, contentType: 'application/pdf' });
  // An address with an error status; one that is not registered at all, such as away.pdf below,
  // fails as a network error instead.
  platform.web.set('https://gym.example/files/gone.pdf', { status: 404, statusText: 'Not Found' });
  logged = [];
  messages = [];
  setLogSink((line) => logged.push(line));
});

describe('downloadPDF', () => {
  it('saves the PDF under its own name and says where', async () => {
    await downloadPDF(URL_1, context());
    expect(platform.folders.downloads.text('timetable.pdf')).toBe(PDF);
    expect(logged).toEqual([
      'Starting download: ' + URL_1,
      `File will be saved to: ${DOWNLOADS}/timetable.pdf`,
      `Download successful: ${DOWNLOADS}/timetable.pdf`,
    ]);
    expect(messages).toEqual([`PDF downloaded to: ${DOWNLOADS}/timetable.pdf`]);
  });

  it('numbers a second download of the same name instead of replacing the first', async () => {
    // The plain name and number 1 are both taken, so the two downloads must get 2 and 3.
    platform.folders.downloads.files.set('timetable.pdf', new TextEncoder().encode('first'));
    platform.folders.downloads.files.set('timetable (1).pdf', new TextEncoder().encode('second'));
    await downloadPDF(URL_1, context());
    await downloadPDF(URL_1, context());
    // The numbered names sort first because a space comes before a full stop.
    expect(downloads()).toEqual([
      'timetable (1).pdf',
      'timetable (2).pdf',
      'timetable (3).pdf',
      'timetable.pdf',
    ]);
    expect(platform.folders.downloads.text('timetable.pdf')).toBe('first');
    expect(logged).toContain(`File will be saved to: ${DOWNLOADS}/timetable (3).pdf`);
    expect(messages.at(-1)).toBe(`PDF downloaded to: ${DOWNLOADS}/timetable (3).pdf`);
  });

  // Level 33 is paired with a denial to show that the answer plays no part there: no request is
  // made and the file is still saved.
  it.each([
    // API level, permission answer, requests, message
    [32, 'denied', 1, 'Storage permission denied'],
    [32, 'granted', 1, `PDF downloaded to: ${DOWNLOADS}/timetable.pdf`],
    // Android 13 would refuse the old permission every time: it is not asked there.
    [33, 'denied', 0, `PDF downloaded to: ${DOWNLOADS}/timetable.pdf`],
  ] as const)('on API level %d with the answer %s', async (api, answer, requests, message) => {
    platform.api = api;
    platform.requestAnswer = answer;
    await downloadPDF(URL_1, context());
    expect(platform.permissionRequests).toBe(requests);
    expect(messages).toEqual([message]);
    if (message === 'Storage permission denied') {
      // A denial must stop the work before the network is used, not just before saving.
      expect(platform.fetched).toEqual([]);
      expect(downloads()).toEqual([]);
    }
  });

  // The arrange step is a function because this table is built before beforeEach creates the
  // platform.
  it.each([
    [
      'an error status',
      'https://gym.example/files/gone.pdf',
      () => undefined,
      'HTTP 404 Not Found',
    ],
    ['no network', 'https://gym.example/files/away.pdf', () => undefined, 'Network request failed'],
    [
      'a full disk',
      URL_1,
      () => (platform.collection.failCopyAfter = 4),
      'No space left on device',
    ],
  ])('reports %s and saves nothing', async (_case, url, arrange, text) => {
    arrange();
    await downloadPDF(url, context());
    // For the full disk this also proves that a copy which broke off leaves no file behind.
    expect(downloads()).toEqual([]);
    expect(logged.at(-1)).toBe('Download failed: ' + text);
    expect(messages).toEqual(['Failed to download PDF: ' + text]);
  });
});

describe('sharePDF', () => {
  it('shares a private copy, replaced each time, without asking for any permission', async () => {
    // A level below 33, so the absence of permission requests comes from sharing itself and not
    // from the newer system's rule.
    platform.api = 30;
    // An older copy under the same name must be overwritten, where a download would have taken a
    // numbered name.
    platform.folders.private.files.set('shared_pdf.pdf', new TextEncoder().encode('older'));
    await sharePDF(URL_1, context());
    expect(platform.folders.private.text('shared_pdf.pdf')).toBe(PDF);
    expect(platform.shared.map((file) => file.path)).toEqual([
      '/data/user/0/app.korvix.gym/files/shared_pdf.pdf',
    ]);
    expect(platform.permissionRequests).toBe(0);
    expect(downloads()).toEqual([]);
    expect(logged).toEqual([]);
    expect(messages).toEqual([]);
  });

  it.each([
    ['the fetch', 'https://gym.example/files/gone.pdf', 'HTTP 404 Not Found'],
    ['the share sheet', URL_1, 'No app can take this file'],
  ])('reports a failure of %s', async (_case, url, text) => {
    // Set for both rows: in the first, the 404 must still be the failure reported, as the fetch
    // comes before the share sheet.
    platform.shareError = new Error('No app can take this file');
    await sharePDF(url, context());
    expect(messages).toEqual(['Failed to share PDF: ' + text]);
  });
});
