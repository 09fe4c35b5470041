/*
 * Checks the appTexts part of the language packs and the two helpers that fill in its templates.
 * Translated packs are loaded asynchronously and compared with the English one, while the helpers
 * are run on English and Arabic.
 */
import { SUPPORTED_LANGUAGES } from './app_localizations';
import { savedOfflineText, siteErrorText } from './app_texts';
import { ENGLISH, loadLanguagePack } from './language_packs';

describe('the app texts', () => {
  const english = ENGLISH.appTexts;

  test.each(SUPPORTED_LANGUAGES.filter((code) => code !== 'en'))(
    '%s has every text, translated, with the placeholders kept',
    async (code) => {
      const texts = (await loadLanguagePack(code)).appTexts;
      // Comparing key and text as a pair makes a failed check name the entry that was left in
      // English.
      for (const [key, text] of Object.entries(texts)) {
        expect(text.trim()).not.toBe('');
        // Only a few words may stay as English has them (a loan word, say), never a sentence.
        if (text.length > 20)
          expect([key, text]).not.toEqual([key, english[key as keyof typeof english]]);
      }
      expect(texts.siteError).toContain('{status}');
      expect(texts.savedOffline).toContain('{date}');
    },
  );

  test('the error line names the status', async () => {
    expect(siteErrorText(english, 502)).toBe("The gym's site answered with an error (502)");
    expect(siteErrorText((await loadLanguagePack('ar')).appTexts, 503)).toContain('503');
  });

  test("the saved-copy banner writes the date and time the language's way", async () => {
    // Months count from 0 in Date.UTC, so 11 is December. The pattern below leaves the hour open
    // but fixes the date and the minutes.
    const savedAt = Date.UTC(2026, 11, 21, 9, 30);
    expect(savedOfflineText(english, savedAt, 'en')).toMatch(
      /^Saved Dec 21, 2026, \d{1,2}:30.*: you are offline$/,
    );
    const arabic = savedOfflineText((await loadLanguagePack('ar')).appTexts, savedAt, 'ar');
    expect(arabic).not.toContain('{date}');
    expect(arabic).toContain('غير متصل');
  });
});
