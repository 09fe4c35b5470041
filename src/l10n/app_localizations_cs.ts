/*
 * Gives the app its Czech wording through plain constants. An instance of the class fills texts
 * and an inline object fills appTexts, and the LanguagePack annotation has the compiler check both
 * halves together. The instance is made while the module loads, which is why the class stands
 * above the constant: a class can't be used before its declaration has run. Nothing is computed,
 * fetched or formatted here, so changing a text means editing its literal.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The texts are instance fields, not static ones, so they exist only on an object made with new;
 * AppLocalizationsCs.account would not find one. No field reads another, so their order can change
 * freely.
 */
export class AppLocalizationsCs implements AppLocalizations {
  readonly access_rights = 'Přístupová práva';
  readonly account = 'Účet';
  readonly accountant = 'Účetní';
  readonly addons = 'Doplňky';
  readonly are_you_sure_you_want_to_exit_this_application = 'Opravdu chcete ukončit tuto aplikaci?';
  /**
   * A complete question with its own question mark. The answers come from the separate yes and no
   * fields, Ano and Ne, so a rewording must still be answerable with those two words.
   */
  readonly are_you_sure_you_want_to_logout = 'Opravdu se chcete odhlásit?';
  readonly attendance = 'Docházka';
  readonly attendance_report = 'Přehled docházky';
  readonly audit_trail_report = 'Přehled auditních záznamů';
  readonly calender = 'Kalendář';
  readonly class_Schedule = 'Rozvrh lekcí';
  readonly coupan = 'Kupón';
  readonly custom_field = 'Vlastní pole';
  readonly dashboard = 'Nástěnka';
  readonly email_mobile = 'E-mail';
  readonly email_template = 'Šablona e-mailu';
  readonly enter_a_valid_email_address = 'Zadejte platnou e-mailovou adresu';
  readonly exercises = 'Cviky';
  readonly finance_payment = 'Finance/Platby';
  readonly fitness_calculator = 'Fitness kalkulačka';
  readonly forget_password = 'Zapomenuté heslo?';
  readonly general_settings = 'Obecná nastavení';
  readonly group = 'Skupina';
  readonly how_to_videos = 'Video návody';
  /**
   * The capitals are part of the stored text and not a styling effect, so a reader that wants
   * normal case must convert it.
   */
  readonly login = 'PŘIHLÁSIT';
  /**
   * Lacks the reflexive se that signOut in languagePack has, so the two sign-out labels differ:
   * Odhlásit here, Odhlásit se there.
   */
  readonly logout = 'Odhlásit';
  readonly logout_successfully = 'Odhlášení proběhlo úspěšně';
  readonly measurement = 'Měření';
  readonly member = 'Členové';
  readonly member_attandance = 'Docházka členů';
  readonly member_information = 'Informace o členovi';
  readonly membership = 'Členství';
  readonly membershipFee = 'Platba členství';
  readonly membership_plan = 'Členský tarif';
  readonly messages = 'Zprávy';
  readonly my_nutrition = 'Moje výživa';
  readonly my_profile = 'Můj profil';
  readonly news_letter = 'Newsletter';
  readonly no = 'Ne';
  readonly notice = 'Oznámení';
  readonly notify = 'Upozornění';
  readonly nutrition_schedule = 'Plán výživy';
  readonly password = 'Heslo';
  readonly pay = 'Platba';
  readonly please_enter_a_valid_email_or_username = 'Zadejte platný e-mail nebo uživatelské jméno';
  /**
   * Only states the rule of at least six characters; the comparison with the typed password is no
   * part of this class.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Zadejte heslo o délce alespoň šesti znaků';
  readonly product = 'Produkt';
  readonly product_for_sale = 'Produkty na prodej';
  readonly remember_me = 'Zapamatovat si mě';
  readonly report = 'Přehledy';
  readonly reservations = 'Rezervace';
  readonly shope = 'Obchod';
  readonly sms_setting = 'Nastavení SMS';
  readonly something_want_to_wrong = 'Něco se pokazilo';
  readonly subscription_history = 'Historie předplatného';
  readonly system_settings = 'Nastavení systému';
  readonly tax = 'Daň';
  readonly trainer = 'Trenér';
  readonly trainer_attendance = 'Docházka trenérů';
  readonly user_log = 'Protokol uživatelů';
  readonly user_managment = 'Správa uživatelů';
  readonly workout = 'Trénink';
  readonly yes = 'Ano';
}

/**
 * cantReachSite and siteUnreachable start with the same statement, but only the longer one goes on
 * to tell the user to check the connection and retry; keep the opening words in step. {status} and
 * {date} are literal markers: putting 503 in siteError gives Web posilovny odpověděl chybou (503).
 * pageStopped names the retry label, Zkusit znovu, in the middle of its sentence, so both strings
 * have to change together for the instruction to match the button text.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsCs(),
  appTexts: {
    signInFailed: 'Přihlášení se nezdařilo',
    signedIn: 'Přihlášeno',
    passwordResetFailed: 'Žádost o obnovení hesla se nezdařila',
    passwordResetSent: 'Žádost o obnovení hesla byla odeslána',
    fileDownloadFailed: 'Stažení souboru se nezdařilo',
    fileUploadFailed: 'Soubor se nepodařilo přidat. Vyberte ho prosím znovu.',
    downloadStarted: 'Stahování souboru…',
    cantReachSite: 'Web posilovny není dostupný. Zkontrolujte připojení a zkuste to znovu.',
    siteUnreachable: 'Web posilovny není dostupný',
    siteError: 'Web posilovny odpověděl chybou ({status})',
    sessionEnded: 'Vaše relace na webu posilovny skončila. Přihlaste se prosím znovu.',
    pageStopped: 'Stránka přestala fungovat. Klepnutím na Zkusit znovu ji znovu otevřete.',
    savedOffline: 'Uloženo {date}: jste offline',
    notSavedOffline: 'Není uloženo pro čtení offline',
    savedMark: 'Uloženo',
    offlineFormsOff: 'Formuláře a nahrávání souborů jsou v této uložené kopii vypnuté',
    offlineNoDownloads: 'Soubory nelze otevřít, když jste offline',
    retry: 'Zkusit znovu',
    signOut: 'Odhlásit se',
    close: 'Zavřít',
    showPassword: 'Zobrazit heslo',
    openMenu: 'Otevřít nabídku',
    closeMenu: 'Zavřít nabídku',
    accountOptions: 'Možnosti účtu',
    openAccount: 'Otevřít váš účet',
    gymLogo: 'Logo posilovny',
    loading: 'Načítání',
    back: 'Zpět',
    share: 'Sdílet',
    download: 'Stáhnout',
  },
};
