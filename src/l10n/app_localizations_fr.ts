/*
 * Defines the French texts of a gym app and bundles them for use. The class covers labels,
 * questions and input prompts, and the constant adds the messages tied to connection state, saved
 * pages and controls. Importing the module is enough to build the bundle, because the constant
 * creates its class instance during loading. From then on it is plain data that callers read by
 * key.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * Texts in this class use the curved apostrophe ’, which does not end a single-quoted string. A
 * straight one typed in its place would close the literal early unless it is escaped or the quotes
 * are changed.
 */
export class AppLocalizationsFr implements AppLocalizations {
  readonly access_rights = 'Droits d’accès';
  readonly account = 'Compte';
  readonly accountant = 'Comptable';
  readonly addons = 'Extensions';
  /**
   * The space before the question mark is French typography and not a slip; the logout and
   * forgotten-password texts have it too.
   */
  readonly are_you_sure_you_want_to_exit_this_application =
    'Voulez-vous vraiment quitter cette application ?';
  readonly are_you_sure_you_want_to_logout = 'Voulez-vous vraiment vous déconnecter ?';
  readonly attendance = 'Présences';
  readonly attendance_report = 'Rapport de présence';
  readonly audit_trail_report = 'Rapport d’audit';
  readonly calender = 'Calendrier';
  readonly class_Schedule = 'Planning des cours';
  readonly coupan = 'Coupon';
  readonly custom_field = 'Champ personnalisé';
  readonly dashboard = 'Tableau de bord';
  readonly email_mobile = 'E-mail';
  readonly email_template = 'Modèle d’e-mail';
  readonly enter_a_valid_email_address = 'Saisissez une adresse e-mail valide';
  readonly exercises = 'Exercices';
  readonly finance_payment = 'Finances/Paiement';
  readonly fitness_calculator = 'Calculateur fitness';
  readonly forget_password = 'Mot de passe oublié ?';
  readonly general_settings = 'Paramètres généraux';
  readonly group = 'Groupe';
  readonly how_to_videos = 'Vidéos tutoriels';
  readonly login = 'CONNEXION';
  readonly logout = 'Déconnexion';
  readonly logout_successfully = 'Déconnexion réussie';
  /**
   * Means body measurements in particular, not measuring in general.
   */
  readonly measurement = 'Mensurations';
  readonly member = 'Membres';
  readonly member_attandance = 'Présence des membres';
  readonly member_information = 'Informations du membre';
  /**
   * The same word serves memberships here and subscriptions in subscription_history, so on screen
   * the two are told apart by the words around it.
   */
  readonly membership = 'Abonnement';
  readonly membershipFee = 'Paiement de l’abonnement';
  readonly membership_plan = 'Formule d’abonnement';
  readonly messages = 'Messages';
  readonly my_nutrition = 'Ma nutrition';
  readonly my_profile = 'Mon profil';
  readonly news_letter = 'Newsletter';
  readonly no = 'Non';
  readonly notice = 'Avis';
  readonly notify = 'Notifications';
  readonly nutrition_schedule = 'Programme nutritionnel';
  readonly password = 'Mot de passe';
  readonly pay = 'Paiement';
  readonly please_enter_a_valid_email_or_username =
    'Veuillez saisir un e-mail ou un nom d’utilisateur valide';
  /**
   * "Six" stands in the sentence as a word. Changing this text alters what the user is told, not
   * what any check accepts.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'Veuillez saisir un mot de passe d’au moins six caractères';
  readonly product = 'Produit';
  readonly product_for_sale = 'Produits en vente';
  readonly remember_me = 'Se souvenir de moi';
  readonly report = 'Rapport';
  readonly reservations = 'Réservation';
  readonly shope = 'Boutique';
  readonly sms_setting = 'Paramètres SMS';
  readonly something_want_to_wrong = 'Une erreur s’est produite';
  readonly subscription_history = 'Historique des abonnements';
  readonly system_settings = 'Paramètres système';
  readonly tax = 'Taxe';
  readonly trainer = 'Entraîneur';
  readonly trainer_attendance = 'Présence des entraîneurs';
  readonly user_log = 'Journal utilisateur';
  readonly user_managment = 'Gestion des utilisateurs';
  readonly workout = 'Entraînement';
  readonly yes = 'Oui';
}

/**
 * fileUploadFailed is in double quotes because it contains a straight apostrophe. "Enregistrée" is
 * feminine to agree with the page, in savedOffline, notSavedOffline and savedMark alike. In
 * savedOffline the article "le" comes before {date}, so the value must read well after it:
 * "Enregistrée le 5 mars : vous êtes hors ligne" works, while a value such as "hier" would not.
 * pageStopped tells the user to touch Réessayer, the text of retry, so the two change together.
 * {status} is likewise left unfilled in this constant.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsFr(),
  appTexts: {
    signInFailed: 'Échec de la connexion',
    signedIn: 'Connecté',
    passwordResetFailed: 'La demande de réinitialisation du mot de passe a échoué',
    passwordResetSent: 'La demande de réinitialisation du mot de passe a été envoyée',
    fileDownloadFailed: 'Échec du téléchargement du fichier',
    fileUploadFailed: "Le fichier n'a pas pu être ajouté. Veuillez le choisir à nouveau.",
    downloadStarted: 'Téléchargement du fichier…',
    cantReachSite:
      'Impossible de joindre le site de la salle de sport. Vérifiez votre connexion et réessayez.',
    siteUnreachable: 'Impossible de joindre le site de la salle de sport',
    siteError: 'Le site de la salle de sport a répondu par une erreur ({status})',
    sessionEnded:
      'Votre session sur le site de la salle de sport a expiré. Veuillez vous reconnecter.',
    pageStopped: 'La page a cessé de fonctionner. Touchez Réessayer pour la rouvrir.',
    savedOffline: 'Enregistrée le {date} : vous êtes hors ligne',
    notSavedOffline: 'Non enregistrée pour la lecture hors ligne',
    savedMark: 'Enregistrée',
    offlineFormsOff:
      'Les formulaires et les envois de fichiers sont désactivés dans cette copie enregistrée',
    offlineNoDownloads: 'Les fichiers ne peuvent pas être ouverts hors ligne',
    retry: 'Réessayer',
    signOut: 'Se déconnecter',
    close: 'Fermer',
    showPassword: 'Afficher le mot de passe',
    openMenu: 'Ouvrir le menu',
    closeMenu: 'Fermer le menu',
    accountOptions: 'Options du compte',
    openAccount: 'Ouvrir votre compte',
    gymLogo: 'Logo de la salle',
    loading: 'Chargement',
    back: 'Retour',
    share: 'Partager',
    download: 'Télécharger',
  },
};
