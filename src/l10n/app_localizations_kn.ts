/*
 * Supplies the Kannada wording of the app's interface as constant strings. The labels and prompts
 * of a class and the messages of an object literal meet in one exported pack, which is the value a
 * consumer needs in order to show this language. The module only holds data: it reads no settings
 * and does not decide when Kannada is used.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The compiler checks that the fields the interface requires are present, but not what they say. A
 * text pasted under the wrong key still compiles, so compare key and meaning when editing.
 */
export class AppLocalizationsKn implements AppLocalizations {
  readonly access_rights = 'ಪ್ರವೇಶ ಹಕ್ಕುಗಳು';
  readonly account = 'ಖಾತೆ';
  readonly accountant = 'ಲೆಕ್ಕಿಗ';
  readonly addons = 'ಆಡ್-ಆನ್‌ಗಳು';
  readonly are_you_sure_you_want_to_exit_this_application =
    'ನೀವು ಖಚಿತವಾಗಿ ಈ ಅಪ್ಲಿಕೇಶನ್‌ನಿಂದ ನಿರ್ಗಮಿಸಲು ಬಯಸುವಿರಾ?';
  /**
   * Uses the respectful verb form "ಬಯಸುವಿರಾ", like the exit question above; the prompts that ask
   * for input use the matching polite imperative "ನಮೂದಿಸಿ".
   */
  readonly are_you_sure_you_want_to_logout = 'ನೀವು ಖಚಿತವಾಗಿ ಲಾಗ್ ಔಟ್ ಮಾಡಲು ಬಯಸುವಿರಾ?';
  readonly attendance = 'ಹಾಜರಾತಿ';
  readonly attendance_report = 'ಹಾಜರಾತಿ ವರದಿ';
  readonly audit_trail_report = 'ಆಡಿಟ್ ಟ್ರಯಲ್ ವರದಿ';
  readonly calender = 'ಕ್ಯಾಲೆಂಡರ್';
  readonly class_Schedule = 'ತರಗತಿ ವೇಳಾಪಟ್ಟಿ';
  readonly coupan = 'ಕೂಪನ್';
  readonly custom_field = 'ಕಸ್ಟಮ್ ಕ್ಷೇತ್ರ';
  readonly dashboard = 'ಡ್ಯಾಶ್‌ಬೋರ್ಡ್';
  readonly email_mobile = 'ಇಮೇಲ್';
  readonly email_template = 'ಇಮೇಲ್ ಟೆಂಪ್ಲೇಟ್';
  readonly enter_a_valid_email_address = 'ಮಾನ್ಯವಾದ ಇಮೇಲ್ ವಿಳಾಸವನ್ನು ನಮೂದಿಸಿ';
  readonly exercises = 'ವ್ಯಾಯಾಮಗಳು';
  readonly finance_payment = 'ಹಣಕಾಸು/ಪಾವತಿ';
  readonly fitness_calculator = 'ಫಿಟ್‌ನೆಸ್ ಕ್ಯಾಲ್ಕುಲೇಟರ್';
  readonly forget_password = 'ಪಾಸ್‌ವರ್ಡ್ ಮರೆತಿರುವಿರಾ?';
  readonly general_settings = 'ಸಾಮಾನ್ಯ ಸೆಟ್ಟಿಂಗ್‌ಗಳು';
  readonly group = 'ಗುಂಪು';
  readonly how_to_videos = 'ಮಾರ್ಗದರ್ಶಿ ವೀಡಿಯೊಗಳು';
  readonly login = 'ಲಾಗಿನ್';
  readonly logout = 'ಲಾಗ್ ಔಟ್';
  readonly logout_successfully = 'ಯಶಸ್ವಿಯಾಗಿ ಲಾಗ್ ಔಟ್ ಆಗಿದೆ';
  readonly measurement = 'ದೇಹದ ಅಳತೆ';
  readonly member = 'ಸದಸ್ಯರು';
  /**
   * Takes the possessive "ಸದಸ್ಯರ", not the plain "ಸದಸ್ಯರು" of the member label, which is why the
   * phrase is stored whole and not built from two labels.
   */
  readonly member_attandance = 'ಸದಸ್ಯರ ಹಾಜರಾತಿ';
  readonly member_information = 'ಸದಸ್ಯರ ಮಾಹಿತಿ';
  readonly membership = 'ಸದಸ್ಯತ್ವ';
  readonly membershipFee = 'ಸದಸ್ಯತ್ವ ಪಾವತಿ';
  readonly membership_plan = 'ಸದಸ್ಯತ್ವ ಯೋಜನೆ';
  readonly messages = 'ಸಂದೇಶಗಳು';
  readonly my_nutrition = 'ನನ್ನ ಪೋಷಣೆ';
  readonly my_profile = 'ನನ್ನ ಪ್ರೊಫೈಲ್';
  readonly news_letter = 'ಸುದ್ದಿಪತ್ರ';
  readonly no = 'ಇಲ್ಲ';
  readonly notice = 'ಸೂಚನೆ';
  readonly notify = 'ಅಧಿಸೂಚನೆಗಳು';
  readonly nutrition_schedule = 'ಪೋಷಣೆ ವೇಳಾಪಟ್ಟಿ';
  readonly password = 'ಪಾಸ್‌ವರ್ಡ್';
  readonly pay = 'ಪಾವತಿ';
  readonly please_enter_a_valid_email_or_username = 'ದಯವಿಟ್ಟು ಮಾನ್ಯವಾದ ಇಮೇಲ್ ಅಥವಾ ಬಳಕೆದಾರಹೆಸರನ್ನು ನಮೂದಿಸಿ';
  /**
   * "ಕನಿಷ್ಠ ಆರು" means at least six, written as a word, so a search for the digit will not find
   * this limit.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'ದಯವಿಟ್ಟು ಕನಿಷ್ಠ ಆರು ಅಕ್ಷರಗಳ ಪಾಸ್‌ವರ್ಡ್ ನಮೂದಿಸಿ';
  readonly product = 'ಉತ್ಪನ್ನ';
  readonly product_for_sale = 'ಮಾರಾಟದ ಉತ್ಪನ್ನಗಳು';
  readonly remember_me = 'ನನ್ನನ್ನು ನೆನಪಿಡಿ';
  readonly report = 'ವರದಿ';
  readonly reservations = 'ಕಾಯ್ದಿರಿಸುವಿಕೆಗಳು';
  readonly shope = 'ಅಂಗಡಿ';
  readonly sms_setting = 'ಎಸ್ಎಂಎಸ್ ಸೆಟ್ಟಿಂಗ್‌ಗಳು';
  readonly something_want_to_wrong = 'ಏನೋ ತಪ್ಪಾಗಿದೆ';
  readonly subscription_history = 'ಚಂದಾದಾರಿಕೆ ಇತಿಹಾಸ';
  readonly system_settings = 'ಸಿಸ್ಟಮ್ ಸೆಟ್ಟಿಂಗ್‌ಗಳು';
  readonly tax = 'ತೆರಿಗೆ';
  readonly trainer = 'ತರಬೇತುದಾರ';
  readonly trainer_attendance = 'ತರಬೇತುದಾರರ ಹಾಜರಾತಿ';
  readonly user_log = 'ಬಳಕೆದಾರರ ಲಾಗ್';
  readonly user_managment = 'ಬಳಕೆದಾರರ ನಿರ್ವಹಣೆ';
  readonly workout = 'ತಾಲೀಮು';
  readonly yes = 'ಹೌದು';
}

/**
 * The retry label "ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ" is repeated in pageStopped without quotation marks, where it
 * is easy to miss when the button is renamed. cantReachSite ends with the same words as ordinary
 * advice. {status} and {date} stay in Latin letters amid the Kannada text, because a substitution
 * has to find them by that exact spelling.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsKn(),
  appTexts: {
    signInFailed: 'ಸೈನ್ ಇನ್ ವಿಫಲವಾಗಿದೆ',
    signedIn: 'ಸೈನ್ ಇನ್ ಆಗಿದೆ',
    passwordResetFailed: 'ಪಾಸ್‌ವರ್ಡ್ ಮರುಹೊಂದಿಸುವ ವಿನಂತಿ ವಿಫಲವಾಗಿದೆ',
    passwordResetSent: 'ಪಾಸ್‌ವರ್ಡ್ ಮರುಹೊಂದಿಸುವ ವಿನಂತಿಯನ್ನು ಕಳುಹಿಸಲಾಗಿದೆ',
    fileDownloadFailed: 'ಫೈಲ್ ಡೌನ್‌ಲೋಡ್ ವಿಫಲವಾಗಿದೆ',
    fileUploadFailed: 'ಫೈಲ್ ಸೇರಿಸಲು ಸಾಧ್ಯವಾಗಲಿಲ್ಲ. ದಯವಿಟ್ಟು ಅದನ್ನು ಮತ್ತೆ ಆಯ್ಕೆಮಾಡಿ.',
    downloadStarted: 'ಫೈಲ್ ಡೌನ್‌ಲೋಡ್ ಆಗುತ್ತಿದೆ…',
    cantReachSite: 'ಜಿಮ್‌ನ ಸೈಟ್ ತಲುಪಲು ಸಾಧ್ಯವಾಗುತ್ತಿಲ್ಲ. ನಿಮ್ಮ ಸಂಪರ್ಕವನ್ನು ಪರಿಶೀಲಿಸಿ ಮತ್ತು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
    siteUnreachable: 'ಜಿಮ್‌ನ ಸೈಟ್ ತಲುಪಲು ಸಾಧ್ಯವಾಗುತ್ತಿಲ್ಲ',
    siteError: 'ಜಿಮ್‌ನ ಸೈಟ್ ದೋಷದೊಂದಿಗೆ ಉತ್ತರಿಸಿದೆ ({status})',
    sessionEnded: 'ಜಿಮ್‌ನ ಸೈಟ್‌ನಲ್ಲಿ ನಿಮ್ಮ ಸೆಷನ್ ಮುಗಿದಿದೆ. ದಯವಿಟ್ಟು ಮತ್ತೆ ಸೈನ್ ಇನ್ ಮಾಡಿ.',
    pageStopped: 'ಪುಟವು ಕೆಲಸ ಮಾಡುವುದನ್ನು ನಿಲ್ಲಿಸಿದೆ. ಮತ್ತೆ ತೆರೆಯಲು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ ಟ್ಯಾಪ್ ಮಾಡಿ.',
    savedOffline: 'ಉಳಿಸಲಾಗಿದೆ {date}: ನೀವು ಆಫ್‌ಲೈನ್‌ನಲ್ಲಿದ್ದೀರಿ',
    notSavedOffline: 'ಆಫ್‌ಲೈನ್ ಓದುವಿಕೆಗಾಗಿ ಉಳಿಸಲಾಗಿಲ್ಲ',
    savedMark: 'ಉಳಿಸಲಾಗಿದೆ',
    offlineFormsOff: 'ಈ ಉಳಿಸಿದ ಪ್ರತಿಯಲ್ಲಿ ಫಾರ್ಮ್‌ಗಳು ಮತ್ತು ಅಪ್‌ಲೋಡ್‌ಗಳು ಆಫ್ ಆಗಿವೆ',
    offlineNoDownloads: 'ಆಫ್‌ಲೈನ್‌ನಲ್ಲಿರುವಾಗ ಫೈಲ್‌ಗಳನ್ನು ತೆರೆಯಲು ಸಾಧ್ಯವಿಲ್ಲ',
    retry: 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ',
    signOut: 'ಸೈನ್ ಔಟ್',
    close: 'ಮುಚ್ಚಿ',
    showPassword: 'ಪಾಸ್‌ವರ್ಡ್ ತೋರಿಸಿ',
    openMenu: 'ಮೆನು ತೆರೆಯಿರಿ',
    closeMenu: 'ಮೆನು ಮುಚ್ಚಿ',
    accountOptions: 'ಖಾತೆ ಆಯ್ಕೆಗಳು',
    openAccount: 'ನಿಮ್ಮ ಖಾತೆ ತೆರೆಯಿರಿ',
    gymLogo: 'ಜಿಮ್ ಲೋಗೋ',
    loading: 'ಲೋಡ್ ಆಗುತ್ತಿದೆ',
    back: 'ಹಿಂದೆ',
    share: 'ಹಂಚಿಕೊಳ್ಳಿ',
    download: 'ಡೌನ್‌ಲೋಡ್ ಮಾಡಿ',
  },
};
