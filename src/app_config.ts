/*
 * Turns one answer from the site into up to three stored values, strictly in sequence: await the
 * request, check everything, then write. Whatever the request or a write throws ends as a log
 * line, so a caller can await the result without a catch.
 */
import type { Appicon } from './model/appicon';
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
    // Asked after the await, so an answer that arrives once the screen is gone is dropped. A
    // status that is missing counts the same as false.
    if (!isShown() || answer.data === undefined || answer.status !== true) {
      log('No icon set from API.');
      return;
    }
    const { app_icon: appIcon, app_color: appColor, language } = answer.data;
    // Both fields are checked before the first write, which keeps a half-filled answer from
    // changing the language alone.
    if (appIcon === undefined || appColor === undefined) {
      throw new Error(
        `app configuration lacks ${appIcon === undefined ? 'app_icon' : 'app_color'}`,
      );
    }
    if (language !== undefined && language !== '') {
      await preferences.setValue('language_code', language);
    } else {
      log('API returned null for language_code, setting default.');
      await preferences.setValue('language_code', 'en');
    }
    await preferences.setValue('getcolor', appColor);
    await preferences.setValue('getappicon', appIcon);
    // Shows what the site sent, not what was stored: with no language this logs 'null' while 'en'
    // is in the store.
    log(`Language set from API: ${language ?? 'null'}`);
    log(`App icon URL: ${appIcon}`);
  } catch (error) {
    log(`Error fetching app configuration: ${errorText(error)}`);
  }
}
