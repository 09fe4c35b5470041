/*
 * Supplies the Hungarian wording of the app's interface as fixed strings. One set lives in the
 * fields of a class, the other in an object literal, and the exported pack joins them so that a
 * consumer gets the whole language from a single value. Nothing is computed or looked up here: the
 * strings are set when the module loads and stay the same afterwards.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * There is no constructor and no parameter, so any two instances carry identical texts. The
 * readonly modifier is enforced by the compiler only; at run time these are ordinary properties of
 * the instance.
 */
export class AppLocalizationsHu implements AppLocalizations {
  readonly access_rights = 'Hozzáférési jogok';
  readonly account = 'Fiók';
  readonly accountant = 'Könyvelő';
  readonly addons = 'Bővítmények';
  readonly are_you_sure_you_want_to_exit_this_application =
    'Biztosan ki szeretne lépni az alkalmazásból?';
  /**
   * The user is addressed formally ("szeretne"), as in the exit question and in the "Adjon meg"
   * prompts. New sentences should keep that form so the tone does not shift between messages.
   */
  readonly are_you_sure_you_want_to_logout = 'Biztosan ki szeretne jelentkezni?';
  readonly attendance = 'Jelenlét';
  readonly attendance_report = 'Jelenléti jelentés';
  readonly audit_trail_report = 'Auditnapló-jelentés';
  readonly calender = 'Naptár';
  readonly class_Schedule = 'Órarend';
  readonly coupan = 'Kupon';
  readonly custom_field = 'Egyéni mező';
  readonly dashboard = 'Irányítópult';
  readonly email_mobile = 'E-mail';
  readonly email_template = 'E-mail-sablon';
  readonly enter_a_valid_email_address = 'Adjon meg egy érvényes e-mail-címet';
  readonly exercises = 'Gyakorlatok';
  readonly finance_payment = 'Pénzügyek/fizetés';
  readonly fitness_calculator = 'Fitneszkalkulátor';
  readonly forget_password = 'Elfelejtette a jelszavát?';
  readonly general_settings = 'Általános beállítások';
  readonly group = 'Csoport';
  readonly how_to_videos = 'Oktatóvideók';
  readonly login = 'BEJELENTKEZÉS';
  readonly logout = 'Kijelentkezés';
  readonly logout_successfully = 'Sikeres kijelentkezés';
  readonly measurement = 'Testmérés';
  readonly member = 'Tagok';
  /**
   * A complete phrase, not a join of two labels: Hungarian marks the possessed noun, so "Jelenlét"
   * turns into "jelenléte" after "Tagok". The trainer label follows the same pattern with "Edzők
   * jelenléte".
   */
  readonly member_attandance = 'Tagok jelenléte';
  readonly member_information = 'Tag adatai';
  readonly membership = 'Tagság';
  readonly membershipFee = 'Tagdíjfizetés';
  readonly membership_plan = 'Tagsági csomag';
  readonly messages = 'Üzenetek';
  readonly my_nutrition = 'Táplálkozásom';
  readonly my_profile = 'Profilom';
  readonly news_letter = 'Hírlevél';
  readonly no = 'Nem';
  readonly notice = 'Közlemények';
  readonly notify = 'Értesítések';
  readonly nutrition_schedule = 'Táplálkozási terv';
  readonly password = 'Jelszó';
  readonly pay = 'Fizetés';
  readonly please_enter_a_valid_email_or_username =
    'Adjon meg egy érvényes e-mail-címet vagy felhasználónevet';
  /**
   * "Legalább hat" means six or more, so by this wording six characters are enough and five are
   * not. The length is only stated here, not checked, and the word must agree with the check that
   * shows it.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Adjon meg legalább hat karakterből álló jelszót';
  readonly product = 'Termék';
  readonly product_for_sale = 'Eladó termékek';
  readonly remember_me = 'Emlékezzen rám';
  readonly report = 'Jelentés';
  readonly reservations = 'Foglalások';
  readonly shope = 'Bolt';
  readonly sms_setting = 'SMS-beállítások';
  /**
   * A general message without a placeholder, so it cannot name a cause; siteError in the pack
   * below is the one with room for a status.
   */
  readonly something_want_to_wrong = 'Valami hiba történt';
  readonly subscription_history = 'Előfizetési előzmények';
  readonly system_settings = 'Rendszerbeállítások';
  readonly tax = 'Adó';
  readonly trainer = 'Edző';
  readonly trainer_attendance = 'Edzők jelenléte';
  readonly user_log = 'Felhasználói napló';
  readonly user_managment = 'Felhasználókezelés';
  readonly workout = 'Edzés';
  readonly yes = 'Igen';
}

/**
 * The retry label "Újra" also appears inside pageStopped, which tells the user to tap it, so
 * renaming the button means editing that sentence too. Keep {date} and {status} exactly as
 * written, braces included: they are plain characters here, and a translated or altered name would
 * no longer match what a substitution looks for.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsHu(),
  appTexts: {
    signInFailed: 'A bejelentkezés sikertelen',
    signedIn: 'Bejelentkezve',
    passwordResetFailed: 'A jelszó-visszaállítási kérés sikertelen',
    passwordResetSent: 'A jelszó-visszaállítási kérés elküldve',
    fileDownloadFailed: 'A fájl letöltése sikertelen',
    fileUploadFailed: 'A fájlt nem sikerült hozzáadni. Válassza ki újra.',
    downloadStarted: 'A fájl letöltése folyamatban…',
    cantReachSite:
      'Az edzőterem webhelye nem érhető el. Ellenőrizze a kapcsolatot, és próbálja újra.',
    siteUnreachable: 'Az edzőterem webhelye nem érhető el',
    siteError: 'Az edzőterem webhelye hibával válaszolt ({status})',
    sessionEnded: 'A munkamenete az edzőterem webhelyén lejárt. Jelentkezzen be újra.',
    pageStopped: 'Az oldal leállt. Koppintson az Újra gombra az újbóli megnyitásához.',
    savedOffline: 'Mentve: {date} – nincs internetkapcsolat',
    notSavedOffline: 'Nincs mentve offline olvasáshoz',
    savedMark: 'Mentve',
    offlineFormsOff: 'Ebben a mentett másolatban az űrlapok és a feltöltések ki vannak kapcsolva',
    offlineNoDownloads: 'Internetkapcsolat nélkül a fájlok nem nyithatók meg',
    retry: 'Újra',
    signOut: 'Kijelentkezés',
    close: 'Bezárás',
    showPassword: 'Jelszó megjelenítése',
    openMenu: 'Menü megnyitása',
    closeMenu: 'Menü bezárása',
    accountOptions: 'Fiókbeállítások',
    openAccount: 'Fiók megnyitása',
    gymLogo: 'Az edzőterem logója',
    loading: 'Betöltés',
    back: 'Vissza',
    share: 'Megosztás',
    download: 'Letöltés',
  },
};
