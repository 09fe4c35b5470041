import { createContext, useContext } from 'react';

import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import { languageInForce, type LanguageInForce } from './language_in_force';

export interface Localization extends LanguageInForce {
  texts: AppLocalizations;
}

export function localizationFor(requested: string | undefined): Localization {
  const language = languageInForce(requested);
  return { ...language, texts: lookupAppLocalizations(language.code) };
}

const LocalizationContext = createContext<Localization>(localizationFor(undefined));

export const LocalizationProvider = LocalizationContext.Provider;

/** The catalogue of the language in force, for the screen that draws it. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationContext).texts;
}

export function useLocalization(): Localization {
  return useContext(LocalizationContext);
}
