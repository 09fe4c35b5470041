/*
 * Runs `LogoutFlow` without any screen: the settings store is real but kept in memory, and the
 * server, dialog, toasts, cookies, viewer and navigation are fakes. `setUp` stores the given
 * settings and builds the flow. The fakes write into one shared `events` list, so a test can check
 * the order of steps across all of them and not just that they happened. Tests steer the fakes by
 * changing the fixture before they call `confirm`.
 */
import { Logout } from '../model/logout';
import { MemoryCredentialStorage, MemoryKeyValueStorage } from '../platform/storage/testing/memory';
import { setLogSink } from '../utils/log';
import { installSettingsStore, type SettingsStore } from '../state/settings_store';
import { SharedPreferencesManager } from '../utils/shared_preferences_manager';
import { LogoutFlow, SESSION_EXPIRED, type LogoutTexts } from './logout_flow';
import { storeSettings, type StoredSettings } from '../state/testing/stored_settings';

const TEXTS: LogoutTexts = {
  something_want_to_wrong: 'Not registered user',
  logout_successfully: 'Logout Sucessfully',
};

function answer(status: boolean | undefined): Logout {
  const record = new Logout();
  record.status = status;
  return record;
}

/**
 * One test's flow with the state its fakes share. The fakes read this same object while the flow
 * runs, so changes made after `setUp` still count.
 */
interface Fixture {
  flow: LogoutFlow;
  events: string[];
  /**
   * The user id and token of each server call, in the form in which they would be sent.
   */
  calls: [string, string][];
  store: SettingsStore;
  storage: MemoryKeyValueStorage;
  credentials: MemoryCredentialStorage;
  /**
   * The flow's `isOpen` reads this flag and its `close` clears it; a test clears it by hand to act
   * as a dialog that has gone.
   */
  dialog: { open: boolean };
  /**
   * Server answers, used up from the front. Once the list is empty a call succeeds, so a test that
   * adds none gets a successful logout.
   */
  answers: Logout[];
  cookieFailure?: Error;
}

function setUp(stored: StoredSettings): Fixture {
  const storage = new MemoryKeyValueStorage();
  const credentials = new MemoryCredentialStorage();
  const store = installSettingsStore({ storage, credentials });
  const preferences = new SharedPreferencesManager();
  void storeSettings(stored, preferences);
  const events: string[] = [];
  const calls: [string, string][] = [];
  const dialog = { open: true };
  // Built before the flow because the fakes below refer to it; `flow` is added at the end.
  const fixture: Omit<Fixture, 'flow'> = {
    events,
    calls,
    store,
    storage,
    credentials,
    dialog,
    answers: [],
  };
  const flow = new LogoutFlow(
    {
      api: {
        logout: async (userId, token) => {
          calls.push([userId, token]);
          events.push('api');
          return fixture.answers.shift() ?? answer(true);
        },
      },
      preferences,
      progress: {
        show: () => events.push('progress.show'),
        hide: () => events.push('progress.hide'),
      },
      toast: {
        error: (message) => events.push(`error: ${message}`),
        success: (message) => events.push(`success: ${message}`),
      },
      cookies: {
        clearAll: () => {
          events.push('cookies.clear');
          return fixture.cookieFailure ? Promise.reject(fixture.cookieFailure) : Promise.resolve();
        },
      },
      viewer: { release: () => events.push('viewer.release') },
      // The store's keys are noted at the moment the login screen is shown, which proves that the
      // wipe came first.
      showLogin: () => events.push(`login (store: ${store.keys().sort().join(',')})`),
    },
    {
      isOpen: () => dialog.open,
      close: () => {
        dialog.open = false;
        events.push('dialog.close');
      },
    },
  );
  // Adds `flow` to the same object instead of copying it, otherwise the fakes would not see a
  // `cookieFailure` set later.
  return Object.assign(fixture, { flow });
}

const SESSION = {
  isLogin: true,
  isRemember: true,
  email: 'zoe@demo-gym.test',
  password: 'Gym #1&2+3=4 ü',
  userId: 4n,
  access_token: 'token-4',
  role_name: 'member',
  language_code: 'de',
  calendar: 'calendar',
  getcolor: '#2E7D32',
  getappicon: 'https://site.example/icon.png',
};

describe('logout without a session', () => {
  // The second case has a login flag and a token but no user id: the id alone decides whether
  // there is a session.
  it.each<[string, Record<string, string | bigint | boolean>]>([
    ['nothing stored', {}],
    [
      'a session flag but no user id',
      { isLogin: true, isRemember: true, access_token: 'token', password: 'pw' },
    ],
  ])('%s: no call, nothing cleared, the login screen', async (_name, stored) => {
    const fixture = setUp(stored);
    await fixture.store.load();
    const before = fixture.store.keys().sort();

    expect(await fixture.flow.confirm(TEXTS)).toBe('noSession');

    expect(fixture.calls).toEqual([]);
    // Neither `api` nor `cookies.clear` appears, and the keys at login are the ones from before.
    expect(fixture.events).toEqual([
      'progress.show',
      'progress.hide',
      `error: ${SESSION_EXPIRED}`,
      'viewer.release',
      'dialog.close',
      `login (store: ${before.join(',')})`,
    ]);
    expect(fixture.store.keys().sort()).toEqual(before);
  });
});

describe('logout with a session', () => {
  it('sends the stored id as decimal text and a single blank for a missing token', async () => {
    // This is 2^53 + 1, which a plain number cannot hold: it would round to 9007199254740992. The
    // exact digits show that the id stays a bigint until it becomes text.
    const fixture = setUp({ userId: 9007199254740993n });
    await fixture.flow.confirm(TEXTS);
    expect(fixture.calls).toEqual([['9007199254740993', ' ']]);
  });

  it('keeps everything when the site refuses, and can be tried again', async () => {
    const fixture = setUp(SESSION);
    const failed = answer(false);
    failed.message = 'network down';
    // Three forms of refusal: a plain false, a false with a message, and no status at all.
    // Anything but true keeps the session.
    fixture.answers.push(answer(false), failed, answer(undefined));

    for (let attempt = 0; attempt < 3; attempt++) {
      // `refused` each time, not `busy`, shows that the flow frees itself after every attempt.
      expect(await fixture.flow.confirm(TEXTS)).toBe('refused');
    }

    // The toast is the fixed text in all three attempts; `network down` is not shown.
    const oneAttempt = ['progress.show', 'api', 'progress.hide', 'error: Not registered user'];
    expect(fixture.events).toEqual([...oneAttempt, ...oneAttempt, ...oneAttempt]);
    expect(fixture.dialog.open).toBe(true);
    expect(fixture.store.keys().sort()).toEqual(Object.keys(SESSION).sort());
    expect(await new SharedPreferencesManager().getValue('password', '')).toBe(SESSION.password);
  });

  it('on success leaves only the branding, in memory and at rest, then shows the login screen', async () => {
    const fixture = setUp(SESSION);

    expect(await fixture.flow.confirm(TEXTS)).toBe('loggedOut');
    // The store writes behind its memory copy, so the check of `storage` further down has to wait
    // for that.
    await fixture.store.whenPersisted();

    expect(fixture.calls).toEqual([['4', 'token-4']]);
    // The success toast comes last although the dialog is closed by then: the flow noted that it
    // was open before closing it.
    expect(fixture.events).toEqual([
      'progress.show',
      'api',
      'progress.hide',
      'dialog.close',
      'login (store: getappicon,getcolor)',
      'cookies.clear',
      'viewer.release',
      'success: Logout Sucessfully',
    ]);
    const preferences = new SharedPreferencesManager();
    expect(await preferences.getValue('getcolor', '')).toBe('#2E7D32');
    expect(await preferences.getValue('getappicon', '')).toBe('https://site.example/icon.png');
    expect(await preferences.getValue('password', '')).toBe('');
    expect(await preferences.getValue('isLogin', false)).toBe(false);
    expect([...fixture.storage.entries.keys()].sort()).toEqual([
      'korvix.setting.getappicon',
      'korvix.setting.getcolor',
    ]);
    expect(fixture.credentials.entries.size).toBe(0);
  });

  it('writes back empty branding texts when the site never sent any', async () => {
    const fixture = setUp({ userId: 4n, access_token: 'token-4' });
    await fixture.flow.confirm(TEXTS);
    expect(fixture.store.keys().sort()).toEqual(['getappicon', 'getcolor']);
    // The default is `unset`, so an empty result means the key is really stored and not just
    // missing.
    expect(await new SharedPreferencesManager().getValue('getcolor', 'unset')).toBe('');
  });

  it('still ends the session and the cookies when the dialog went away meanwhile', async () => {
    const fixture = setUp(SESSION);
    // The flow looks at the dialog only after the session has ended, so the wipe goes ahead while
    // the close, the login screen and the success toast drop out.
    fixture.dialog.open = false;

    expect(await fixture.flow.confirm(TEXTS)).toBe('loggedOut');

    expect(fixture.events).toEqual([
      'progress.show',
      'api',
      'progress.hide',
      'cookies.clear',
      'viewer.release',
    ]);
    expect(fixture.store.keys().sort()).toEqual(['getappicon', 'getcolor']);
  });

  it('logs a cookie store that fails instead of rejecting', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const fixture = setUp(SESSION);
    fixture.cookieFailure = new Error('no cookie manager');

    expect(await fixture.flow.confirm(TEXTS)).toBe('loggedOut');
    // `confirm` does not wait for the cookies. A zero timer runs after the pending promise
    // callbacks, so the failure has been logged by then.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(lines).toContain('Cookies could not be cleared: no cookie manager');
  });

  it('ignores a second press while the call is pending', async () => {
    const fixture = setUp(SESSION);
    // Not awaited: the flow marks itself as running before its first wait, so the second call
    // already finds it busy.
    const first = fixture.flow.confirm(TEXTS);
    expect(await fixture.flow.confirm(TEXTS)).toBe('busy');
    expect(await first).toBe('loggedOut');
    expect(fixture.calls).toHaveLength(1);
  });
});
