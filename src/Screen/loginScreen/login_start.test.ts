/*
 * Tests both halves of the login screen's start: taking over the site's branding and reading back
 * the stored login. Each test gets new in-memory stores, a new preferences manager and an empty
 * log capture, so it can check what was returned, stored and logged. The branding request is
 * passed in as a function, which lets a test choose the answer or make it fail.
 */
import { Appicon, AppiconData } from '../../model/appicon';
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../../platform/storage/testing/memory';
import { setLogSink } from '../../utils/log';
import { installSettingsStore } from '../../state/settings_store';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { fetchLoginBranding, readStoredLogin } from './login_start';

let lines: string[];
let preferences: SharedPreferencesManager;

beforeEach(() => {
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  preferences = new SharedPreferencesManager();
  lines = [];
  // The sink looks up lines at each call, so it fills the array assigned for the current test.
  setLogSink((line) => lines.push(line));
});

function appicon(status: boolean | undefined, data?: Partial<AppiconData>): Appicon {
  // Object.assign copies a status of undefined too, so the 'no status' case holds whatever the
  // constructor sets.
  const record = Object.assign(new Appicon(), { status });
  if (data !== undefined) record.data = Object.assign(new AppiconData(), data);
  return record;
}

describe('fetchLoginBranding', () => {
  it('applies and stores a complete configuration', async () => {
    const site = await fetchLoginBranding(
      async () => appicon(true, { app_icon: 'https://gym.test/logo.png', app_color: '#123456' }),
      preferences,
      () => true,
    );
    expect(site).toEqual({ iconUrl: 'https://gym.test/logo.png', themeColor: '#123456' });
    // fetchLoginBranding starts saveBranding without awaiting it, so these reads rely on the write
    // being visible by the time getValue answers.
    expect(await preferences.getValue('getappicon', '')).toBe('https://gym.test/logo.png');
    expect(await preferences.getValue('getcolor', '')).toBe('#123456');
    expect(lines).toEqual(['geturl---https://gym.test/logo.png']);
  });

  it.each([
    ['status false', appicon(false, { app_icon: 'i.png', app_color: '#123456' })],
    ['no status', appicon(undefined, { app_icon: 'i.png', app_color: '#123456' })],
    ['no data', appicon(true)],
    ['no colour', appicon(true, { app_icon: 'i.png' })],
    ['no icon', appicon(true, { app_color: '#123456' })],
  ])('changes and stores nothing with %s', async (_, answer) => {
    // A colour stored beforehand shows that an incomplete answer leaves the earlier branding in
    // place.
    await preferences.setValue('getcolor', '#ABCDEF');
    expect(
      await fetchLoginBranding(
        async () => answer,
        preferences,
        () => true,
      ),
    ).toBeUndefined();
    expect(await preferences.getValue('getcolor', '')).toBe('#ABCDEF');
    expect(await preferences.getValue('getappicon', 'none')).toBe('none');
    expect(lines).toEqual(['no icon set']);
  });

  it('stores nothing for a screen that has gone', async () => {
    // The answer is complete, so only isShown returning false can lead to undefined here.
    const answer = appicon(true, { app_icon: 'i.png', app_color: '#123456' });
    expect(
      await fetchLoginBranding(
        async () => answer,
        preferences,
        () => false,
      ),
    ).toBeUndefined();
    expect(await preferences.getValue('getcolor', 'none')).toBe('none');
  });

  it('survives a request that throws', async () => {
    const site = await fetchLoginBranding(
      () => Promise.reject(new Error('offline')),
      preferences,
      () => true,
    );
    expect(site).toBeUndefined();
    // The error text after the colon tells a failed request from an incomplete answer, which logs
    // 'no icon set' alone.
    expect(lines).toEqual(['no icon set: offline']);
  });
});

describe('readStoredLogin', () => {
  it('fills in the credentials only when remembered', async () => {
    await preferences.setValue('email', 'ann');
    await preferences.setValue('password', 'p#ss &+=wörd');
    await preferences.setValue('getcolor', '#123456');
    expect(await readStoredLogin(preferences)).toEqual({
      remember: false,
      iconUrl: '',
      themeColor: '#123456',
    });
    // Only the flag changes between the two reads, so the credentials appear because of it and not
    // because of what is stored.
    await preferences.setValue('isRemember', true);
    expect((await readStoredLogin(preferences)).credentials).toEqual({
      loginName: 'ann',
      password: 'p#ss &+=wörd',
    });
  });

  it('gives empty credentials when remembered without any stored', async () => {
    await preferences.setValue('isRemember', true);
    // The credentials object is still present, unlike in the case that is not remembered, where
    // the key is left out.
    expect((await readStoredLogin(preferences)).credentials).toEqual({
      loginName: '',
      password: '',
    });
  });
});
