/*
 * Holds every language's catalogue against the English one, and follows a requested code to the
 * language that is finally used. The English keys are the yardstick: each catalogue must have
 * exactly those, filled with text in its own script. The two ways of asking differ on purpose in
 * these tests: lookupAppLocalizations rejects a code it does not know, while resolveLanguage
 * answers with English.
 */
import { SUPPORTED_LANGUAGES, type AppLocalizations } from './app_localizations';
import { DEPRECATED_LANGUAGE_CODES } from './deprecated_language_codes';
import { languageInForce, resolveLanguage } from './language_in_force';
import { delegate, ENGLISH, lookupAppLocalizations } from './language_packs';

const english = ENGLISH.texts;
/**
 * Object.keys sees own properties only, so the texts have to be instance fields; getters on a
 * class would be missing from this list.
 */
const KEYS = Object.keys(english) as (keyof AppLocalizations)[];

describe('lookupAppLocalizations', () => {
  it.each(SUPPORTED_LANGUAGES.map((code) => [code]))('gives the %s catalogue', async (code) => {
    const catalogue = await lookupAppLocalizations(code);
    // For 'ar' this gives AppLocalizationsAr, so a catalogue class has to be named after its code.
    const className = `AppLocalizations${code[0]?.toUpperCase()}${code.slice(1)}`;
    expect(catalogue.constructor.name).toBe(className);
    // Sorting both sides leaves the order of the fields free, while a missing key and an extra one
    // both fail.
    expect(Object.keys(catalogue).sort()).toEqual([...KEYS].sort());
  });

  it('gives Romanian for the deprecated "mo"', async () => {
    expect((await delegate.load('mo')).constructor.name).toBe('AppLocalizationsRo');
  });

  // 'pt_BR' is not shortened to 'pt', and 'EN' shows that case counts. The quotes in the expected
  // message let even the empty code be found in it, as "".
  it.each(['pt_BR', 'zh', 'iw', '', 'EN'])('fails for %p, naming the code', async (code) => {
    await expect(lookupAppLocalizations(code)).rejects.toThrow(`"${code}"`);
  });

  it('has the 63 keys with the English texts letter for letter where they matter', () => {
    // The count is written by hand, so adding or removing a key means changing it here too.
    expect(KEYS).toHaveLength(63);
    expect(english.attendance).toBe('Attendance');
    expect(english.attendance_report).toBe('Attendance');
    expect(english.something_want_to_wrong).toBe('Not registered user');
    expect(english.logout_successfully).toBe('Logout Sucessfully');
    expect(english.are_you_sure_you_want_to_logout).toBe('Are You Sure You want to Logout?');
  });

  it.each([
    ['ar', 'نعم', 'لا', 'تسجيل الخروج', 'شيء_يريد_الخطأ'],
    ['fa', 'بله', 'خیر', 'خروج', 'مشکلی پیش آمد'],
    ['ur', 'جی ہاں', 'نہیں', 'لاگ آؤٹ', 'کچھ غلط ہوا'],
    ['de', 'Ja', 'Nein', 'Abmelden', 'Etwas ist schiefgelaufen'],
    ['ja', 'はい', 'いいえ', 'ログアウト', '何かが間違っています'],
  ])('keeps the fixed %s texts', async (code, yes, no, logout, wrong) => {
    const texts = await lookupAppLocalizations(code);
    expect([texts.yes, texts.no, texts.logout, texts.something_want_to_wrong]).toEqual([
      yes,
      no,
      logout,
      wrong,
    ]);
  });
});

// Each language's texts must be written in its own script: a missing or English-only file fails.
const SCRIPTS: Record<string, RegExp> = {
  ar: /[\u0600-\u06FF]/,
  fa: /[\u0600-\u06FF]/,
  ur: /[\u0600-\u06FF]/,
  bn: /[\u0980-\u09FF]/,
  gu: /[\u0A80-\u0AFF]/,
  hi: /[\u0900-\u097F]/,
  mr: /[\u0900-\u097F]/,
  pa: /[\u0A00-\u0A7F]/,
  kn: /[\u0C80-\u0CFF]/,
  ta: /[\u0B80-\u0BFF]/,
  te: /[\u0C00-\u0C7F]/,
  el: /[\u0370-\u03FF]/,
  ru: /[\u0400-\u04FF]/,
  ja: /[\u3040-\u30FF\u4E00-\u9FFF]/,
};
/**
 * An accented letter passes as a single character, but not as a plain letter followed by a
 * combining accent, since marks are not in the set. The star also accepts an empty text, which is
 * why emptiness is checked separately.
 */
const LATIN_ONLY = /^[\p{Script=Latin}\p{N}\p{P}\p{Zs}\p{S}]*$/u;

describe('every language', () => {
  it.each(SUPPORTED_LANGUAGES.filter((code) => code !== 'en').map((code) => [code]))(
    '%s has a non-empty text in its own script for every key',
    async (code) => {
      const texts = await lookupAppLocalizations(code);
      // Undefined for the languages in Latin script, which are then held to LATIN_ONLY. For the
      // others one character of the script is enough, so a text may still contain Latin words or
      // digits.
      const script = SCRIPTS[code];
      for (const key of KEYS) {
        const text = texts[key];
        expect(text.trim()).not.toBe('');
        if (script)
          expect({ key, text, inScript: script.test(text) }).toEqual({ key, text, inScript: true });
        else
          expect({ key, text, latin: LATIN_ONLY.test(text) }).toEqual({ key, text, latin: true });
      }
      // Some words are shared with English, but a translation differs in most of its texts.
      const different = KEYS.filter((key) => texts[key] !== english[key]).length;
      // With 63 keys the bound is 31.5, so at least 32 texts must differ from the English ones.
      expect(different).toBeGreaterThan(KEYS.length / 2);
      expect(texts.something_want_to_wrong).not.toBe(english.something_want_to_wrong);
    },
  );
});

describe('deprecated language codes', () => {
  it('replaces 78 codes, five of them two-letter', () => {
    const codes = Object.keys(DEPRECATED_LANGUAGE_CODES);
    expect(codes).toHaveLength(78);
    expect(codes.filter((code) => code.length === 2).sort()).toEqual([
      'in',
      'iw',
      'ji',
      'jw',
      'mo',
    ]);
    // Compares just these five pairs; the other entries are covered by the counts above alone.
    expect(DEPRECATED_LANGUAGE_CODES).toMatchObject({
      iw: 'he',
      mo: 'ro',
      drw: 'prs',
      kzt: 'dtp',
      yuu: 'yug',
    });
  });

  // Support is judged on the replacement: 'mo' becomes 'ro', which is in the list, while 'iw'
  // becomes 'he', which is not.
  it.each([
    ['mo', true],
    ['ro', true],
    ['iw', false],
    ['pt_BR', false],
  ])('delegate.isSupported(%p) is %p', (code, supported) => {
    expect(delegate.isSupported(code)).toBe(supported);
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('the language in force', () => {
  // The direction belongs to the language that is used, not the one requested: 'iw' means Hebrew,
  // written right to left, but is laid out left to right because its texts are English.
  it.each([
    ['de', 'de', 'ltr'],
    ['mo', 'ro', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['fa', 'fa', 'rtl'],
    ['ur', 'ur', 'rtl'],
    // Codes that match no supported language give English, not the first language of the list.
    ['iw', 'en', 'ltr'],
    ['zh', 'en', 'ltr'],
    ['pt_BR', 'en', 'ltr'],
    ['', 'en', 'ltr'],
    [undefined, 'en', 'ltr'],
  ])('%p resolves to %s, laid out %s', (requested, code, direction) => {
    expect(resolveLanguage(requested)).toBe(code);
    expect(languageInForce(requested).direction).toBe(direction);
  });
});
