/*
 * Supplies the Marathi wording of a gym app: menu and form labels, confirmation questions and
 * status messages. The wording is split in two: a class holds the labels as fields, and the object
 * at the end pairs one instance of it with a second set of phrases about sign-in, file transfers,
 * connection trouble and offline copies. Both halves are built once, when the module is first
 * loaded, and importers share that result. The imports are type-only, so they vanish from the
 * emitted JavaScript and load nothing at run time.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The implements clause only checks the class against the interface and adds nothing to it, so a
 * required label that is missing here fails the type check instead of falling back to another
 * language. Renaming a key here alone breaks that check too.
 */
export class AppLocalizationsMr implements AppLocalizations {
  readonly access_rights = 'प्रवेश अधिकार';
  readonly account = 'खाते';
  readonly accountant = 'लेखापाल';
  readonly addons = 'ॲड-ऑन्स';
  /**
   * Asks about leaving the application, while the next question is about logging out; keep the two
   * distinguishable when rewording.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'तुम्हाला नक्की या ॲप्लिकेशनमधून बाहेर पडायचे आहे का?';
  readonly are_you_sure_you_want_to_logout = 'तुम्हाला नक्की लॉग आउट करायचे आहे का?';
  readonly attendance = 'उपस्थिती';
  readonly attendance_report = 'उपस्थिती अहवाल';
  readonly audit_trail_report = 'ऑडिट ट्रेल अहवाल';
  readonly calender = 'दिनदर्शिका';
  readonly class_Schedule = 'वर्गाचे वेळापत्रक';
  readonly coupan = 'कूपन';
  readonly custom_field = 'सानुकूल फील्ड';
  readonly dashboard = 'डॅशबोर्ड';
  /**
   * The Marathi text says just "email", although the key also mentions mobile.
   */
  readonly email_mobile = 'ईमेल';
  readonly email_template = 'ईमेल साचा';
  readonly enter_a_valid_email_address = 'वैध ईमेल पत्ता प्रविष्ट करा';
  readonly exercises = 'व्यायाम';
  readonly finance_payment = 'वित्त/देयके';
  readonly fitness_calculator = 'फिटनेस कॅल्क्युलेटर';
  readonly forget_password = 'पासवर्ड विसरलात?';
  readonly general_settings = 'सामान्य सेटिंग्ज';
  readonly group = 'गट';
  readonly how_to_videos = 'मार्गदर्शक व्हिडिओ';
  readonly login = 'लॉग इन';
  readonly logout = 'लॉग आउट';
  readonly logout_successfully = 'यशस्वीरित्या लॉग आउट झाले';
  readonly measurement = 'शारीरिक मोजमाप';
  readonly member = 'सदस्य';
  readonly member_attandance = 'सदस्य उपस्थिती';
  readonly member_information = 'सदस्य माहिती';
  readonly membership = 'सदस्यत्व';
  readonly membershipFee = 'सदस्यत्व शुल्क भरणा';
  readonly membership_plan = 'सदस्यत्व योजना';
  readonly messages = 'संदेश';
  readonly my_nutrition = 'माझे पोषण';
  readonly my_profile = 'माझे प्रोफाइल';
  readonly news_letter = 'वृत्तपत्र';
  readonly no = 'नाही';
  readonly notice = 'सूचना';
  readonly notify = 'अधिसूचना';
  readonly nutrition_schedule = 'पोषण वेळापत्रक';
  readonly password = 'पासवर्ड';
  readonly pay = 'देयक';
  readonly please_enter_a_valid_email_or_username = 'कृपया वैध ईमेल किंवा वापरकर्तानाव प्रविष्ट करा';
  /**
   * The minimum of six is spelled out as a word (सहा) and nothing here enforces it, so a change to
   * the length rule has to be carried into this sentence by hand.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'कृपया किमान सहा वर्णांचा पासवर्ड प्रविष्ट करा';
  readonly product = 'उत्पादन';
  readonly product_for_sale = 'विक्रीसाठी उत्पादने';
  readonly remember_me = 'मला लक्षात ठेवा';
  readonly report = 'अहवाल';
  readonly reservations = 'आरक्षण';
  readonly shope = 'दुकान';
  readonly sms_setting = 'एसएमएस सेटिंग्ज';
  readonly something_want_to_wrong = 'काहीतरी चूक झाली';
  readonly subscription_history = 'सदस्यता इतिहास';
  readonly system_settings = 'सिस्टम सेटिंग्ज';
  readonly tax = 'कर';
  readonly trainer = 'प्रशिक्षक';
  readonly trainer_attendance = 'प्रशिक्षक उपस्थिती';
  readonly user_log = 'वापरकर्ता लॉग';
  readonly user_managment = 'वापरकर्ता व्यवस्थापन';
  readonly workout = 'वर्कआउट';
  readonly yes = 'होय';
}

/**
 * Placeholders such as {status} and {date} are ordinary characters in these quoted strings, so the
 * code that shows them has to fill them in; translate around them and keep the braces. With 503
 * put in, siteError ends in "(503)". The pageStopped text quotes the retry label, पुन्हा प्रयत्न
 * करा, word for word, so change both together.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsMr(),
  appTexts: {
    signInFailed: 'साइन इन अयशस्वी झाले',
    signedIn: 'साइन इन झाले',
    passwordResetFailed: 'पासवर्ड रीसेट विनंती अयशस्वी झाली',
    passwordResetSent: 'पासवर्ड रीसेट विनंती पाठवली',
    fileDownloadFailed: 'फाइल डाउनलोड अयशस्वी झाले',
    fileUploadFailed: 'फाइल जोडता आली नाही. कृपया ती पुन्हा निवडा.',
    downloadStarted: 'फाइल डाउनलोड होत आहे…',
    cantReachSite: 'जिमच्या साइटपर्यंत पोहोचता येत नाही. तुमचे कनेक्शन तपासा आणि पुन्हा प्रयत्न करा.',
    siteUnreachable: 'जिमच्या साइटपर्यंत पोहोचता येत नाही',
    siteError: 'जिमच्या साइटने त्रुटीसह उत्तर दिले ({status})',
    sessionEnded: 'जिमच्या साइटवरील तुमचे सत्र संपले आहे. कृपया पुन्हा साइन इन करा.',
    pageStopped: 'पृष्ठाने काम करणे थांबवले. ते पुन्हा उघडण्यासाठी पुन्हा प्रयत्न करा वर टॅप करा.',
    savedOffline: 'जतन केले {date}: तुम्ही ऑफलाइन आहात',
    notSavedOffline: 'ऑफलाइन वाचण्यासाठी जतन केलेले नाही',
    savedMark: 'जतन केले',
    offlineFormsOff: 'या जतन केलेल्या प्रतीमध्ये फॉर्म आणि अपलोड बंद आहेत',
    offlineNoDownloads: 'ऑफलाइन असताना फाइल्स उघडता येत नाहीत',
    retry: 'पुन्हा प्रयत्न करा',
    signOut: 'साइन आउट',
    close: 'बंद करा',
    showPassword: 'पासवर्ड दाखवा',
    openMenu: 'मेनू उघडा',
    closeMenu: 'मेनू बंद करा',
    accountOptions: 'खात्याचे पर्याय',
    openAccount: 'तुमचे खाते उघडा',
    gymLogo: 'जिमचा लोगो',
    loading: 'लोड होत आहे',
    back: 'मागे',
    share: 'शेअर करा',
    download: 'डाउनलोड करा',
  },
};
