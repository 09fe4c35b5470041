/*
 * Offers the German texts of the app as one object of constants, assembled on first import. Fields
 * of the class become its texts part, and the messages for sign-in, transfers, offline reading and
 * menus are written directly into its appTexts part. Later imports receive the same object,
 * because a module body runs once. Users are addressed formally with Sie throughout, a choice that
 * new sentences have to follow to match the rest.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * There is no constructor, because every value is a field initialiser; new AppLocalizationsDe()
 * without arguments already returns a fully filled object, with no loading step or half-ready
 * state.
 */
export class AppLocalizationsDe implements AppLocalizations {
  readonly access_rights = 'Zugriffsrechte';
  readonly account = 'Konto';
  readonly accountant = 'Buchhalter';
  readonly addons = 'Erweiterungen';
  readonly are_you_sure_you_want_to_exit_this_application =
    'Möchten Sie diese App wirklich beenden?';
  readonly are_you_sure_you_want_to_logout = 'Möchten Sie sich wirklich abmelden?';
  readonly attendance = 'Anwesenheit';
  readonly attendance_report = 'Anwesenheitsbericht';
  readonly audit_trail_report = 'Prüfprotokoll';
  readonly calender = 'Kalender';
  readonly class_Schedule = 'Kursplan';
  readonly coupan = 'Gutschein';
  readonly custom_field = 'Benutzerdefiniertes Feld';
  readonly dashboard = 'Übersicht';
  readonly email_mobile = 'E-Mail';
  readonly email_template = 'E-Mail-Vorlage';
  readonly enter_a_valid_email_address = 'Geben Sie eine gültige E-Mail-Adresse ein';
  readonly exercises = 'Übungen';
  readonly finance_payment = 'Finanzen/Zahlung';
  readonly fitness_calculator = 'Fitnessrechner';
  readonly forget_password = 'Passwort vergessen?';
  readonly general_settings = 'Allgemeine Einstellungen';
  readonly group = 'Gruppe';
  readonly how_to_videos = 'Anleitungsvideos';
  readonly login = 'ANMELDEN';
  /**
   * The text equals signOut in languagePack, and login above is its counterpart in capitals. A
   * switch to another verb would touch all three, as well as signedIn and the logout question.
   */
  readonly logout = 'Abmelden';
  readonly logout_successfully = 'Erfolgreich abgemeldet';
  readonly measurement = 'Körpermaße';
  readonly member = 'Mitglieder';
  readonly member_attandance = 'Mitgliederanwesenheit';
  readonly member_information = 'Mitgliederinformationen';
  readonly membership = 'Mitgliedschaft';
  /**
   * Beitragszahlung doesn't contain the word Mitgliedschaft used by membership and
   * membership_plan, so a search for that term won't lead here.
   */
  readonly membershipFee = 'Beitragszahlung';
  readonly membership_plan = 'Mitgliedschaftstarif';
  readonly messages = 'Nachrichten';
  readonly my_nutrition = 'Meine Ernährung';
  readonly my_profile = 'Mein Profil';
  readonly news_letter = 'Newsletter';
  readonly no = 'Nein';
  readonly notice = 'Mitteilungen';
  readonly notify = 'Benachrichtigungen';
  readonly nutrition_schedule = 'Ernährungsplan';
  readonly password = 'Passwort';
  readonly pay = 'Zahlung';
  readonly please_enter_a_valid_email_or_username =
    'Bitte geben Sie eine gültige E-Mail-Adresse oder einen Benutzernamen ein';
  /**
   * Mindestens sechs includes six itself: a password of six characters satisfies the sentence and
   * one of five does not. The check has to happen wherever the password is read, as this is only
   * its message.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Bitte geben Sie ein Passwort mit mindestens sechs Zeichen ein';
  readonly product = 'Produkt';
  readonly product_for_sale = 'Verkaufsartikel';
  /**
   * Literally says to stay signed in, not to be remembered. A translator working from the key
   * alone would arrive at a different sentence.
   */
  readonly remember_me = 'Angemeldet bleiben';
  readonly report = 'Berichte';
  readonly reservations = 'Reservierungen';
  readonly shope = 'Shop';
  readonly sms_setting = 'SMS-Einstellungen';
  readonly something_want_to_wrong = 'Etwas ist schiefgelaufen';
  readonly subscription_history = 'Abonnementverlauf';
  readonly system_settings = 'Systemeinstellungen';
  readonly tax = 'Steuer';
  readonly trainer = 'Trainer';
  readonly trainer_attendance = 'Traineranwesenheit';
  readonly user_log = 'Benutzerprotokoll';
  readonly user_managment = 'Benutzerverwaltung';
  readonly workout = 'Training';
  readonly yes = 'Ja';
}

/**
 * The low and high quotation marks in pageStopped are ordinary characters inside a single-quoted
 * string, and they enclose the exact retry label, Erneut versuchen; update both places together.
 * In savedOffline the word am precedes {date}, so a calendar date fits, but a word such as heute
 * would read wrongly. siteError carries {status} in round brackets that belong to the sentence:
 * replacing the marker with 502 leaves (502). Long sentences wrapped onto their own line remain
 * single strings without a line break.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsDe(),
  appTexts: {
    signInFailed: 'Anmeldung fehlgeschlagen',
    signedIn: 'Angemeldet',
    passwordResetFailed: 'Die Anfrage zum Zurücksetzen des Passworts ist fehlgeschlagen',
    passwordResetSent: 'Die Anfrage zum Zurücksetzen des Passworts wurde gesendet',
    fileDownloadFailed: 'Herunterladen der Datei fehlgeschlagen',
    fileUploadFailed: 'Die Datei konnte nicht hinzugefügt werden. Bitte wählen Sie sie erneut aus.',
    downloadStarted: 'Datei wird heruntergeladen…',
    cantReachSite:
      'Die Website des Fitnessstudios ist nicht erreichbar. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    siteUnreachable: 'Die Website des Fitnessstudios ist nicht erreichbar',
    siteError: 'Die Website des Fitnessstudios hat mit einem Fehler geantwortet ({status})',
    sessionEnded:
      'Ihre Sitzung auf der Website des Fitnessstudios ist abgelaufen. Bitte melden Sie sich erneut an.',
    pageStopped:
      'Die Seite funktioniert nicht mehr. Tippen Sie auf „Erneut versuchen“, um sie wieder zu öffnen.',
    savedOffline: 'Gespeichert am {date}: Sie sind offline',
    notSavedOffline: 'Nicht zum Offline-Lesen gespeichert',
    savedMark: 'Gespeichert',
    offlineFormsOff: 'Formulare und Uploads sind in dieser gespeicherten Kopie deaktiviert',
    offlineNoDownloads: 'Dateien können offline nicht geöffnet werden',
    retry: 'Erneut versuchen',
    signOut: 'Abmelden',
    close: 'Schließen',
    showPassword: 'Passwort anzeigen',
    openMenu: 'Menü öffnen',
    closeMenu: 'Menü schließen',
    accountOptions: 'Kontooptionen',
    openAccount: 'Ihr Konto öffnen',
    gymLogo: 'Logo des Studios',
    loading: 'Wird geladen',
    back: 'Zurück',
    share: 'Teilen',
    download: 'Herunterladen',
  },
};
