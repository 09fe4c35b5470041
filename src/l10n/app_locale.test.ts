import { AppLocale } from './app_locale';
import { loadLanguagePack } from './language_packs';
import { localizationFor, type Localization } from './localization_context';
import { MemoryCredentialStorage, MemoryKeyValueStorage } from '../platform/storage/testing/memory';
import { setLogSink } from '../utils/log';
import { installSettingsStore } from '../state/settings_store';
import { SharedPreferencesManager } from '../utils/shared_preferences_manager';

let mockFetches = 0;

// The Persian texts as the web build fetches them: the first fetch fails, as when the site is down
// for a moment; the next one arrives.
jest.mock('./app_localizations_fa', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('Loading module app_localizations_fa.js failed');
  return jest.requireActual('./app_localizations_fa');
});

let lines: string[];
let onLine: (line: string) => void;

beforeEach(() => {
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  lines = [];
  onLine = () => undefined;
  setLogSink((line) => {
    lines.push(line);
    onLine(line);
  });
});

afterAll(() => setLogSink(undefined));

/** A holder over the stored code, and what the frame draws each time the holder announces. */
async function holderOver(stored: string): Promise<{ locale: AppLocale; drawn: Localization[] }> {
  await new SharedPreferencesManager().setValue('language_code', stored);
  const locale = new AppLocale();
  const drawn: Localization[] = [];
  locale.addListener(() => drawn.push(localizationFor(locale.locale)));
  return { locale, drawn };
}

describe('AppLocale', () => {
  // Each case loads a language no other case has loaded, so its texts arrive with the holder.
  it.each([
    ['de', 'de', 'ltr', 'Ja'],
    ['mo', 'ro', 'ltr', 'Da'],
    ['ar', 'ar', 'rtl', 'نعم'],
    ['zh', 'en', 'ltr', 'Yes'],
  ])('announces %p with its texts already loaded: %s, %s', async (stored, code, direction, yes) => {
    const { locale, drawn } = await holderOver(stored);
    expect(locale.locale).toBeUndefined();
    await locale.ready;
    expect(drawn.map((frame) => [frame.code, frame.direction, frame.texts.yes])).toEqual([
      [code, direction, yes],
    ]);
    expect(lines).toEqual([`Stored language code: ${stored}`, `Updated Locale: ${stored}`]);
  });

  it('stays without a locale when nothing is stored', async () => {
    const { locale, drawn } = await holderOver('');
    await locale.ready;
    expect(locale.locale).toBeUndefined();
    expect(drawn).toEqual([]);
    expect(lines).toEqual([
      'Stored language code: ',
      'No language found in SharedPreferences, using default.',
    ]);
  });

  it('fetches a language again after a failed fetch, with English in force until it arrives', async () => {
    const failed = new Promise<void>((resolve) => {
      onLine = (line) => {
        if (line.startsWith('Loading')) resolve();
      };
    });
    const { locale, drawn } = await holderOver('fa');
    const other = loadLanguagePack('fa');
    await failed;
    expect(locale.locale).toBeUndefined();
    expect(drawn).toEqual([]);
    // Asked for before its texts are there, the language draws as English, left to right.
    expect(localizationFor('fa')).toMatchObject({ code: 'en', direction: 'ltr' });
    expect(localizationFor('fa').texts.yes).toBe('Yes');

    await locale.ready;
    expect(drawn.map((frame) => [frame.code, frame.direction, frame.texts.yes])).toEqual([
      ['fa', 'rtl', 'بله'],
    ]);
    expect((await other).texts).toBe(drawn[0]?.texts);
    expect(mockFetches).toBe(2);
    expect(lines).toEqual([
      'Stored language code: fa',
      'Loading the "fa" texts failed, trying again: Loading module app_localizations_fa.js failed',
      'Updated Locale: fa',
    ]);
  });
});
