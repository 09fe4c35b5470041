/*
 * Supplies the Croatian wording of the app's interface as constant strings, with no logic of its
 * own. A class holds one set of labels and messages, and an exported object pairs an instance of
 * it with a second set written as a plain literal. That object hands both sets over together and
 * is built once, when the module is first loaded. Both imports are type-only, so they vanish on
 * compilation and loading this module pulls in nothing else.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The implements clause makes the compiler compare these fields with the interface. Keys match by
 * exact spelling, capitals and underscores included, so a key has to be renamed in the interface
 * and its implementing classes together, while the text can change freely.
 */
export class AppLocalizationsHr implements AppLocalizations {
  readonly access_rights = 'Prava pristupa';
  readonly account = 'Račun';
  readonly accountant = 'Računovođa';
  readonly addons = 'Dodaci';
  readonly are_you_sure_you_want_to_exit_this_application =
    'Jeste li sigurni da želite izaći iz aplikacije?';
  /**
   * Asks about ending the session ("odjaviti"), whereas the exit question above asks about leaving
   * the app ("izaći"); the two must stay distinguishable.
   */
  readonly are_you_sure_you_want_to_logout = 'Jeste li sigurni da se želite odjaviti?';
  readonly attendance = 'Prisutnost';
  readonly attendance_report = 'Izvješće o prisutnosti';
  readonly audit_trail_report = 'Izvješće revizijskog traga';
  readonly calender = 'Kalendar';
  readonly class_Schedule = 'Raspored treninga';
  readonly coupan = 'Kupon';
  readonly custom_field = 'Prilagođeno polje';
  readonly dashboard = 'Nadzorna ploča';
  readonly email_mobile = 'E-pošta';
  readonly email_template = 'Predložak e-pošte';
  readonly enter_a_valid_email_address = 'Unesite valjanu adresu e-pošte';
  readonly exercises = 'Vježbe';
  readonly finance_payment = 'Financije/plaćanje';
  readonly fitness_calculator = 'Fitness kalkulator';
  readonly forget_password = 'Zaboravili ste lozinku?';
  readonly general_settings = 'Opće postavke';
  readonly group = 'Grupa';
  readonly how_to_videos = 'Video upute';
  /**
   * The capitals are part of the stored text, so the label is upper case without any styling;
   * logout is stored in sentence case.
   */
  readonly login = 'PRIJAVA';
  readonly logout = 'Odjava';
  readonly logout_successfully = 'Uspješno ste se odjavili';
  readonly measurement = 'Mjerenja';
  readonly member = 'Članovi';
  /**
   * Stored as a whole phrase because Croatian inflects: "Članovi" becomes "članova" after
   * "Prisutnost", so joining the member and attendance labels would give wrong grammar.
   */
  readonly member_attandance = 'Prisutnost članova';
  readonly member_information = 'Podaci o članu';
  readonly membership = 'Članstvo';
  readonly membershipFee = 'Plaćanje članarine';
  readonly membership_plan = 'Plan članstva';
  readonly messages = 'Poruke';
  readonly my_nutrition = 'Moja prehrana';
  readonly my_profile = 'Moj profil';
  readonly news_letter = 'Bilten';
  readonly no = 'Ne';
  readonly notice = 'Oglasna ploča';
  readonly notify = 'Obavijesti';
  readonly nutrition_schedule = 'Plan prehrane';
  readonly password = 'Lozinka';
  readonly pay = 'Plaćanje';
  readonly please_enter_a_valid_email_or_username = 'Unesite valjanu e-poštu ili korisničko ime';
  /**
   * The minimum is spelled out as the word "šest", so this sentence must be reworded if the
   * accepted length changes.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Unesite lozinku od najmanje šest znakova';
  readonly product = 'Proizvod';
  readonly product_for_sale = 'Proizvodi za prodaju';
  readonly remember_me = 'Zapamti me';
  readonly report = 'Izvješće';
  readonly reservations = 'Rezervacije';
  readonly shope = 'Trgovina';
  readonly sms_setting = 'SMS postavke';
  readonly something_want_to_wrong = 'Nešto je pošlo po zlu';
  readonly subscription_history = 'Povijest pretplata';
  readonly system_settings = 'Postavke sustava';
  readonly tax = 'Porez';
  readonly trainer = 'Trener';
  readonly trainer_attendance = 'Prisutnost trenera';
  readonly user_log = 'Dnevnik korisnika';
  readonly user_managment = 'Upravljanje korisnicima';
  readonly workout = 'Trening';
  readonly yes = 'Da';
}

/**
 * {status} and {date} sit in ordinary quoted strings, so nothing is filled in here; they must
 * survive translation unchanged for whoever substitutes them. With 503 put in for {status},
 * siteError ends in "(503)". pageStopped quotes the retry label "Pokušaj ponovno" word for word,
 * so those two change together.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsHr(),
  appTexts: {
    signInFailed: 'Prijava nije uspjela',
    signedIn: 'Prijavljeni ste',
    passwordResetFailed: 'Zahtjev za ponovno postavljanje lozinke nije uspio',
    passwordResetSent: 'Zahtjev za ponovno postavljanje lozinke je poslan',
    fileDownloadFailed: 'Preuzimanje datoteke nije uspjelo',
    fileUploadFailed: 'Datoteku nije bilo moguće dodati. Odaberite je ponovno.',
    downloadStarted: 'Preuzimanje datoteke…',
    cantReachSite: 'Stranica teretane nije dostupna. Provjerite vezu i pokušajte ponovno.',
    siteUnreachable: 'Stranica teretane nije dostupna',
    siteError: 'Stranica teretane odgovorila je pogreškom ({status})',
    sessionEnded: 'Vaša sesija na stranici teretane je završila. Prijavite se ponovno.',
    pageStopped: 'Stranica je prestala raditi. Dodirnite Pokušaj ponovno da je ponovno otvorite.',
    savedOffline: 'Spremljeno {date}: niste na mreži',
    notSavedOffline: 'Nije spremljeno za čitanje izvan mreže',
    savedMark: 'Spremljeno',
    offlineFormsOff: 'Obrasci i prijenosi datoteka isključeni su u ovoj spremljenoj kopiji',
    offlineNoDownloads: 'Datoteke se ne mogu otvoriti izvan mreže',
    retry: 'Pokušaj ponovno',
    signOut: 'Odjava',
    close: 'Zatvori',
    showPassword: 'Prikaži lozinku',
    openMenu: 'Otvori izbornik',
    closeMenu: 'Zatvori izbornik',
    accountOptions: 'Mogućnosti računa',
    openAccount: 'Otvori svoj račun',
    gymLogo: 'Logotip teretane',
    loading: 'Učitavanje',
    back: 'Natrag',
    share: 'Podijeli',
    download: 'Preuzmi',
  },
};
