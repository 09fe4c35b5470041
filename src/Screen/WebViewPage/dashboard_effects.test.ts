// The effects runner against the settings store, the API and a web view controller that record
// what they are asked; the rules themselves are the reducer's, tested in dashboard_state.test.ts.
import { AccessRight } from '../../model/access_right';
import { Appicon } from '../../model/appicon';
import { parseJson } from '../../model/json';
import { loadLanguagePack } from '../../l10n/language_packs';
import { Userdetails } from '../../model/userdetails';
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../../platform/storage/testing/memory';
import type { WebViewEngine } from '../../platform/webview/types';
import { setLogSink } from '../../utils/log';
import { installSettingsStore } from '../../state/settings_store';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { storeSettings } from '../../state/testing/stored_settings';
import { savedPageAddress, savedPages } from '../../state/saved_pages';
import { Dashboard, type DashboardApi } from './dashboard_effects';
import { coversWebView, shownCopy, showsWebView } from './dashboard_state';
import { imagePageDataUrl } from './navigation_decisions';
import { FakeController, FakeProgressDialog } from './testing/test_doubles';

const SITE = 'https://site.example/';
/**
 * Chosen to break a URL that is put together without encoding: # would start the fragment, & would
 * split the query, and + would be read as a space.
 */
const PASSWORD = 'p#ss w&rd+=é';
const LOGIN = 'ana+gym@example.test';
const TOKEN = 'tok-123';
/**
 * A fixed clock reading, so the CSV's name and the saving time of a copy can be compared exactly.
 */
const NOW = 1_735_787_045_678;

/** An API whose answers the test hands out one by one. */
class FakeApi implements DashboardApi {
  readonly calls: string[] = [];
  /**
   * Open calls by method name, oldest first. Two calls of the same method are answered in the
   * order they were made.
   */
  private readonly waiting: Record<string, ((answer: never) => void)[]> = {};

  private call<T>(name: string): Promise<T> {
    return new Promise<T>((resolve) =>
      (this.waiting[name] ??= []).push(resolve as (a: never) => void),
    );
  }

  answer(name: string, record: unknown): void {
    // Takes the oldest open call off the queue. With none open the helper throws, so a request
    // that was not made fails the test here and not at a later, less telling comparison.
    const next = this.waiting[name]?.shift();
    if (next === undefined) throw new Error(`no pending ${name} call`);
    next(record as never);
  }

  accessRightUser(userId: string, token: string): Promise<AccessRight> {
    this.calls.push(`accessRightUser ${userId} ${token}`);
    return this.call('accessRightUser');
  }

  appicon(): Promise<Appicon> {
    this.calls.push('appicon');
    return this.call('appicon');
  }

  userdetails(userId: string, token: string): Promise<Userdetails> {
    this.calls.push(`userdetails ${userId} ${token}`);
    return this.call('userdetails');
  }
}

/**
 * Five timer rounds rather than one, because effects held back by a prevented navigation start in
 * a timer of their own and then go on through several awaits.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

let lines: string[];
let preferences: SharedPreferencesManager;

// Storage is built anew for each test and filled with a signed-in user. The tests read back
// through the same preferences object the dashboard writes to.
beforeEach(async () => {
  lines = [];
  setLogSink((line) => lines.push(line));
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  preferences = new SharedPreferencesManager();
  await storeSettings(
    {
      email: LOGIN,
      password: PASSWORD,
      access_token: TOKEN,
      userId: 42n,
      display_name: 'ana',
      role_name: 'member',
      userimg: `${SITE}ana.png`,
      getcolor: '#1E6B52',
      getappicon: `${SITE}logo.png`,
    },
    preferences,
  );
});

/**
 * Builds the dashboard but neither attaches the controller nor starts it up, so a test can choose
 * the order of those two steps.
 */
function setup(
  download: () => Promise<string> = () => Promise.resolve('/Download/x.csv'),
  engine: WebViewEngine = 'web',
) {
  const api = new FakeApi();
  const controller = new FakeController();
  const progressDialog = new FakeProgressDialog();
  const effects: string[] = [];
  const dashboard = new Dashboard({
    siteBaseUrl: SITE,
    documentViewerUrl: `${SITE}viewer`,
    engine,
    apinterface: api,
    preferencesManager: preferences,
    progressDialog,
    openPdf: (url) => effects.push(`pdf ${url}`),
    prepareViewer: () => effects.push('prepare viewer'),
    downloadAndSaveFile: (url, name) => {
      effects.push(`download ${url} as ${name}`);
      return download();
    },
    handleFileChooser: () => Promise.resolve([]),
    showMessageBar: (text) => effects.push(`bar ${text}`),
    now: () => NOW,
    onChange: () => effects.push('change'),
  });
  return { api, controller, progressDialog, effects, dashboard };
}

/**
 * Brings the dashboard to the point where the web-login page has been requested but no page start
 * has been reported. The controller's calls and the effects are emptied in place, since the fakes
 * go on writing to the same arrays. The API's calls are kept, as is the unanswered access-rights
 * request.
 */
async function signedIn(download?: () => Promise<string>, engine?: WebViewEngine) {
  const parts = setup(download, engine);
  parts.dashboard.attachController(parts.controller);
  await parts.dashboard.startUp();
  parts.controller.calls.length = 0;
  parts.effects.length = 0;
  return parts;
}

describe('the start-up', () => {
  it('reads the session and signs the web view in, the credentials percent-encoded, after clearing the cache', async () => {
    const { api, controller, progressDialog, dashboard } = setup();
    dashboard.attachController(controller);
    await dashboard.startUp();

    expect(progressDialog.isShowing).toBe(true);
    expect(api.calls).toEqual([`accessRightUser 42 ${TOKEN}`]);
    const { requestedUrl } = dashboard.state;
    expect(controller.calls).toEqual(['clearCache', `load ${requestedUrl}`]);
    // searchParams decodes the values, so getting the raw login and password back proves that the
    // encoding survives the round trip, the + in the login included.
    expect([...new URL(requestedUrl).searchParams]).toEqual([
      ['zelk_json_api', 'web-login'],
      ['username', LOGIN],
      ['password', PASSWORD],
    ]);
    expect(dashboard.state).toMatchObject({
      email: LOGIN,
      accessToken: TOKEN,
      userId: 42n,
      displayName: 'ana',
      roleName: 'member',
      userImage: `${SITE}ana.png`,
      appColor: '#1E6B52',
      appIcon: `${SITE}logo.png`,
    });
    expect(showsWebView(dashboard.state)).toBe(true);
    expect(lines).toEqual([
      `USER IMAGE : ${SITE}ana.png`,
      `Appicon : ${SITE}logo.png\n Appcolor : #1E6B52`,
    ]);
  });

  // The reverse order of the test above: the start-up ends with no view to load into, and the
  // request goes out when the controller is attached.
  it('waits for the web view before loading the web-login page', async () => {
    const { controller, dashboard } = setup();
    await dashboard.startUp();
    expect(controller.calls).toEqual([]);
    dashboard.attachController(controller);
    expect(controller.loaded).toEqual([dashboard.state.requestedUrl]);
  });

  it('hides the dialog and stores the flags when the access list arrives', async () => {
    const { api, progressDialog } = await signedIn();
    api.answer(
      'accessRightUser',
      AccessRight.fromJson(
        parseJson('{"status": true, "data": [{"page_link": "notice", "view": true}]}'),
      ),
    );
    await flush();
    expect(progressDialog.isShowing).toBe(false);
    // The page granted by the answer is stored under its own link, with that link as the value.
    expect(await preferences.getValue('notice', '')).toBe('notice');
  });

  it('ignores what arrives after the screen is gone', async () => {
    const { api, progressDialog, effects, dashboard } = await signedIn();
    // A page start asks for the icon and the user details, which gives the appicon answer further
    // down an open call to settle.
    dashboard.onPageStarted(dashboard.state.requestedUrl, true);
    dashboard.dispose();
    effects.length = 0;
    api.answer(
      'accessRightUser',
      AccessRight.fromJson(
        parseJson('{"status": true, "data": [{"page_link": "notice", "view": true}]}'),
      ),
    );
    api.answer(
      'appicon',
      Appicon.fromJson(
        parseJson('{"status": true, "data": {"app_icon": "x", "app_color": "#000000"}}'),
      ),
    );
    await flush();
    expect(await preferences.getValue('notice', '')).toBe('');
    expect(await preferences.getValue('getcolor', '')).toBe('#1E6B52');
    // The dialog stays as it was because hiding it is an effect of an event that is no longer
    // taken in.
    expect(progressDialog.isShowing).toBe(true);
    expect(effects).toEqual([]);
  });
});

describe('carrying out', () => {
  it('the top bar refresh of a page start: both answers stored and drawn', async () => {
    const { api, effects, dashboard } = await signedIn();
    dashboard.onPageStarted(`${SITE}?dashboard=user`, true);
    // The access-rights request from the start-up is still at the head of the list, so just the
    // last two calls are compared.
    expect(api.calls.slice(-2)).toEqual(['appicon', `userdetails 42 ${TOKEN}`]);
    effects.length = 0;
    // Answered in the reverse of the order in which they were asked: the two answers are
    // independent, and each brings one redraw.
    api.answer(
      'userdetails',
      Userdetails.fromJson(
        parseJson(`{"status": true, "data": {"profile_image": "${SITE}n.png"}}`),
      ),
    );
    api.answer(
      'appicon',
      Appicon.fromJson(
        parseJson(
          `{"status": true, "data": {"app_icon": "${SITE}l2.png", "app_color": "#102030"}}`,
        ),
      ),
    );
    await flush();
    expect(effects).toEqual(['change', 'change']);
    expect(await preferences.getValue('getcolor', '')).toBe('#102030');
    expect(await preferences.getValue('getappicon', '')).toBe(`${SITE}l2.png`);
    expect(await preferences.getValue('userimg', '')).toBe(`${SITE}n.png`);
  });

  it('answers a navigation at once and starts what replaces it only after that', async () => {
    const { controller, effects, dashboard } = await signedIn();
    const csv = dashboard.onNavigationRequest({
      url: `${SITE}files/members.csv`,
      isMainFrame: true,
      cause: 'link',
    });
    const form = dashboard.onNavigationRequest({
      url: `${SITE}?dashboard=user&page=a`,
      isMainFrame: true,
      cause: 'form',
    });
    expect([csv, form]).toEqual(['prevent', 'prevent']);
    // State changes may be drawn at once, so 'change' is filtered out. What must not have happened
    // yet is the download, the message or the second sending of the form.
    expect(effects.filter((effect) => effect !== 'change')).toEqual([]);
    expect(controller.calls).toEqual([]);
    await flush();
    expect(effects.filter((effect) => effect !== 'change')).toEqual([
      'bar Downloading the file…',
      `download ${SITE}files/members.csv as downloadedFile${NOW}.csv`,
      'bar File downloaded to /Download/x.csv',
    ]);
    // The form's target lacked the web_type parameter, so the submission is stopped and sent again
    // with the parameter added.
    expect(controller.calls).toEqual([
      `resubmit ${SITE}?dashboard=user&page=a&web_type=korvix_app`,
    ]);
  });

  it('keeps the page and says so when a download fails', async () => {
    const { effects, dashboard } = await signedIn(() => Promise.reject(new Error('HTTP 500')));
    dashboard.onNavigationRequest({ url: `${SITE}b.csv`, isMainFrame: true, cause: 'link' });
    await flush();
    expect(effects.filter((effect) => effect.startsWith('bar'))).toEqual([
      'bar Downloading the file…',
      'bar File download failed',
    ]);
    expect(lines).toContain('File download failed: HTTP 500');
  });

  it('says so, in the language in force, when picked files do not reach the page', async () => {
    const { effects, dashboard } = await signedIn();
    // The same props object serves both calls. The second message comes out in German because the
    // handler looks the text up when it runs, so a change of language needs no new props.
    const props = dashboard.webViewProps('agent');
    props.onUploadFailed();
    dashboard.setAppTexts((await loadLanguagePack('de')).appTexts);
    props.onUploadFailed();
    expect(effects).toEqual([
      'bar The file could not be added. Please pick it again.',
      'bar Die Datei konnte nicht hinzugefügt werden. Bitte wählen Sie sie erneut aus.',
    ]);
  });

  it('clears the cache and waits for it before the picture page, and shows it when that fails', async () => {
    const { controller, dashboard } = await signedIn();
    dashboard.setImageWidth(390);
    // Holds the resolver of the cache promise, so the test can stop the dashboard between clearing
    // and loading.
    let cleared: () => void = () => undefined;
    controller.clearCacheResult = () => new Promise((resolve) => (cleared = resolve));
    dashboard.onNavigationRequest({ url: `${SITE}p.png`, isMainFrame: true, cause: 'link' });
    await flush();
    // While the clearing is open, no load may appear. The load follows once the promise settles.
    expect(controller.calls).toEqual(['clearCache']);
    cleared();
    await flush();
    expect(controller.calls).toEqual([
      'clearCache',
      `load ${imagePageDataUrl(`${SITE}p.png`, 390)}`,
    ]);

    // The second half rejects the clearing instead; the picture is loaded all the same.
    controller.clearCacheResult = () => Promise.reject(new Error('busy'));
    dashboard.onNavigationRequest({ url: `${SITE}q.jpg`, isMainFrame: true, cause: 'link' });
    await flush();
    expect(controller.loaded.at(-1)).toBe(imagePageDataUrl(`${SITE}q.jpg`, 390));
  });

  it('logs a load the web view refuses instead of throwing', async () => {
    const { controller, dashboard } = await signedIn();
    // Throws synchronously, as opposed to returning a rejected promise. The dashboard has to catch
    // it around the call itself.
    controller.loadUrl = () => {
      throw new Error('the view has gone');
    };
    await expect(dashboard.openMenuPage('&page=account')).resolves.toBeUndefined();
    expect(lines).toContain('The page could not be loaded: the view has gone');
  });

  it('never logs the password of the web-login page', async () => {
    // Sends the web-login address through the three handlers that receive a page address, then
    // searches the joined log for the start of the raw password and for its whole encoded form.
    const { dashboard } = await signedIn();
    const webLogin = dashboard.state.requestedUrl;
    dashboard.onNavigationRequest({ url: webLogin, isMainFrame: true, cause: 'link' });
    dashboard.onPageStarted(webLogin, true);
    dashboard.onPageFinished(webLogin, false);
    await flush();
    const all = lines.join('\n');
    expect(all).not.toContain('p#ss');
    expect(all).not.toContain(encodeURIComponent(PASSWORD));
  });
});

describe('Android: the effects of a stop wait for the web view’s word on it', () => {
  const csv = `${SITE}files/members.csv`;
  const unmarked = `${SITE}?dashboard=user&page=report`;
  beforeEach(() => {
    // Set up after the file's own beforeEach, which runs first and so still stores its settings
    // under real timers.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  const downloads = (effects: string[]) => effects.filter((e) => e.startsWith('download'));

  it('saves the CSV once a second has passed without word of it', async () => {
    const { effects, dashboard } = await signedIn(undefined, 'android');
    expect(dashboard.onNavigationRequest({ url: csv, isMainFrame: true, cause: 'link' })).toBe(
      'prevent',
    );
    // 990 ms falls short of the one-second wait and the further 20 ms, 1010 in all, passes it. The
    // margin leaves room for the zero timer that starts the held-back effects.
    await jest.advanceTimersByTimeAsync(990);
    expect(downloads(effects)).toEqual([]);
    await jest.advanceTimersByTimeAsync(20);
    expect(downloads(effects)).toEqual([`download ${csv} as downloadedFile${NOW}.csv`]);
  });

  it('loads the marked page at the stopped navigation’s finish, and never when the web view went ahead', async () => {
    const { controller, dashboard } = await signedIn(undefined, 'android');
    dashboard.onNavigationRequest({ url: unmarked, isMainFrame: true, cause: 'link' });
    // Lets the zero timer of the prevented navigation fire, so its effects are under way before
    // the finish is reported.
    await jest.advanceTimersByTimeAsync(1);
    dashboard.onPageFinished(unmarked, false);
    expect(controller.calls).toEqual([`load ${unmarked}&web_type=korvix_app`]);

    const late = `${SITE}?dashboard=user&page=notice`;
    expect(dashboard.onNavigationRequest({ url: late, isMainFrame: true, cause: 'link' })).toBe(
      'prevent',
    );
    // A start reported for the address that was to be stopped means the web view loaded it after
    // all. Two seconds later, twice the wait, the call list still holds just the first load, so
    // the timer's event had no effect.
    dashboard.onPageStarted(late, true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(controller.calls).toEqual([`load ${unmarked}&web_type=korvix_app`]);
  });
});

describe('saved copies', () => {
  const HOME = `${SITE}?dashboard=user&web_type=korvix_app`;
  const NOTICE = `${SITE}?dashboard=user&web_type=korvix_app&page=notice`;
  // The same user id and login as in the stored settings, the id as text: copies are looked up by
  // this pair.
  const OWNER = { userId: '42', login: LOGIN };

  // Copies are kept only for the session signed in now.
  beforeEach(async () => {
    // Starts without copies, because some tests expect an empty list for the same owner.
    await savedPages().removeAll();
    await storeSettings({ isLogin: true }, preferences);
  });

  /** The web-login page and the home page, as the web frame reports them. */
  function browseHome(dashboard: Dashboard): void {
    for (const url of [dashboard.state.requestedUrl, HOME]) {
      dashboard.onPageStarted(url, true);
      dashboard.onProgress(100);
      dashboard.onPageFinished(url, false);
    }
  }

  it("copies the page once it is shown cleaned, and keeps it for the session's user", async () => {
    const { controller, dashboard } = await signedIn();
    // Filled at the moment the page is asked for its copy, which shows whether the cover was
    // already off the web view by then.
    const drawnBeforeCopy: boolean[] = [];
    controller.evaluateResult = () => {
      drawnBeforeCopy.push(!coversWebView(dashboard.state));
      // The page reports its address with #top added. The copy is still accepted and stored under
      // HOME's address, because both sides are compared after savedPageAddress.
      return Promise.resolve(JSON.stringify({ url: `${HOME}#top`, html: '<p>Hallo Zoë</p>' }));
    };
    browseHome(dashboard);
    await flush();
    expect(drawnBeforeCopy).toEqual([true]);
    // The clean-up pass of the home page ran to its end before the copy was taken.
    expect(controller.calls.lastIndexOf('script')).toBeLessThan(
      controller.calls.indexOf('evaluate'),
    );
    // The size counts UTF-8 bytes, not characters: '<p>Hallo Zoë</p>' has 16 characters, and ë
    // takes two bytes, which makes 17.
    expect(await savedPages().find(OWNER, HOME)).toEqual({
      address: savedPageAddress(HOME),
      savedAt: NOW,
      bytes: 17,
      html: '<p>Hallo Zoë</p>',
    });
    // Another user's list stays empty although a copy of the page now exists.
    expect(await savedPages().list({ userId: '7', login: 'someone@else.test' })).toEqual([]);
    expect(dashboard.state.savedAddresses).toEqual([savedPageAddress(HOME)]);
  });

  // Each row gives a name, what the web view answers, and the log line expected. The last answer
  // is not JSON; it is treated as no copy and so shares its message with the page that moved on.
  it.each<[string, () => Promise<string>, string]>([
    [
      'a page that moved on before the copy',
      () => Promise.resolve(JSON.stringify({ url: NOTICE, html: '<p>notice</p>' })),
      'The page was not saved: the web view has moved on',
    ],
    [
      'a copy the page could not make',
      () => Promise.reject(new Error('timed out')),
      'The page was not saved: timed out',
    ],
    [
      'an answer that is no copy',
      () => Promise.resolve('<html>'),
      'The page was not saved: the web view has moved on',
    ],
  ])('keeps nothing of %s, and says why in the log', async (_name, answer, line) => {
    const { controller, dashboard } = await signedIn();
    controller.evaluateResult = answer;
    browseHome(dashboard);
    await flush();
    expect(await savedPages().list(OWNER)).toEqual([]);
    expect(lines).toContain(line);
  });

  it('shows the copy of an unreachable page, and tells what a copy cannot do', async () => {
    // Puts a copy one minute old in the store before the dashboard starts, so it can be found
    // without the page having been visited.
    await savedPages().save(OWNER, {
      address: savedPageAddress(NOTICE),
      savedAt: NOW - 60_000,
      bytes: 8,
      html: '<p>n</p>',
    });
    const { effects, dashboard } = await signedIn();
    // Gets the sign-in and the home page behind it first, so that the failure that follows belongs
    // to an ordinary page.
    browseHome(dashboard);
    await flush();
    dashboard.onPageStarted(NOTICE, true);
    // The failure arrives between the start and the finish of the same address, and the finish
    // must not hide the copy again.
    dashboard.onLoadFailed({ kind: 'unreachable', url: NOTICE, description: 'refused' });
    dashboard.onPageFinished(NOTICE, false);
    await flush();
    expect(shownCopy(dashboard.state)?.html).toBe('<p>n</p>');

    effects.length = 0;
    // No copy of the report page exists, so the user is told it is not saved. The CSV link gets
    // the message about files instead.
    dashboard.onSavedLinkChosen(`${SITE}?dashboard=user&page=report`);
    dashboard.onSavedLinkChosen(`${SITE}files/members.csv`);
    expect(effects.filter((effect) => effect.startsWith('bar'))).toEqual([
      'bar Not saved for offline reading',
      "bar Files can't be opened while you are offline",
    ]);
  });
});
