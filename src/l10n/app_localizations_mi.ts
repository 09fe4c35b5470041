/*
 * Supplies the Māori wording of the app's interface as constant strings. Labels and prompts sit in
 * a class that follows a shared interface, further messages sit in an object literal, and the
 * exported pack combines the two. Reading a text is a plain property access on the pack, with no
 * loading step or fallback in this module.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The macrons (ā, ē, ī, ō, ū) mark long vowels and are part of the spelling, so dropping them can
 * turn a word into a different one. The source has to stay in an encoding that keeps them, such as
 * UTF-8.
 */
export class AppLocalizationsMi implements AppLocalizations {
  readonly access_rights = 'Ngā mōtika urunga';
  readonly account = 'Pūkete';
  readonly accountant = 'Kaikaute';
  readonly addons = 'Ngā tāpiritanga';
  readonly are_you_sure_you_want_to_exit_this_application =
    'E tino hiahia ana koe ki te puta i tēnei taupānga?';
  readonly are_you_sure_you_want_to_logout = 'E tino hiahia ana koe ki te takiputa?';
  readonly attendance = 'Taenga mai';
  readonly attendance_report = 'Pūrongo taenga mai';
  readonly audit_trail_report = 'Pūrongo ara arotake';
  readonly calender = 'Maramataka';
  readonly class_Schedule = 'Wātaka akomanga';
  readonly coupan = 'Kūpona';
  readonly custom_field = 'Āpure ritenga';
  readonly dashboard = 'Papatohu';
  readonly email_mobile = 'Īmēra';
  readonly email_template = 'Tauira īmēra';
  readonly enter_a_valid_email_address = 'Tāurua mai he wāhitau īmēra tika';
  readonly exercises = 'Ngā korikori';
  readonly finance_payment = 'Pūtea/Utu';
  readonly fitness_calculator = 'Tātaitai oranga tinana';
  readonly forget_password = 'Kua wareware te kupuhipa?';
  readonly general_settings = 'Tautuhinga whānui';
  readonly group = 'Rōpū';
  readonly how_to_videos = 'Ataata tohutohu';
  /**
   * Stored in capitals, so it shows that way without styling, while the matching "Takiputa" for
   * logout has only its first letter in upper case.
   */
  readonly login = 'TAKIURU';
  readonly logout = 'Takiputa';
  readonly logout_successfully = 'Kua takiputa angitū koe';
  readonly measurement = 'Ngā inenga';
  /**
   * The article "Ngā" makes this plural; the longer member labels below use the bare "mema", so
   * they are not formed by adding a word to this one.
   */
  readonly member = 'Ngā mema';
  readonly member_attandance = 'Taenga mema';
  readonly member_information = 'Mōhiohio mema';
  readonly membership = 'Mematanga';
  readonly membershipFee = 'Utu mematanga';
  readonly membership_plan = 'Mahere mematanga';
  readonly messages = 'Ngā karere';
  readonly my_nutrition = 'Taku kai tōtika';
  readonly my_profile = 'Taku kōtaha';
  readonly news_letter = 'Pānui pitopito';
  readonly no = 'Kāo';
  readonly notice = 'Ngā pānui';
  readonly notify = 'Ngā whakamōhiotanga';
  readonly nutrition_schedule = 'Mahere kai';
  readonly password = 'Kupuhipa';
  readonly pay = 'Utu';
  readonly please_enter_a_valid_email_or_username =
    'Tāurua mai he īmēra, he ingoa kaiwhakamahi tika rānei';
  /**
   * States the limit as "kia ono ... neke atu rānei", six or more, so a password of exactly six
   * characters meets it. The number is a word inside the sentence and is not linked to any
   * constant.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Tāurua mai he kupuhipa kia ono ngā pūāhua, neke atu rānei';
  readonly product = 'Hua';
  readonly product_for_sale = 'Ngā hua hei hoko';
  readonly remember_me = 'Maumahara ki ahau';
  readonly report = 'Pūrongo';
  readonly reservations = 'Ngā tāpui';
  readonly shope = 'Toa';
  readonly sms_setting = 'Tautuhinga SMS';
  /**
   * Carries no detail about the failure, so it fits when nothing more specific is known; siteError
   * below can show a status.
   */
  readonly something_want_to_wrong = 'I hē tētahi mea';
  readonly subscription_history = 'Hītori ohaurunga';
  readonly system_settings = 'Tautuhinga pūnaha';
  readonly tax = 'Tāke';
  readonly trainer = 'Kaiwhakangungu';
  readonly trainer_attendance = 'Taenga kaiwhakangungu';
  readonly user_log = 'Rangitaki kaiwhakamahi';
  readonly user_managment = 'Whakahaere kaiwhakamahi';
  readonly workout = 'Korikori tinana';
  readonly yes = 'Āe';
}

/**
 * The neighbouring language modules export this same name, so importing two of them side by side
 * needs an alias or a namespace import. Within the texts, pageStopped tells the user to tap "Ngana
 * anō", which must remain the exact retry label. In savedOffline, {date} follows "i te" and is
 * followed by a colon, so the inserted value should be a bare date without closing punctuation.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsMi(),
  appTexts: {
    signInFailed: 'I rahua te takiuru',
    signedIn: 'Kua takiuru',
    passwordResetFailed: 'I rahua te tono tautuhi anō i te kupuhipa',
    passwordResetSent: 'Kua tukuna te tono tautuhi anō i te kupuhipa',
    fileDownloadFailed: 'I rahua te tikiake i te kōnae',
    fileUploadFailed: 'Kāore i taea te tāpiri i te kōnae. Tēnā, kōwhiria anō.',
    downloadStarted: 'E tikiake ana i te kōnae…',
    cantReachSite:
      'Kāore e taea te toro i te pae o te whare whakapakari tinana. Tirohia tō hononga, ka ngana anō.',
    siteUnreachable: 'Kāore e taea te toro i te pae o te whare whakapakari tinana',
    siteError: 'I whakautu te pae o te whare whakapakari tinana ki tētahi hapa ({status})',
    sessionEnded: 'Kua mutu tō wātū i te pae o te whare whakapakari tinana. Me takiuru anō koa.',
    pageStopped: 'Kua mutu te mahi a te whārangi. Pātōtō ki Ngana anō kia huakina anōtia.',
    savedOffline: 'I tiakina i te {date}: kua tuimotu koe',
    notSavedOffline: 'Kāore i tiakina hei pānui tuimotu',
    savedMark: 'Kua tiakina',
    offlineFormsOff: 'Kua wetohia ngā puka me ngā tukuake i tēnei kape kua tiakina',
    offlineNoDownloads: 'Kāore e taea te huaki kōnae i a koe e tuimotu ana',
    retry: 'Ngana anō',
    signOut: 'Takiputa',
    close: 'Kati',
    showPassword: 'Whakaaturia te kupuhipa',
    openMenu: 'Whakatuwheratia te tahua',
    closeMenu: 'Katia te tahua',
    accountOptions: 'Ngā kōwhiringa pūkete',
    openAccount: 'Whakatuwheratia tō pūkete',
    gymLogo: 'Tohu o te whare korikori',
    loading: 'E uta ana',
    back: 'Hoki',
    share: 'Tiri',
    download: 'Tikiake',
  },
};
