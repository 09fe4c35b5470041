/*
 * Gathers the Finnish wording of a gym app into one exported object. A class carries the labels
 * and prompts, and the constant at the end creates an instance of it and adds messages for
 * sign-in, downloads, connection trouble and saved pages. Everything is a string literal fixed
 * when the code is written, so reading a text cannot fail or wait, and the order of reading does
 * not matter.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * readonly is checked by the compiler and does not freeze the object at run time. Since importers
 * share one instance, a write forced past the type check would change the text for all of them.
 */
export class AppLocalizationsFi implements AppLocalizations {
  readonly access_rights = 'Käyttöoikeudet';
  readonly account = 'Tili';
  readonly accountant = 'Kirjanpitäjä';
  readonly addons = 'Lisäosat';
  /**
   * Finnish needs no separate word for "you" here: the ending of "Haluatko" carries both the
   * person and the question.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'Haluatko varmasti poistua sovelluksesta?';
  readonly are_you_sure_you_want_to_logout = 'Haluatko varmasti kirjautua ulos?';
  readonly attendance = 'Läsnäolo';
  readonly attendance_report = 'Läsnäoloraportti';
  readonly audit_trail_report = 'Tarkastuslokiraportti';
  readonly calender = 'Kalenteri';
  readonly class_Schedule = 'Tuntiaikataulu';
  readonly coupan = 'Kuponki';
  readonly custom_field = 'Mukautettu kenttä';
  readonly dashboard = 'Koontinäyttö';
  /**
   * The label mentions e-mail alone, so nothing in it tells the user that another identifier could
   * be entered.
   */
  readonly email_mobile = 'Sähköposti';
  readonly email_template = 'Sähköpostipohja';
  readonly enter_a_valid_email_address = 'Anna kelvollinen sähköpostiosoite';
  readonly exercises = 'Harjoitteet';
  readonly finance_payment = 'Talous/Maksut';
  readonly fitness_calculator = 'Kuntolaskuri';
  readonly forget_password = 'Unohditko salasanan?';
  readonly general_settings = 'Yleiset asetukset';
  readonly group = 'Ryhmä';
  readonly how_to_videos = 'Opetusvideot';
  /**
   * Upper case is typed into the string, unlike the logout label below, which is in sentence case.
   */
  readonly login = 'KIRJAUDU';
  readonly logout = 'Kirjaudu ulos';
  readonly logout_successfully = 'Uloskirjautuminen onnistui';
  readonly measurement = 'Mittaukset';
  readonly member = 'Jäsenet';
  readonly member_attandance = 'Jäsenten läsnäolo';
  readonly member_information = 'Jäsentiedot';
  readonly membership = 'Jäsenyys';
  readonly membershipFee = 'Jäsenmaksu';
  readonly membership_plan = 'Jäsenyyspaketti';
  readonly messages = 'Viestit';
  readonly my_nutrition = 'Oma ravinto';
  readonly my_profile = 'Oma profiili';
  readonly news_letter = 'Uutiskirje';
  readonly no = 'Ei';
  readonly notice = 'Tiedote';
  readonly notify = 'Ilmoitukset';
  readonly nutrition_schedule = 'Ravintosuunnitelma';
  readonly password = 'Salasana';
  readonly pay = 'Maksu';
  readonly please_enter_a_valid_email_or_username =
    'Anna kelvollinen sähköpostiosoite tai käyttäjänimi';
  /**
   * "Kuuden merkin" is an inflected phrase for six characters. Six satisfies the sentence and five
   * does not, and a new limit needs the number word in the same case.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Anna vähintään kuuden merkin salasana';
  readonly product = 'Tuote';
  readonly product_for_sale = 'Myytävät tuotteet';
  readonly remember_me = 'Muista minut';
  readonly report = 'Raportti';
  readonly reservations = 'Varaukset';
  readonly shope = 'Kauppa';
  readonly sms_setting = 'Tekstiviestiasetukset';
  readonly something_want_to_wrong = 'Jokin meni vikaan';
  readonly subscription_history = 'Tilaushistoria';
  readonly system_settings = 'Järjestelmäasetukset';
  readonly tax = 'Vero';
  readonly trainer = 'Valmentaja';
  readonly trainer_attendance = 'Valmentajien läsnäolo';
  readonly user_log = 'Käyttäjäloki';
  readonly user_managment = 'Käyttäjähallinta';
  readonly workout = 'Treeni';
  readonly yes = 'Kyllä';
}

/**
 * Other language modules export a constant with this same name, so import it by module path or
 * under an alias; re-exporting two of them with export * would clash. {date} is left uninflected
 * and followed by a colon, so a finished date fits as it is: "Tallennettu 5.3.: olet
 * offline-tilassa". The last words of the pageStopped sentence are the retry label, unquoted, and
 * must follow any change to it. downloadStarted ends in the single character …, not three dots.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsFi(),
  appTexts: {
    signInFailed: 'Kirjautuminen epäonnistui',
    signedIn: 'Kirjauduttu sisään',
    passwordResetFailed: 'Salasanan palautuspyyntö epäonnistui',
    passwordResetSent: 'Salasanan palautuspyyntö lähetettiin',
    fileDownloadFailed: 'Tiedoston lataus epäonnistui',
    fileUploadFailed: 'Tiedostoa ei voitu lisätä. Valitse se uudelleen.',
    downloadStarted: 'Ladataan tiedostoa…',
    cantReachSite: 'Kuntosalin sivustoon ei saada yhteyttä. Tarkista yhteys ja yritä uudelleen.',
    siteUnreachable: 'Kuntosalin sivustoon ei saada yhteyttä',
    siteError: 'Kuntosalin sivusto vastasi virheellä ({status})',
    sessionEnded: 'Istuntosi kuntosalin sivustolla on päättynyt. Kirjaudu uudelleen sisään.',
    pageStopped: 'Sivu lakkasi toimimasta. Avaa se uudelleen napauttamalla Yritä uudelleen.',
    savedOffline: 'Tallennettu {date}: olet offline-tilassa',
    notSavedOffline: 'Ei tallennettu offline-lukemista varten',
    savedMark: 'Tallennettu',
    offlineFormsOff: 'Lomakkeet ja tiedostojen lähetys eivät toimi tässä tallennetussa kopiossa',
    offlineNoDownloads: 'Tiedostoja ei voi avata offline-tilassa',
    retry: 'Yritä uudelleen',
    signOut: 'Kirjaudu ulos',
    close: 'Sulje',
    showPassword: 'Näytä salasana',
    openMenu: 'Avaa valikko',
    closeMenu: 'Sulje valikko',
    accountOptions: 'Tilin asetukset',
    openAccount: 'Avaa tilisi',
    gymLogo: 'Kuntosalin logo',
    loading: 'Ladataan',
    back: 'Takaisin',
    share: 'Jaa',
    download: 'Lataa',
  },
};
