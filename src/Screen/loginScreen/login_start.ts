import type { Appicon } from '../../model/appicon';
import { errorText, log } from '../../utils/log';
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
  const remember = await preferences.getValue('isRemember', false);
  const iconUrl = await preferences.getValue('getappicon', '');
  const themeColor = await preferences.getValue('getcolor', '');
  if (!remember) return { remember, iconUrl, themeColor };
  const loginName = await preferences.getValue('email', '');
  const password = await preferences.getValue('password', '');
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
  const iconUrl = answer.data?.app_icon;
  const themeColor = answer.data?.app_color;
  if (answer.status !== true || iconUrl === undefined || themeColor === undefined) {
    log('no icon set');
    return undefined;
  }
  void preferences.setValue('getappicon', iconUrl);
  void preferences.setValue('getcolor', themeColor);
  log('geturl---' + iconUrl);
  return { iconUrl, themeColor };
}
