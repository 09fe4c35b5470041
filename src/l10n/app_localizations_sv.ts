/*
 * Holds the Swedish texts of a gym app and exports them as a single LanguagePack. Short labels and
 * form prompts sit in a class that has to satisfy AppLocalizations, while messages about sessions,
 * files and offline reading sit in the appTexts literal. Loading the module builds the one
 * instance that the pack refers to, so importers share it. There is no logic here: values such as
 * a date or a status code are put into the templates elsewhere.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Each value is a plain string literal with no parameters, so a text that needs a run-time value
 * does not fit this pattern. A required key of the interface that is left out stops the type
 * check, which is what keeps the languages in step.
 */
export class AppLocalizationsSv implements AppLocalizations {
  readonly access_rights = 'Behörigheter';
  readonly account = 'Konto';
  readonly accountant = 'Redovisare';
  readonly addons = 'Tillägg';
  readonly are_you_sure_you_want_to_exit_this_application =
    'Är du säker på att du vill avsluta appen?';
  readonly are_you_sure_you_want_to_logout = 'Är du säker på att du vill logga ut?';
  readonly attendance = 'Närvaro';
  readonly attendance_report = 'Närvarorapport';
  readonly audit_trail_report = 'Granskningslogg';
  readonly calender = 'Kalender';
  /**
   * Built on «pass», the same word that ends workout («Träningspass»), so a change of term here
   * affects that label too.
   */
  readonly class_Schedule = 'Passchema';
  readonly coupan = 'Kupong';
  readonly custom_field = 'Anpassat fält';
  readonly dashboard = 'Översikt';
  readonly email_mobile = 'E-post';
  readonly email_template = 'E-postmall';
  readonly enter_a_valid_email_address = 'Ange en giltig e-postadress';
  readonly exercises = 'Övningar';
  readonly finance_payment = 'Ekonomi/betalning';
  readonly fitness_calculator = 'Träningskalkylator';
  readonly forget_password = 'Glömt lösenordet?';
  readonly general_settings = 'Allmänna inställningar';
  readonly group = 'Grupp';
  readonly how_to_videos = 'Instruktionsvideor';
  readonly login = 'LOGGA IN';
  readonly logout = 'Logga ut';
  readonly logout_successfully = 'Du har loggats ut';
  readonly measurement = 'Mätningar';
  readonly member = 'Medlemmar';
  readonly member_attandance = 'Medlemsnärvaro';
  readonly member_information = 'Medlemsinformation';
  readonly membership = 'Medlemskap';
  readonly membershipFee = 'Medlemsbetalning';
  readonly membership_plan = 'Medlemskapstyp';
  readonly messages = 'Meddelanden';
  readonly my_nutrition = 'Min kost';
  readonly my_profile = 'Min profil';
  readonly news_letter = 'Nyhetsbrev';
  readonly no = 'Nej';
  readonly notice = 'Anslag';
  readonly notify = 'Aviseringar';
  readonly nutrition_schedule = 'Kostschema';
  readonly password = 'Lösenord';
  readonly pay = 'Betalning';
  readonly please_enter_a_valid_email_or_username =
    'Ange en giltig e-postadress eller ett giltigt användarnamn';
  /**
   * The minimum is written out as a word, «sex», so it does not follow a limit set in code; if the
   * accepted length changes, this text has to be edited by hand.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Ange ett lösenord på minst sex tecken';
  readonly product = 'Produkt';
  readonly product_for_sale = 'Produkter till salu';
  readonly remember_me = 'Kom ihåg mig';
  readonly report = 'Rapport';
  readonly reservations = 'Bokningar';
  readonly shope = 'Butik';
  readonly sms_setting = 'SMS-inställningar';
  readonly something_want_to_wrong = 'Något gick fel';
  readonly subscription_history = 'Prenumerationshistorik';
  readonly system_settings = 'Systeminställningar';
  readonly tax = 'Skatt';
  readonly trainer = 'Tränare';
  readonly trainer_attendance = 'Tränarnärvaro';
  readonly user_log = 'Användarlogg';
  readonly user_managment = 'Användarhantering';
  readonly workout = 'Träningspass';
  readonly yes = 'Ja';
}

/**
 * The pageStopped message tells the user to tap «Försök igen», which is the exact retry label,
 * capital letter included; rename one and the instruction points to a button that no longer has
 * that name. In savedOffline the date stands between «Sparad» and the colon, so a date of 21 dec.
 * gives «Sparad 21 dec.: du är offline». The tests in app_texts.test.ts look for {date} and
 * {status} in the translated packs they load, so a translated or dropped placeholder fails there.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsSv(),
  appTexts: {
    signInFailed: 'Inloggningen misslyckades',
    signedIn: 'Inloggad',
    passwordResetFailed: 'Begäran om återställning av lösenord misslyckades',
    passwordResetSent: 'Begäran om återställning av lösenord har skickats',
    fileDownloadFailed: 'Nedladdningen av filen misslyckades',
    fileUploadFailed: 'Filen kunde inte läggas till. Välj den igen.',
    downloadStarted: 'Laddar ned filen…',
    cantReachSite: 'Gymmets webbplats går inte att nå. Kontrollera anslutningen och försök igen.',
    siteUnreachable: 'Gymmets webbplats går inte att nå',
    siteError: 'Gymmets webbplats svarade med ett fel ({status})',
    sessionEnded: 'Din session på gymmets webbplats har upphört. Logga in igen.',
    pageStopped: 'Sidan slutade fungera. Tryck på Försök igen för att öppna den igen.',
    savedOffline: 'Sparad {date}: du är offline',
    notSavedOffline: 'Inte sparad för läsning offline',
    savedMark: 'Sparad',
    offlineFormsOff: 'Formulär och uppladdningar är avstängda i den här sparade kopian',
    offlineNoDownloads: 'Filer kan inte öppnas när du är offline',
    retry: 'Försök igen',
    signOut: 'Logga ut',
    close: 'Stäng',
    showPassword: 'Visa lösenord',
    openMenu: 'Öppna menyn',
    closeMenu: 'Stäng menyn',
    accountOptions: 'Kontoalternativ',
    openAccount: 'Öppna ditt konto',
    gymLogo: 'Gymmets logotyp',
    loading: 'Läser in',
    back: 'Tillbaka',
    share: 'Dela',
    download: 'Ladda ner',
  },
};
