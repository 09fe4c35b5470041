/*
 * Provides the Persian side of a gym app's interface: a class of fixed labels, and an exported
 * constant that pairs one instance of it with further messages and button texts. Data flows one
 * way, from these literals to whoever imports the constant, and no text is computed. Nothing here
 * sets the right-to-left direction, so the layout that shows these strings has to do that.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Several words contain a zero-width non-joiner, an invisible character that keeps two letters
 * from joining. Deleting it or typing a space instead changes how the word looks, so take care
 * when retyping or cleaning up these strings.
 */
export class AppLocalizationsFa implements AppLocalizations {
  readonly access_rights = 'حقوق دسترسی';
  readonly account = 'حساب کاربری';
  readonly accountant = 'حسابدار';
  readonly addons = 'افزونه‌ها';
  readonly are_you_sure_you_want_to_exit_this_application =
    'آیا مطمئن هستید که می‌خواهید از این برنامه خارج شوید؟';
  readonly are_you_sure_you_want_to_logout = 'آیا مطمئن هستید که می‌خواهید از حساب خود خارج شوید؟';
  /**
   * The phrase literally means presence and absence, and it is repeated in the attendance report,
   * member and trainer labels; reword them together.
   */
  readonly attendance = 'حضور و غیاب';
  readonly attendance_report = 'گزارش حضور و غیاب';
  readonly audit_trail_report = 'گزارش ردیابی حسابرسی';
  readonly calender = 'تقویم';
  readonly class_Schedule = 'برنامه کلاس‌ها';
  readonly coupan = 'کوپن';
  readonly custom_field = 'فیلد سفارشی';
  readonly dashboard = 'داشبورد';
  readonly email_mobile = 'ایمیل';
  readonly email_template = 'قالب ایمیل';
  readonly enter_a_valid_email_address = 'یک آدرس ایمیل معتبر وارد کنید';
  readonly exercises = 'حرکات ورزشی';
  readonly finance_payment = 'مالی/پرداخت';
  readonly fitness_calculator = 'محاسبه‌گر تناسب اندام';
  readonly forget_password = 'رمز عبور را فراموش کرده‌اید؟';
  readonly general_settings = 'تنظیمات عمومی';
  readonly group = 'گروه';
  readonly how_to_videos = 'ویدیوهای آموزشی';
  /**
   * Persian script has no capital letters, so this label cannot stand out by upper case.
   */
  readonly login = 'ورود';
  readonly logout = 'خروج';
  readonly logout_successfully = 'با موفقیت خارج شدید';
  readonly measurement = 'اندازه‌گیری';
  readonly member = 'اعضا';
  readonly member_attandance = 'حضور و غیاب اعضا';
  readonly member_information = 'اطلاعات عضو';
  readonly membership = 'عضویت';
  readonly membershipFee = 'پرداخت حق عضویت';
  readonly membership_plan = 'طرح عضویت';
  /**
   * The non-joiner counts in the string's length: six visible letters give a length of 7.
   */
  readonly messages = 'پیام‌ها';
  readonly my_nutrition = 'تغذیه من';
  readonly my_profile = 'پروفایل من';
  readonly news_letter = 'خبرنامه';
  readonly no = 'خیر';
  readonly notice = 'اطلاعیه';
  readonly notify = 'اعلان‌ها';
  readonly nutrition_schedule = 'برنامه تغذیه';
  readonly password = 'رمز عبور';
  readonly pay = 'پرداخت';
  readonly please_enter_a_valid_email_or_username = 'لطفاً یک ایمیل یا نام کاربری معتبر وارد کنید';
  /**
   * The number six is written as the word "شش", so searching the texts for a digit will not find
   * this limit.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'لطفاً رمز عبوری با حداقل شش کاراکتر وارد کنید';
  readonly product = 'محصول';
  readonly product_for_sale = 'فروش محصول';
  readonly remember_me = 'مرا به خاطر بسپار';
  readonly report = 'گزارش';
  readonly reservations = 'رزرو';
  readonly shope = 'فروشگاه';
  readonly sms_setting = 'تنظیمات پیامک';
  readonly something_want_to_wrong = 'مشکلی پیش آمد';
  readonly subscription_history = 'تاریخچه اشتراک';
  readonly system_settings = 'تنظیمات سیستم';
  readonly tax = 'مالیات';
  readonly trainer = 'مربی';
  readonly trainer_attendance = 'حضور و غیاب مربیان';
  readonly user_log = 'سوابق کاربر';
  readonly user_managment = 'مدیریت کاربران';
  readonly workout = 'تمرین';
  readonly yes = 'بله';
}

/**
 * The instance is built while the module loads, which is why the class has to come first. The
 * braces in siteError and savedOffline are plain text here; with 404 put in for {status}, the
 * message ends in "(404)". The markers keep their Latin letters inside the Persian sentence,
 * because translating them would change the name to be replaced. pageStopped quotes the button as
 * «تلاش دوباره», the exact text of retry, so a new button label must be copied there too.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsFa(),
  appTexts: {
    signInFailed: 'ورود ناموفق بود',
    signedIn: 'وارد شدید',
    passwordResetFailed: 'درخواست بازنشانی گذرواژه ناموفق بود',
    passwordResetSent: 'درخواست بازنشانی گذرواژه ارسال شد',
    fileDownloadFailed: 'بارگیری فایل ناموفق بود',
    fileUploadFailed: 'فایل اضافه نشد. لطفاً دوباره آن را انتخاب کنید.',
    downloadStarted: 'در حال بارگیری فایل…',
    cantReachSite: 'دسترسی به سایت باشگاه ممکن نیست. اتصال خود را بررسی کنید و دوباره امتحان کنید.',
    siteUnreachable: 'دسترسی به سایت باشگاه ممکن نیست',
    siteError: 'سایت باشگاه با خطا پاسخ داد ({status})',
    sessionEnded: 'نشست شما در سایت باشگاه به پایان رسیده است. لطفاً دوباره وارد شوید.',
    pageStopped: 'صفحه از کار افتاد. برای باز کردن دوباره روی «تلاش دوباره» بزنید.',
    savedOffline: 'ذخیره‌شده در {date}: شما آفلاین هستید',
    notSavedOffline: 'برای خواندن آفلاین ذخیره نشده است',
    savedMark: 'ذخیره‌شده',
    offlineFormsOff: 'فرم‌ها و بارگذاری فایل در این نسخهٔ ذخیره‌شده غیرفعال است',
    offlineNoDownloads: 'در حالت آفلاین نمی‌توان فایل‌ها را باز کرد',
    retry: 'تلاش دوباره',
    signOut: 'خروج',
    close: 'بستن',
    showPassword: 'نمایش گذرواژه',
    openMenu: 'باز کردن منو',
    closeMenu: 'بستن منو',
    accountOptions: 'گزینه‌های حساب',
    openAccount: 'باز کردن حساب شما',
    gymLogo: 'نشان باشگاه',
    loading: 'در حال بارگیری',
    back: 'بازگشت',
    share: 'اشتراک‌گذاری',
    download: 'بارگیری',
  },
};
