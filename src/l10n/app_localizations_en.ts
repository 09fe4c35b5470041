/*
 * Contains the English texts, split into two groups that travel together in one exported object.
 * Older-style keys with underscores live on the class, while the camel-case keys of appTexts are
 * written straight into languagePack. A reader picks a group first and then a key, and gets a
 * finished string, except for two messages that still hold a marker to fill in. Creating the class
 * instance is the only work done, and it happens once, at load time.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Implementing the interface doesn't copy anything from it: every text has to be assigned here,
 * and there is no fallback to another language for a key left out.
 */
export class AppLocalizationsEn implements AppLocalizations {
  readonly access_rights = 'Access Rights';
  readonly account = 'Account';
  readonly accountant = 'Accountant';
  readonly addons = 'Addons';
  readonly are_you_sure_you_want_to_exit_this_application =
    'Are you sure you want to exit this application?';
  readonly are_you_sure_you_want_to_logout = 'Are You Sure You want to Logout?';
  readonly attendance = 'Attendance';
  /**
   * Shares its text with attendance, so code must tell the two entries apart by key and not by
   * comparing what is displayed.
   */
  readonly attendance_report = 'Attendance';
  readonly audit_trail_report = 'Audit Trail Report';
  readonly calender = 'Calendar';
  readonly class_Schedule = 'Class Schedule';
  readonly coupan = 'Coupon';
  readonly custom_field = 'Custom Field';
  readonly dashboard = 'Dashboard';
  readonly email_mobile = 'Email';
  readonly email_template = 'Email Template';
  readonly enter_a_valid_email_address = 'Enter a valid email address';
  readonly exercises = 'Exercises';
  readonly finance_payment = 'Finance/Payment';
  readonly fitness_calculator = 'Fitness Calculator';
  readonly forget_password = 'Forgot Password?';
  readonly general_settings = 'General Settings';
  readonly group = 'Group';
  readonly how_to_videos = 'How To Videos';
  /**
   * Stored in capitals, whereas logout is in mixed case. Neither is adjusted here, so the
   * difference reaches the reader as it is.
   */
  readonly login = 'LOGIN';
  readonly logout = 'Logout';
  readonly logout_successfully = 'Logout Sucessfully';
  readonly measurement = 'Measurement';
  readonly member = 'Members';
  readonly member_attandance = 'Member Attendance';
  readonly member_information = 'Member Information';
  readonly membership = 'Membership';
  /**
   * One of the keys without underscores. Lookups must use this exact spelling, since
   * membership_fee would be another, undefined property.
   */
  readonly membershipFee = 'Membership Payment';
  readonly membership_plan = 'Membership Plan';
  readonly messages = 'Message';
  readonly my_nutrition = 'My Nutrition';
  readonly my_profile = 'My Profile';
  readonly news_letter = 'Newsletter';
  readonly no = 'No';
  readonly notice = 'Notice';
  readonly notify = 'Notifications';
  readonly nutrition_schedule = 'Nutrition Schedule';
  readonly password = 'Password';
  readonly pay = 'Payment';
  readonly please_enter_a_valid_email_or_username = 'Please enter a valid email or username';
  /**
   * At least six means that six characters are enough. The number is part of the sentence and
   * isn't derived from a shared constant.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Please enter Password of at least Six characters';
  readonly product = 'Product';
  readonly product_for_sale = 'Sale Product';
  readonly remember_me = 'Remember me';
  readonly report = 'Report';
  readonly reservations = 'Reservation';
  readonly shope = 'Store';
  readonly sms_setting = 'SMS Settings';
  readonly something_want_to_wrong = 'Not registered user';
  readonly subscription_history = 'Subscription History';
  readonly system_settings = 'System Settings';
  readonly tax = 'Tax';
  readonly trainer = 'Trainer';
  readonly trainer_attendance = 'Trainer Attendance';
  readonly user_log = 'User Log';
  readonly user_managment = 'User Management';
  readonly workout = 'Workout';
  readonly yes = 'Yes';
}

/**
 * Messages with an apostrophe use double quotes, which avoids escaping it; switching them to
 * single quotes would cut the string at words such as Can't. {status} and {date} are plain
 * characters here, because interpolation would need backticks and a dollar sign. Replacing
 * {status} with 503 turns siteError into The gym's site answered with an error (503). pageStopped
 * tells the user to tap Retry, so it has to follow the retry label. signOut reads Sign out while
 * logout in the class reads Logout, so the group chosen decides the wording.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsEn(),
  appTexts: {
    signInFailed: 'Sign-in failed',
    signedIn: 'Signed in',
    passwordResetFailed: 'The password reset request failed',
    passwordResetSent: 'The password reset request was sent',
    fileDownloadFailed: 'File download failed',
    fileUploadFailed: 'The file could not be added. Please pick it again.',
    downloadStarted: 'Downloading the file…',
    cantReachSite: "Can't reach the gym's site. Check your connection and try again.",
    siteUnreachable: "The gym's site can't be reached",
    siteError: "The gym's site answered with an error ({status})",
    sessionEnded: "Your session on the gym's site has ended. Please sign in again.",
    pageStopped: 'The page stopped working. Tap Retry to open it again.',
    savedOffline: 'Saved {date}: you are offline',
    notSavedOffline: 'Not saved for offline reading',
    savedMark: 'Saved',
    offlineFormsOff: 'Forms and uploads are turned off in this saved copy',
    offlineNoDownloads: "Files can't be opened while you are offline",
    retry: 'Retry',
    signOut: 'Sign out',
    close: 'Close',
    showPassword: 'Show password',
    openMenu: 'Open menu',
    closeMenu: 'Close menu',
    accountOptions: 'Account options',
    openAccount: 'Open your account',
    gymLogo: 'Gym logo',
    loading: 'Loading',
    back: 'Back',
    share: 'Share',
    download: 'Download',
  },
};
