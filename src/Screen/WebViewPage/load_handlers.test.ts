/*
 * Drives the page load callbacks with fake controller and dialog objects and checks their effects
 * on the host. The handlers keep state between calls: the first finished page triggers loading the
 * role's home page, the second triggers one display renewal, and later ones do neither. Progress
 * reports depend on that same state, so the order of calls within a test matters.
 */
import { setLogSink } from '../../utils/log';
import { CLEANUP_SCRIPTS } from './cleanup_scripts';
import { LoadHandlers, type LoadHost } from './load_handlers';
import { FakeController, FakeProgressDialog } from './testing/test_doubles';

const SITE = 'https://site.example/';
const WEB_LOGIN = `${SITE}?zelk_json_api=web-login&username=ana&password=s3cr%26t`;

function setup(role: string) {
  const controller = new FakeController();
  const progressDialog = new FakeProgressDialog();
  const events: string[] = [];
  // Starts as if the web login had just been requested, so a test can see the handlers replace
  // requestedUrl with the home page.
  const state = { currentUrl: '', requestedUrl: WEB_LOGIN };
  const host: LoadHost = {
    siteBaseUrl: SITE,
    roleName: () => role,
    controller: () => controller,
    progressDialog,
    redraw: () => events.push('redraw'),
    refreshTopBar: () => events.push('refreshTopBar'),
    setCurrentUrl: (url) => (state.currentUrl = url),
    setRequestedUrl: (url) => (state.requestedUrl = url),
    renewDisplay: () => events.push('renew'),
    pageCleaned: () => events.push('cleaned'),
  };
  return { handlers: new LoadHandlers(host), controller, progressDialog, events, state };
}

/**
 * setImmediate fires after pending promise callbacks have run, so clean-up scripts chained on
 * promises are recorded before the checks.
 */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

describe('page finished', () => {
  // Only the administrator row leads to the admin page; an empty role gets the same home page as a
  // member.
  it.each([
    ['administrator', `${SITE}wp-admin/admin.php?&web_type=korvix_app&page=zelk_system`],
    ['member', `${SITE}?dashboard=user&web_type=korvix_app`],
    ['staff_member', `${SITE}?dashboard=user&web_type=korvix_app`],
    ['', `${SITE}?dashboard=user&web_type=korvix_app`],
  ])(
    'opens the home page of a %s once, then renews the display once, then nothing',
    (role, home) => {
      const { handlers, controller, events, state } = setup(role);

      handlers.onPageFinished(WEB_LOGIN);
      expect(controller.loaded).toEqual([home]);
      expect(state.requestedUrl).toBe(home);
      // The logged address stops before the query, which on this page holds the credentials.
      expect(lines).toContain(`onFinish:- ${SITE}`);
      // No renewal yet: it waits until the home page itself has finished.
      expect(events).toEqual([]);

      handlers.onPageFinished(home);
      expect(events).toEqual(['renew']);

      handlers.onPageFinished(home);
      handlers.onPageFinished(`${SITE}?dashboard=user&page=report`);
      expect(events).toEqual(['renew']);
      expect(controller.loaded).toEqual([home]);
      expect(handlers.firstLoad).toBe(false);
      expect(handlers.renewPending).toBe(false);
    },
  );
});

describe('load progress', () => {
  it('shows no dialog below 100 while signing in, and shows it on later pages', () => {
    const { handlers, progressDialog } = setup('member');
    for (const progress of [0, 10, 80]) handlers.onProgress(progress);
    expect(progressDialog.changes).toEqual([]);

    // The first finished page ends the signing-in phase, so the reports that follow may show the
    // dialog. Of 10 and 70 only the first does, as it is already showing by the second.
    handlers.onPageFinished(WEB_LOGIN);
    handlers.onProgress(10);
    handlers.onProgress(70);
    expect(progressDialog.changes).toEqual(['show']);
    handlers.onProgress(100);
    expect(progressDialog.changes).toEqual(['show', 'hide']);
  });

  it('hides the dialog at 100 even while signing in', () => {
    const { handlers, progressDialog } = setup('member');
    progressDialog.show(); // shown by the start-up task
    handlers.onProgress(100);
    expect(progressDialog.isShowing).toBe(false);
    expect(lines).toContain('Hide toolbar in web');
  });

  it('runs the whole clean-up pass at every report of 100', async () => {
    const { handlers, controller } = setup('administrator');
    handlers.onProgress(50);
    // Waiting here gives a wrongly started pass time to appear before the empty list is checked.
    await flush();
    expect(controller.scripts).toEqual([]);
    handlers.onProgress(100);
    await flush();
    expect(controller.scripts).toEqual(CLEANUP_SCRIPTS.map((entry) => entry.script));
    handlers.onProgress(100);
    await flush();
    // A repeated 100 is not filtered out, so two reports give two full passes.
    expect(controller.scripts).toHaveLength(2 * CLEANUP_SCRIPTS.length);
  });
});

describe('page started', () => {
  it('redraws, refreshes the top bar and remembers the page, every time', () => {
    const { handlers, events, state } = setup('member');
    const pages = [
      `${SITE}?dashboard=user&web_type=korvix_app`,
      `${SITE}?dashboard=user&page=notice`,
    ];
    for (const page of pages) handlers.onPageStarted(page);
    expect(events).toEqual(['redraw', 'refreshTopBar', 'redraw', 'refreshTopBar']);
    expect(state.currentUrl).toBe(pages[1]);
    // Unlike the login address, these pages are logged with their whole query.
    expect(lines).toEqual(pages.map((page) => `url=${page}`));
  });

  it('never logs the password of the web-login page', () => {
    const { handlers, state } = setup('member');
    handlers.onPageStarted(WEB_LOGIN);
    expect(state.currentUrl).toBe(WEB_LOGIN);
    // Searching for just the start of the password catches it in both its encoded and decoded
    // form. The full address is still kept in currentUrl; only the log leaves the password out.
    expect(lines.join('\n')).not.toContain('s3cr');
  });
});
