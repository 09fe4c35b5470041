/*
 * Gives a gym app its Polish wording. Labels for menus, forms and reports live in a class that the
 * compiler compares with the interface shared between languages, and messages about sign-in,
 * transfers, connection and offline reading live in an object literal. The constant at the end
 * binds them into one value under a name that the other language modules use as well, so code
 * handling a pack need not know which language it got. Since that name repeats, importing two
 * packs side by side requires an alias.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Only instance fields are declared, so the texts are reached through an object, such as the one
 * in the pack below, and not through the class itself.
 */
export class AppLocalizationsPl implements AppLocalizations {
  readonly access_rights = 'Prawa dostępu';
  readonly account = 'Konto';
  readonly accountant = 'Księgowy';
  readonly addons = 'Dodatki';
  readonly are_you_sure_you_want_to_exit_this_application =
    'Czy na pewno chcesz zamknąć aplikację?';
  readonly are_you_sure_you_want_to_logout = 'Czy na pewno chcesz się wylogować?';
  readonly attendance = 'Obecność';
  readonly attendance_report = 'Raport obecności';
  /**
   * Refers to a log of events, while user_log further down is a log of users; both use the word
   * dziennik, so the second noun carries the difference.
   */
  readonly audit_trail_report = 'Raport dziennika zdarzeń';
  readonly calender = 'Kalendarz';
  readonly class_Schedule = 'Grafik zajęć';
  readonly coupan = 'Kupon';
  readonly custom_field = 'Pole niestandardowe';
  readonly dashboard = 'Pulpit';
  readonly email_mobile = 'E-mail';
  readonly email_template = 'Szablon e-maila';
  readonly enter_a_valid_email_address = 'Wprowadź prawidłowy adres e-mail';
  readonly exercises = 'Ćwiczenia';
  readonly finance_payment = 'Finanse/płatności';
  readonly fitness_calculator = 'Kalkulator fitness';
  readonly forget_password = 'Nie pamiętasz hasła?';
  readonly general_settings = 'Ustawienia ogólne';
  readonly group = 'Grupa';
  readonly how_to_videos = 'Filmy instruktażowe';
  /**
   * Written in capitals in the string, while the logout label uses normal case; code that shows it
   * need not change the case.
   */
  readonly login = 'ZALOGUJ SIĘ';
  readonly logout = 'Wyloguj się';
  readonly logout_successfully = 'Wylogowano pomyślnie';
  readonly measurement = 'Pomiary';
  readonly member = 'Członkowie';
  readonly member_attandance = 'Obecność członków';
  readonly member_information = 'Dane członka';
  readonly membership = 'Członkostwo';
  readonly membershipFee = 'Opłata członkowska';
  readonly membership_plan = 'Plan członkostwa';
  readonly messages = 'Wiadomości';
  readonly my_nutrition = 'Moje odżywianie';
  readonly my_profile = 'Mój profil';
  readonly news_letter = 'Newsletter';
  readonly no = 'Nie';
  readonly notice = 'Ogłoszenia';
  readonly notify = 'Powiadomienia';
  readonly nutrition_schedule = 'Plan żywienia';
  readonly password = 'Hasło';
  readonly pay = 'Płatność';
  /**
   * Covers both kinds of login name, so it suits a field that takes either; the earlier e-mail
   * prompt would wrongly rule out a user name.
   */
  readonly please_enter_a_valid_email_or_username =
    'Wprowadź prawidłowy adres e-mail lub nazwę użytkownika';
  readonly please_enter_password_of_at_least_six_characters =
    'Wprowadź hasło o długości co najmniej sześciu znaków';
  readonly product = 'Produkt';
  readonly product_for_sale = 'Produkty na sprzedaż';
  readonly remember_me = 'Zapamiętaj mnie';
  readonly report = 'Raport';
  readonly reservations = 'Rezerwacje';
  readonly shope = 'Sklep';
  readonly sms_setting = 'Ustawienia SMS';
  readonly something_want_to_wrong = 'Coś poszło nie tak';
  readonly subscription_history = 'Historia subskrypcji';
  readonly system_settings = 'Ustawienia systemowe';
  readonly tax = 'Podatek';
  readonly trainer = 'Trener';
  readonly trainer_attendance = 'Obecność trenerów';
  readonly user_log = 'Dziennik użytkowników';
  readonly user_managment = 'Zarządzanie użytkownikami';
  readonly workout = 'Trening';
  readonly yes = 'Tak';
}

/**
 * "Strona" does double duty: with "siłowni" it is the gym's site, as in siteError, and alone in
 * pageStopped it is the open page, so keep the qualifier. In pageStopped, "Spróbuj ponownie" is
 * the retry label and must match it, and "jeszcze raz" follows so that the label's own word is not
 * repeated. The markers {status} and {date} stay untranslated; a 502 would give "Strona siłowni
 * odpowiedziała błędem (502)".
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsPl(),
  appTexts: {
    signInFailed: 'Logowanie nie powiodło się',
    signedIn: 'Zalogowano',
    passwordResetFailed: 'Prośba o zresetowanie hasła nie powiodła się',
    passwordResetSent: 'Prośba o zresetowanie hasła została wysłana',
    fileDownloadFailed: 'Pobieranie pliku nie powiodło się',
    fileUploadFailed: 'Nie udało się dodać pliku. Wybierz go ponownie.',
    downloadStarted: 'Pobieranie pliku…',
    cantReachSite:
      'Nie można połączyć się ze stroną siłowni. Sprawdź połączenie i spróbuj ponownie.',
    siteUnreachable: 'Nie można połączyć się ze stroną siłowni',
    siteError: 'Strona siłowni odpowiedziała błędem ({status})',
    sessionEnded: 'Twoja sesja na stronie siłowni wygasła. Zaloguj się ponownie.',
    pageStopped: 'Strona przestała działać. Stuknij Spróbuj ponownie, aby otworzyć ją jeszcze raz.',
    savedOffline: 'Zapisano {date}: jesteś offline',
    notSavedOffline: 'Nie zapisano do czytania offline',
    savedMark: 'Zapisano',
    offlineFormsOff: 'Formularze i przesyłanie plików są wyłączone w tej zapisanej kopii',
    offlineNoDownloads: 'Plików nie można otworzyć offline',
    retry: 'Spróbuj ponownie',
    signOut: 'Wyloguj się',
    close: 'Zamknij',
    showPassword: 'Pokaż hasło',
    openMenu: 'Otwórz menu',
    closeMenu: 'Zamknij menu',
    accountOptions: 'Opcje konta',
    openAccount: 'Otwórz swoje konto',
    gymLogo: 'Logo siłowni',
    loading: 'Wczytywanie',
    back: 'Wstecz',
    share: 'Udostępnij',
    download: 'Pobierz',
  },
};
