/*
 * Carries the Romanian wording of a gym app, as data without behaviour. The class covers
 * navigation labels, form prompts and confirmation questions, and the object after it covers
 * messages that report on sign-in, transfers, the connection and offline copies, along with button
 * names. Their union is exported as one pack, built at load time from a fresh class instance.
 * Callers reach a label through the pack's texts part and a message through its appTexts part.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Romanian letters here are the comma-below forms ș and ț. The cedilla forms look similar but are
 * different characters, so mixing them in would break text searches and can look uneven in some
 * fonts.
 */
export class AppLocalizationsRo implements AppLocalizations {
  readonly access_rights = 'Drepturi de acces';
  readonly account = 'Cont';
  readonly accountant = 'Contabil';
  readonly addons = 'Extensii';
  /**
   * Speaks of closing the application, while the logout question uses "deconectați", the verb
   * behind the logout label, so the user can tell which action is being confirmed.
   */
  readonly are_you_sure_you_want_to_exit_this_application = 'Sigur doriți să închideți aplicația?';
  readonly are_you_sure_you_want_to_logout = 'Sigur doriți să vă deconectați?';
  readonly attendance = 'Prezență';
  readonly attendance_report = 'Raport de prezență';
  readonly audit_trail_report = 'Raport jurnal de audit';
  readonly calender = 'Calendar';
  readonly class_Schedule = 'Orarul claselor';
  readonly coupan = 'Cupon';
  readonly custom_field = 'Câmp personalizat';
  readonly dashboard = 'Tablou de bord';
  readonly email_mobile = 'E-mail';
  readonly email_template = 'Șablon e-mail';
  readonly enter_a_valid_email_address = 'Introduceți o adresă de e-mail validă';
  readonly exercises = 'Exerciții';
  readonly finance_payment = 'Finanțe/plăți';
  readonly fitness_calculator = 'Calculator fitness';
  readonly forget_password = 'Ați uitat parola?';
  readonly general_settings = 'Setări generale';
  readonly group = 'Grup';
  readonly how_to_videos = 'Tutoriale video';
  readonly login = 'AUTENTIFICARE';
  readonly logout = 'Deconectare';
  readonly logout_successfully = 'V-ați deconectat cu succes';
  readonly measurement = 'Măsurători';
  readonly member = 'Membri';
  readonly member_attandance = 'Prezența membrilor';
  readonly member_information = 'Informații membru';
  /**
   * "Abonament" serves for membership as well as for subscriptions, which is why the payment, plan
   * and history labels share it.
   */
  readonly membership = 'Abonament';
  readonly membershipFee = 'Plata abonamentului';
  readonly membership_plan = 'Tip de abonament';
  readonly messages = 'Mesaje';
  readonly my_nutrition = 'Nutriția mea';
  readonly my_profile = 'Profilul meu';
  readonly news_letter = 'Buletin informativ';
  readonly no = 'Nu';
  readonly notice = 'Anunțuri';
  readonly notify = 'Notificări';
  readonly nutrition_schedule = 'Plan nutrițional';
  readonly password = 'Parolă';
  readonly pay = 'Plată';
  readonly please_enter_a_valid_email_or_username =
    'Introduceți un e-mail sau un nume de utilizator valid';
  /**
   * The limit is a word, șase, within the text; whatever checks the password length has to agree
   * with it, as no value is shared.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Introduceți o parolă de cel puțin șase caractere';
  readonly product = 'Produs';
  readonly product_for_sale = 'Produse de vânzare';
  readonly remember_me = 'Ține-mă minte';
  readonly report = 'Raport';
  readonly reservations = 'Rezervări';
  readonly shope = 'Magazin';
  readonly sms_setting = 'Setări SMS';
  readonly something_want_to_wrong = 'Ceva nu a mers bine';
  readonly subscription_history = 'Istoric abonamente';
  readonly system_settings = 'Setări de sistem';
  readonly tax = 'Taxe';
  readonly trainer = 'Antrenor';
  readonly trainer_attendance = 'Prezența antrenorilor';
  readonly user_log = 'Jurnal utilizatori';
  readonly user_managment = 'Gestionare utilizatori';
  readonly workout = 'Antrenament';
  readonly yes = 'Da';
}

/**
 * In pageStopped, "Reîncercați" names the retry button and has to be spelled the same way there.
 * The cantReachSite text opens with the siteUnreachable sentence and then adds advice, so a new
 * wording belongs in both. "Salvată" is feminine to agree with pagina or copie, and would not fit
 * fișier. Both {status} and {date} are replaced by the code that displays the phrase, for example
 * "Salvată la 12 mai: nu aveți conexiune"; if a marker is altered, a plain text replacement will
 * not find it and the braces stay visible.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsRo(),
  appTexts: {
    signInFailed: 'Autentificarea a eșuat',
    signedIn: 'Autentificat',
    passwordResetFailed: 'Cererea de resetare a parolei a eșuat',
    passwordResetSent: 'Cererea de resetare a parolei a fost trimisă',
    fileDownloadFailed: 'Descărcarea fișierului a eșuat',
    fileUploadFailed: 'Fișierul nu a putut fi adăugat. Alegeți-l din nou.',
    downloadStarted: 'Se descarcă fișierul…',
    cantReachSite:
      'Site-ul sălii de sport nu poate fi accesat. Verificați conexiunea și încercați din nou.',
    siteUnreachable: 'Site-ul sălii de sport nu poate fi accesat',
    siteError: 'Site-ul sălii de sport a răspuns cu o eroare ({status})',
    sessionEnded: 'Sesiunea dvs. pe site-ul sălii de sport s-a încheiat. Autentificați-vă din nou.',
    pageStopped:
      'Pagina a încetat să funcționeze. Atingeți Reîncercați pentru a o deschide din nou.',
    savedOffline: 'Salvată la {date}: nu aveți conexiune',
    notSavedOffline: 'Nu a fost salvată pentru citire offline',
    savedMark: 'Salvată',
    offlineFormsOff: 'Formularele și încărcările sunt dezactivate în această copie salvată',
    offlineNoDownloads: 'Fișierele nu pot fi deschise fără conexiune',
    retry: 'Reîncercați',
    signOut: 'Deconectare',
    close: 'Închide',
    showPassword: 'Afișează parola',
    openMenu: 'Deschide meniul',
    closeMenu: 'Închide meniul',
    accountOptions: 'Opțiunile contului',
    openAccount: 'Deschide-ți contul',
    gymLogo: 'Sigla sălii de sport',
    loading: 'Se încarcă',
    back: 'Înapoi',
    share: 'Distribuie',
    download: 'Descarcă',
  },
};
