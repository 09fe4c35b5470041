/*
 * Runs the navigation handler against a fake controller, a fake dialog and a host that writes its
 * effects into a list, so a test can compare what happened and in which order. The handler gives
 * its decision at once and a promise for the work that replaces the navigation; most tests go
 * through decide(), which waits for that promise before returning the decision. The tests that
 * care about timing call the handler directly and look at the lists in between. Log lines are
 * collected afresh for each test.
 */
import { ENGLISH } from '../../l10n/language_packs';
import type { NavigationCause, NavigationRequest } from '../../platform/webview/types';
import { setLogSink } from '../../utils/log';
import { handleNavigationRequest, type NavigationHost } from './navigation_handler';
import { documentViewerAddress, imagePageDataUrl } from './navigation_decisions';
import { FakeController, FakeProgressDialog } from './testing/test_doubles';

const SITE = 'https://site.example/';
const VIEWER = 'https://viewer.example/view';
/**
 * A fixed clock makes the CSV file name predictable: it is built from this number.
 */
const NOW = 1_735_787_045_678;

function setup(role = 'member', controller: FakeController | undefined = new FakeController()) {
  const progressDialog = new FakeProgressDialog();
  const effects: string[] = [];
  // The host calls whatever this variable holds at that moment, so a test can swap the download
  // with setDownload after the host has been built.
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
    texts: () => ENGLISH.appTexts,
    now: () => NOW,
  };
  // The dialog starts out showing, so a later isShowing of false proves that the handler hid it.
  progressDialog.show();
  return {
    host,
    controller,
    progressDialog,
    effects,
    setDownload: (next: typeof download) => (download = next),
  };
}

const main = (url: string, cause: NavigationCause = 'link'): NavigationRequest => ({
  url,
  isMainFrame: true,
  cause,
});

/** The decision, once what the app does instead has run. */
async function decide(request: NavigationRequest, host: NavigationHost): Promise<string> {
  const { decision, effects } = handleNavigationRequest(request, host);
  await effects;
  return decision;
}

let lines: string[];
beforeEach(() => {
  // The sink pushes to the array this variable holds, so it must be replaced before each test. The
  // handler's first two lines are the address and the frame flag, which is why later tests look at
  // slice(2).
  lines = [];
  setLogSink((line) => lines.push(line));
});

describe('handleNavigationRequest', () => {
  it('logs the address and the frame flag of every request', async () => {
    const { host } = setup();
    await decide({ url: `${SITE}frame.html`, isMainFrame: false, cause: 'link' }, host);
    expect(lines).toEqual([`requestUrl: ${SITE}frame.html`, 'requestUrl: false']);
  });

  it('lets frames inside the page and steps through the history load anything', async () => {
    const { host, controller, effects } = setup();
    // As new main-frame links for a member these three would be a download, the PDF viewer and a
    // reload with the marker. Getting "navigate" shows that the frame and history check comes
    // before any look at the address.
    for (const url of [`${SITE}a.csv`, `${SITE}a.pdf`, `${SITE}?dashboard=user`]) {
      expect(await decide({ url, isMainFrame: false, cause: 'link' }, host)).toBe('navigate');
      expect(await decide(main(url, 'history'), host)).toBe('navigate');
    }
    expect(effects).toEqual([]);
    expect(controller?.calls).toEqual([]);
  });

  it('saves a CSV file, then tells where, and keeps the page', async () => {
    const { host, progressDialog, effects } = setup();
    const decision = await decide(main(`${SITE}files/members.csv`), host);
    expect(decision).toBe('prevent');
    expect(progressDialog.isShowing).toBe(false);
    expect(effects).toEqual([
      'bar Downloading the file…',
      `download ${SITE}files/members.csv as downloadedFile${NOW}.csv`,
      `bar File downloaded to /storage/emulated/0/Download/downloadedFile${NOW}.csv`,
    ]);
  });

  it('answers at once and starts what replaces the navigation only after that', async () => {
    const { host, effects, controller } = setup();
    // Neither call is awaited here. The handler puts its work behind a zero timeout, so the
    // synchronous checks below run before any of it can start.
    const csv = handleNavigationRequest(main(`${SITE}files/members.csv`), host);
    const page = handleNavigationRequest(main(`${SITE}?dashboard=user&page=a`, 'form'), host);
    expect([csv.decision, page.decision]).toEqual(['prevent', 'prevent']);
    expect(effects).toEqual([]);
    expect(controller?.calls).toEqual([]);
    await Promise.all([csv.effects, page.effects]);
    expect(effects).toHaveLength(3); // download started, download, where it went
    expect(controller?.calls).toEqual([
      `resubmit ${SITE}?dashboard=user&page=a&web_type=korvix_app`,
    ]);
  });

  it('keeps the page and says so when the download fails', async () => {
    const { host, effects, setDownload } = setup();
    // This failure is caught inside the CSV step itself, which shows the message bar text. It
    // never reaches the general catch that logs "Navigation not followed".
    setDownload(() => Promise.reject(new Error('HTTP 500')));
    expect(await decide(main(`${SITE}files/broken.csv`), host)).toBe('prevent');
    expect(effects.filter((e) => e.startsWith('bar'))).toEqual([
      'bar Downloading the file…',
      'bar File download failed',
    ]);
    expect(lines).toContain('File download failed: HTTP 500');
  });

  it('opens a PDF in the app viewer after hiding the dialog', async () => {
    const { host, progressDialog, effects } = setup();
    expect(await decide(main(`${SITE}files/timetable.pdf`), host)).toBe('prevent');
    expect(progressDialog.isShowing).toBe(false);
    expect(effects).toEqual([`pdf ${SITE}files/timetable.pdf`]);
  });

  it('shows an office document through the document viewer', async () => {
    const { host, controller } = setup();
    const url = `${SITE}files/plan.docx`;
    expect(await decide(main(url), host)).toBe('prevent');
    expect(controller?.calls).toEqual([`load ${documentViewerAddress(VIEWER, url)}`]);
  });

  it('clears the cache and waits for it before showing the picture page', async () => {
    const { host, controller } = setup();
    let cleared: () => void = () => undefined;
    // The clearing stays open until the test calls cleared(). That variable receives the real
    // resolve function when the clearing is asked for; called earlier, it would do nothing and the
    // effects would never settle.
    controller!.clearCacheResult = () => new Promise((resolve) => (cleared = resolve));
    const url = `${SITE}files/photo.png`;
    const { decision, effects } = handleNavigationRequest(main(url), host);
    expect(decision).toBe('prevent');
    // Gives the handler's zero timeout time to fire, so that clearing has begun. The list then
    // holds "clearCache" alone, which proves that the load waits for it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(controller?.calls).toEqual(['clearCache']);
    cleared();
    await effects;
    expect(controller?.calls).toEqual(['clearCache', `load ${imagePageDataUrl(url, 390)}`]);
  });

  it('still shows the picture when the cache cannot be cleared', async () => {
    const { host, controller } = setup();
    // The catch surrounds the cache call alone, so the load after it still runs.
    controller!.clearCacheResult = () => Promise.reject(new Error('busy'));
    expect(await decide(main(`${SITE}p.jpg`), host)).toBe('prevent');
    expect(controller?.loaded).toHaveLength(1);
  });

  // Each row gives the role, the address, the cause, the controller call expected and the log
  // lines after the first two. A form must be resubmitted, since a plain load would drop its
  // method and body; the extra log line belongs to roles other than administrator.
  it.each([
    ['administrator', `${SITE}wp-admin/admin.php?page=zelk_member`, 'link', 'load', []],
    ['administrator', `${SITE}wp-admin/admin.php?page=zelk_member`, 'form', 'resubmit', []],
    [
      'member',
      `${SITE}?dashboard=user&page=report`,
      'link',
      'load',
      ['contain--korvix-dashboard=user'],
    ],
    [
      'member',
      `${SITE}?dashboard=user&page=report`,
      'form',
      'resubmit',
      ['contain--korvix-dashboard=user'],
    ],
  ] as const)(
    'sends a %s page that lacks the marker there again with it (%s: %s)',
    async (role, url, cause, how, extraLines) => {
      const { host, controller, progressDialog } = setup(role);
      expect(await decide(main(url, cause), host)).toBe('prevent');
      expect(controller?.calls).toEqual([`${how} ${url}&web_type=korvix_app`]);
      // No branch for the marker hides the dialog, because another page load follows at once.
      expect(progressDialog.isShowing).toBe(true);
      expect(lines.slice(2)).toEqual(extraLines);
    },
  );

  it('lets any other page go ahead, hiding the dialog', async () => {
    const { host, controller, progressDialog } = setup('administrator');
    // For an administrator just "wp-admin/admin.php?" counts as a site page that needs the marker,
    // so the member dashboard's address passes through unchanged.
    expect(await decide(main(`${SITE}?dashboard=user&page=report`), host)).toBe('navigate');
    expect(controller?.calls).toEqual([]);
    expect(progressDialog.isShowing).toBe(false);
    expect(lines.slice(2)).toEqual(['Problem of the code']);
  });

  it('keeps the page when the decision cannot be carried out', async () => {
    const { host } = setup('member');
    // Set on the host because passing undefined to setup() would select its default controller.
    host.controller = () => undefined;
    // These give the marker, office and picture decisions, the three that need a controller. The
    // error is thrown after "prevent" has been returned, so it can no longer change the answer;
    // the handler logs it and the effects still resolve.
    for (const url of [`${SITE}?dashboard=user&page=report`, `${SITE}a.docx`, `${SITE}a.png`]) {
      expect(await decide(main(url), host)).toBe('prevent');
    }
    expect(lines).toContain('Navigation not followed: the web view is not ready');
    const { host: throwing } = setup();
    // A synchronous throw inside the async step becomes a rejection, so it ends in the same catch
    // as a missing controller.
    throwing.openPdf = () => {
      throw new Error('no navigator');
    };
    expect(await decide(main(`${SITE}a.pdf`), throwing)).toBe('prevent');
    expect(lines).toContain('Navigation not followed: no navigator');
  });
});
