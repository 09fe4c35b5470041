/*
 * Fetches the answer, lets checkAppConfiguration judge it, and hands the values to the branding
 * helpers: the language first, then colour and logo together. The checks all come before the first
 * save, and anything thrown along the way ends in the log.
 */
import type { Appicon } from './model/appicon';
import { checkAppConfiguration, saveBranding, saveLanguageCode } from './state/branding';
import { errorText, log } from './utils/log';
import { SharedPreferencesManager } from './utils/shared_preferences_manager';

/**
 * Stores the app configuration the site sends at start-up: language, theme colour and logo.
 * Never fails; nothing is stored unless the answer is complete.
 */
export async function fetchAppConfig(
  request: () => Promise<Appicon>,
  isShown: () => boolean,
  preferences = new SharedPreferencesManager(),
): Promise<void> {
  try {
    const answer = await request();
    const configuration = checkAppConfiguration(answer);
    // Lacking the whole answer ends quietly here; lacking one field, such as app_icon, goes on to
    // the throw below and is logged as an error.
    if (!isShown() || (!configuration.complete && configuration.lacks === 'answer')) {
      log('No icon set from API.');
      return;
    }
    if (!configuration.complete) {
      throw new Error(`app configuration lacks ${configuration.lacks}`);
    }
    // These fields can be read because the two exits above leave only the complete form of the
    // configuration.
    const { appColor, appIcon, language } = configuration;
    if (language !== undefined && language !== '') {
      await saveLanguageCode(preferences, language);
    } else {
      log('API returned null for language_code, setting default.');
      await saveLanguageCode(preferences, 'en');
    }
    await saveBranding(preferences, { appColor, appIcon });
    log(`Language set from API: ${language ?? 'null'}`);
    log(`App icon URL: ${appIcon}`);
  } catch (error) {
    log(`Error fetching app configuration: ${errorText(error)}`);
  }
}
