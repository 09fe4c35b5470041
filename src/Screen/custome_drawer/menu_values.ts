// What the side menu reads from the settings store each time it opens.
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';

export interface MenuValues {
  /** 0 when nobody is signed in. */
  userId: bigint;
  accessToken: string;
  displayName: string;
  roleName: string;
  /** The theme colour text ("getcolor"); "" gives the default colour. */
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
 * The access flags the menu reads, in the site's order: every page link the site may grant but
 * "virtual_class", "subscription" and "zelk_virtual_class", which gate no entry.
 */
export const MENU_FLAG_KEYS: readonly string[] = [
  'staff_member',
  'accountant',
  'membership',
  'coupon',
  'group',
  'member',
  'activity',
  'class-schedule',
  'attendence',
  'assign-workout',
  'nutrition',
  'fitness_calculator',
  'workouts',
  'membership_payment',
  'payment',
  'product',
  'store',
  'news_letter',
  'message',
  'notice',
  'reservation',
  'account',
  'calendar',
  'subscription_history',
  'report',
  'custom_field',
  'sms_setting',
  'mail_template',
  'tax',
  'zelk_member',
  'zelk_staff',
  'zelk_accountant',
  'zelk_group',
  'zelk_membership_type',
  'zelk_coupon',
  'zelk_activity',
  'zelk_workouttype',
  'zelk_nutrition',
  'zelk_class',
  'zelk_attendence',
  'zelk_fitness_calculator',
  'VX_zelk_zelk_taxes',
  'VX_zelk_fees_payment',
  'zelk_payment',
  'zelk_product',
  'zelk_store',
  'zelk_report',
  'zelk_reservation',
  'zelk_custom_field',
  'zelk_access_right',
  'zelk_mail_template',
  'zelk_system_video',
  'zelk_system_addon',
  'zelk_gnrl_settings',
  'zelk_sms_setting',
];

/** Reads the profile values and then the flags, each read waiting for the one before it. */
export async function readMenuValues(
  preferences: SharedPreferencesManager = new SharedPreferencesManager(),
): Promise<MenuValues> {
  const themeColor = await preferences.getValue('getcolor', '');
  const displayName = await preferences.getValue('display_name', '');
  const roleName = await preferences.getValue('role_name', '');
  const userImage = await preferences.getValue('userimg', '');
  const joiningDate = await preferences.getValue('joiningdate', '');
  const accessToken = await preferences.getValue('access_token', '');
  const userId = await preferences.getValue('userId', 0n);
  const flags: Record<string, string> = {};
  for (const flag of MENU_FLAG_KEYS) {
    flags[flag] = await preferences.getValue(flag, '');
  }
  return { userId, accessToken, displayName, roleName, themeColor, userImage, joiningDate, flags };
}
