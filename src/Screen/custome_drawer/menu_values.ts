// What the side menu reads from the settings store each time it opens.
import { readBranding } from '../../state/branding';
import { readSession } from '../../state/session';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import {
  ADMINISTRATION_PAGE_LINKS,
  MEMBER_DASHBOARD_PAGE_LINKS,
  type PageLink,
} from '../../state/access_rights';

export interface MenuValues {
  /** 0 when nobody is signed in. */
  userId: bigint;
  accessToken: string;
  displayName: string;
  roleName: string;
  /** The stored theme colour text; "" gives the default colour. */
  themeColor: string;
  userImage: string;
  joiningDate: string;
  /** Access flag texts by page link; "" (or missing) is an unset flag. */
  flags: Readonly<Record<string, string>>;
}

/** The state the menu is drawn with before its reads complete. */
export const EMPTY_MENU_VALUES: MenuValues = {
  userId: 0n,
  accessToken: '',
  displayName: '',
  roleName: '',
  themeColor: '',
  userImage: '',
  joiningDate: '',
  flags: {},
};

/**
 * The access flags the menu reads, in the order it reads them: every page link the site can grant
 * except the three that gate no entry.
 */
const UNUSED_FLAGS: ReadonlySet<string> = new Set([
  'virtual_class',
  'subscription',
  'zelk_virtual_class',
]);

export const MENU_FLAG_KEYS: readonly PageLink[] = [
  ...MEMBER_DASHBOARD_PAGE_LINKS,
  ...ADMINISTRATION_PAGE_LINKS,
].filter((link) => !UNUSED_FLAGS.has(link));

/** Reads the profile values and then the flags, each read waiting for the one before it. */
export async function readMenuValues(
  preferences: SharedPreferencesManager = new SharedPreferencesManager(),
): Promise<MenuValues> {
  const { appColor: themeColor } = await readBranding(preferences);
  const { displayName, roleName, userImage, joiningDate, accessToken, userId } =
    await readSession(preferences);
  const flags: Record<string, string> = {};
  for (const flag of MENU_FLAG_KEYS) {
    flags[flag] = await preferences.getValue(flag, '');
  }
  return { userId, accessToken, displayName, roleName, themeColor, userImage, joiningDate, flags };
}
