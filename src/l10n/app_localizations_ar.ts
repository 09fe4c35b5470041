/*
 * Provides the Arabic texts in two groups: the catalogue of keys shared by all languages, as a
 * class, and the app's further messages, as a plain object. Both are joined in languagePack, which
 * is built once when the module is first evaluated, so everyone who imports it shares the same
 * instance. The imports are types only and vanish at run time, so loading this language brings in
 * no other module.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The catalogue test reads this name through constructor.name and expects the code 'ar',
 * capitalised, at its end. An extra field would compile, but fails the same test, which compares
 * the keys with the English ones.
 */
export class AppLocalizationsAr implements AppLocalizations {
  /**
   * These are instance fields so that Object.keys lists them; static members or getters would drop
   * out of the key comparison.
   */
  readonly access_rights = 'صلاحيات الوصول';
  readonly account = 'الحساب';
  readonly accountant = 'المحاسب';
  readonly addons = 'الإضافات';
  /**
   * The closing mark is the Arabic question mark, not '?'. The string is stored in reading order,
   * first letter first, even where an editor displays the line rearranged.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'هل أنت متأكد أنك تريد الخروج من هذا التطبيق؟';
  /**
   * Differs from the question above mainly by the word 'تسجيل': with it 'الخروج' means signing
   * out, without it leaving the app.
   */
  readonly are_you_sure_you_want_to_logout = 'هل أنت متأكد أنك تريد تسجيل الخروج؟';
  readonly attendance = 'الحضور';
  readonly attendance_report = 'تقرير الحضور';
  readonly audit_trail_report = 'تقرير سجل التدقيق';
  readonly calender = 'التقويم';
  readonly class_Schedule = 'جدول الحصص';
  readonly coupan = 'القسيمة';
  readonly custom_field = 'حقل مخصص';
  readonly dashboard = 'لوحة التحكم';
  readonly email_mobile = 'البريد الإلكتروني';
  readonly email_template = 'قالب البريد الإلكتروني';
  readonly enter_a_valid_email_address = 'أدخل عنوان بريد إلكتروني صالحًا';
  readonly exercises = 'التمارين';
  readonly finance_payment = 'المالية/الدفع';
  readonly fitness_calculator = 'حاسبة اللياقة';
  readonly forget_password = 'نسيت كلمة المرور؟';
  readonly general_settings = 'الإعدادات العامة';
  readonly group = 'المجموعة';
  readonly how_to_videos = 'فيديوهات إرشادية';
  readonly login = 'تسجيل الدخول';
  /**
   * The catalogue test compares this text, yes, no and something_want_to_wrong letter for letter,
   * so rewording one of them means changing the test too.
   */
  readonly logout = 'تسجيل الخروج';
  readonly logout_successfully = 'تم تسجيل الخروج بنجاح';
  readonly measurement = 'القياسات';
  /**
   * Plural, 'the members', although the key is singular; member_information below speaks of one
   * member. The same holds for report, which reads 'the reports'.
   */
  readonly member = 'الأعضاء';
  readonly member_attandance = 'حضور الأعضاء';
  readonly member_information = 'معلومات العضو';
  readonly membership = 'العضوية';
  readonly membershipFee = 'دفع رسوم العضوية';
  readonly membership_plan = 'خطة العضوية';
  readonly messages = 'الرسائل';
  readonly my_nutrition = 'تغذيتي';
  readonly my_profile = 'ملفي الشخصي';
  readonly news_letter = 'النشرة الإخبارية';
  /**
   * The answer 'no', the counterpart of yes at the end of the class; it has nothing to do with the
   * language code 'no'.
   */
  readonly no = 'لا';
  readonly notice = 'الإعلانات';
  readonly notify = 'الإشعارات';
  readonly nutrition_schedule = 'جدول التغذية';
  readonly password = 'كلمة المرور';
  readonly pay = 'الدفع';
  readonly please_enter_a_valid_email_or_username = 'يرجى إدخال بريد إلكتروني أو اسم مستخدم صالح';
  readonly please_enter_password_of_at_least_six_characters =
    'يرجى إدخال كلمة مرور من ستة أحرف على الأقل';
  readonly product = 'المنتج';
  readonly product_for_sale = 'منتجات للبيع';
  readonly remember_me = 'تذكرني';
  readonly report = 'التقارير';
  readonly reservations = 'الحجوزات';
  readonly shope = 'المتجر';
  readonly sms_setting = 'إعدادات الرسائل القصيرة';
  readonly something_want_to_wrong = 'شيء_يريد_الخطأ';
  readonly subscription_history = 'سجل الاشتراكات';
  readonly system_settings = 'إعدادات النظام';
  readonly tax = 'الضريبة';
  readonly trainer = 'المدرب';
  readonly trainer_attendance = 'حضور المدربين';
  readonly user_log = 'سجل المستخدم';
  readonly user_managment = 'إدارة المستخدمين';
  readonly workout = 'التمرين';
  readonly yes = 'نعم';
}

/**
 * The names in braces, {status} in siteError and {date} in savedOffline, are placeholders and not
 * words to translate, so they stay in Latin letters wherever the sentence puts them. The key
 * comparison in the catalogue test covers texts but not appTexts; for those it is the LanguagePack
 * annotation that checks the shape.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsAr(),
  appTexts: {
    signInFailed: 'فشل تسجيل الدخول',
    signedIn: 'تم تسجيل الدخول',
    passwordResetFailed: 'فشل طلب إعادة تعيين كلمة المرور',
    passwordResetSent: 'تم إرسال طلب إعادة تعيين كلمة المرور',
    fileDownloadFailed: 'فشل تنزيل الملف',
    fileUploadFailed: 'تعذّرت إضافة الملف. يُرجى اختياره مرة أخرى.',
    downloadStarted: 'جارٍ تنزيل الملف…',
    cantReachSite: 'تعذّر الوصول إلى موقع النادي. تحقّق من اتصالك وحاول مرة أخرى.',
    siteUnreachable: 'تعذّر الوصول إلى موقع النادي',
    siteError: 'أجاب موقع النادي بخطأ ({status})',
    sessionEnded: 'انتهت جلستك على موقع النادي. يُرجى تسجيل الدخول مرة أخرى.',
    pageStopped: 'توقفت الصفحة عن العمل. اضغط على إعادة المحاولة لفتحها مرة أخرى.',
    savedOffline: 'محفوظة في {date}: أنت غير متصل بالإنترنت',
    notSavedOffline: 'غير محفوظة للقراءة دون اتصال',
    savedMark: 'محفوظة',
    offlineFormsOff: 'النماذج ورفع الملفات معطّلة في هذه النسخة المحفوظة',
    offlineNoDownloads: 'لا يمكن فتح الملفات وأنت غير متصل',
    retry: 'إعادة المحاولة',
    signOut: 'تسجيل الخروج',
    close: 'إغلاق',
    showPassword: 'إظهار كلمة المرور',
    openMenu: 'فتح القائمة',
    closeMenu: 'إغلاق القائمة',
    accountOptions: 'خيارات الحساب',
    openAccount: 'فتح حسابك',
    gymLogo: 'شعار النادي',
    loading: 'جارٍ التحميل',
    back: 'رجوع',
    share: 'مشاركة',
    download: 'تنزيل',
  },
};
