import type { Appicon } from '../../model/appicon';
import { checkAppConfiguration, readBranding, saveBranding } from '../../state/branding';
import { errorText, log } from '../../utils/log';
import { readSavedLogin } from '../../state/session';
import type { SharedPreferencesManager } from '../../utils/shared_preferences_manager';

type Preferences = Pick<SharedPreferencesManager, 'getValue' | 'setValue'>;

export interface LoginBranding {
  iconUrl: string;
  themeColor: string;
}

export interface StoredLogin extends LoginBranding {
  remember: boolean;
  /** Present only when remembered: the credentials to fill in. */
  credentials?: { loginName: string; password: string };
}

/** What the login screen shows from the store once its first frame is up. */
export async function readStoredLogin(preferences: Preferences): Promise<StoredLogin> {
  const { appIcon: iconUrl, appColor: themeColor } = await readBranding(preferences);
  const { remember, loginName, password } = await readSavedLogin(preferences);
  if (!remember) return { remember, iconUrl, themeColor };
  return { remember, iconUrl, themeColor, credentials: { loginName, password } };
}

/**
 * The site's current branding for the login screen, stored for the next start; undefined when the
 * answer is not a complete configuration, and then nothing is stored.
 */
export async function fetchLoginBranding(
  request: () => Promise<Appicon>,
  preferences: Preferences,
  isShown: () => boolean,
): Promise<LoginBranding | undefined> {
  let answer: Appicon;
  try {
    answer = await request();
  } catch (error) {
    log('no icon set: ' + errorText(error));
    return undefined;
  }
  if (!isShown()) return undefined;
  const configuration = checkAppConfiguration(answer);
  if (!configuration.complete) {
    log('no icon set');
    return undefined;
  }
  const { appIcon: iconUrl, appColor: themeColor } = configuration;
  void saveBranding(preferences, configuration);
  log('geturl---' + iconUrl);
  return { iconUrl, themeColor };
}
