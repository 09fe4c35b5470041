/*
 * Holds the Estonian texts of a gym app and exports them as one ready-made object. General labels
 * and prompts live as constant fields of a class, while messages about sign-in, files, offline
 * reading and menus are written straight into the exported constant. A caller takes that constant
 * and reads a text by its key; no method is called and nothing has to be set up first.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Field names are the lookup keys and are the same in the other language classes, so a rename has
 * to be made in all of them. Only the quoted text is language-specific.
 */
export class AppLocalizationsEt implements AppLocalizations {
  readonly access_rights = 'Juurdepääsuõigused';
  readonly account = 'Konto';
  readonly accountant = 'Raamatupidaja';
  readonly addons = 'Lisamoodulid';
  /**
   * Prompts in this class speak to the user in the informal singular, as in "oled" and "soovid"; a
   * new prompt here should match.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'Kas oled kindel, et soovid rakendusest väljuda?';
  readonly are_you_sure_you_want_to_logout = 'Kas oled kindel, et soovid välja logida?';
  readonly attendance = 'Kohalolek';
  readonly attendance_report = 'Kohaloleku aruanne';
  readonly audit_trail_report = 'Auditilogi aruanne';
  readonly calender = 'Kalender';
  readonly class_Schedule = 'Tunniplaan';
  readonly coupan = 'Kupong';
  readonly custom_field = 'Kohandatud väli';
  readonly dashboard = 'Töölaud';
  readonly email_mobile = 'E-post';
  readonly email_template = 'E-kirja mall';
  readonly enter_a_valid_email_address = 'Sisesta kehtiv e-posti aadress';
  readonly exercises = 'Harjutused';
  readonly finance_payment = 'Rahandus/Maksed';
  readonly fitness_calculator = 'Fitnessikalkulaator';
  readonly forget_password = 'Unustasid parooli?';
  readonly general_settings = 'Üldseaded';
  readonly group = 'Grupp';
  readonly how_to_videos = 'Õppevideod';
  readonly login = 'LOGI SISSE';
  readonly logout = 'Logi välja';
  readonly logout_successfully = 'Väljalogimine õnnestus';
  readonly measurement = 'Mõõtmised';
  /**
   * The plural names the whole list of members, while member_information uses the singular
   * "Liikme" for the data of one person.
   */
  readonly member = 'Liikmed';
  readonly member_attandance = 'Liikmete kohalolek';
  readonly member_information = 'Liikme andmed';
  readonly membership = 'Liikmesus';
  readonly membershipFee = 'Liikmemaksu tasumine';
  readonly membership_plan = 'Liikmepakett';
  readonly messages = 'Sõnumid';
  readonly my_nutrition = 'Minu toitumine';
  readonly my_profile = 'Minu profiil';
  readonly news_letter = 'Uudiskiri';
  readonly no = 'Ei';
  readonly notice = 'Teade';
  readonly notify = 'Teavitused';
  readonly nutrition_schedule = 'Toitumiskava';
  readonly password = 'Parool';
  readonly pay = 'Makse';
  readonly please_enter_a_valid_email_or_username =
    'Sisesta kehtiv e-posti aadress või kasutajanimi';
  /**
   * "Kuuest" is the number six, inflected to fit the sentence, so a new minimum needs the right
   * word form and not just another digit.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Sisesta vähemalt kuuest märgist koosnev parool';
  readonly product = 'Toode';
  readonly product_for_sale = 'Müügitooted';
  readonly remember_me = 'Jäta mind meelde';
  readonly report = 'Aruanne';
  readonly reservations = 'Broneeringud';
  readonly shope = 'Pood';
  /**
   * The case ending is joined to the Latin abbreviation with a hyphen, as Estonian spelling
   * requires.
   */
  readonly sms_setting = 'SMS-i seaded';
  readonly something_want_to_wrong = 'Midagi läks valesti';
  readonly subscription_history = 'Tellimuste ajalugu';
  readonly system_settings = 'Süsteemi seaded';
  readonly tax = 'Maks';
  readonly trainer = 'Treener';
  readonly trainer_attendance = 'Treenerite kohalolek';
  readonly user_log = 'Kasutajalogi';
  readonly user_managment = 'Kasutajate haldus';
  readonly workout = 'Treening';
  readonly yes = 'Jah';
}

/**
 * The LanguagePack annotation makes the compiler reject a missing required text or a key the type
 * does not know. Keep {status} and {date} exactly as written, since a translated or respaced
 * marker would no longer match a search for it. The date stands without a case ending, so a value
 * can go in unchanged: "Salvestatud 5.03: oled võrguühenduseta". pageStopped quotes the retry
 * label between „ and ”, so edit both together. siteUnreachable repeats the first sentence of
 * cantReachSite, without the advice that follows it.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsEt(),
  appTexts: {
    signInFailed: 'Sisselogimine ebaõnnestus',
    signedIn: 'Sisse logitud',
    passwordResetFailed: 'Parooli lähtestamise taotlus ebaõnnestus',
    passwordResetSent: 'Parooli lähtestamise taotlus saadeti',
    fileDownloadFailed: 'Faili allalaadimine ebaõnnestus',
    fileUploadFailed: 'Faili ei saanud lisada. Valige see uuesti.',
    downloadStarted: 'Faili allalaadimine…',
    cantReachSite: 'Spordiklubi saidiga ei saa ühendust. Kontrollige ühendust ja proovige uuesti.',
    siteUnreachable: 'Spordiklubi saidiga ei saa ühendust',
    siteError: 'Spordiklubi sait vastas veaga ({status})',
    sessionEnded: 'Teie seanss spordiklubi saidil on lõppenud. Logige uuesti sisse.',
    pageStopped: 'Leht lakkas töötamast. Puuduta „Proovi uuesti”, et see uuesti avada.',
    savedOffline: 'Salvestatud {date}: oled võrguühenduseta',
    notSavedOffline: 'Pole võrguühenduseta lugemiseks salvestatud',
    savedMark: 'Salvestatud',
    offlineFormsOff: 'Vormid ja üleslaadimised on selles salvestatud koopias välja lülitatud',
    offlineNoDownloads: 'Faile ei saa võrguühenduseta avada',
    retry: 'Proovi uuesti',
    signOut: 'Logi välja',
    close: 'Sulge',
    showPassword: 'Näita parooli',
    openMenu: 'Ava menüü',
    closeMenu: 'Sulge menüü',
    accountOptions: 'Konto valikud',
    openAccount: 'Ava oma konto',
    gymLogo: 'Jõusaali logo',
    loading: 'Laadimine',
    back: 'Tagasi',
    share: 'Jaga',
    download: 'Laadi alla',
  },
};
