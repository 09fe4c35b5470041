/*
 * Makes the Greek wording available as a single constant object. Fixed fields on a class instance
 * serve one set of keys and an inline literal serves the other, and the two are reached as texts
 * and appTexts of the same export. Because everything is ready once the module has loaded, lookups
 * are synchronous and can't fail for lack of data. Greek letters are stored directly in the
 * source, so the file must stay in an encoding that keeps them, such as UTF-8.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The interface check works on keys and types only. Leaving out a required key stops compilation,
 * but an empty or untranslated string would pass, so the wording needs a human reader.
 */
export class AppLocalizationsEl implements AppLocalizations {
  readonly access_rights = 'Δικαιώματα πρόσβασης';
  readonly account = 'Λογαριασμός';
  readonly accountant = 'Λογιστής';
  readonly addons = 'Πρόσθετα';
  /**
   * Greek writes its question mark as a semicolon. The one before the closing quote is punctuation
   * the user sees, and the one after it ends the statement; removing the first would turn the
   * question into a plain sentence.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'Είστε σίγουροι ότι θέλετε να κλείσετε την εφαρμογή;';
  readonly are_you_sure_you_want_to_logout = 'Είστε σίγουροι ότι θέλετε να αποσυνδεθείτε;';
  readonly attendance = 'Παρουσίες';
  readonly attendance_report = 'Αναφορά παρουσιών';
  readonly audit_trail_report = 'Αναφορά ίχνους ελέγχου';
  readonly calender = 'Ημερολόγιο';
  readonly class_Schedule = 'Πρόγραμμα μαθημάτων';
  readonly coupan = 'Κουπόνι';
  readonly custom_field = 'Προσαρμοσμένο πεδίο';
  readonly dashboard = 'Πίνακας ελέγχου';
  readonly email_mobile = 'Ηλ. ταχυδρομείο';
  readonly email_template = 'Πρότυπο email';
  readonly enter_a_valid_email_address = 'Εισαγάγετε μια έγκυρη διεύθυνση email';
  readonly exercises = 'Ασκήσεις';
  readonly finance_payment = 'Οικονομικά/Πληρωμές';
  readonly fitness_calculator = 'Υπολογιστής fitness';
  readonly forget_password = 'Ξεχάσατε τον κωδικό;';
  readonly general_settings = 'Γενικές ρυθμίσεις';
  readonly group = 'Ομάδα';
  readonly how_to_videos = 'Εκπαιδευτικά βίντεο';
  /**
   * Written in capitals without the accent that the lower-case word Σύνδεση carries, as is normal
   * in Greek. Simply upper-casing the accented word could leave the accent in place, so the
   * finished form is stored.
   */
  readonly login = 'ΣΥΝΔΕΣΗ';
  readonly logout = 'Αποσύνδεση';
  readonly logout_successfully = 'Αποσυνδεθήκατε με επιτυχία';
  readonly measurement = 'Μετρήσεις';
  readonly member = 'Μέλη';
  readonly member_attandance = 'Παρουσίες μελών';
  readonly member_information = 'Στοιχεία μέλους';
  /**
   * Συνδρομή serves for membership and also appears in subscription_history, so the two areas
   * share a term in Greek and only their keys separate them.
   */
  readonly membership = 'Συνδρομή';
  readonly membershipFee = 'Πληρωμή συνδρομής';
  readonly membership_plan = 'Πακέτο συνδρομής';
  readonly messages = 'Μηνύματα';
  readonly my_nutrition = 'Η διατροφή μου';
  readonly my_profile = 'Το προφίλ μου';
  readonly news_letter = 'Ενημερωτικό δελτίο';
  readonly no = 'Όχι';
  readonly notice = 'Ανακοίνωση';
  readonly notify = 'Ειδοποιήσεις';
  readonly nutrition_schedule = 'Πρόγραμμα διατροφής';
  readonly password = 'Κωδικός πρόσβασης';
  readonly pay = 'Πληρωμή';
  readonly please_enter_a_valid_email_or_username = 'Εισαγάγετε ένα έγκυρο email ή όνομα χρήστη';
  /**
   * The limit is spelled out as έξι, so neither a search for the digit 6 nor a changed constant
   * elsewhere will reach it.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Εισαγάγετε κωδικό πρόσβασης τουλάχιστον έξι χαρακτήρων';
  readonly product = 'Προϊόν';
  readonly product_for_sale = 'Προϊόντα προς πώληση';
  readonly remember_me = 'Να με θυμάσαι';
  readonly report = 'Αναφορά';
  readonly reservations = 'Κρατήσεις';
  readonly shope = 'Κατάστημα';
  readonly sms_setting = 'Ρυθμίσεις SMS';
  readonly something_want_to_wrong = 'Κάτι πήγε στραβά';
  readonly subscription_history = 'Ιστορικό συνδρομών';
  readonly system_settings = 'Ρυθμίσεις συστήματος';
  readonly tax = 'Φόρος';
  readonly trainer = 'Γυμναστής';
  readonly trainer_attendance = 'Παρουσίες γυμναστών';
  readonly user_log = 'Αρχείο καταγραφής χρηστών';
  readonly user_managment = 'Διαχείριση χρηστών';
  readonly workout = 'Προπόνηση';
  readonly yes = 'Ναι';
}

/**
 * Επανάληψη in pageStopped is the value of retry repeated by hand, so the instruction stops
 * matching its label if just one is edited. savedMark uses a feminine form, Αποθηκευμένη, which
 * suits a feminine noun such as σελίδα, while savedOffline uses a verb; they aren't
 * interchangeable. Marker names stay in Latin letters: {status} and {date} must match character
 * for character, and a Greek look-alike letter would break the match unseen. With 404 filled in,
 * siteError ends in (404).
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsEl(),
  appTexts: {
    signInFailed: 'Η σύνδεση απέτυχε',
    signedIn: 'Συνδεθήκατε',
    passwordResetFailed: 'Το αίτημα επαναφοράς κωδικού πρόσβασης απέτυχε',
    passwordResetSent: 'Το αίτημα επαναφοράς κωδικού πρόσβασης στάλθηκε',
    fileDownloadFailed: 'Η λήψη του αρχείου απέτυχε',
    fileUploadFailed: 'Δεν ήταν δυνατή η προσθήκη του αρχείου. Επιλέξτε το ξανά.',
    downloadStarted: 'Λήψη του αρχείου…',
    cantReachSite:
      'Ο ιστότοπος του γυμναστηρίου δεν είναι προσβάσιμος. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.',
    siteUnreachable: 'Ο ιστότοπος του γυμναστηρίου δεν είναι προσβάσιμος',
    siteError: 'Ο ιστότοπος του γυμναστηρίου απάντησε με σφάλμα ({status})',
    sessionEnded: 'Η συνεδρία σας στον ιστότοπο του γυμναστηρίου έληξε. Συνδεθείτε ξανά.',
    pageStopped: 'Η σελίδα σταμάτησε να λειτουργεί. Πατήστε Επανάληψη για να ανοίξει ξανά.',
    savedOffline: 'Αποθηκεύτηκε {date}: είστε εκτός σύνδεσης',
    notSavedOffline: 'Δεν έχει αποθηκευτεί για ανάγνωση εκτός σύνδεσης',
    savedMark: 'Αποθηκευμένη',
    offlineFormsOff:
      'Οι φόρμες και οι μεταφορτώσεις είναι απενεργοποιημένες σε αυτό το αποθηκευμένο αντίγραφο',
    offlineNoDownloads: 'Τα αρχεία δεν ανοίγουν όσο είστε εκτός σύνδεσης',
    retry: 'Επανάληψη',
    signOut: 'Αποσύνδεση',
    close: 'Κλείσιμο',
    showPassword: 'Εμφάνιση κωδικού πρόσβασης',
    openMenu: 'Άνοιγμα μενού',
    closeMenu: 'Κλείσιμο μενού',
    accountOptions: 'Επιλογές λογαριασμού',
    openAccount: 'Άνοιγμα του λογαριασμού σας',
    gymLogo: 'Λογότυπο γυμναστηρίου',
    loading: 'Φόρτωση',
    back: 'Πίσω',
    share: 'Κοινοποίηση',
    download: 'Λήψη',
  },
};
