/*
 * Carries the Urdu texts of a gym app and exports them together as a LanguagePack. Labels and
 * prompts are fields of a class that must match AppLocalizations, and messages about the session,
 * files, the connection and saved pages are entries of appTexts. Evaluating the module creates the
 * instance, and a reader of the pack then only looks up properties. The strings hold text alone:
 * no layout direction is set here, although Urdu is written from right to left.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The class needs no constructor, as the field initialisers supply all the values when it is
 * instantiated. A new required key in AppLocalizations shows up as a compile error here until a
 * translation is added.
 */
export class AppLocalizationsUr implements AppLocalizations {
  readonly access_rights = 'رسائی کے حقوق';
  readonly account = 'اکاؤنٹ';
  readonly accountant = 'اکاؤنٹنٹ';
  readonly addons = 'ایڈ آنز';
  /**
   * Ends with the Urdu question mark «؟», a different character from the Latin one; full sentences
   * in appTexts likewise use «۔» as their full stop. Keep these marks when editing.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'کیا آپ واقعی اس ایپلیکیشن سے باہر نکلنا چاہتے ہیں؟';
  readonly are_you_sure_you_want_to_logout = 'کیا آپ واقعی لاگ آؤٹ کرنا چاہتے ہیں؟';
  readonly attendance = 'حاضری';
  readonly attendance_report = 'حاضری رپورٹ';
  readonly audit_trail_report = 'آڈٹ ٹریل رپورٹ';
  readonly calender = 'کیلنڈر';
  readonly class_Schedule = 'کلاس کا شیڈول';
  readonly coupan = 'کوپن';
  readonly custom_field = 'حسب ضرورت فیلڈ';
  readonly dashboard = 'ڈیش بورڈ';
  readonly email_mobile = 'ای میل';
  readonly email_template = 'ای میل ٹیمپلیٹ';
  readonly enter_a_valid_email_address = 'درست ای میل پتہ درج کریں';
  readonly exercises = 'مشقیں';
  readonly finance_payment = 'مالیات/ادائیگی';
  readonly fitness_calculator = 'فٹنس کیلکولیٹر';
  readonly forget_password = 'پاس ورڈ بھول گئے؟';
  readonly general_settings = 'عمومی ترتیبات';
  readonly group = 'گروپ';
  readonly how_to_videos = 'رہنما ویڈیوز';
  readonly login = 'لاگ ان';
  readonly logout = 'لاگ آؤٹ';
  readonly logout_successfully = 'کامیابی سے لاگ آؤٹ ہو گئے';
  readonly measurement = 'پیمائش';
  readonly member = 'اراکین';
  readonly member_attandance = 'اراکین کی حاضری';
  readonly member_information = 'رکن کی معلومات';
  readonly membership = 'رکنیت';
  readonly membershipFee = 'رکنیت کی ادائیگی';
  readonly membership_plan = 'رکنیت پلان';
  readonly messages = 'پیغامات';
  readonly my_nutrition = 'میری غذائیت';
  readonly my_profile = 'میری پروفائل';
  readonly news_letter = 'نیوز لیٹر';
  readonly no = 'نہیں';
  readonly notice = 'نوٹس';
  readonly notify = 'اطلاعات';
  readonly nutrition_schedule = 'غذائی شیڈول';
  readonly password = 'پاس ورڈ';
  readonly pay = 'ادائیگی';
  readonly please_enter_a_valid_email_or_username = 'براہ کرم درست ای میل یا صارف نام درج کریں';
  readonly please_enter_password_of_at_least_six_characters =
    'براہ کرم کم از کم چھ حروف کا پاس ورڈ درج کریں';
  readonly product = 'پروڈکٹ';
  readonly product_for_sale = 'برائے فروخت پروڈکٹس';
  readonly remember_me = 'مجھے یاد رکھیں';
  readonly report = 'رپورٹ';
  readonly reservations = 'ریزرویشن';
  readonly shope = 'اسٹور';
  /**
   * Spelled out in Urdu letters, which keeps Latin letters out of a right-to-left label.
   */
  readonly sms_setting = 'ایس ایم ایس کی ترتیبات';
  readonly something_want_to_wrong = 'کچھ غلط ہوا';
  readonly subscription_history = 'سبسکرپشن کی تاریخ';
  readonly system_settings = 'سسٹم کی ترتیبات';
  readonly tax = 'ٹیکس';
  readonly trainer = 'ٹرینر';
  readonly trainer_attendance = 'ٹرینر کی حاضری';
  readonly user_log = 'صارف لاگ';
  readonly user_managment = 'صارفین کا انتظام';
  readonly workout = 'ورزش';
  readonly yes = 'جی ہاں';
}

/**
 * An editor may draw the placeholders in an unexpected position, because Latin text inside a
 * right-to-left line is reordered for display. What counts is the stored order: in savedOffline
 * {date} comes after the words for saved and before the colon. Check the order of characters, not
 * their look, when moving one. The label «دوبارہ کوشش کریں» from retry is quoted in pageStopped,
 * right before the words asking for a tap, so the two must stay identical.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsUr(),
  appTexts: {
    signInFailed: 'سائن ان ناکام ہو گیا',
    signedIn: 'سائن ان ہو گیا',
    passwordResetFailed: 'پاس ورڈ ری سیٹ کی درخواست ناکام ہو گئی',
    passwordResetSent: 'پاس ورڈ ری سیٹ کی درخواست بھیج دی گئی',
    fileDownloadFailed: 'فائل ڈاؤن لوڈ ناکام ہو گئی',
    fileUploadFailed: 'فائل شامل نہیں کی جا سکی۔ براہ کرم اسے دوبارہ منتخب کریں۔',
    downloadStarted: 'فائل ڈاؤن لوڈ ہو رہی ہے…',
    cantReachSite: 'جم کی سائٹ تک رسائی نہیں ہو سکی۔ اپنا کنکشن چیک کریں اور دوبارہ کوشش کریں۔',
    siteUnreachable: 'جم کی سائٹ تک رسائی نہیں ہو سکتی',
    siteError: 'جم کی سائٹ نے خرابی کے ساتھ جواب دیا ({status})',
    sessionEnded: 'جم کی سائٹ پر آپ کا سیشن ختم ہو گیا ہے۔ براہ کرم دوبارہ سائن ان کریں۔',
    pageStopped:
      'صفحے نے کام کرنا بند کر دیا۔ اسے دوبارہ کھولنے کے لیے دوبارہ کوشش کریں پر ٹیپ کریں۔',
    savedOffline: 'محفوظ کیا گیا {date}: آپ آف لائن ہیں',
    notSavedOffline: 'آف لائن پڑھنے کے لیے محفوظ نہیں',
    savedMark: 'محفوظ',
    offlineFormsOff: 'اس محفوظ نقل میں فارم اور اپ لوڈ بند ہیں',
    offlineNoDownloads: 'آف لائن ہونے پر فائلیں نہیں کھولی جا سکتیں',
    retry: 'دوبارہ کوشش کریں',
    signOut: 'سائن آؤٹ',
    close: 'بند کریں',
    showPassword: 'پاس ورڈ دکھائیں',
    openMenu: 'مینو کھولیں',
    closeMenu: 'مینو بند کریں',
    accountOptions: 'اکاؤنٹ کے اختیارات',
    openAccount: 'اپنا اکاؤنٹ کھولیں',
    gymLogo: 'جم کا لوگو',
    loading: 'لوڈ ہو رہا ہے',
    back: 'واپس',
    share: 'شیئر کریں',
    download: 'ڈاؤن لوڈ کریں',
  },
};
