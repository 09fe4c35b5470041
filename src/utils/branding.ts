import type { ImageSourcePropType } from 'react-native';

import { themeColor } from './hex_color';

export const BUILT_IN_LOGO: ImageSourcePropType = require('../../assets/logo/app_logo.png');

export interface Branding {
  color: string;
  logo: ImageSourcePropType;
  /** True when the logo is the built-in one: some screens size it differently. */
  builtInLogo: boolean;
}

/** The branding rule: an empty colour text gives the default colour, an empty icon URL the built-in logo. */
export function branding(colorText: string, iconUrl: string): Branding {
  return {
    color: themeColor(colorText),
    logo: iconUrl === '' ? BUILT_IN_LOGO : { uri: iconUrl },
    builtInLogo: iconUrl === '',
  };
}
