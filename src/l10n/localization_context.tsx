import { createContext, useContext } from 'react';

import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import { APP_TEXTS, type AppTexts } from './app_texts';
import { languageInForce, type LanguageInForce } from './language_in_force';

export interface Localization extends LanguageInForce {
  texts: AppLocalizations;
  /** The app's own texts, apart from the catalogue. */
  appTexts: AppTexts;
}

export function localizationFor(requested: string | undefined): Localization {
  const language = languageInForce(requested);
  return {
    ...language,
    texts: lookupAppLocalizations(language.code),
    appTexts: APP_TEXTS[language.code],
  };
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
