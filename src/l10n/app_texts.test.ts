import { SUPPORTED_LANGUAGES } from './app_localizations';
import { siteErrorText } from './app_texts';
import { ENGLISH, loadLanguagePack } from './language_packs';

describe('the app texts', () => {
  const english = ENGLISH.appTexts;

  test.each(SUPPORTED_LANGUAGES.filter((code) => code !== 'en'))(
    '%s has every text, translated, with the status placeholder kept',
    async (code) => {
      const texts = (await loadLanguagePack(code)).appTexts;
      for (const [key, text] of Object.entries(texts)) {
        expect(text.trim()).not.toBe('');
        // Only a few words may stay as English has them (a loan word, say), never a sentence.
        if (text.length > 20)
          expect([key, text]).not.toEqual([key, english[key as keyof typeof english]]);
      }
      expect(texts.siteError).toContain('{status}');
    },
  );

  test('the error line names the status', async () => {
    expect(siteErrorText(english, 502)).toBe("The gym's site answered with an error (502)");
    expect(siteErrorText((await loadLanguagePack('ar')).appTexts, 503)).toContain('503');
  });
});
