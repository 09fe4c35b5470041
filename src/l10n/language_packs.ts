import {
  currentLanguageCode,
  isSupportedLanguage,
  type AppLocalizations,
  type LanguageCode,
} from './app_localizations';
import { languagePack as english } from './app_localizations_en';
import type { LanguagePack } from './app_texts';
import { errorText, log } from '../utils/log';

/** English is part of the start-up code: the first frame draws it, and it is the fallback. */
export const ENGLISH: LanguagePack = english;

type PackModule = Promise<{ languagePack: LanguagePack }>;

// Every other language is a file of its own on the web, fetched only when it is the one in force.
const IMPORTS: Record<Exclude<LanguageCode, 'en'>, () => PackModule> = {
  ar: () => import('./app_localizations_ar'),
  bn: () => import('./app_localizations_bn'),
  ca: () => import('./app_localizations_ca'),
  cs: () => import('./app_localizations_cs'),
  da: () => import('./app_localizations_da'),
  de: () => import('./app_localizations_de'),
  el: () => import('./app_localizations_el'),
  es: () => import('./app_localizations_es'),
  et: () => import('./app_localizations_et'),
  fa: () => import('./app_localizations_fa'),
  fi: () => import('./app_localizations_fi'),
  fr: () => import('./app_localizations_fr'),
  gu: () => import('./app_localizations_gu'),
  hi: () => import('./app_localizations_hi'),
  hr: () => import('./app_localizations_hr'),
  hu: () => import('./app_localizations_hu'),
  it: () => import('./app_localizations_it'),
  ja: () => import('./app_localizations_ja'),
  kn: () => import('./app_localizations_kn'),
  lt: () => import('./app_localizations_lt'),
  mi: () => import('./app_localizations_mi'),
  mr: () => import('./app_localizations_mr'),
  nl: () => import('./app_localizations_nl'),
  no: () => import('./app_localizations_no'),
  pa: () => import('./app_localizations_pa'),
  pl: () => import('./app_localizations_pl'),
  pt: () => import('./app_localizations_pt'),
  ro: () => import('./app_localizations_ro'),
  ru: () => import('./app_localizations_ru'),
  sv: () => import('./app_localizations_sv'),
  ta: () => import('./app_localizations_ta'),
  te: () => import('./app_localizations_te'),
  tr: () => import('./app_localizations_tr'),
  ur: () => import('./app_localizations_ur'),
};

const RETRY_MS = 1000;

const loaded = new Map<LanguageCode, LanguagePack>([['en', ENGLISH]]);
const loading = new Map<LanguageCode, Promise<LanguagePack>>();

// On the web a language is fetched from the site: a failed fetch (the site down for a moment) is
// tried again until it arrives, while the screens stay in English.
function importPack(code: Exclude<LanguageCode, 'en'>): Promise<LanguagePack> {
  return IMPORTS[code]().then(
    (module) => module.languagePack,
    (error: unknown) => {
      log(`Loading the "${code}" texts failed, trying again: ${errorText(error)}`);
      return new Promise<LanguagePack>((resolve) => {
        setTimeout(() => resolve(importPack(code)), RETRY_MS);
      });
    },
  );
}

/** Loads a language's texts, once per run; never fails. */
export function loadLanguagePack(code: LanguageCode): Promise<LanguagePack> {
  const ready = loaded.get(code);
  if (ready !== undefined) return Promise.resolve(ready);
  let pending = loading.get(code);
  if (pending === undefined) {
    pending = code === 'en' ? Promise.resolve(ENGLISH) : importPack(code);
    pending = pending.then((pack) => {
      loaded.set(code, pack);
      return pack;
    });
    loading.set(code, pending);
  }
  return pending;
}

/** A language's texts if they have been loaded. */
export function loadedLanguagePack(code: LanguageCode): LanguagePack | undefined {
  return loaded.get(code);
}

/** The catalogue for a language code, once loaded; fails for a code that is not supported. */
export async function lookupAppLocalizations(code: string): Promise<AppLocalizations> {
  const current = currentLanguageCode(code);
  if (!isSupportedLanguage(current)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${code}".`);
  }
  return (await loadLanguagePack(current)).texts;
}

/** The catalogue's loader. */
export const delegate = {
  isSupported(locale: string): boolean {
    return isSupportedLanguage(currentLanguageCode(locale));
  },
  load(locale: string): Promise<AppLocalizations> {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
