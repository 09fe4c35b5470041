import { setLogSink } from '../../utils/log';
import { handleNavigationRequest, type NavigationHost } from './navigation_handler';
import { documentViewerAddress, imagePageDataUrl } from './navigation_decisions';
import { FakeController, FakeProgressDialog } from './test_doubles';

const SITE = 'https://site.example/';
const VIEWER = 'https://viewer.example/view';
const NOW = 1_735_787_045_678;

function setup(role = 'member', controller: FakeController | undefined = new FakeController()) {
  const progressDialog = new FakeProgressDialog();
  const effects: string[] = [];
  let download: (url: string, name: string) => Promise<string> = (_url, name) =>
    Promise.resolve(`/storage/emulated/0/Download/${name}`);
  const host: NavigationHost = {
    documentViewerUrl: VIEWER,
    roleName: () => role,
    controller: () => controller,
    progressDialog,
    imageWidth: () => 390,
    openPdf: (url) => effects.push(`pdf ${url}`),
    downloadAndSaveFile: (url, name) => {
      effects.push(`download ${url} as ${name}`);
      return download(url, name);
    },
    showMessageBar: (text) => effects.push(`bar ${text}`),
    now: () => NOW,
  };
  progressDialog.show();
  return {
    host,
    controller,
    progressDialog,
    effects,
    setDownload: (next: typeof download) => (download = next),
  };
}

const main = (url: string) => ({ url, isMainFrame: true });

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

describe('handleNavigationRequest', () => {
  it('logs the address and the frame flag of every request', async () => {
    const { host } = setup();
    await handleNavigationRequest({ url: `${SITE}frame.html`, isMainFrame: false }, host);
    expect(lines).toEqual([`requestUrl: ${SITE}frame.html`, 'requestUrl: false']);
  });

  it('lets frames inside the page load anything, files included', async () => {
    const { host, controller, effects } = setup();
    for (const url of [`${SITE}a.csv`, `${SITE}a.pdf`, `${SITE}?dashboard=user`]) {
      expect(await handleNavigationRequest({ url, isMainFrame: false }, host)).toBe('navigate');
    }
    expect(effects).toEqual([]);
    expect(controller?.calls).toEqual([]);
  });

  it('saves a CSV file, then tells where, and keeps the page', async () => {
    const { host, progressDialog, effects } = setup();
    const decision = await handleNavigationRequest(main(`${SITE}files/members.csv`), host);
    expect(decision).toBe('prevent');
    expect(progressDialog.isShowing).toBe(false);
    expect(effects).toEqual([
      `download ${SITE}files/members.csv as downloadedFile${NOW}.csv`,
      `bar File downloaded to /storage/emulated/0/Download/downloadedFile${NOW}.csv`,
    ]);
  });

  it('answers a CSV link only once the file is written', async () => {
    const { host, setDownload } = setup();
    let finish: (path: string) => void = () => undefined;
    setDownload(() => new Promise((resolve) => (finish = resolve)));
    let decision: string | undefined;
    void handleNavigationRequest(main(`${SITE}files/members.csv`), host).then(
      (d) => (decision = d),
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(decision).toBeUndefined();
    finish('/x.csv');
    await new Promise((resolve) => setImmediate(resolve));
    expect(decision).toBe('prevent');
  });

  it('keeps the page and says so when the download fails', async () => {
    const { host, effects, setDownload } = setup();
    setDownload(() => Promise.reject(new Error('HTTP 500')));
    expect(await handleNavigationRequest(main(`${SITE}files/broken.csv`), host)).toBe('prevent');
    expect(effects.filter((e) => e.startsWith('bar'))).toEqual(['bar File download failed']);
    expect(lines).toContain('File download failed: HTTP 500');
  });

  it('opens a PDF in the app viewer after hiding the dialog', async () => {
    const { host, progressDialog, effects } = setup();
    expect(await handleNavigationRequest(main(`${SITE}files/timetable.pdf`), host)).toBe('prevent');
    expect(progressDialog.isShowing).toBe(false);
    expect(effects).toEqual([`pdf ${SITE}files/timetable.pdf`]);
  });

  it('shows an office document through the document viewer', async () => {
    const { host, controller } = setup();
    const url = `${SITE}files/plan.docx`;
    expect(await handleNavigationRequest(main(url), host)).toBe('prevent');
    expect(controller?.calls).toEqual([`load ${documentViewerAddress(VIEWER, url)}`]);
  });

  it('clears the cache and waits for it before showing the picture page', async () => {
    const { host, controller } = setup();
    let cleared: () => void = () => undefined;
    controller!.clearCacheResult = () => new Promise((resolve) => (cleared = resolve));
    const url = `${SITE}files/photo.png`;
    const decision = handleNavigationRequest(main(url), host);
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller?.calls).toEqual(['clearCache']);
    cleared();
    expect(await decision).toBe('prevent');
    expect(controller?.calls).toEqual(['clearCache', `load ${imagePageDataUrl(url, 390)}`]);
  });

  it('still shows the picture when the cache cannot be cleared', async () => {
    const { host, controller } = setup();
    controller!.clearCacheResult = () => Promise.reject(new Error('busy'));
    expect(await handleNavigationRequest(main(`${SITE}p.jpg`), host)).toBe('prevent');
    expect(controller?.loaded).toHaveLength(1);
  });

  it.each([
    ['administrator', `${SITE}wp-admin/admin.php?page=zelk_member`, []],
    ['member', `${SITE}?dashboard=user&page=report`, ['contain--korvix-dashboard=user']],
  ])('reloads a %s page that lacks the marker with it', async (role, url, extraLines) => {
    const { host, controller, progressDialog } = setup(role);
    expect(await handleNavigationRequest(main(url), host)).toBe('prevent');
    expect(controller?.loaded).toEqual([`${url}&web_type=korvix_app`]);
    expect(progressDialog.isShowing).toBe(true);
    expect(lines.slice(2)).toEqual(extraLines);
  });

  it('lets any other page go ahead, hiding the dialog', async () => {
    const { host, controller, progressDialog } = setup('administrator');
    expect(await handleNavigationRequest(main(`${SITE}?dashboard=user&page=report`), host)).toBe(
      'navigate',
    );
    expect(controller?.calls).toEqual([]);
    expect(progressDialog.isShowing).toBe(false);
    expect(lines.slice(2)).toEqual(['Problem of the code']);
  });

  it('keeps the page when the decision cannot be carried out', async () => {
    const { host } = setup('member', undefined);
    for (const url of [`${SITE}?dashboard=user&page=report`, `${SITE}a.docx`, `${SITE}a.png`]) {
      expect(await handleNavigationRequest(main(url), host)).toBe('prevent');
    }
    const { host: throwing } = setup();
    throwing.openPdf = () => {
      throw new Error('no navigator');
    };
    expect(await handleNavigationRequest(main(`${SITE}a.pdf`), throwing)).toBe('prevent');
    expect(lines).toContain('Navigation not followed: no navigator');
  });
});
