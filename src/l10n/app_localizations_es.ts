/*
 * Supplies the Spanish wording of a gym app as plain data, with no logic beyond building one
 * object. The class holds fixed labels and prompts under the AppLocalizations keys, and the
 * constant below joins an instance of it with a second set of status messages and button texts.
 * Both parts are created once, when the module is first loaded, and importers then share them. The
 * two imports are types, so they vanish from the emitted JavaScript.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The implements clause checks the fields but supplies none of them, so a required text left out
 * here is a compile error, not a blank label. The texts are instance fields: read them from an
 * object, not from the class itself.
 */
export class AppLocalizationsEs implements AppLocalizations {
  readonly access_rights = 'Derechos de acceso';
  readonly account = 'Cuenta';
  readonly accountant = 'Contable';
  readonly addons = 'Complementos';
  /**
   * Asks about leaving the app, while the next prompt asks about ending the session. Both address
   * the user with the formal "desea", and the opening ¿ belongs to the string.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    '¿Seguro que desea salir de esta aplicación?';
  readonly are_you_sure_you_want_to_logout = '¿Seguro que desea cerrar sesión?';
  readonly attendance = 'Asistencia';
  readonly attendance_report = 'Informe de asistencia';
  readonly audit_trail_report = 'Informe de auditoría';
  readonly calender = 'Calendario';
  readonly class_Schedule = 'Horario de clases';
  readonly coupan = 'Cupón';
  readonly custom_field = 'Campo personalizado';
  readonly dashboard = 'Panel de control';
  readonly email_mobile = 'Correo electrónico';
  readonly email_template = 'Plantilla de correo';
  readonly enter_a_valid_email_address = 'Introduzca un correo electrónico válido';
  readonly exercises = 'Ejercicios';
  readonly finance_payment = 'Finanzas/Pagos';
  readonly fitness_calculator = 'Calculadora fitness';
  readonly forget_password = '¿Olvidó su contraseña?';
  readonly general_settings = 'Ajustes generales';
  readonly group = 'Grupo';
  readonly how_to_videos = 'Videotutoriales';
  /**
   * The capitals are in the text itself, so the label shows in upper case without styling.
   */
  readonly login = 'INICIAR SESIÓN';
  readonly logout = 'Cerrar sesión';
  readonly logout_successfully = 'Sesión cerrada correctamente';
  readonly measurement = 'Medidas';
  readonly member = 'Socios';
  readonly member_attandance = 'Asistencia de socios';
  readonly member_information = 'Información del socio';
  readonly membership = 'Membresía';
  readonly membershipFee = 'Pago de membresía';
  readonly membership_plan = 'Plan de membresía';
  readonly messages = 'Mensajes';
  readonly my_nutrition = 'Mi nutrición';
  readonly my_profile = 'Mi perfil';
  readonly news_letter = 'Boletín';
  readonly no = 'No';
  readonly notice = 'Aviso';
  readonly notify = 'Notificaciones';
  readonly nutrition_schedule = 'Plan de nutrición';
  readonly password = 'Contraseña';
  readonly pay = 'Pago';
  readonly please_enter_a_valid_email_or_username =
    'Introduzca un correo electrónico o nombre de usuario válido';
  /**
   * The minimum is spelled out as a word: six characters satisfy this sentence, five do not.
   * Another minimum means rewriting the text.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Introduzca una contraseña de al menos seis caracteres';
  readonly product = 'Producto';
  readonly product_for_sale = 'Productos en venta';
  readonly remember_me = 'Recordarme';
  readonly report = 'Informe';
  readonly reservations = 'Reservas';
  readonly shope = 'Tienda';
  readonly sms_setting = 'Ajustes de SMS';
  readonly something_want_to_wrong = 'Algo salió mal';
  readonly subscription_history = 'Historial de suscripciones';
  readonly system_settings = 'Ajustes del sistema';
  readonly tax = 'Impuestos';
  readonly trainer = 'Entrenador';
  readonly trainer_attendance = 'Asistencia de entrenadores';
  readonly user_log = 'Registro de usuarios';
  readonly user_managment = 'Gestión de usuarios';
  readonly workout = 'Entrenamiento';
  readonly yes = 'Sí';
}

/**
 * Must stay below the class: new runs while the module loads, and using a class before its
 * declaration has run throws a ReferenceError. {status} and {date} sit in ordinary quotes, so
 * nothing here replaces them; with 503 put in for {status}, siteError ends in "(503)". pageStopped
 * names the button by its label, Reintentar, so it has to change together with retry. "Guardada"
 * is feminine because it describes the saved page.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsEs(),
  appTexts: {
    signInFailed: 'No se pudo iniciar sesión',
    signedIn: 'Sesión iniciada',
    passwordResetFailed: 'La solicitud de restablecimiento de contraseña falló',
    passwordResetSent: 'Se envió la solicitud de restablecimiento de contraseña',
    fileDownloadFailed: 'La descarga del archivo falló',
    fileUploadFailed: 'No se pudo añadir el archivo. Vuelve a elegirlo.',
    downloadStarted: 'Descargando el archivo…',
    cantReachSite:
      'No se puede acceder al sitio del gimnasio. Comprueba tu conexión e inténtalo de nuevo.',
    siteUnreachable: 'No se puede acceder al sitio del gimnasio',
    siteError: 'El sitio del gimnasio respondió con un error ({status})',
    sessionEnded: 'Tu sesión en el sitio del gimnasio ha terminado. Vuelve a iniciar sesión.',
    pageStopped: 'La página dejó de funcionar. Toca Reintentar para abrirla de nuevo.',
    savedOffline: 'Guardada el {date}: no tienes conexión',
    notSavedOffline: 'No guardada para leer sin conexión',
    savedMark: 'Guardada',
    offlineFormsOff:
      'Los formularios y las subidas de archivos están desactivados en esta copia guardada',
    offlineNoDownloads: 'No se pueden abrir archivos sin conexión',
    retry: 'Reintentar',
    signOut: 'Cerrar sesión',
    close: 'Cerrar',
    showPassword: 'Mostrar contraseña',
    openMenu: 'Abrir el menú',
    closeMenu: 'Cerrar el menú',
    accountOptions: 'Opciones de la cuenta',
    openAccount: 'Abrir tu cuenta',
    gymLogo: 'Logotipo del gimnasio',
    loading: 'Cargando',
    back: 'Atrás',
    share: 'Compartir',
    download: 'Descargar',
  },
};
