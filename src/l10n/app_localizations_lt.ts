/*
 * Supplies the Lithuanian wording of the app's interface as constant strings. One group is written
 * as class fields and the other as an object literal; the exported pack ties them together so both
 * arrive with a single import. The values are complete sentences and labels, ready to show except
 * where a named placeholder still has to be filled.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Each field is initialised with a literal and marked readonly, so the compiler rejects a later
 * assignment to it. Wording is therefore changed here at its source and not on an instance.
 */
export class AppLocalizationsLt implements AppLocalizations {
  readonly access_rights = 'Prieigos teisės';
  readonly account = 'Paskyra';
  readonly accountant = 'Buhalteris';
  readonly addons = 'Priedai';
  /**
   * Asks about leaving the app ("išeiti"), while the next question is about signing out
   * ("atsijungti"). Both use the formal "norite".
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'Ar tikrai norite išeiti iš programėlės?';
  readonly are_you_sure_you_want_to_logout = 'Ar tikrai norite atsijungti?';
  readonly attendance = 'Lankomumas';
  readonly attendance_report = 'Lankomumo ataskaita';
  readonly audit_trail_report = 'Audito žurnalo ataskaita';
  readonly calender = 'Kalendorius';
  readonly class_Schedule = 'Užsiėmimų tvarkaraštis';
  readonly coupan = 'Kuponas';
  readonly custom_field = 'Pasirinktinis laukas';
  readonly dashboard = 'Valdymo skydelis';
  readonly email_mobile = 'El. paštas';
  readonly email_template = 'El. laiško šablonas';
  readonly enter_a_valid_email_address = 'Įveskite galiojantį el. pašto adresą';
  readonly exercises = 'Pratimai';
  readonly finance_payment = 'Finansai/mokėjimai';
  readonly fitness_calculator = 'Fitneso skaičiuoklė';
  readonly forget_password = 'Pamiršote slaptažodį?';
  readonly general_settings = 'Bendrieji nustatymai';
  readonly group = 'Grupė';
  readonly how_to_videos = 'Mokomieji vaizdo įrašai';
  readonly login = 'PRISIJUNGTI';
  readonly logout = 'Atsijungti';
  readonly logout_successfully = 'Sėkmingai atsijungėte';
  readonly measurement = 'Matavimai';
  readonly member = 'Nariai';
  /**
   * Lithuanian case endings rule out joining labels: "Nariai" becomes "Narių" here, and the
   * singular "Nario" in the information label below. Each combination therefore has its own full
   * text.
   */
  readonly member_attandance = 'Narių lankomumas';
  readonly member_information = 'Nario informacija';
  readonly membership = 'Narystė';
  readonly membershipFee = 'Narystės mokėjimas';
  readonly membership_plan = 'Narystės planas';
  readonly messages = 'Žinutės';
  readonly my_nutrition = 'Mano mityba';
  readonly my_profile = 'Mano profilis';
  readonly news_letter = 'Naujienlaiškis';
  readonly no = 'Ne';
  readonly notice = 'Skelbimai';
  readonly notify = 'Pranešimai';
  readonly nutrition_schedule = 'Mitybos planas';
  readonly password = 'Slaptažodis';
  readonly pay = 'Mokėjimas';
  /**
   * The wording accepts either an e-mail address or a user name, unlike
   * enter_a_valid_email_address, which asks for an address alone. The two are not interchangeable.
   */
  readonly please_enter_a_valid_email_or_username =
    'Įveskite galiojantį el. pašto adresą arba naudotojo vardą';
  /**
   * "Bent šešių" sets six as the lowest length that satisfies the message; the word has to follow
   * the length that is really enforced.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Įveskite bent šešių simbolių slaptažodį';
  readonly product = 'Prekė';
  readonly product_for_sale = 'Parduodamos prekės';
  readonly remember_me = 'Prisiminti mane';
  readonly report = 'Ataskaita';
  readonly reservations = 'Rezervacijos';
  readonly shope = 'Parduotuvė';
  readonly sms_setting = 'SMS nustatymai';
  readonly something_want_to_wrong = 'Kažkas nepavyko';
  readonly subscription_history = 'Prenumeratų istorija';
  readonly system_settings = 'Sistemos nustatymai';
  readonly tax = 'Mokesčiai';
  readonly trainer = 'Treneris';
  readonly trainer_attendance = 'Trenerių lankomumas';
  readonly user_log = 'Naudotojų žurnalas';
  readonly user_managment = 'Naudotojų valdymas';
  readonly workout = 'Treniruotė';
  readonly yes = 'Taip';
}

/**
 * pageStopped sets the button's name in Lithuanian quotation marks, „Bandyti dar kartą“, and that
 * must equal the retry label. These marks differ from the quote that delimits the string, so they
 * need no escaping. siteUnreachable is the opening statement of cantReachSite without the advice
 * to check the connection, so reword both if the site is described differently. {status} and
 * {date} are literal text until a caller replaces them.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsLt(),
  appTexts: {
    signInFailed: 'Prisijungti nepavyko',
    signedIn: 'Prisijungta',
    passwordResetFailed: 'Slaptažodžio atkūrimo užklausa nepavyko',
    passwordResetSent: 'Slaptažodžio atkūrimo užklausa išsiųsta',
    fileDownloadFailed: 'Failo atsisiųsti nepavyko',
    fileUploadFailed: 'Failo pridėti nepavyko. Pasirinkite jį dar kartą.',
    downloadStarted: 'Atsisiunčiamas failas…',
    cantReachSite:
      'Nepavyksta pasiekti sporto klubo svetainės. Patikrinkite ryšį ir bandykite dar kartą.',
    siteUnreachable: 'Nepavyksta pasiekti sporto klubo svetainės',
    siteError: 'Sporto klubo svetainė atsakė klaida ({status})',
    sessionEnded: 'Jūsų seansas sporto klubo svetainėje baigėsi. Prisijunkite dar kartą.',
    pageStopped:
      'Puslapis nustojo veikti. Bakstelėkite „Bandyti dar kartą“, kad atidarytumėte jį iš naujo.',
    savedOffline: 'Išsaugota {date}: esate neprisijungę',
    notSavedOffline: 'Neišsaugota skaityti neprisijungus',
    savedMark: 'Išsaugota',
    offlineFormsOff: 'Šioje išsaugotoje kopijoje formos ir įkėlimai išjungti',
    offlineNoDownloads: 'Neprisijungus failų atidaryti negalima',
    retry: 'Bandyti dar kartą',
    signOut: 'Atsijungti',
    close: 'Uždaryti',
    showPassword: 'Rodyti slaptažodį',
    openMenu: 'Atidaryti meniu',
    closeMenu: 'Uždaryti meniu',
    accountOptions: 'Paskyros parinktys',
    openAccount: 'Atidaryti paskyrą',
    gymLogo: 'Sporto klubo logotipas',
    loading: 'Įkeliama',
    back: 'Atgal',
    share: 'Bendrinti',
    download: 'Atsisiųsti',
  },
};
