/*
 * Holds the Bengali wording of the app and hands it out as one ready-made object. Loading the
 * module creates a single AppLocalizationsBn and places it under texts in languagePack, next to a
 * second group of messages under appTexts. Importers therefore share that one instance for as long
 * as the module stays loaded. Both imports are type-only and vanish when compiled, so at run time
 * the module depends on nothing else. No logic runs after loading; readers simply look up
 * properties.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The implements clause makes the compiler reject the class if a required key of AppLocalizations
 * is absent or has an incompatible type. It adds nothing at run time and doesn't compare the
 * wording, so a text placed under the wrong key still compiles.
 */
export class AppLocalizationsBn implements AppLocalizations {
  readonly access_rights = 'অ্যাক্সেস অধিকার';
  readonly account = 'অ্যাকাউন্ট';
  readonly accountant = 'হিসাবরক্ষক';
  readonly addons = 'অ্যাড-অন';
  readonly are_you_sure_you_want_to_exit_this_application =
    'আপনি কি নিশ্চিত যে আপনি এই অ্যাপ্লিকেশন থেকে বের হতে চান?';
  readonly are_you_sure_you_want_to_logout = 'আপনি কি নিশ্চিত যে আপনি লগআউট করতে চান?';
  readonly attendance = 'উপস্থিতি';
  readonly attendance_report = 'উপস্থিতি রিপোর্ট';
  readonly audit_trail_report = 'অডিট ট্রেইল রিপোর্ট';
  readonly calender = 'ক্যালেন্ডার';
  /**
   * Property names are case sensitive: the capital S belongs to the key, and class_schedule would
   * be a different property that yields undefined.
   */
  readonly class_Schedule = 'ক্লাসের সময়সূচি';
  readonly coupan = 'কুপন';
  readonly custom_field = 'কাস্টম ফিল্ড';
  readonly dashboard = 'ড্যাশবোর্ড';
  readonly email_mobile = 'ইমেইল';
  readonly email_template = 'ইমেইল টেমপ্লেট';
  readonly enter_a_valid_email_address = 'একটি সঠিক ইমেইল ঠিকানা লিখুন';
  readonly exercises = 'ব্যায়াম';
  readonly finance_payment = 'অর্থ/পেমেন্ট';
  readonly fitness_calculator = 'ফিটনেস ক্যালকুলেটর';
  readonly forget_password = 'পাসওয়ার্ড ভুলে গেছেন?';
  readonly general_settings = 'সাধারণ সেটিংস';
  readonly group = 'গ্রুপ';
  readonly how_to_videos = 'নির্দেশনামূলক ভিডিও';
  /**
   * Bengali script has no upper and lower case, so this label can't carry emphasis through
   * capitals as the other languages' login labels do.
   */
  readonly login = 'লগইন';
  readonly logout = 'লগআউট';
  readonly logout_successfully = 'সফলভাবে লগআউট হয়েছে';
  readonly measurement = 'শারীরিক পরিমাপ';
  readonly member = 'সদস্যরা';
  readonly member_attandance = 'সদস্যদের উপস্থিতি';
  readonly member_information = 'সদস্যের তথ্য';
  readonly membership = 'সদস্যপদ';
  readonly membershipFee = 'সদস্যপদের পেমেন্ট';
  readonly membership_plan = 'সদস্যপদ প্ল্যান';
  readonly messages = 'বার্তা';
  readonly my_nutrition = 'আমার পুষ্টি';
  readonly my_profile = 'আমার প্রোফাইল';
  readonly news_letter = 'নিউজলেটার';
  /**
   * String length counts UTF-16 units, not visible letters: this word is a consonant plus a vowel
   * sign, so its length is 2. Cutting Bengali text by index can separate a sign from its letter.
   */
  readonly no = 'না';
  readonly notice = 'নোটিশ';
  readonly notify = 'বিজ্ঞপ্তি';
  readonly nutrition_schedule = 'পুষ্টির সময়সূচি';
  readonly password = 'পাসওয়ার্ড';
  readonly pay = 'পেমেন্ট';
  readonly please_enter_a_valid_email_or_username = 'অনুগ্রহ করে একটি সঠিক ইমেইল বা ইউজারনেম লিখুন';
  /**
   * The minimum of six is written out as a word inside the sentence. The class checks no password,
   * so a changed minimum means editing this text by hand.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'অনুগ্রহ করে কমপক্ষে ছয় অক্ষরের পাসওয়ার্ড লিখুন';
  readonly product = 'পণ্য';
  readonly product_for_sale = 'বিক্রয়ের পণ্য';
  readonly remember_me = 'আমাকে মনে রাখুন';
  readonly report = 'রিপোর্ট';
  readonly reservations = 'রিজার্ভেশন';
  readonly shope = 'দোকান';
  readonly sms_setting = 'এসএমএস সেটিংস';
  readonly something_want_to_wrong = 'কিছু একটা ভুল হয়েছে';
  readonly subscription_history = 'সাবস্ক্রিপশনের ইতিহাস';
  readonly system_settings = 'সিস্টেম সেটিংস';
  readonly tax = 'কর';
  readonly trainer = 'প্রশিক্ষক';
  readonly trainer_attendance = 'প্রশিক্ষকদের উপস্থিতি';
  readonly user_log = 'ব্যবহারকারী লগ';
  readonly user_managment = 'ব্যবহারকারী ব্যবস্থাপনা';
  readonly workout = 'ওয়ার্কআউট';
  readonly yes = 'হ্যাঁ';
}

/**
 * The braces in siteError and savedOffline sit in ordinary quotes, not template literals, so
 * {status} and {date} stay in the text until a reader replaces them; with 404 put in, siteError
 * ends in (404). Keep both markers unchanged when rewording. pageStopped quotes the retry label
 * and attaches a Bengali case ending to it with a hyphen, so a new retry text must be copied there
 * too.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsBn(),
  appTexts: {
    signInFailed: 'সাইন ইন ব্যর্থ হয়েছে',
    signedIn: 'সাইন ইন হয়েছে',
    passwordResetFailed: 'পাসওয়ার্ড রিসেটের অনুরোধ ব্যর্থ হয়েছে',
    passwordResetSent: 'পাসওয়ার্ড রিসেটের অনুরোধ পাঠানো হয়েছে',
    fileDownloadFailed: 'ফাইল ডাউনলোড ব্যর্থ হয়েছে',
    fileUploadFailed: 'ফাইলটি যোগ করা যায়নি। অনুগ্রহ করে আবার বেছে নিন।',
    downloadStarted: 'ফাইল ডাউনলোড হচ্ছে…',
    cantReachSite: 'জিমের সাইটে পৌঁছানো যাচ্ছে না। আপনার সংযোগ পরীক্ষা করে আবার চেষ্টা করুন।',
    siteUnreachable: 'জিমের সাইটে পৌঁছানো যাচ্ছে না',
    siteError: 'জিমের সাইট একটি ত্রুটি দিয়ে উত্তর দিয়েছে ({status})',
    sessionEnded: 'জিমের সাইটে আপনার সেশন শেষ হয়েছে। অনুগ্রহ করে আবার সাইন ইন করুন।',
    pageStopped: 'পৃষ্ঠাটি কাজ করা বন্ধ করেছে। আবার খুলতে আবার চেষ্টা করুন-এ আলতো চাপুন।',
    savedOffline: 'সংরক্ষিত {date}: আপনি অফলাইনে আছেন',
    notSavedOffline: 'অফলাইনে পড়ার জন্য সংরক্ষিত নয়',
    savedMark: 'সংরক্ষিত',
    offlineFormsOff: 'এই সংরক্ষিত কপিতে ফর্ম ও আপলোড বন্ধ আছে',
    offlineNoDownloads: 'অফলাইনে থাকাকালীন ফাইল খোলা যায় না',
    retry: 'আবার চেষ্টা করুন',
    signOut: 'সাইন আউট',
    close: 'বন্ধ করুন',
    showPassword: 'পাসওয়ার্ড দেখান',
    openMenu: 'মেনু খুলুন',
    closeMenu: 'মেনু বন্ধ করুন',
    accountOptions: 'অ্যাকাউন্টের বিকল্প',
    openAccount: 'আপনার অ্যাকাউন্ট খুলুন',
    gymLogo: 'জিমের লোগো',
    loading: 'লোড হচ্ছে',
    back: 'ফিরে যান',
    share: 'শেয়ার করুন',
    download: 'ডাউনলোড করুন',
  },
};
