import {
  currentLanguageCode,
  isRightToLeft,
  SUPPORTED_LANGUAGES,
  type LanguageCode,
} from './app_localizations';

/**
 * Resolves a requested language against the supported ones by the current form of its code.
 * A code that matches none gives English, the language the app shows while nothing is stored.
 */
export function resolveLanguage(requested: string | undefined): LanguageCode {
  const current = currentLanguageCode(requested ?? 'en');
  return SUPPORTED_LANGUAGES.find((code) => code === current) ?? 'en';
}

export interface LanguageInForce {
  code: LanguageCode;
  direction: 'ltr' | 'rtl';
}

export function languageInForce(requested: string | undefined): LanguageInForce {
  const code = resolveLanguage(requested);
  return { code, direction: isRightToLeft(code) ? 'rtl' : 'ltr' };
}
