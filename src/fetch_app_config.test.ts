/*
 * Drives fetchAppConfig with answers parsed by Appicon.fromJson and judges each run by what is
 * left in the in-memory stores, by the exact log lines, or by both. Every case starts from new
 * stores holding only the language 'de', so a value that was never touched can be told from one
 * that was written.
 */
import { fetchAppConfig } from './fetch_app_config';
import { Appicon } from './model/appicon';
import { MemoryCredentialStorage, MemoryKeyValueStorage } from './platform/storage/testing/memory';
import { setLogSink } from './utils/log';
import { installSettingsStore } from './state/settings_store';
import { SharedPreferencesManager } from './utils/shared_preferences_manager';

const data = { app_icon: 'https://gym.example/logo.png', app_color: '#1E6B52' };

describe('fetchAppConfig', () => {
  let lines: string[];
  let preferences: SharedPreferencesManager;
  beforeEach(async () => {
    installSettingsStore({
      storage: new MemoryKeyValueStorage(),
      credentials: new MemoryCredentialStorage(),
    });
    preferences = new SharedPreferencesManager();
    // 'de' is neither the 'fr' the answers carry nor the 'en' used as default, so finding it
    // afterwards proves that no language was written.
    await preferences.setValue('language_code', 'de');
    lines = [];
    setLogSink((line) => lines.push(line));
  });

  // The empty fallback makes a key that was never written read as '', which is what the cases
  // expecting no colour and no logo compare with.
  const stored = async () => ({
    language: await preferences.getValue('language_code', ''),
    color: await preferences.getValue('getcolor', ''),
    icon: await preferences.getValue('getappicon', ''),
  });

  // The last column holds the log lines about the language. In the empty case 'en' is stored, yet
  // the line ends after the colon, because ?? replaces a missing language but keeps an empty one.
  it.each([
    ['a language', { ...data, language: 'fr' }, 'fr', ['Language set from API: fr']],
    [
      'an empty language',
      { ...data, language: '' },
      'en',
      ['API returned null for language_code, setting default.', 'Language set from API: '],
    ],
    [
      'no language',
      data,
      'en',
      ['API returned null for language_code, setting default.', 'Language set from API: null'],
    ],
  ])('stores the configuration with %s', async (_name, answerData, language, languageLines) => {
    await fetchAppConfig(
      async () => Appicon.fromJson({ status: true, data: answerData }),
      () => true,
      preferences,
    );
    await expect(stored()).resolves.toEqual({ language, color: '#1E6B52', icon: data.app_icon });
    expect(lines).toEqual([...languageLines, `App icon URL: ${data.app_icon}`]);
  });

  // The row without app_icon also sends 'fr'; that 'de' survives shows the check runs before the
  // language is written.
  it.each([
    ['status false', { status: false, data }, 'No icon set from API.'],
    ['no data', { status: true }, 'No icon set from API.'],
    ['a failed request', {}, 'No icon set from API.'],
    [
      'no app_icon',
      { status: true, data: { app_color: '#1E6B52', language: 'fr' } },
      'Error fetching app configuration: app configuration lacks app_icon',
    ],
  ])('stores nothing after %s', async (_name, json, line) => {
    await fetchAppConfig(
      async () => Appicon.fromJson(json),
      () => true,
      preferences,
    );
    await expect(stored()).resolves.toEqual({ language: 'de', color: '', icon: '' });
    expect(lines).toEqual([line]);
  });

  // The answer is complete here, so isShown returning false is the one thing that can stop the
  // writes.
  it('stores nothing once the root screen is gone', async () => {
    await fetchAppConfig(
      async () => Appicon.fromJson({ status: true, data }),
      () => false,
      preferences,
    );
    await expect(stored()).resolves.toEqual({ language: 'de', color: '', icon: '' });
  });

  it('catches a request that throws', async () => {
    // A plain await is part of the check: were the rejection passed on, the test would fail here
    // before reaching the log lines.
    await fetchAppConfig(
      () => Promise.reject(new Error('boom')),
      () => true,
      preferences,
    );
    expect(lines).toEqual(['Error fetching app configuration: boom']);
  });
});
