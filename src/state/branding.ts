// The site's branding: the app configuration it sends (logo, theme colour, language), whether an
// answer holds a complete one, where it is stored, and the rule that turns it into a look.
import type { ImageSourcePropType } from 'react-native';

import type { Appicon } from '../model/appicon';
import { readableForeground, WHITE } from '../utils/contrast';
import { argbToCss, themeArgb } from '../utils/hex_color';
import type { SharedPreferencesManager } from '../utils/shared_preferences_manager';

type Preferences = Pick<SharedPreferencesManager, 'getValue' | 'setValue'>;

/** The stored branding texts; "" means none. */
export interface StoredBranding {
  appColor: string;
  appIcon: string;
}

export type AppConfigurationCheck =
  | { complete: true; appColor: string; appIcon: string; language: string | undefined }
  /** "answer": no configuration at all (a failed call or a refusal); otherwise the missing field. */
  | { complete: false; lacks: 'answer' | 'app_icon' | 'app_color' };

/** An answer is a configuration only with status true, its data, a logo and a colour. */
export function checkAppConfiguration(answer: Appicon): AppConfigurationCheck {
  const data = answer.data;
  if (answer.status !== true || data === undefined) return { complete: false, lacks: 'answer' };
  if (data.app_icon === undefined) return { complete: false, lacks: 'app_icon' };
  if (data.app_color === undefined) return { complete: false, lacks: 'app_color' };
  return {
    complete: true,
    appColor: data.app_color,
    appIcon: data.app_icon,
    language: data.language,
  };
}

export async function readBranding(preferences: Preferences): Promise<StoredBranding> {
  const appColor = await preferences.getValue('getcolor', '');
  const appIcon = await preferences.getValue('getappicon', '');
  return { appColor, appIcon };
}

/** Stores the colour and the logo; the store applies them in call order, waited for or not. */
export async function saveBranding(
  preferences: Preferences,
  { appColor, appIcon }: StoredBranding,
): Promise<void> {
  await Promise.all([
    preferences.setValue('getcolor', appColor),
    preferences.setValue('getappicon', appIcon),
  ]);
}

export function readLanguageCode(preferences: Preferences): Promise<string> {
  return preferences.getValue('language_code', '');
}

export function saveLanguageCode(preferences: Preferences, code: string): Promise<void> {
  return preferences.setValue('language_code', code);
}

export interface Branding {
  color: string;
  /** Text and icons on the theme colour: white, or near-black where white would not read. */
  onColor: string;
  /** The theme colour as text on white, or near-black where it would not read. */
  colorOnWhite: string;
  logo: ImageSourcePropType;
  /** True when the logo is the built-in one: some screens size it differently. */
  builtInLogo: boolean;
}

/** The branding rule: an empty colour text gives the default colour, an empty icon URL the built-in logo. */
export function branding(colorText: string, iconUrl: string): Branding {
  const argb = themeArgb(colorText);
  return {
    color: argbToCss(argb),
    onColor: argbToCss(readableForeground(WHITE, argb)),
    colorOnWhite: argbToCss(readableForeground(argb, WHITE)),
    // Required on use, so that plain Node can load this module without an image loader.
    logo: iconUrl === '' ? require('../../assets/logo/app_logo.png') : { uri: iconUrl },
    builtInLogo: iconUrl === '',
  };
}
