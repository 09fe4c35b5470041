/*
 * Carries the Hindi wording of a gym app, ready to be handed over as a single object. Fixed labels
 * and prompts sit in a class, and the constant after it combines one instance with the messages
 * and control names that are grouped under appTexts. The object is complete as soon as the module
 * has loaded, and the same one is returned to every importer. Changing a text means editing its
 * literal here, as no other value is derived from it.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Because the class implements the interface, a text added there as required has to be added here
 * before the code compiles again.
 */
export class AppLocalizationsHi implements AppLocalizations {
  readonly access_rights = 'एक्सेस अधिकार';
  readonly account = 'खाता';
  readonly accountant = 'लेखाकार';
  readonly addons = 'ऐड-ऑन';
  /**
   * Prompts use the respectful "आप" with matching verb forms, here and in the logout question;
   * keep to it in new ones.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'क्या आप वाकई इस ऐप्लिकेशन से बाहर निकलना चाहते हैं?';
  readonly are_you_sure_you_want_to_logout = 'क्या आप वाकई लॉग आउट करना चाहते हैं?';
  readonly attendance = 'उपस्थिति';
  readonly attendance_report = 'उपस्थिति रिपोर्ट';
  readonly audit_trail_report = 'ऑडिट ट्रेल रिपोर्ट';
  readonly calender = 'कैलेंडर';
  readonly class_Schedule = 'कक्षा समय-सारणी';
  readonly coupan = 'कूपन';
  readonly custom_field = 'कस्टम फ़ील्ड';
  readonly dashboard = 'डैशबोर्ड';
  /**
   * Reads simply "email", so any change to what the field accepts should be reflected in this
   * wording.
   */
  readonly email_mobile = 'ईमेल';
  readonly email_template = 'ईमेल टेम्पलेट';
  readonly enter_a_valid_email_address = 'एक मान्य ईमेल पता दर्ज करें';
  readonly exercises = 'व्यायाम';
  readonly finance_payment = 'वित्त/भुगतान';
  readonly fitness_calculator = 'फ़िटनेस कैलकुलेटर';
  readonly forget_password = 'पासवर्ड भूल गए?';
  readonly general_settings = 'सामान्य सेटिंग्स';
  readonly group = 'समूह';
  readonly how_to_videos = 'मार्गदर्शन वीडियो';
  readonly login = 'लॉग इन';
  readonly logout = 'लॉग आउट';
  readonly logout_successfully = 'सफलतापूर्वक लॉग आउट हो गए';
  readonly measurement = 'शारीरिक माप';
  readonly member = 'सदस्य';
  readonly member_attandance = 'सदस्य उपस्थिति';
  readonly member_information = 'सदस्य जानकारी';
  readonly membership = 'सदस्यता';
  readonly membershipFee = 'सदस्यता भुगतान';
  readonly membership_plan = 'सदस्यता योजना';
  readonly messages = 'संदेश';
  readonly my_nutrition = 'मेरा पोषण';
  readonly my_profile = 'मेरी प्रोफ़ाइल';
  readonly news_letter = 'न्यूज़लेटर';
  readonly no = 'नहीं';
  readonly notice = 'नोटिस';
  readonly notify = 'सूचनाएँ';
  readonly nutrition_schedule = 'पोषण समय-सारणी';
  readonly password = 'पासवर्ड';
  readonly pay = 'भुगतान';
  readonly please_enter_a_valid_email_or_username = 'कृपया एक मान्य ईमेल या उपयोगकर्ता नाम दर्ज करें';
  /**
   * The limit appears as the word "छह". Six characters meet the sentence and five fall short.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'कृपया कम से कम छह अक्षरों का पासवर्ड दर्ज करें';
  readonly product = 'उत्पाद';
  readonly product_for_sale = 'बिक्री के उत्पाद';
  readonly remember_me = 'मुझे याद रखें';
  readonly report = 'रिपोर्ट';
  readonly reservations = 'आरक्षण';
  readonly shope = 'दुकान';
  readonly sms_setting = 'एसएमएस सेटिंग्स';
  /**
   * Gives no cause and has no marker to fill in, so it suits failures for which no more precise
   * text exists.
   */
  readonly something_want_to_wrong = 'कुछ गलत हो गया';
  readonly subscription_history = 'सब्सक्रिप्शन इतिहास';
  readonly system_settings = 'सिस्टम सेटिंग्स';
  readonly tax = 'कर';
  readonly trainer = 'प्रशिक्षक';
  readonly trainer_attendance = 'प्रशिक्षक उपस्थिति';
  readonly user_log = 'उपयोगकर्ता लॉग';
  readonly user_managment = 'उपयोगकर्ता प्रबंधन';
  readonly workout = 'वर्कआउट';
  /**
   * Reads as one syllable but has length 3: a consonant, a vowel sign and a nasal mark.
   */
  readonly yes = 'हाँ';
}

/**
 * In pageStopped "फिर से" occurs twice: first as part of "open again", then as the start of the
 * retry label "फिर से कोशिश करें". Replace just the second when the button text changes. Full
 * sentences end in the danda "।", while short status texts and labels have no end mark. The
 * {status} and {date} markers are ordinary characters in a quoted string and would be shown as
 * they stand if left unreplaced; with 502 filled in, siteError ends in "(502)".
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsHi(),
  appTexts: {
    signInFailed: 'साइन इन विफल रहा',
    signedIn: 'साइन इन हो गया',
    passwordResetFailed: 'पासवर्ड रीसेट अनुरोध विफल रहा',
    passwordResetSent: 'पासवर्ड रीसेट अनुरोध भेज दिया गया',
    fileDownloadFailed: 'फ़ाइल डाउनलोड विफल रहा',
    fileUploadFailed: 'फ़ाइल जोड़ी नहीं जा सकी। कृपया उसे फिर से चुनें।',
    downloadStarted: 'फ़ाइल डाउनलोड हो रही है…',
    cantReachSite: 'जिम की साइट तक नहीं पहुँचा जा सका। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
    siteUnreachable: 'जिम की साइट तक नहीं पहुँचा जा सकता',
    siteError: 'जिम की साइट ने त्रुटि के साथ उत्तर दिया ({status})',
    sessionEnded: 'जिम की साइट पर आपका सत्र समाप्त हो गया है। कृपया फिर से साइन इन करें।',
    pageStopped: 'पेज ने काम करना बंद कर दिया। इसे फिर से खोलने के लिए फिर से कोशिश करें पर टैप करें।',
    savedOffline: 'सहेजा गया {date}: आप ऑफ़लाइन हैं',
    notSavedOffline: 'ऑफ़लाइन पढ़ने के लिए सहेजा नहीं गया',
    savedMark: 'सहेजा गया',
    offlineFormsOff: 'इस सहेजी गई कॉपी में फ़ॉर्म और अपलोड बंद हैं',
    offlineNoDownloads: 'ऑफ़लाइन होने पर फ़ाइलें नहीं खोली जा सकतीं',
    retry: 'फिर से कोशिश करें',
    signOut: 'साइन आउट',
    close: 'बंद करें',
    showPassword: 'पासवर्ड दिखाएँ',
    openMenu: 'मेनू खोलें',
    closeMenu: 'मेनू बंद करें',
    accountOptions: 'खाते के विकल्प',
    openAccount: 'अपना खाता खोलें',
    gymLogo: 'जिम का लोगो',
    loading: 'लोड हो रहा है',
    back: 'वापस',
    share: 'साझा करें',
    download: 'डाउनलोड करें',
  },
};
