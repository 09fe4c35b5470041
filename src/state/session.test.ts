/*
 * Checks how a stored session is read back, and what is left of it after a logout or a start-up
 * that finds it incomplete. Each test starts on fresh in-memory storages, puts settings in with
 * storeSettings and calls the session functions through a new SharedPreferencesManager. The keys
 * left in the store and the log lines then show what was done.
 */
import { MemoryCredentialStorage, MemoryKeyValueStorage } from '../platform/storage/testing/memory';
import { setLogSink } from '../utils/log';
import { endHalfSession, endSession, readSession } from './session';
import { installSettingsStore, type SettingsStore } from './settings_store';
import { SharedPreferencesManager } from '../utils/shared_preferences_manager';
import { storeSettings, type StoredSettings } from './testing/stored_settings';

/**
 * A whole session: signed in, with both token and password. Tests spread it and override single
 * keys to make it incomplete.
 */
const SESSION: StoredSettings = {
  language_code: 'de',
  getcolor: '#1E6B52',
  getappicon: 'https://gym.example/logo.png',
  email: 'ann',
  password: 'secret1',
  isLogin: true,
  userId: 7n,
  access_token: 'tok-7',
  display_name: 'ann',
  role_name: 'staff_member',
  isRemember: true,
  joiningdate: '20-12-2026',
  userimg: 'https://gym.example/ann.png',
  report: 'report',
};

let store: SettingsStore;
let lines: string[];

beforeEach(() => {
  store = installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  lines = [];
  setLogSink((line) => lines.push(line));
});

describe('readSession', () => {
  // A whole real becomes that integer; 7.5 and NaN are not safe integers and read as 0n, which
  // means no id.
  it.each([
    [7n, 7n],
    [7.0, 7n],
    [7.5, 0n],
    [Number.NaN, 0n],
  ])('reads a stored id %p as %p', async (stored, expected) => {
    await storeSettings({ ...SESSION, userId: stored });
    expect((await readSession(new SharedPreferencesManager())).userId).toBe(expected);
  });

  // Only the role text is stored, so each other field shows its default. The text itself comes
  // back unchanged beside the role it maps to.
  it('gives the role the text stands for, and nobody on a fresh install', async () => {
    await storeSettings({ role_name: 'editor' });
    expect(await readSession(new SharedPreferencesManager())).toEqual({
      signedIn: false,
      userId: 0n,
      roleName: 'editor',
      role: 'member',
      accessToken: '',
      displayName: '',
      userImage: '',
      joiningDate: '',
    });
  });
});

describe('ending a session', () => {
  it('keeps exactly the branding', async () => {
    await storeSettings(SESSION);
    await endSession(new SharedPreferencesManager());
    expect(store.keys().sort()).toEqual(['getappicon', 'getcolor']);
    await expect(new SharedPreferencesManager().getValue('getcolor', '')).resolves.toBe('#1E6B52');
  });

  const LACKS = 'The stored session lacks its token or password: it is ended';
  const NOBODYS = 'A password or token is stored without a signed-in session: it is removed';
  // The last value is the one log line expected; undefined means that nothing is ended, logged or
  // removed. The cut-short password row turns isRemember off, since a remembered login would be
  // spared.
  it.each<[string, StoredSettings, string | undefined]>([
    ['a whole session', SESSION, undefined],
    ['a session without its token', { ...SESSION, access_token: undefined }, LACKS],
    ['a session without its password', { ...SESSION, password: undefined }, LACKS],
    ['a session with an empty token', { ...SESSION, access_token: '' }, LACKS],
    [
      'a password left by a sign-in cut short',
      { ...SESSION, isLogin: undefined, isRemember: false },
      NOBODYS,
    ],
    ['a token left by a logout cut short', { getcolor: '#1E6B52', access_token: 't' }, NOBODYS],
    ['no session at all', { getcolor: '#1E6B52', email: 'ann', isRemember: true }, undefined],
  ])('at start-up, %s: %p', async (_case, stored, line) => {
    await storeSettings(stored);
    // Taken before the call, so rows that end nothing can prove that no key was touched.
    const before = store.keys().sort();
    const ended = line !== undefined;
    await expect(endHalfSession(new SharedPreferencesManager())).resolves.toBe(ended);
    expect(store.keys().sort()).toEqual(ended ? ['getappicon', 'getcolor'] : before);
    expect(lines).toEqual(ended ? [line] : []);
  });

  it('keeps the login the user asked to have remembered, without its token', async () => {
    await storeSettings({ ...SESSION, isLogin: undefined, isRemember: true });
    // Answers false although the token goes: isRemember together with a stored email spares the
    // login, so the session is not ended and the rest of the store stays.
    await expect(endHalfSession(new SharedPreferencesManager())).resolves.toBe(false);
    const preferences = new SharedPreferencesManager();
    await expect(preferences.getValue('password', '')).resolves.toBe(SESSION.password);
    await expect(preferences.getValue('email', '')).resolves.toBe(SESSION.email);
    await expect(preferences.getValue('access_token', '')).resolves.toBe('');
    expect(lines).toEqual(['A token is stored without a signed-in session: it is removed']);
  });
});
