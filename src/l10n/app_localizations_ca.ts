/*
 * Supplies the Catalan texts as a constant object built once, when the module is first loaded. The
 * class carries one group of labels and prompts as instance fields, and languagePack joins an
 * instance of it with a literal holding sign-in, file, offline and menu messages. Data flows one
 * way, from these constants to whoever imports the pack. The export is called languagePack in the
 * other language modules too, so an importer tells them apart by module path or by an alias.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Apostrophes in these fields are the curly kind, which is why they can stand inside single-quoted
 * strings without a backslash. Typing a straight one here would end the string early.
 */
export class AppLocalizationsCa implements AppLocalizations {
  readonly access_rights = 'Drets d’accés';
  readonly account = 'Compte';
  readonly accountant = 'Comptable';
  readonly addons = 'Complements';
  readonly are_you_sure_you_want_to_exit_this_application =
    'Segur que voleu sortir d’aquesta aplicació?';
  /**
   * Sentences that address the user take the voleu form, while command labels such as logout take
   * the singular imperative Tanca. Keep the two styles apart when adding texts.
   */
  readonly are_you_sure_you_want_to_logout = 'Segur que voleu tancar la sessió?';
  readonly attendance = 'Assistència';
  readonly attendance_report = 'Informe d’assistència';
  readonly audit_trail_report = 'Informe d’auditoria';
  readonly calender = 'Calendari';
  readonly class_Schedule = 'Horari de classes';
  readonly coupan = 'Cupó';
  readonly custom_field = 'Camp personalitzat';
  readonly dashboard = 'Tauler de control';
  readonly email_mobile = 'Correu electrònic';
  readonly email_template = 'Plantilla de correu';
  readonly enter_a_valid_email_address = 'Introduïu una adreça electrònica vàlida';
  readonly exercises = 'Exercicis';
  readonly finance_payment = 'Finances/Pagaments';
  readonly fitness_calculator = 'Calculadora de fitness';
  readonly forget_password = 'Heu oblidat la contrasenya?';
  readonly general_settings = 'Configuració general';
  readonly group = 'Grup';
  readonly how_to_videos = 'Vídeos tutorials';
  readonly login = 'INICIA LA SESSIÓ';
  /**
   * Reads exactly like signOut in languagePack. They are separate constants, so changing one
   * leaves the other as it was.
   */
  readonly logout = 'Tanca la sessió';
  readonly logout_successfully = 'Sessió tancada correctament';
  readonly measurement = 'Mesures';
  readonly member = 'Socis';
  readonly member_attandance = 'Assistència dels socis';
  readonly member_information = 'Informació del soci';
  /**
   * Abonament is the word for membership here and returns in membershipFee and membership_plan,
   * while subscription_history uses subscripcions. Changing the term means changing the three
   * together.
   */
  readonly membership = 'Abonament';
  readonly membershipFee = 'Pagament de l’abonament';
  readonly membership_plan = 'Pla d’abonament';
  readonly messages = 'Missatges';
  readonly my_nutrition = 'La meva nutrició';
  readonly my_profile = 'El meu perfil';
  readonly news_letter = 'Butlletí';
  readonly no = 'No';
  readonly notice = 'Avís';
  readonly notify = 'Notificacions';
  readonly nutrition_schedule = 'Pla nutricional';
  readonly password = 'Contrasenya';
  readonly pay = 'Pagament';
  readonly please_enter_a_valid_email_or_username =
    'Introduïu un correu electrònic o un nom d’usuari vàlid';
  /**
   * The length appears as the word sis, not as a number filled in later, so it doesn't follow a
   * change of the limit elsewhere.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Introduïu una contrasenya d’almenys sis caràcters';
  readonly product = 'Producte';
  readonly product_for_sale = 'Productes en venda';
  readonly remember_me = 'Recorda’m';
  readonly report = 'Informe';
  readonly reservations = 'Reserves';
  readonly shope = 'Botiga';
  readonly sms_setting = 'Configuració d’SMS';
  readonly something_want_to_wrong = 'Alguna cosa no ha anat bé';
  readonly subscription_history = 'Historial de subscripcions';
  readonly system_settings = 'Configuració del sistema';
  readonly tax = 'Impostos';
  readonly trainer = 'Entrenador';
  readonly trainer_attendance = 'Assistència dels entrenadors';
  readonly user_log = 'Registre d’usuaris';
  readonly user_managment = 'Gestió d’usuaris';
  readonly workout = 'Entrenament';
  readonly yes = 'Sí';
}

/**
 * Strings with a straight apostrophe use double quotes here, so a search for the curly form used
 * in the class misses them. In pageStopped, Torna-ho a provar is the retry label quoted word for
 * word, whereas cantReachSite has Torneu-ho a provar as ordinary advice; only the first must
 * follow a change to retry. The article el stands before {date}, so the inserted value has to read
 * well after it. savedMark is feminine, Desada, while savedOffline begins with Desat.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsCa(),
  appTexts: {
    signInFailed: "No s'ha pogut iniciar la sessió",
    signedIn: 'Sessió iniciada',
    passwordResetFailed: 'La sol·licitud de restabliment de la contrasenya ha fallat',
    passwordResetSent: "S'ha enviat la sol·licitud de restabliment de la contrasenya",
    fileDownloadFailed: 'La baixada del fitxer ha fallat',
    fileUploadFailed: "No s'ha pogut afegir el fitxer. Torneu-lo a triar.",
    downloadStarted: "S'està baixant el fitxer…",
    cantReachSite:
      'No es pot accedir al lloc del gimnàs. Comproveu la connexió i torneu-ho a provar.',
    siteUnreachable: 'No es pot accedir al lloc del gimnàs',
    siteError: 'El lloc del gimnàs ha respost amb un error ({status})',
    sessionEnded: 'La vostra sessió al lloc del gimnàs ha finalitzat. Torneu a iniciar la sessió.',
    pageStopped: 'La pàgina ha deixat de funcionar. Toqueu Torna-ho a provar per obrir-la de nou.',
    savedOffline: 'Desat el {date}: no teniu connexió',
    notSavedOffline: "No s'ha desat per llegir sense connexió",
    savedMark: 'Desada',
    offlineFormsOff:
      'Els formularis i les pujades de fitxers estan desactivats en aquesta còpia desada',
    offlineNoDownloads: 'Els fitxers no es poden obrir sense connexió',
    retry: 'Torna-ho a provar',
    signOut: 'Tanca la sessió',
    close: 'Tanca',
    showPassword: 'Mostra la contrasenya',
    openMenu: 'Obre el menú',
    closeMenu: 'Tanca el menú',
    accountOptions: 'Opcions del compte',
    openAccount: 'Obre el vostre compte',
    gymLogo: 'Logotip del gimnàs',
    loading: 'Carregant',
    back: 'Enrere',
    share: 'Comparteix',
    download: 'Baixa',
  },
};
