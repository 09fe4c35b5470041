/*
 * Supplies the Italian wording of the app's interface, split into two sets of constant strings.
 * The first is a class checked against a shared interface, the second a literal checked against
 * the pack type, and the exported pack carries both. Since the pack is created at module load,
 * importers share the same instance of the class.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

export class AppLocalizationsIt implements AppLocalizations {
  readonly access_rights = 'Diritti di accesso';
  /**
   * Several texts here match their English counterparts, such as "Account", "Dashboard",
   * "Password" and "No". They are ordinary words in Italian interfaces, so equality with English
   * does not mark an entry as untranslated.
   */
  readonly account = 'Account';
  readonly accountant = 'Contabile';
  readonly addons = 'Componenti aggiuntivi';
  /**
   * Uses the typographic apostrophe ’ in "dall’applicazione". A straight one would end the
   * single-quoted string early; where the pack below has a straight apostrophe, in accountOptions,
   * the string is in double quotes instead.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'Sei sicuro di voler uscire dall’applicazione?';
  readonly are_you_sure_you_want_to_logout = 'Sei sicuro di volerti disconnettere?';
  readonly attendance = 'Presenze';
  readonly attendance_report = 'Report presenze';
  readonly audit_trail_report = 'Report di audit';
  readonly calender = 'Calendario';
  readonly class_Schedule = 'Orario dei corsi';
  readonly coupan = 'Coupon';
  readonly custom_field = 'Campo personalizzato';
  readonly dashboard = 'Dashboard';
  readonly email_mobile = 'Email';
  readonly email_template = 'Modello email';
  readonly enter_a_valid_email_address = 'Inserisci un indirizzo email valido';
  readonly exercises = 'Esercizi';
  readonly finance_payment = 'Finanze/Pagamenti';
  readonly fitness_calculator = 'Calcolatore fitness';
  readonly forget_password = 'Password dimenticata?';
  readonly general_settings = 'Impostazioni generali';
  readonly group = 'Gruppo';
  readonly how_to_videos = 'Video tutorial';
  readonly login = 'ACCEDI';
  /**
   * Same word as signOut in the pack below, so the two labels read alike wherever they appear;
   * change them together to keep that.
   */
  readonly logout = 'Esci';
  readonly logout_successfully = 'Disconnessione effettuata';
  readonly measurement = 'Misurazioni';
  readonly member = 'Iscritti';
  readonly member_attandance = 'Presenze iscritti';
  readonly member_information = 'Dati iscritto';
  /**
   * "Abbonamento" serves for membership here and, in the plural, for subscription_history, so a
   * change of term touches the fee and plan labels as well as the history label.
   */
  readonly membership = 'Abbonamento';
  readonly membershipFee = 'Pagamento abbonamento';
  readonly membership_plan = 'Piano di abbonamento';
  readonly messages = 'Messaggi';
  readonly my_nutrition = 'La mia alimentazione';
  readonly my_profile = 'Il mio profilo';
  readonly news_letter = 'Newsletter';
  readonly no = 'No';
  readonly notice = 'Avvisi';
  readonly notify = 'Notifiche';
  readonly nutrition_schedule = 'Piano alimentare';
  readonly password = 'Password';
  readonly pay = 'Pagamento';
  readonly please_enter_a_valid_email_or_username = 'Inserisci un’email o un nome utente valido';
  /**
   * The sentence names the limit in words ("almeno sei"), so six characters satisfy it. It follows
   * the informal "Inserisci" of the other prompts.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Inserisci una password di almeno sei caratteri';
  readonly product = 'Prodotto';
  readonly product_for_sale = 'Prodotti in vendita';
  readonly remember_me = 'Ricordami';
  readonly report = 'Report';
  readonly reservations = 'Prenotazioni';
  readonly shope = 'Negozio';
  readonly sms_setting = 'Impostazioni SMS';
  readonly something_want_to_wrong = 'Qualcosa è andato storto';
  readonly subscription_history = 'Cronologia abbonamenti';
  readonly system_settings = 'Impostazioni di sistema';
  readonly tax = 'Tasse';
  readonly trainer = 'Istruttore';
  readonly trainer_attendance = 'Presenze istruttori';
  readonly user_log = 'Registro utenti';
  readonly user_managment = 'Gestione utenti';
  readonly workout = 'Allenamento';
  readonly yes = 'Sì';
}

/**
 * savedOffline, notSavedOffline and savedMark use the feminine "Salvata", which agrees with
 * "pagina", so they suit a saved page and not a masculine noun such as "file". In savedOffline the
 * article "il" stands before {date}, so the inserted text has to read naturally after it.
 * pageStopped names the retry button by its label, "Riprova", and has to follow any change to it.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsIt(),
  appTexts: {
    signInFailed: 'Accesso non riuscito',
    signedIn: 'Accesso effettuato',
    passwordResetFailed: 'La richiesta di reimpostazione della password non è riuscita',
    passwordResetSent: 'La richiesta di reimpostazione della password è stata inviata',
    fileDownloadFailed: 'Download del file non riuscito',
    fileUploadFailed: 'Impossibile aggiungere il file. Selezionalo di nuovo.',
    downloadStarted: 'Download del file in corso…',
    cantReachSite:
      'Impossibile raggiungere il sito della palestra. Controlla la connessione e riprova.',
    siteUnreachable: 'Impossibile raggiungere il sito della palestra',
    siteError: 'Il sito della palestra ha risposto con un errore ({status})',
    sessionEnded: 'La tua sessione sul sito della palestra è terminata. Accedi di nuovo.',
    pageStopped: 'La pagina ha smesso di funzionare. Tocca Riprova per aprirla di nuovo.',
    savedOffline: 'Salvata il {date}: sei offline',
    notSavedOffline: 'Non salvata per la lettura offline',
    savedMark: 'Salvata',
    offlineFormsOff: 'Moduli e caricamenti sono disattivati in questa copia salvata',
    offlineNoDownloads: 'I file non si possono aprire offline',
    retry: 'Riprova',
    signOut: 'Esci',
    close: 'Chiudi',
    showPassword: 'Mostra password',
    openMenu: 'Apri il menu',
    closeMenu: 'Chiudi il menu',
    accountOptions: "Opzioni dell'account",
    openAccount: 'Apri il tuo account',
    gymLogo: 'Logo della palestra',
    loading: 'Caricamento',
    back: 'Indietro',
    share: 'Condividi',
    download: 'Scarica',
  },
};
