/** @jest-environment node */
// The user id along the whole road, as the site may send it: a real such as 7.0.
import { ENGLISH } from './l10n/language_packs';
import { MemoryCredentialStorage, MemoryKeyValueStorage } from './platform/storage/testing/memory';
import { Apinterface } from './utils/apinterface';
import { setLogSink } from './utils/log';
import { savedPages } from './state/saved_pages';
import { installSettingsStore, type SettingsStore } from './state/settings_store';
import { SharedPreferencesManager } from './utils/shared_preferences_manager';
import { readMenuValues } from './Screen/custome_drawer/menu_values';
import { checkUserlogin } from './Screen/loginScreen/login_flow';
import { LogoutFlow } from './Screen/logout_flow';
import { Dashboard } from './Screen/WebViewPage/dashboard_effects';
import { showsWebView } from './Screen/WebViewPage/dashboard_state';
import { FakeController, FakeProgressDialog } from './Screen/WebViewPage/testing/test_doubles';

const SITE = 'https://gym.example/';

/** A site that answers every call, and records the user id each one was sent. */
function site(idText: string): { fetch: typeof fetch; sentIds: string[] } {
  const sentIds: string[] = [];
  // The constant hides the global fetch inside its own initializer, so the cast at the end has to
  // name the type through globalThis.
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const action = new URL(String(input)).searchParams.get('zelk_json_api');
    // A body that is not a string counts as an empty form, so a call without current_user_id
    // leaves no entry in sentIds.
    const form = new URLSearchParams(typeof init?.body === 'string' ? init.body : '');
    const id = form.get('current_user_id');
    if (id !== null) sentIds.push(`${action} ${id}`);
    // The id is spliced in as text because JSON.stringify would write the number 7.0 as 7, and the
    // two cases would become the same.
    const body =
      action === 'user-login'
        ? `{"status":true,"message":"Welcome","data":{"ID":${idText},"display_name":"ann",` +
          `"user_roles":"member","verify_token":"tok-7"}}`
        : action === 'menu_accessrigths'
          ? '{"status":true,"data":[{"id":1,"page_link":"report","view":true}]}'
          : '{"status":true,"message":"ok"}';
    // Each call gets a new Response, since a body can be read only once; with no status given it
    // is 200.
    return new Response(body, { headers: { 'Content-Type': 'application/json' } });
  }) as typeof globalThis.fetch;
  return { fetch, sentIds };
}

let store: SettingsStore;

beforeEach(() => {
  setLogSink(() => undefined);
  // A new store for each case, so that nothing saved while testing '7' can be what the '7.0' case
  // reads.
  store = installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
});

const settled = async (): Promise<void> => {
  // Each turn lets the promise callbacks queued so far run before the next begins; work that waits
  // on a longer timer is not covered.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

it.each(['7', '7.0'])('an id sent as %s signs in, shows the menu and logs out', async (idText) => {
  const { fetch, sentIds } = site(idText);
  const api = new Apinterface({ siteBaseUrl: SITE, fetch });
  const preferences = new SharedPreferencesManager();
  // Sign-in and logout write to this one list, error toasts included, so the exact comparison at
  // the end also fails on any error shown along the way.
  const events: string[] = [];

  await checkUserlogin(
    { loginName: 'ann', password: 'secret1', remember: false, validate: () => true },
    {
      api,
      preferences,
      savedPages: savedPages(),
      progressDialog: { show: () => undefined, hide: () => undefined },
      toast: { success: () => undefined, error: (text) => events.push(`error ${text}`) },
      texts: ENGLISH.appTexts,
      // Months count from zero, so 11 is December.
      now: () => new Date(2026, 11, 20),
      openDashboard: () => events.push('dashboard'),
    },
  );

  // No user id is passed in: the dashboard has to find the one the sign-in left behind, through a
  // preferences manager of its own.
  const dashboard = new Dashboard({
    siteBaseUrl: SITE,
    documentViewerUrl: `${SITE}viewer`,
    engine: 'android',
    apinterface: api,
    preferencesManager: new SharedPreferencesManager(),
    progressDialog: new FakeProgressDialog(),
    openPdf: () => undefined,
    downloadAndSaveFile: () => Promise.resolve(''),
    handleFileChooser: () => Promise.resolve([]),
    showMessageBar: () => undefined,
    now: () => 0,
    onChange: () => undefined,
    prepareViewer: () => undefined,
  });
  dashboard.attachController(new FakeController());
  await dashboard.startUp();
  await settled();
  // A bigint, compared by value: the number 7 or the text '7.0' would fail here.
  expect(dashboard.state.userId).toBe(7n);
  expect(showsWebView(dashboard.state)).toBe(true);

  const menu = await readMenuValues();
  // Only the listed fields are compared. The token is the verify_token of the sign-in answer, and
  // the report flag matches the page_link of the one menu row, whose view is true.
  expect(menu).toMatchObject({ userId: 7n, accessToken: 'tok-7', flags: { report: 'report' } });

  const outcome = await new LogoutFlow(
    {
      api,
      preferences: new SharedPreferencesManager(),
      progress: { show: () => undefined, hide: () => undefined },
      toast: { error: (text) => events.push(`error ${text}`), success: () => undefined },
      cookies: { clearAll: () => Promise.resolve() },
      viewer: { release: () => undefined },
      showLogin: () => events.push('login'),
    },
    { isOpen: () => true, close: () => undefined },
  ).confirm({ something_want_to_wrong: 'wrong', logout_successfully: 'bye' });

  expect(outcome).toBe('loggedOut');
  expect(events).toEqual(['dashboard', 'login']);
  // Both cases must send plain 7, once per call and in this order; '7.0' in a form would show up
  // here as 'user_details 7.0'.
  expect(sentIds).toEqual(['user_details 7', 'menu_accessrigths 7', 'user_logout 7']);
  // An exact list, so a user id or token still stored under another key after logout fails it;
  // sorting keeps the order of the keys out of the comparison.
  expect(store.keys().sort()).toEqual(['getappicon', 'getcolor']);
});
