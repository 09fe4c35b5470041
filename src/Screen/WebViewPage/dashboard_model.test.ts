/*
 * Drives a DashboardModel through start-up, sign-in, page events and late answers, with fakes in
 * place of the web view, the progress dialog and the server. A test usually stores a session,
 * builds the model with setup, attaches the controller and runs startUp; the session has to be
 * stored first because startUp reads it once. API calls then stay open until the test answers them
 * by name, and flush lets the model's promise chains run before the results are checked. The log
 * lines and the preferences are shared by the tests and replaced before each one.
 */
import { AccessRight } from '../../model/access_right';
import { Appicon } from '../../model/appicon';
import { parseJson } from '../../model/json';
import { Userdetails } from '../../model/userdetails';
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../../platform/storage/testing/memory';
import { setLogSink } from '../../utils/log';
import { installSettingsStore } from '../../state/settings_store';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { DashboardModel, type DashboardApi } from './dashboard_model';
import { FakeController, FakeProgressDialog } from './testing/test_doubles';
import { storeSettings, type StoredSettings } from '../../state/testing/stored_settings';

const SITE = 'https://site.example/';
/**
 * Holds characters with a meaning of their own in a query string, plus a space and a non-ASCII
 * letter. Put into the address unencoded, the & would end the password parameter early and the #
 * would start the fragment.
 */
const PASSWORD = 'p#ss w&rd+=é';
const LOGIN = 'ana+gym@example.test';
const TOKEN = 'tok-123';

/** An API whose answers the test hands out one by one. */
class FakeApi implements DashboardApi {
  readonly calls: string[] = [];
  /**
   * Resolvers of the open calls, queued by method name with the oldest first. The calls promise
   * different record types, so the resolvers share a parameter type of never and need casts on the
   * way in and out.
   */
  private readonly waiting: Record<string, ((answer: never) => void)[]> = {};

  /**
   * The promise executor runs at once, so the resolver is already queued when the caller gets its
   * promise. Nothing settles that promise except a matching answer.
   */
  private call<T>(name: string): Promise<T> {
    return new Promise<T>((resolve) =>
      (this.waiting[name] ??= []).push(resolve as (a: never) => void),
    );
  }

  /**
   * Settles the oldest open call of that name, so two answers reach two calls in the order the
   * calls were made. It throws when none is open, which also makes a test fail if the model never
   * made the request. The record's type is not checked against the method.
   */
  answer(name: string, record: unknown): void {
    const next = this.waiting[name]?.shift();
    if (next === undefined) throw new Error(`no pending ${name} call`);
    next(record as never);
  }

  pending(name: string): number {
    return this.waiting[name]?.length ?? 0;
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
 * Gives the event loop five turns, and pending promise callbacks run between them. This lets
 * chains of several awaits, such as a store write after an answer, move on without the test
 * holding their promises.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

let lines: string[];
let preferences: SharedPreferencesManager;

/**
 * Reads preferences when called, not when defined, so it writes to the manager that beforeEach
 * made for the current test.
 */
const storeSession = (values: StoredSettings): Promise<void> => storeSettings(values, preferences);

function setup() {
  const api = new FakeApi();
  const controller = new FakeController();
  const progressDialog = new FakeProgressDialog();
  // Callbacks from the model land here in the order they happen, so a test can check both that
  // something was reported and how many times.
  const effects: string[] = [];
  const model = new DashboardModel({
    siteBaseUrl: SITE,
    documentViewerUrl: `${SITE}viewer`,
    apinterface: api,
    preferencesManager: preferences,
    progressDialog,
    openPdf: (url) => effects.push(`pdf ${url}`),
    prepareViewer: () => effects.push('prepare viewer'),
    downloadAndSaveFile: () => Promise.resolve('/Download/x.csv'),
    handleFileChooser: () => Promise.resolve([]),
    showMessageBar: (text) => effects.push(`bar ${text}`),
    now: () => 0,
    onChange: () => effects.push('change'),
  });
  return { api, controller, progressDialog, effects, model };
}

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  preferences = new SharedPreferencesManager();
});

/**
 * The user id is a bigint here, while the API calls carry it as text: 42n becomes "42" in the
 * recorded call.
 */
const session = {
  email: LOGIN,
  password: PASSWORD,
  access_token: TOKEN,
  userId: 42n,
  display_name: 'ana',
  role_name: 'member',
  userimg: 'https://site.example/ana.png',
  getcolor: '#1E6B52',
  getappicon: 'https://site.example/logo.png',
};

describe('the start-up task', () => {
  it('signs the web view in with both values percent-encoded, after clearing the cache', async () => {
    await storeSession(session);
    const { api, controller, progressDialog, model } = setup();
    model.attachController(controller);
    await model.startUp();

    // startUp does not wait for the access list, so it has returned while that call is still open
    // and the dialog is still up.
    expect(progressDialog.isShowing).toBe(true);
    expect(api.calls).toEqual([`accessRightUser 42 ${TOKEN}`]);
    expect(controller.calls).toEqual(['clearCache', `load ${model.requestedUrl}`]);
    // Parsing decodes the query, so getting the raw login and password back shows that both were
    // encoded. An unencoded + in the login would come back as a space.
    const url = new URL(model.requestedUrl);
    expect(url.origin + url.pathname).toBe('https://site.example/');
    expect([...url.searchParams]).toEqual([
      ['zelk_json_api', 'web-login'],
      ['username', LOGIN],
      ['password', PASSWORD],
    ]);
    expect(model).toMatchObject({
      email: LOGIN,
      accessToken: TOKEN,
      userId: 42n,
      displayName: 'ana',
      roleName: 'member',
      userImage: session.userimg,
      appColor: '#1E6B52',
      appIcon: session.getappicon,
      showsWebView: true,
    });
    // The whole log is compared, so any further line written during start-up, such as one with the
    // sign-in address, fails the test.
    expect(lines).toEqual([
      `USER IMAGE : ${session.userimg}`,
      `Appicon : ${session.getappicon}\n Appcolor : #1E6B52`,
    ]);
  });

  it('waits for the web view before loading, and follows no page until then', async () => {
    await storeSession(session);
    const { controller, model } = setup();
    const startUp = model.startUp();
    // Lets startUp get through its storage reads and stop at the wait for a controller, the state
    // in which the early page event has to be ignored.
    await flush();
    // A blank first page of the view is not the web-login page.
    model.onPageFinished('about:blank');
    expect(model.firstLoad).toBe(true);
    model.attachController(controller);
    await startUp;
    expect(controller.loaded).toEqual([model.requestedUrl]);
  });

  it('hides the dialog and records the flags when the access list arrives', async () => {
    await storeSession(session);
    const { api, controller, progressDialog, model } = setup();
    model.attachController(controller);
    await model.startUp();
    api.answer(
      'accessRightUser',
      AccessRight.fromJson(
        parseJson('{"status": true, "data": [{"page_link": "notice", "view": true}]}'),
      ),
    );
    await flush();
    expect(progressDialog.isShowing).toBe(false);
    expect(await preferences.getValue('notice', '')).toBe('notice');
  });

  it('hides the dialog for an empty record too', async () => {
    await storeSession(session);
    const { api, controller, progressDialog, model } = setup();
    model.attachController(controller);
    await model.startUp();
    // A record without status or data still ends the wait, because the model hides the dialog
    // before it looks at the content.
    api.answer('accessRightUser', new AccessRight());
    await flush();
    expect(progressDialog.isShowing).toBe(false);
  });

  it('keeps the loading card without a session, while the web view still loads', async () => {
    const { controller, model } = setup();
    model.attachController(controller);
    await model.startUp();
    // The requested address is already filled in at this point, so the false comes from the
    // missing user id or token.
    expect(model.showsWebView).toBe(false);
    expect(controller.loaded).toEqual([`${SITE}?zelk_json_api=web-login&username=&password=`]);
  });

  it('ignores what arrives after the screen is gone', async () => {
    await storeSession(session);
    const { api, controller, progressDialog, effects, model } = setup();
    model.attachController(controller);
    await model.startUp();
    model.onPageStarted(model.requestedUrl);
    model.dispose();
    // Drops what start-up and the page start reported, so that the final check sees only what
    // happens after dispose.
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
    // The check for a live screen comes before the hide call, so a late access answer does not
    // even touch the dialog.
    expect(progressDialog.isShowing).toBe(true);
    expect(effects).toEqual([]);
  });
});

describe('signing in and browsing', () => {
  async function signedIn(role: string) {
    await storeSession({ ...session, role_name: role });
    const parts = setup();
    parts.model.attachController(parts.controller);
    await parts.model.startUp();
    return parts;
  }

  it('goes from the web-login page to the home page, then renews the display once', async () => {
    const { controller, effects, model } = await signedIn('administrator');
    // Kept in a variable because the model replaces requestedUrl with the home page once the
    // web-login page finishes.
    const webLogin = model.requestedUrl;
    model.onPageStarted(webLogin);
    model.onProgress(100);
    model.onPageFinished(webLogin);
    const home = `${SITE}wp-admin/admin.php?&web_type=korvix_app&page=zelk_system`;
    expect(controller.loaded).toEqual([webLogin, home]);
    expect(model.requestedUrl).toBe(home);
    // The PDF viewer is readied only once the home page is up, and only once.
    expect(effects).not.toContain('prepare viewer');

    model.onPageStarted(home);
    model.onPageFinished(home);
    expect(model.webViewKey).toBe(1);
    // A third finished page must not raise the key again: it goes from 0 to 1 on the second one
    // and then stays.
    model.onPageFinished(home);
    expect(model.webViewKey).toBe(1);
    expect(effects.filter((effect) => effect === 'prepare viewer')).toHaveLength(1);
    expect(model.currentUrl).toBe(home);
    expect(lines.join('\n')).not.toContain('p#ss');
    // The encoded form needs its own check: # turns into %23 there, so a search for the raw text
    // would miss a logged sign-in address.
    expect(lines.join('\n')).not.toContain(encodeURIComponent(PASSWORD));
  });

  it('makes one app icon and one user details call per page start', async () => {
    const { api, model } = await signedIn('member');
    // None of these calls is answered, so an open request does not hold back the next one: five
    // page starts give five calls of each kind.
    for (let i = 0; i < 5; i += 1) model.onPageStarted(`${SITE}?dashboard=user&page=p${i}`);
    expect(api.calls.filter((call) => call === 'appicon')).toHaveLength(5);
    expect(api.calls.filter((call) => call === `userdetails 42 ${TOKEN}`)).toHaveLength(5);
  });

  it('takes and stores a new colour, logo and picture from the answers', async () => {
    const { api, effects, model } = await signedIn('member');
    model.onPageStarted(`${SITE}?dashboard=user`);
    effects.length = 0;
    // Answered before the app icon although it was requested after it; the two answers are applied
    // independently, and each reports one change.
    api.answer(
      'userdetails',
      Userdetails.fromJson(
        parseJson('{"status": true, "data": {"profile_image": "https://site.example/new.png"}}'),
      ),
    );
    api.answer(
      'appicon',
      Appicon.fromJson(
        parseJson(
          '{"status": true, "data": {"app_icon": "https://site.example/l2.png", "app_color": "#102030"}}',
        ),
      ),
    );
    await flush();
    expect(model).toMatchObject({
      appColor: '#102030',
      appIcon: 'https://site.example/l2.png',
      userImage: 'https://site.example/new.png',
    });
    expect(effects).toEqual(['change', 'change']);
    expect(await preferences.getValue('getcolor', '')).toBe('#102030');
    expect(await preferences.getValue('getappicon', '')).toBe('https://site.example/l2.png');
    expect(await preferences.getValue('userimg', '')).toBe('https://site.example/new.png');
    expect(lines.slice(-2)).toEqual([
      'color----#102030',
      'getconurl---https://site.example/l2.png',
    ]);
  });

  it.each([
    ['a failed call', new Appicon(), new Userdetails()],
    [
      'status false',
      Appicon.fromJson(
        parseJson('{"status": false, "data": {"app_icon": "x", "app_color": "#000000"}}'),
      ),
      Userdetails.fromJson(parseJson('{"status": false, "data": {"profile_image": "y"}}')),
    ],
    [
      'missing fields',
      Appicon.fromJson(parseJson('{"status": true, "data": {"app_icon": "x"}}')),
      Userdetails.fromJson(parseJson('{"status": true, "data": {"profile_image": false}}')),
    ],
  ])('changes nothing on %s', async (_name, appicon, userdetails) => {
    const { api, model } = await signedIn('member');
    model.onPageStarted(`${SITE}?dashboard=user`);
    api.answer('appicon', appicon);
    api.answer('userdetails', userdetails);
    await flush();
    // Values loaded at start-up must survive. In the last case the colour is absent and the
    // picture is false instead of text, so neither record is applied, not even the icon that did
    // arrive.
    expect(model).toMatchObject({
      appColor: '#1E6B52',
      appIcon: session.getappicon,
      userImage: session.userimg,
    });
    expect(lines).toEqual(expect.arrayContaining(['no icon set', 'no user details']));
  });

  it('lets the answer that arrives last win', async () => {
    const { api, model } = await signedIn('member');
    model.onPageStarted(`${SITE}?dashboard=user&page=a`);
    model.onPageStarted(`${SITE}?dashboard=user&page=b`);
    const icon = (color: string) =>
      Appicon.fromJson(
        parseJson(`{"status": true, "data": {"app_icon": "i", "app_color": "${color}"}}`),
      );
    // The first answer goes to page a's call and the second to page b's. The model compares
    // neither requests nor values, so #000001 overwrites #000002 simply by coming later.
    api.answer('appicon', icon('#000002'));
    api.answer('appicon', icon('#000001'));
    await flush();
    expect(model.appColor).toBe('#000001');
  });
});
