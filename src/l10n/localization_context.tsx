import { createContext, useContext } from 'react';

import type { AppLocalizations } from './app_localizations';
import type { AppTexts } from './app_texts';
import { ENGLISH, loadedLanguagePack } from './language_packs';
import { languageInForce, type LanguageInForce } from './language_in_force';

export interface Localization extends LanguageInForce {
  texts: AppLocalizations;
  /** The app's own texts, apart from the catalogue. */
  appTexts: AppTexts;
}

/**
 * The language in force for a requested one. A language whose texts have not been loaded yet
 * gives English, laid out left to right, so that no screen draws one language in another's
 * direction.
 */
export function localizationFor(requested: string | undefined): Localization {
  const language = languageInForce(requested);
  const pack = loadedLanguagePack(language.code);
  return pack === undefined ? { ...languageInForce('en'), ...ENGLISH } : { ...language, ...pack };
}

const LocalizationContext = createContext<Localization>(localizationFor(undefined));

export const LocalizationProvider = LocalizationContext.Provider;

/** The catalogue of the language in force, for the screen that draws it. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationContext).texts;
}

/** The app's own texts in the language in force. */
export function useAppTexts(): AppTexts {
  return useContext(LocalizationContext).appTexts;
}

export function useLocalization(): Localization {
  return useContext(LocalizationContext);
}
