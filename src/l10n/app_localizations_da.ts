/*
 * Provides Danish labels, prompts and status messages as fixed strings. One object, created at
 * load time, combines the fields of AppLocalizationsDa with the literal under appTexts, so a
 * reader needs just the languagePack export to reach both groups. The class is exported as well,
 * and each further new would give a separate object with equal texts. The readonly modifiers are
 * compile-time checks and don't freeze the shared object at run time, so a write that bypasses the
 * type checker would reach every reader of it.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * With readonly and no annotation, each field gets its exact text as its type, for instance
 * account has the type 'Konto' and not string. Such a literal type still fits an interface member
 * declared as string.
 */
export class AppLocalizationsDa implements AppLocalizations {
  readonly access_rights = 'Adgangsrettigheder';
  readonly account = 'Konto';
  readonly accountant = 'Bogholder';
  readonly addons = 'Tilføjelser';
  /**
   * Key and text are independent: the key is an identifier that code looks up, so the Danish
   * sentence can be reworded without touching callers, while renaming the key can't.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'Er du sikker på, at du vil afslutte denne app?';
  readonly are_you_sure_you_want_to_logout = 'Er du sikker på, at du vil logge ud?';
  readonly attendance = 'Fremmøde';
  readonly attendance_report = 'Fremmøderapport';
  readonly audit_trail_report = 'Revisionslog-rapport';
  readonly calender = 'Kalender';
  readonly class_Schedule = 'Holdplan';
  readonly coupan = 'Kupon';
  readonly custom_field = 'Brugerdefineret felt';
  readonly dashboard = 'Oversigt';
  readonly email_mobile = 'E-mail';
  readonly email_template = 'E-mailskabelon';
  readonly enter_a_valid_email_address = 'Indtast en gyldig e-mailadresse';
  readonly exercises = 'Øvelser';
  readonly finance_payment = 'Økonomi/Betaling';
  readonly fitness_calculator = 'Fitnessberegner';
  readonly forget_password = 'Glemt adgangskode?';
  readonly general_settings = 'Generelle indstillinger';
  readonly group = 'Gruppe';
  readonly how_to_videos = 'Instruktionsvideoer';
  readonly login = 'LOG IND';
  /**
   * Has the same text as signOut in the pack, but neither refers to the other, so a new wording
   * has to be entered twice.
   */
  readonly logout = 'Log ud';
  readonly logout_successfully = 'Du er nu logget ud';
  readonly measurement = 'Målinger';
  readonly member = 'Medlemmer';
  readonly member_attandance = 'Medlemsfremmøde';
  readonly member_information = 'Medlemsoplysninger';
  /**
   * Medlemskab covers membership, and membershipFee and membership_plan build on it.
   * subscription_history uses Abonnement instead, which keeps the two ideas distinct on screen.
   */
  readonly membership = 'Medlemskab';
  readonly membershipFee = 'Betaling af medlemskab';
  readonly membership_plan = 'Medlemskabstype';
  readonly messages = 'Beskeder';
  readonly my_nutrition = 'Min ernæring';
  readonly my_profile = 'Min profil';
  readonly news_letter = 'Nyhedsbrev';
  readonly no = 'Nej';
  readonly notice = 'Meddelelse';
  readonly notify = 'Notifikationer';
  readonly nutrition_schedule = 'Kostplan';
  readonly password = 'Adgangskode';
  readonly pay = 'Betaling';
  readonly please_enter_a_valid_email_or_username =
    'Indtast en gyldig e-mail eller et gyldigt brugernavn';
  /**
   * The word seks fixes the length in the sentence itself. No parameter feeds it, so it must be
   * kept equal to the limit applied to passwords.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Indtast en adgangskode på mindst seks tegn';
  readonly product = 'Produkt';
  readonly product_for_sale = 'Produkter til salg';
  readonly remember_me = 'Husk mig';
  readonly report = 'Rapport';
  readonly reservations = 'Reservation';
  readonly shope = 'Butik';
  readonly sms_setting = 'SMS-indstillinger';
  readonly something_want_to_wrong = 'Noget gik galt';
  readonly subscription_history = 'Abonnementshistorik';
  readonly system_settings = 'Systemindstillinger';
  /**
   * Moms is the Danish name for value added tax, so the label is narrower than the key.
   */
  readonly tax = 'Moms';
  readonly trainer = 'Træner';
  readonly trainer_attendance = 'Trænerfremmøde';
  readonly user_log = 'Brugerlog';
  readonly user_managment = 'Brugeradministration';
  readonly workout = 'Træning';
  readonly yes = 'Ja';
}

/**
 * Some texts depend on each other. pageStopped tells the user to tap Prøv igen, which is the value
 * of retry, and a change to one calls for the same change to the other. savedOffline and siteError
 * contain markers in braces that remain visible until replaced: with 500 for {status} the latter
 * ends in (500). A translated or misspelt marker would no longer match a search for the original
 * name, and the compiler wouldn't notice, since any string is accepted.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsDa(),
  appTexts: {
    signInFailed: 'Login mislykkedes',
    signedIn: 'Logget ind',
    passwordResetFailed: 'Anmodningen om nulstilling af adgangskode mislykkedes',
    passwordResetSent: 'Anmodningen om nulstilling af adgangskode er sendt',
    fileDownloadFailed: 'Download af filen mislykkedes',
    fileUploadFailed: 'Filen kunne ikke tilføjes. Vælg den igen.',
    downloadStarted: 'Downloader filen…',
    cantReachSite: 'Fitnesscentrets websted kan ikke nås. Tjek din forbindelse, og prøv igen.',
    siteUnreachable: 'Fitnesscentrets websted kan ikke nås',
    siteError: 'Fitnesscentrets websted svarede med en fejl ({status})',
    sessionEnded: 'Din session på fitnesscentrets websted er udløbet. Log ind igen.',
    pageStopped: 'Siden holdt op med at virke. Tryk på Prøv igen for at åbne den igen.',
    savedOffline: 'Gemt {date}: du er offline',
    notSavedOffline: 'Ikke gemt til læsning offline',
    savedMark: 'Gemt',
    offlineFormsOff: 'Formularer og uploads er slået fra i denne gemte kopi',
    offlineNoDownloads: 'Filer kan ikke åbnes, mens du er offline',
    retry: 'Prøv igen',
    signOut: 'Log ud',
    close: 'Luk',
    showPassword: 'Vis adgangskode',
    openMenu: 'Åbn menuen',
    closeMenu: 'Luk menuen',
    accountOptions: 'Kontoindstillinger',
    openAccount: 'Åbn din konto',
    gymLogo: 'Fitnesscentrets logo',
    loading: 'Indlæser',
    back: 'Tilbage',
    share: 'Del',
    download: 'Download',
  },
};
