/*
 * Provides the Dutch texts of a gym app as ready-made constants, with no lookup or formatting
 * logic. Labels and prompts sit in a class checked against a shared interface, while messages
 * about signing in, downloads, uploads, lost connections and saved pages sit in a plain object.
 * The exported pack at the bottom joins the two, so one import gives a caller the whole language.
 * Creating the instance there happens during module load, which means the texts exist before any
 * importer uses them.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Fields have no type annotation, so with readonly the compiler gives each one its exact string as
 * its type. That protection ends at compile time: at run time these are ordinary writable
 * properties on the instance.
 */
export class AppLocalizationsNl implements AppLocalizations {
  readonly access_rights = 'Toegangsrechten';
  readonly account = 'Account';
  readonly accountant = 'Boekhouder';
  readonly addons = 'Add-ons';
  readonly are_you_sure_you_want_to_exit_this_application =
    'Weet je zeker dat je de app wilt afsluiten?';
  readonly are_you_sure_you_want_to_logout = 'Weet je zeker dat je wilt uitloggen?';
  readonly attendance = 'Aanwezigheid';
  readonly attendance_report = 'Aanwezigheidsrapport';
  readonly audit_trail_report = 'Auditlograpport';
  readonly calender = 'Kalender';
  readonly class_Schedule = 'Lesrooster';
  /**
   * Worded as "discount code" rather than as a paper coupon, so it suits a field where a code is
   * typed.
   */
  readonly coupan = 'Kortingscode';
  readonly custom_field = 'Aangepast veld';
  readonly dashboard = 'Dashboard';
  readonly email_mobile = 'E-mail';
  readonly email_template = 'E-mailsjabloon';
  readonly enter_a_valid_email_address = 'Voer een geldig e-mailadres in';
  readonly exercises = 'Oefeningen';
  readonly finance_payment = 'Financiën/betaling';
  readonly fitness_calculator = 'Fitnesscalculator';
  readonly forget_password = 'Wachtwoord vergeten?';
  readonly general_settings = 'Algemene instellingen';
  readonly group = 'Groep';
  /**
   * The curly apostrophe is part of Dutch spelling here and does not end the single-quoted string;
   * a straight one would need escaping.
   */
  readonly how_to_videos = 'Instructievideo’s';
  /**
   * The capitals are in the text itself, unlike the logout label, so they appear without any
   * styling.
   */
  readonly login = 'INLOGGEN';
  readonly logout = 'Uitloggen';
  readonly logout_successfully = 'Je bent uitgelogd';
  readonly measurement = 'Metingen';
  readonly member = 'Leden';
  readonly member_attandance = 'Aanwezigheid leden';
  readonly member_information = 'Ledengegevens';
  readonly membership = 'Lidmaatschap';
  readonly membershipFee = 'Betaling lidmaatschap';
  readonly membership_plan = 'Abonnementsvorm';
  readonly messages = 'Berichten';
  readonly my_nutrition = 'Mijn voeding';
  readonly my_profile = 'Mijn profiel';
  readonly news_letter = 'Nieuwsbrief';
  readonly no = 'Nee';
  /**
   * Announcements, as opposed to the next entry, Meldingen, which covers notifications. The Dutch
   * words look alike, so take care not to swap them.
   */
  readonly notice = 'Mededelingen';
  readonly notify = 'Meldingen';
  readonly nutrition_schedule = 'Voedingsschema';
  readonly password = 'Wachtwoord';
  readonly pay = 'Betaling';
  readonly please_enter_a_valid_email_or_username =
    'Voer een geldig e-mailadres of een geldige gebruikersnaam in';
  readonly please_enter_password_of_at_least_six_characters =
    'Voer een wachtwoord van minstens zes tekens in';
  readonly product = 'Product';
  readonly product_for_sale = 'Verkoopproducten';
  readonly remember_me = 'Onthoud mij';
  readonly report = 'Rapport';
  readonly reservations = 'Reserveringen';
  readonly shope = 'Winkel';
  readonly sms_setting = 'Sms-instellingen';
  readonly something_want_to_wrong = 'Er is iets misgegaan';
  readonly subscription_history = 'Abonnementsgeschiedenis';
  readonly system_settings = 'Systeeminstellingen';
  readonly tax = 'Belasting';
  readonly trainer = 'Trainer';
  readonly trainer_attendance = 'Aanwezigheid trainers';
  readonly user_log = 'Gebruikerslogboek';
  readonly user_managment = 'Gebruikersbeheer';
  readonly workout = 'Training';
  readonly yes = 'Ja';
}

/**
 * The first sentence of cantReachSite is the same as siteUnreachable, which leaves out the advice
 * to check the connection; reword them as a pair. Likewise pageStopped tells the user to tap
 * "Opnieuw proberen", which must stay identical to retry or the instruction points at a button
 * that does not exist under that name. {status} and {date} are filled in elsewhere: a date of 3
 * mei gives "Opgeslagen op 3 mei: je bent offline".
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsNl(),
  appTexts: {
    signInFailed: 'Inloggen mislukt',
    signedIn: 'Ingelogd',
    passwordResetFailed: 'Het verzoek om het wachtwoord opnieuw in te stellen is mislukt',
    passwordResetSent: 'Het verzoek om het wachtwoord opnieuw in te stellen is verzonden',
    fileDownloadFailed: 'Downloaden van het bestand mislukt',
    fileUploadFailed: 'Het bestand kon niet worden toegevoegd. Kies het opnieuw.',
    downloadStarted: 'Bestand wordt gedownload…',
    cantReachSite:
      'De site van de sportschool is niet bereikbaar. Controleer je verbinding en probeer het opnieuw.',
    siteUnreachable: 'De site van de sportschool is niet bereikbaar',
    siteError: 'De site van de sportschool antwoordde met een fout ({status})',
    sessionEnded: 'Je sessie op de site van de sportschool is beëindigd. Log opnieuw in.',
    pageStopped: 'De pagina werkt niet meer. Tik op Opnieuw proberen om hem opnieuw te openen.',
    savedOffline: 'Opgeslagen op {date}: je bent offline',
    notSavedOffline: 'Niet opgeslagen om offline te lezen',
    savedMark: 'Opgeslagen',
    offlineFormsOff: 'Formulieren en uploads zijn uitgeschakeld in deze opgeslagen kopie',
    offlineNoDownloads: 'Bestanden kunnen offline niet worden geopend',
    retry: 'Opnieuw proberen',
    signOut: 'Uitloggen',
    close: 'Sluiten',
    showPassword: 'Wachtwoord tonen',
    openMenu: 'Menu openen',
    closeMenu: 'Menu sluiten',
    accountOptions: 'Accountopties',
    openAccount: 'Uw account openen',
    gymLogo: 'Logo van de sportschool',
    loading: 'Laden',
    back: 'Terug',
    share: 'Delen',
    download: 'Downloaden',
  },
};
