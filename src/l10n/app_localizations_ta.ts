/*
 * Provides the Tamil texts of a gym app, packed as a LanguagePack for the code that picks a
 * language. One part is a class instance covering the AppLocalizations keys; the other is a
 * literal with messages for signing in, downloads, an unreachable site and saved copies. Both are
 * complete as soon as the module has been evaluated, with no set-up call and no later change. Most
 * strings can be shown as they stand, but siteError and savedOffline first need their placeholders
 * replaced.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Key names come from the interface and stay in Latin letters; only the values are translated.
 * Correcting the spelling of a key here alone would break the match with AppLocalizations, so such
 * a rename has to start in the interface and reach each language class.
 */
export class AppLocalizationsTa implements AppLocalizations {
  readonly access_rights = 'அணுகல் உரிமைகள்';
  readonly account = 'கணக்கு';
  readonly accountant = 'கணக்காளர்';
  readonly addons = 'துணை நிரல்கள்';
  /**
   * Leaving the app and logging out share one Tamil verb, so this question names the app
   * («பயன்பாட்டிலிருந்து») and the next one the account («கணக்கிலிருந்து»). Without those words
   * the two would read alike.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'நிச்சயமாக இந்தப் பயன்பாட்டிலிருந்து வெளியேற விரும்புகிறீர்களா?';
  readonly are_you_sure_you_want_to_logout = 'நிச்சயமாகக் கணக்கிலிருந்து வெளியேற விரும்புகிறீர்களா?';
  readonly attendance = 'வருகைப் பதிவு';
  readonly attendance_report = 'வருகை அறிக்கை';
  readonly audit_trail_report = 'தணிக்கைத் தட அறிக்கை';
  readonly calender = 'நாள்காட்டி';
  readonly class_Schedule = 'வகுப்பு அட்டவணை';
  readonly coupan = 'கூப்பன்';
  readonly custom_field = 'தனிப்பயன் புலம்';
  readonly dashboard = 'டாஷ்போர்டு';
  readonly email_mobile = 'மின்னஞ்சல்';
  readonly email_template = 'மின்னஞ்சல் வார்ப்புரு';
  readonly enter_a_valid_email_address = 'சரியான மின்னஞ்சல் முகவரியை உள்ளிடவும்';
  readonly exercises = 'பயிற்சிகள்';
  readonly finance_payment = 'நிதி/கட்டணம்';
  readonly fitness_calculator = 'உடற்தகுதிக் கணிப்பான்';
  readonly forget_password = 'கடவுச்சொல்லை மறந்துவிட்டீர்களா?';
  readonly general_settings = 'பொது அமைப்புகள்';
  readonly group = 'குழு';
  readonly how_to_videos = 'வழிகாட்டி வீடியோக்கள்';
  /**
   * An ordinary verb form with no emphasis, since Tamil script has no capital letters to imitate a
   * label written in upper case.
   */
  readonly login = 'உள்நுழை';
  readonly logout = 'வெளியேறு';
  readonly logout_successfully = 'வெற்றிகரமாக வெளியேறினீர்கள்';
  readonly measurement = 'அளவீடுகள்';
  readonly member = 'உறுப்பினர்கள்';
  readonly member_attandance = 'உறுப்பினர் வருகை';
  readonly member_information = 'உறுப்பினர் தகவல்';
  readonly membership = 'உறுப்புரிமை';
  readonly membershipFee = 'உறுப்புரிமைக் கட்டணம்';
  readonly membership_plan = 'உறுப்புரிமைத் திட்டம்';
  readonly messages = 'செய்திகள்';
  readonly my_nutrition = 'எனது ஊட்டச்சத்து';
  readonly my_profile = 'எனது சுயவிவரம்';
  readonly news_letter = 'செய்தி மடல்';
  readonly no = 'இல்லை';
  /**
   * The singular of the word that notify uses in the plural («அறிவிப்புகள்»), so the two labels
   * differ only by the ending and are easy to mix up when editing.
   */
  readonly notice = 'அறிவிப்பு';
  readonly notify = 'அறிவிப்புகள்';
  readonly nutrition_schedule = 'ஊட்டச்சத்து அட்டவணை';
  readonly password = 'கடவுச்சொல்';
  readonly pay = 'கட்டணம்';
  readonly please_enter_a_valid_email_or_username = 'சரியான மின்னஞ்சல் அல்லது பயனர்பெயரை உள்ளிடவும்';
  readonly please_enter_password_of_at_least_six_characters =
    'குறைந்தது ஆறு எழுத்துகள் கொண்ட கடவுச்சொல்லை உள்ளிடவும்';
  readonly product = 'தயாரிப்பு';
  readonly product_for_sale = 'விற்பனைப் பொருட்கள்';
  readonly remember_me = 'என்னை நினைவில் கொள்';
  readonly report = 'அறிக்கை';
  readonly reservations = 'முன்பதிவு';
  readonly shope = 'கடை';
  readonly sms_setting = 'SMS அமைப்புகள்';
  readonly something_want_to_wrong = 'ஏதோ தவறு நடந்துவிட்டது';
  readonly subscription_history = 'சந்தா வரலாறு';
  readonly system_settings = 'கணினி அமைப்புகள்';
  readonly tax = 'வரி';
  readonly trainer = 'பயிற்சியாளர்';
  readonly trainer_attendance = 'பயிற்சியாளர் வருகை';
  readonly user_log = 'பயனர் பதிவு';
  readonly user_managment = 'பயனர் மேலாண்மை';
  readonly workout = 'உடற்பயிற்சி';
  readonly yes = 'ஆம்';
}

/**
 * In pageStopped the word «மீண்டும்» occurs twice: first for opening the page again, then as the
 * start of the quoted retry label «மீண்டும் முயல்க». The second is not a repetition to be trimmed,
 * and it must follow any change to retry. The date in savedOffline carries no case ending, so a
 * formatted date can be inserted without breaking the grammar. The wording of siteUnreachable
 * opens cantReachSite as well, followed there by advice to check the connection.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsTa(),
  appTexts: {
    signInFailed: 'உள்நுழைவு தோல்வியடைந்தது',
    signedIn: 'உள்நுழைந்தீர்கள்',
    passwordResetFailed: 'கடவுச்சொல் மீட்டமைப்பு கோரிக்கை தோல்வியடைந்தது',
    passwordResetSent: 'கடவுச்சொல் மீட்டமைப்பு கோரிக்கை அனுப்பப்பட்டது',
    fileDownloadFailed: 'கோப்பு பதிவிறக்கம் தோல்வியடைந்தது',
    fileUploadFailed: 'கோப்பைச் சேர்க்க முடியவில்லை. அதை மீண்டும் தேர்ந்தெடுக்கவும்.',
    downloadStarted: 'கோப்பு பதிவிறக்கப்படுகிறது…',
    cantReachSite: 'ஜிம்மின் தளத்தை அணுக முடியவில்லை. உங்கள் இணைப்பைச் சரிபார்த்து மீண்டும் முயலவும்.',
    siteUnreachable: 'ஜிம்மின் தளத்தை அணுக முடியவில்லை',
    siteError: 'ஜிம்மின் தளம் பிழையுடன் பதிலளித்தது ({status})',
    sessionEnded: 'ஜிம்மின் தளத்தில் உங்கள் அமர்வு முடிந்தது. மீண்டும் உள்நுழையவும்.',
    pageStopped: 'பக்கம் வேலை செய்வதை நிறுத்தியது. மீண்டும் திறக்க மீண்டும் முயல்க என்பதைத் தட்டவும்.',
    savedOffline: 'சேமிக்கப்பட்டது {date}: நீங்கள் ஆஃப்லைனில் உள்ளீர்கள்',
    notSavedOffline: 'ஆஃப்லைனில் படிக்கச் சேமிக்கப்படவில்லை',
    savedMark: 'சேமிக்கப்பட்டது',
    offlineFormsOff: 'இந்தச் சேமித்த நகலில் படிவங்களும் பதிவேற்றங்களும் முடக்கப்பட்டுள்ளன',
    offlineNoDownloads: 'ஆஃப்லைனில் இருக்கும்போது கோப்புகளைத் திறக்க முடியாது',
    retry: 'மீண்டும் முயல்க',
    signOut: 'வெளியேறு',
    close: 'மூடு',
    showPassword: 'கடவுச்சொல்லைக் காட்டு',
    openMenu: 'மெனுவைத் திற',
    closeMenu: 'மெனுவை மூடு',
    accountOptions: 'கணக்கு விருப்பங்கள்',
    openAccount: 'உங்கள் கணக்கைத் திற',
    gymLogo: 'ஜிம் லோகோ',
    loading: 'ஏற்றுகிறது',
    back: 'பின்செல்',
    share: 'பகிர்',
    download: 'பதிவிறக்கு',
  },
};
