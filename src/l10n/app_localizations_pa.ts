/*
 * Contains the Punjabi texts, in Gurmukhi script, for a gym app. Short labels and prompts are
 * instance fields of a class, and longer status phrases, together with button names, are
 * properties of an object. A single exported pack carries both, with the class instantiated on the
 * spot, so callers have no need to construct it themselves. The interface and the pack type come
 * from sibling modules and serve the compiler alone.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Adding a label to the app means extending the shared interface and then this class; once the
 * interface requires the key, compilation fails here until the Punjabi text is supplied.
 */
export class AppLocalizationsPa implements AppLocalizations {
  readonly access_rights = 'ਪਹੁੰਚ ਅਧਿਕਾਰ';
  readonly account = 'ਖਾਤਾ';
  readonly accountant = 'ਲੇਖਾਕਾਰ';
  readonly addons = 'ਐਡ-ਆਨ';
  readonly are_you_sure_you_want_to_exit_this_application =
    'ਕੀ ਤੁਸੀਂ ਸੱਚਮੁੱਚ ਇਸ ਐਪਲੀਕੇਸ਼ਨ ਤੋਂ ਬਾਹਰ ਜਾਣਾ ਚਾਹੁੰਦੇ ਹੋ?';
  /**
   * Concerns ending the login, whereas the question before it concerns leaving the application, so
   * each names its own action.
   */
  readonly are_you_sure_you_want_to_logout = 'ਕੀ ਤੁਸੀਂ ਸੱਚਮੁੱਚ ਲੌਗ ਆਊਟ ਕਰਨਾ ਚਾਹੁੰਦੇ ਹੋ?';
  readonly attendance = 'ਹਾਜ਼ਰੀ';
  readonly attendance_report = 'ਹਾਜ਼ਰੀ ਰਿਪੋਰਟ';
  readonly audit_trail_report = 'ਆਡਿਟ ਟ੍ਰੇਲ ਰਿਪੋਰਟ';
  readonly calender = 'ਕੈਲੰਡਰ';
  readonly class_Schedule = 'ਕਲਾਸ ਸਮਾਂ-ਸਾਰਣੀ';
  readonly coupan = 'ਕੂਪਨ';
  readonly custom_field = 'ਕਸਟਮ ਫੀਲਡ';
  readonly dashboard = 'ਡੈਸ਼ਬੋਰਡ';
  readonly email_mobile = 'ਈਮੇਲ';
  readonly email_template = 'ਈਮੇਲ ਟੈਂਪਲੇਟ';
  readonly enter_a_valid_email_address = 'ਇੱਕ ਵੈਧ ਈਮੇਲ ਪਤਾ ਦਰਜ ਕਰੋ';
  readonly exercises = 'ਕਸਰਤਾਂ';
  readonly finance_payment = 'ਵਿੱਤ/ਭੁਗਤਾਨ';
  readonly fitness_calculator = 'ਫਿਟਨੈਸ ਕੈਲਕੁਲੇਟਰ';
  readonly forget_password = 'ਪਾਸਵਰਡ ਭੁੱਲ ਗਏ?';
  readonly general_settings = 'ਆਮ ਸੈਟਿੰਗਾਂ';
  readonly group = 'ਸਮੂਹ';
  readonly how_to_videos = 'ਮਾਰਗਦਰਸ਼ਕ ਵੀਡੀਓ';
  readonly login = 'ਲੌਗ ਇਨ';
  readonly logout = 'ਲੌਗ ਆਊਟ';
  readonly logout_successfully = 'ਸਫਲਤਾਪੂਰਵਕ ਲੌਗ ਆਊਟ ਹੋ ਗਏ';
  /**
   * Says "body measurements" explicitly, because the bare word for measure would not tell the user
   * what is being measured.
   */
  readonly measurement = 'ਸਰੀਰਕ ਮਾਪ';
  readonly member = 'ਮੈਂਬਰ';
  readonly member_attandance = 'ਮੈਂਬਰ ਹਾਜ਼ਰੀ';
  readonly member_information = 'ਮੈਂਬਰ ਜਾਣਕਾਰੀ';
  readonly membership = 'ਮੈਂਬਰਸ਼ਿਪ';
  readonly membershipFee = 'ਮੈਂਬਰਸ਼ਿਪ ਭੁਗਤਾਨ';
  readonly membership_plan = 'ਮੈਂਬਰਸ਼ਿਪ ਯੋਜਨਾ';
  readonly messages = 'ਸੁਨੇਹੇ';
  readonly my_nutrition = 'ਮੇਰਾ ਪੋਸ਼ਣ';
  readonly my_profile = 'ਮੇਰੀ ਪ੍ਰੋਫਾਈਲ';
  readonly news_letter = 'ਨਿਊਜ਼ਲੈਟਰ';
  readonly no = 'ਨਹੀਂ';
  readonly notice = 'ਨੋਟਿਸ';
  readonly notify = 'ਸੂਚਨਾਵਾਂ';
  readonly nutrition_schedule = 'ਪੋਸ਼ਣ ਸਮਾਂ-ਸਾਰਣੀ';
  readonly password = 'ਪਾਸਵਰਡ';
  readonly pay = 'ਭੁਗਤਾਨ';
  readonly please_enter_a_valid_email_or_username = 'ਕਿਰਪਾ ਕਰਕੇ ਇੱਕ ਵੈਧ ਈਮੇਲ ਜਾਂ ਵਰਤੋਂਕਾਰ ਨਾਮ ਦਰਜ ਕਰੋ';
  /**
   * The number six is written as the word ਛੇ inside the sentence; it is not read from a setting,
   * so it will not follow a changed limit.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'ਕਿਰਪਾ ਕਰਕੇ ਘੱਟੋ-ਘੱਟ ਛੇ ਅੱਖਰਾਂ ਦਾ ਪਾਸਵਰਡ ਦਰਜ ਕਰੋ';
  readonly product = 'ਉਤਪਾਦ';
  readonly product_for_sale = 'ਵਿਕਰੀ ਲਈ ਉਤਪਾਦ';
  readonly remember_me = 'ਮੈਨੂੰ ਯਾਦ ਰੱਖੋ';
  readonly report = 'ਰਿਪੋਰਟ';
  readonly reservations = 'ਰਿਜ਼ਰਵੇਸ਼ਨ';
  readonly shope = 'ਦੁਕਾਨ';
  readonly sms_setting = 'ਐਸਐਮਐਸ ਸੈਟਿੰਗਾਂ';
  readonly something_want_to_wrong = 'ਕੁਝ ਗਲਤ ਹੋ ਗਿਆ';
  readonly subscription_history = 'ਸਬਸਕ੍ਰਿਪਸ਼ਨ ਇਤਿਹਾਸ';
  readonly system_settings = 'ਸਿਸਟਮ ਸੈਟਿੰਗਾਂ';
  readonly tax = 'ਟੈਕਸ';
  readonly trainer = 'ਟ੍ਰੇਨਰ';
  readonly trainer_attendance = 'ਟ੍ਰੇਨਰ ਹਾਜ਼ਰੀ';
  readonly user_log = 'ਵਰਤੋਂਕਾਰ ਲੌਗ';
  readonly user_managment = 'ਵਰਤੋਂਕਾਰ ਪ੍ਰਬੰਧਨ';
  readonly workout = 'ਵਰਕਆਊਟ';
  readonly yes = 'ਹਾਂ';
}

/**
 * Two phrases, sessionEnded and pageStopped, are in double quotes because the Punjabi postposition
 * 'ਤੇ begins with an apostrophe, which would end a single-quoted string. Full sentences close with
 * the danda (।) instead of a full stop. The words before 'ਤੇ in pageStopped are the retry label
 * and have to match it. Leave {status} and {date} as they are, since the displaying code needs to
 * find them: 500 turns the end of siteError into "(500)".
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsPa(),
  appTexts: {
    signInFailed: 'ਸਾਈਨ ਇਨ ਅਸਫਲ ਰਿਹਾ',
    signedIn: 'ਸਾਈਨ ਇਨ ਹੋ ਗਿਆ',
    passwordResetFailed: 'ਪਾਸਵਰਡ ਰੀਸੈੱਟ ਬੇਨਤੀ ਅਸਫਲ ਰਹੀ',
    passwordResetSent: 'ਪਾਸਵਰਡ ਰੀਸੈੱਟ ਬੇਨਤੀ ਭੇਜ ਦਿੱਤੀ ਗਈ',
    fileDownloadFailed: 'ਫ਼ਾਈਲ ਡਾਊਨਲੋਡ ਅਸਫਲ ਰਿਹਾ',
    fileUploadFailed: 'ਫ਼ਾਈਲ ਜੋੜੀ ਨਹੀਂ ਜਾ ਸਕੀ। ਕਿਰਪਾ ਕਰਕੇ ਇਸਨੂੰ ਦੁਬਾਰਾ ਚੁਣੋ।',
    downloadStarted: 'ਫ਼ਾਈਲ ਡਾਊਨਲੋਡ ਹੋ ਰਹੀ ਹੈ…',
    cantReachSite: 'ਜਿੰਮ ਦੀ ਸਾਈਟ ਤੱਕ ਪਹੁੰਚ ਨਹੀਂ ਹੋ ਰਹੀ। ਆਪਣਾ ਕਨੈਕਸ਼ਨ ਜਾਂਚੋ ਅਤੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
    siteUnreachable: 'ਜਿੰਮ ਦੀ ਸਾਈਟ ਤੱਕ ਪਹੁੰਚ ਨਹੀਂ ਹੋ ਰਹੀ',
    siteError: 'ਜਿੰਮ ਦੀ ਸਾਈਟ ਨੇ ਗਲਤੀ ਨਾਲ ਜਵਾਬ ਦਿੱਤਾ ({status})',
    sessionEnded: "ਜਿੰਮ ਦੀ ਸਾਈਟ 'ਤੇ ਤੁਹਾਡਾ ਸੈਸ਼ਨ ਖਤਮ ਹੋ ਗਿਆ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਸਾਈਨ ਇਨ ਕਰੋ।",
    pageStopped: "ਪੰਨੇ ਨੇ ਕੰਮ ਕਰਨਾ ਬੰਦ ਕਰ ਦਿੱਤਾ। ਇਸਨੂੰ ਦੁਬਾਰਾ ਖੋਲ੍ਹਣ ਲਈ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ 'ਤੇ ਟੈਪ ਕਰੋ।",
    savedOffline: 'ਸੰਭਾਲਿਆ ਗਿਆ {date}: ਤੁਸੀਂ ਔਫਲਾਈਨ ਹੋ',
    notSavedOffline: 'ਔਫਲਾਈਨ ਪੜ੍ਹਨ ਲਈ ਸੰਭਾਲਿਆ ਨਹੀਂ ਗਿਆ',
    savedMark: 'ਸੰਭਾਲਿਆ',
    offlineFormsOff: 'ਇਸ ਸੰਭਾਲੀ ਹੋਈ ਕਾਪੀ ਵਿੱਚ ਫਾਰਮ ਅਤੇ ਅੱਪਲੋਡ ਬੰਦ ਹਨ',
    offlineNoDownloads: 'ਔਫਲਾਈਨ ਹੋਣ ਵੇਲੇ ਫਾਈਲਾਂ ਨਹੀਂ ਖੋਲ੍ਹੀਆਂ ਜਾ ਸਕਦੀਆਂ',
    retry: 'ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ',
    signOut: 'ਸਾਈਨ ਆਉਟ',
    close: 'ਬੰਦ ਕਰੋ',
    showPassword: 'ਪਾਸਵਰਡ ਦਿਖਾਓ',
    openMenu: 'ਮੀਨੂ ਖੋਲ੍ਹੋ',
    closeMenu: 'ਮੀਨੂ ਬੰਦ ਕਰੋ',
    accountOptions: 'ਖਾਤੇ ਦੇ ਵਿਕਲਪ',
    openAccount: 'ਆਪਣਾ ਖਾਤਾ ਖੋਲ੍ਹੋ',
    gymLogo: 'ਜਿਮ ਦਾ ਲੋਗੋ',
    loading: 'ਲੋਡ ਹੋ ਰਿਹਾ ਹੈ',
    back: 'ਵਾਪਸ',
    share: 'ਸਾਂਝਾ ਕਰੋ',
    download: 'ਡਾਊਨਲੋਡ ਕਰੋ',
  },
};
