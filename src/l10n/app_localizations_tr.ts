/*
 * Contains the Turkish texts of a gym app and offers them to importers as one LanguagePack. A
 * class checked against AppLocalizations covers labels, questions and form prompts; the appTexts
 * literal covers sign-in results, file handling, site errors and offline copies. The class is
 * created on module load and its only instance here is the one in the pack. Numbers and dates are
 * not formatted here, as the templates just reserve a place for them.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * What the compiler checks is the set of keys and their types, not the wording: an empty or
 * untranslated string would still compile. For appTexts, app_texts.test.ts tests the wording of
 * the translated packs it loads, but it does not go through the fields of this class.
 */
export class AppLocalizationsTr implements AppLocalizations {
  readonly access_rights = 'Erişim hakları';
  readonly account = 'Hesap';
  readonly accountant = 'Muhasebeci';
  readonly addons = 'Eklentiler';
  readonly are_you_sure_you_want_to_exit_this_application =
    'Uygulamadan çıkmak istediğinizden emin misiniz?';
  readonly are_you_sure_you_want_to_logout = 'Oturumu kapatmak istediğinizden emin misiniz?';
  readonly attendance = 'Yoklama';
  readonly attendance_report = 'Yoklama raporu';
  readonly audit_trail_report = 'Denetim izi raporu';
  readonly calender = 'Takvim';
  readonly class_Schedule = 'Ders programı';
  readonly coupan = 'Kupon';
  readonly custom_field = 'Özel alan';
  readonly dashboard = 'Gösterge paneli';
  readonly email_mobile = 'E-posta';
  readonly email_template = 'E-posta şablonu';
  readonly enter_a_valid_email_address = 'Geçerli bir e-posta adresi girin';
  readonly exercises = 'Egzersizler';
  readonly finance_payment = 'Finans/Ödeme';
  readonly fitness_calculator = 'Fitness hesaplayıcı';
  readonly forget_password = 'Şifrenizi mi unuttunuz?';
  readonly general_settings = 'Genel ayarlar';
  readonly group = 'Grup';
  readonly how_to_videos = 'Eğitim videoları';
  /**
   * The capitals are part of the text, including the dotted «İ». Producing them in code with a
   * plain toUpperCase would turn «giriş yap» into «GIRIŞ YAP», with the wrong letter for Turkish;
   * that needs toLocaleUpperCase with the tr locale.
   */
  readonly login = 'GİRİŞ YAP';
  readonly logout = 'Oturumu kapat';
  readonly logout_successfully = 'Oturum başarıyla kapatıldı';
  readonly measurement = 'Ölçümler';
  readonly member = 'Üyeler';
  readonly member_attandance = 'Üye yoklaması';
  readonly member_information = 'Üye bilgileri';
  readonly membership = 'Üyelik';
  readonly membershipFee = 'Üyelik ödemesi';
  readonly membership_plan = 'Üyelik planı';
  readonly messages = 'Mesajlar';
  /**
   * Turkish expresses «my» by an ending, here «-m» and in my_profile «-im», so neither label has a
   * separate word for it.
   */
  readonly my_nutrition = 'Beslenmem';
  readonly my_profile = 'Profilim';
  readonly news_letter = 'Bülten';
  readonly no = 'Hayır';
  readonly notice = 'Duyurular';
  readonly notify = 'Bildirimler';
  readonly nutrition_schedule = 'Beslenme programı';
  readonly password = 'Şifre';
  readonly pay = 'Ödeme';
  readonly please_enter_a_valid_email_or_username =
    'Lütfen geçerli bir e-posta veya kullanıcı adı girin';
  readonly please_enter_password_of_at_least_six_characters =
    'Lütfen en az altı karakterli bir şifre girin';
  readonly product = 'Ürün';
  readonly product_for_sale = 'Satılık ürünler';
  readonly remember_me = 'Beni hatırla';
  readonly report = 'Rapor';
  readonly reservations = 'Rezervasyonlar';
  readonly shope = 'Mağaza';
  readonly sms_setting = 'SMS ayarları';
  readonly something_want_to_wrong = 'Bir şeyler ters gitti';
  readonly subscription_history = 'Abonelik geçmişi';
  readonly system_settings = 'Sistem ayarları';
  readonly tax = 'Vergi';
  readonly trainer = 'Antrenör';
  readonly trainer_attendance = 'Antrenör yoklaması';
  readonly user_log = 'Kullanıcı günlüğü';
  readonly user_managment = 'Kullanıcı yönetimi';
  readonly workout = 'Antrenman';
  readonly yes = 'Evet';
}

/**
 * The pageStopped string is in double quotes because it contains an apostrophe, which separates
 * the label «Yeniden dene» from its case ending «ye». If retry is reworded, the label in this
 * sentence must change with it, and the ending too, since its vowel depends on the last vowel of
 * the label. With status 502, siteError becomes «Spor salonunun sitesi bir hatayla yanıt verdi
 * (502)»; the parentheses keep the number free of endings.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsTr(),
  appTexts: {
    signInFailed: 'Oturum açılamadı',
    signedIn: 'Oturum açıldı',
    passwordResetFailed: 'Parola sıfırlama isteği başarısız oldu',
    passwordResetSent: 'Parola sıfırlama isteği gönderildi',
    fileDownloadFailed: 'Dosya indirilemedi',
    fileUploadFailed: 'Dosya eklenemedi. Lütfen yeniden seçin.',
    downloadStarted: 'Dosya indiriliyor…',
    cantReachSite:
      'Spor salonunun sitesine ulaşılamıyor. Bağlantınızı kontrol edip yeniden deneyin.',
    siteUnreachable: 'Spor salonunun sitesine ulaşılamıyor',
    siteError: 'Spor salonunun sitesi bir hatayla yanıt verdi ({status})',
    sessionEnded: 'Spor salonunun sitesindeki oturumunuz sona erdi. Lütfen yeniden oturum açın.',
    pageStopped: "Sayfa çalışmayı durdurdu. Yeniden açmak için Yeniden dene'ye dokunun.",
    savedOffline: 'Kaydedildi {date}: çevrimdışısınız',
    notSavedOffline: 'Çevrimdışı okumak için kaydedilmedi',
    savedMark: 'Kaydedildi',
    offlineFormsOff: 'Bu kayıtlı kopyada formlar ve dosya yüklemeleri kapalı',
    offlineNoDownloads: 'Çevrimdışıyken dosyalar açılamaz',
    retry: 'Yeniden dene',
    signOut: 'Oturumu kapat',
    close: 'Kapat',
    showPassword: 'Şifreyi göster',
    openMenu: 'Menüyü aç',
    closeMenu: 'Menüyü kapat',
    accountOptions: 'Hesap seçenekleri',
    openAccount: 'Hesabınızı açın',
    gymLogo: 'Spor salonunun logosu',
    loading: 'Yükleniyor',
    back: 'Geri',
    share: 'Paylaş',
    download: 'İndir',
  },
};
