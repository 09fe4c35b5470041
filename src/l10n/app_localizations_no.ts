/*
 * Holds the Norwegian texts of a gym app, from menu entries to error messages. One group is a
 * class whose fields are labels and prompts; the other is an object literal with phrases for
 * sign-in results, file transfers, an unreachable site and reading offline. They meet in a single
 * exported constant, which is what a consumer needs to switch the app to this language. Nothing is
 * computed or changed after loading, so the order in which texts are read does not matter.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The No suffix is the language, as in the module name, and is unrelated to the field called no
 * further down. Instances take no arguments and carry no state beyond these strings, so two of
 * them would be interchangeable.
 */
export class AppLocalizationsNo implements AppLocalizations {
  readonly access_rights = 'Tilgangsrettigheter';
  readonly account = 'Konto';
  readonly accountant = 'Regnskapsfører';
  readonly addons = 'Tillegg';
  readonly are_you_sure_you_want_to_exit_this_application =
    'Er du sikker på at du vil avslutte appen?';
  readonly are_you_sure_you_want_to_logout = 'Er du sikker på at du vil logge ut?';
  readonly attendance = 'Oppmøte';
  readonly attendance_report = 'Oppmøterapport';
  readonly audit_trail_report = 'Revisjonsloggrapport';
  readonly calender = 'Kalender';
  readonly class_Schedule = 'Timeplan';
  readonly coupan = 'Kupong';
  readonly custom_field = 'Egendefinert felt';
  readonly dashboard = 'Oversikt';
  readonly email_mobile = 'E-post';
  readonly email_template = 'E-postmal';
  /**
   * Asks for an e-mail address alone; the longer prompt further down also accepts a user name.
   * Choose between them by what the input field allows.
   */
  readonly enter_a_valid_email_address = 'Skriv inn en gyldig e-postadresse';
  readonly exercises = 'Øvelser';
  readonly finance_payment = 'Økonomi/betaling';
  readonly fitness_calculator = 'Treningskalkulator';
  readonly forget_password = 'Glemt passordet?';
  readonly general_settings = 'Generelle innstillinger';
  readonly group = 'Gruppe';
  readonly how_to_videos = 'Veiledningsvideoer';
  readonly login = 'LOGG INN';
  readonly logout = 'Logg ut';
  readonly logout_successfully = 'Du er nå logget ut';
  readonly measurement = 'Målinger';
  readonly member = 'Medlemmer';
  readonly member_attandance = 'Medlemsoppmøte';
  readonly member_information = 'Medlemsinformasjon';
  readonly membership = 'Medlemskap';
  readonly membershipFee = 'Medlemsbetaling';
  readonly membership_plan = 'Medlemskapstype';
  readonly messages = 'Meldinger';
  readonly my_nutrition = 'Mitt kosthold';
  readonly my_profile = 'Min profil';
  readonly news_letter = 'Nyhetsbrev';
  /**
   * The negative answer that pairs with yes at the end of the class, not a language code.
   */
  readonly no = 'Nei';
  readonly notice = 'Kunngjøringer';
  readonly notify = 'Varsler';
  readonly nutrition_schedule = 'Kostholdsplan';
  readonly password = 'Passord';
  readonly pay = 'Betaling';
  readonly please_enter_a_valid_email_or_username =
    'Skriv inn en gyldig e-postadresse eller et gyldig brukernavn';
  readonly please_enter_password_of_at_least_six_characters =
    'Skriv inn et passord på minst seks tegn';
  readonly product = 'Produkt';
  readonly product_for_sale = 'Produkter til salgs';
  readonly remember_me = 'Husk meg';
  readonly report = 'Rapport';
  readonly reservations = 'Reservasjoner';
  readonly shope = 'Butikk';
  readonly sms_setting = 'SMS-innstillinger';
  /**
   * A general failure text that names no cause, for cases where none of the more specific messages
   * fits.
   */
  readonly something_want_to_wrong = 'Noe gikk galt';
  readonly subscription_history = 'Abonnementshistorikk';
  readonly system_settings = 'Systeminnstillinger';
  readonly tax = 'Skatt';
  readonly trainer = 'Trener';
  readonly trainer_attendance = 'Treneroppmøte';
  readonly user_log = 'Brukerlogg';
  readonly user_managment = 'Brukeradministrasjon';
  readonly workout = 'Treningsøkt';
  readonly yes = 'Ja';
}

/**
 * The class has to stand above this constant, because new runs while the module loads and a class
 * cannot be used before its declaration has been evaluated. Inside the phrases, {status} and
 * {date} must survive editing unchanged: with 404 inserted, siteError reads "Treningssenterets
 * nettsted svarte med en feil (404)". The name "Prøv igjen" in pageStopped repeats retry, and
 * signOut has the same wording as logout in the class, so edits to one should reach the other.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsNo(),
  appTexts: {
    signInFailed: 'Innlogging mislyktes',
    signedIn: 'Logget inn',
    passwordResetFailed: 'Forespørselen om tilbakestilling av passord mislyktes',
    passwordResetSent: 'Forespørselen om tilbakestilling av passord er sendt',
    fileDownloadFailed: 'Nedlasting av filen mislyktes',
    fileUploadFailed: 'Filen kunne ikke legges til. Velg den på nytt.',
    downloadStarted: 'Laster ned filen…',
    cantReachSite: 'Treningssenterets nettsted kan ikke nås. Sjekk tilkoblingen og prøv igjen.',
    siteUnreachable: 'Treningssenterets nettsted kan ikke nås',
    siteError: 'Treningssenterets nettsted svarte med en feil ({status})',
    sessionEnded: 'Økten din på treningssenterets nettsted er avsluttet. Logg inn på nytt.',
    pageStopped: 'Siden sluttet å virke. Trykk på Prøv igjen for å åpne den på nytt.',
    savedOffline: 'Lagret {date}: du er frakoblet',
    notSavedOffline: 'Ikke lagret for lesing uten nett',
    savedMark: 'Lagret',
    offlineFormsOff: 'Skjemaer og opplastinger er slått av i denne lagrede kopien',
    offlineNoDownloads: 'Filer kan ikke åpnes uten nett',
    retry: 'Prøv igjen',
    signOut: 'Logg ut',
    close: 'Lukk',
    showPassword: 'Vis passordet',
    openMenu: 'Åpne menyen',
    closeMenu: 'Lukk menyen',
    accountOptions: 'Kontoalternativer',
    openAccount: 'Åpne kontoen din',
    gymLogo: 'Treningssenterets logo',
    loading: 'Laster inn',
    back: 'Tilbake',
    share: 'Del',
    download: 'Last ned',
  },
};
