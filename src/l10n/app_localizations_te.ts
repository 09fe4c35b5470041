/*
 * Gives a gym app its Telugu wording through one exported LanguagePack. Interface labels and
 * prompts are fields of a class checked against AppLocalizations, and the remaining messages, on
 * sessions, file transfers and offline copies, are properties of appTexts. The pack refers to an
 * instance made while the module loads, so there is nothing to call before reading a text. Its
 * strings are finished sentences or labels except for the two that carry a placeholder in braces.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * The fields have no type annotation, so being readonly they take the literal type of their text,
 * which still fits a string member of the interface. Changing a translation therefore needs no
 * change to a type, while dropping a required key is a compile error.
 */
export class AppLocalizationsTe implements AppLocalizations {
  readonly access_rights = 'యాక్సెస్ హక్కులు';
  readonly account = 'ఖాతా';
  readonly accountant = 'అకౌంటెంట్';
  readonly addons = 'యాడ్-ఆన్‌లు';
  readonly are_you_sure_you_want_to_exit_this_application =
    'మీరు ఖచ్చితంగా ఈ యాప్ నుండి నిష్క్రమించాలనుకుంటున్నారా?';
  readonly are_you_sure_you_want_to_logout = 'మీరు ఖచ్చితంగా లాగ్ అవుట్ చేయాలనుకుంటున్నారా?';
  readonly attendance = 'హాజరు';
  readonly attendance_report = 'హాజరు నివేదిక';
  readonly audit_trail_report = 'ఆడిట్ ట్రయల్ నివేదిక';
  readonly calender = 'క్యాలెండర్';
  readonly class_Schedule = 'తరగతి షెడ్యూల్';
  readonly coupan = 'కూపన్';
  readonly custom_field = 'అనుకూల ఫీల్డ్';
  readonly dashboard = 'డాష్‌బోర్డ్';
  readonly email_mobile = 'ఇమెయిల్';
  readonly email_template = 'ఇమెయిల్ టెంప్లేట్';
  readonly enter_a_valid_email_address = 'చెల్లుబాటు అయ్యే ఇమెయిల్ చిరునామాను నమోదు చేయండి';
  readonly exercises = 'వ్యాయామాలు';
  readonly finance_payment = 'ఆర్థికం/చెల్లింపు';
  readonly fitness_calculator = 'ఫిట్‌నెస్ కాలిక్యులేటర్';
  readonly forget_password = 'పాస్‌వర్డ్ మర్చిపోయారా?';
  readonly general_settings = 'సాధారణ సెట్టింగ్‌లు';
  readonly group = 'సమూహం';
  readonly how_to_videos = 'సూచనల వీడియోలు';
  readonly login = 'లాగిన్';
  readonly logout = 'లాగ్ అవుట్';
  readonly logout_successfully = 'విజయవంతంగా లాగ్ అవుట్ అయ్యారు';
  readonly measurement = 'కొలతలు';
  /**
   * Plural, as is the form inside member_attandance, whereas member_information speaks of a single
   * member («సభ్యుని»).
   */
  readonly member = 'సభ్యులు';
  readonly member_attandance = 'సభ్యుల హాజరు';
  readonly member_information = 'సభ్యుని సమాచారం';
  readonly membership = 'సభ్యత్వం';
  readonly membershipFee = 'సభ్యత్వ చెల్లింపు';
  readonly membership_plan = 'సభ్యత్వ ప్లాన్';
  readonly messages = 'సందేశాలు';
  readonly my_nutrition = 'నా పోషకాహారం';
  readonly my_profile = 'నా ప్రొఫైల్';
  readonly news_letter = 'వార్తాలేఖ';
  readonly no = 'కాదు';
  readonly notice = 'నోటీసు';
  readonly notify = 'నోటిఫికేషన్‌లు';
  readonly nutrition_schedule = 'పోషకాహార షెడ్యూల్';
  readonly password = 'పాస్‌వర్డ్';
  readonly pay = 'చెల్లింపు';
  readonly please_enter_a_valid_email_or_username =
    'దయచేసి చెల్లుబాటు అయ్యే ఇమెయిల్ లేదా వినియోగదారు పేరును నమోదు చేయండి';
  readonly please_enter_password_of_at_least_six_characters =
    'దయచేసి కనీసం ఆరు అక్షరాల పాస్‌వర్డ్‌ను నమోదు చేయండి';
  readonly product = 'ఉత్పత్తి';
  readonly product_for_sale = 'అమ్మకపు ఉత్పత్తులు';
  readonly remember_me = 'నన్ను గుర్తుంచుకో';
  readonly report = 'నివేదిక';
  readonly reservations = 'రిజర్వేషన్';
  readonly shope = 'దుకాణం';
  readonly sms_setting = 'SMS సెట్టింగ్‌లు';
  readonly something_want_to_wrong = 'ఏదో తప్పు జరిగింది';
  readonly subscription_history = 'సబ్‌స్క్రిప్షన్ చరిత్ర';
  readonly system_settings = 'సిస్టమ్ సెట్టింగ్‌లు';
  readonly tax = 'పన్ను';
  readonly trainer = 'శిక్షకుడు';
  readonly trainer_attendance = 'శిక్షకుల హాజరు';
  readonly user_log = 'వినియోగదారు లాగ్';
  readonly user_managment = 'వినియోగదారు నిర్వహణ';
  readonly workout = 'వర్కౌట్';
  readonly yes = 'అవును';
}

/**
 * The phrase «మళ్లీ ప్రయత్నించండి» is the retry label, and pageStopped names it as the thing to
 * tap, so both need the same wording. It also ends cantReachSite, but there it is ordinary advice
 * and may be reworded freely. The two connection messages are not copies of each other:
 * cantReachSite says the attempt failed, siteUnreachable that the site cannot be reached. The
 * braces and the Latin names in {status} and {date} are part of the template and must survive
 * translation.
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsTe(),
  appTexts: {
    signInFailed: 'సైన్ ఇన్ విఫలమైంది',
    signedIn: 'సైన్ ఇన్ అయ్యారు',
    passwordResetFailed: 'పాస్‌వర్డ్ రీసెట్ అభ్యర్థన విఫలమైంది',
    passwordResetSent: 'పాస్‌వర్డ్ రీసెట్ అభ్యర్థన పంపబడింది',
    fileDownloadFailed: 'ఫైల్ డౌన్‌లోడ్ విఫలమైంది',
    fileUploadFailed: 'ఫైల్‌ను జోడించడం సాధ్యం కాలేదు. దయచేసి దాన్ని మళ్లీ ఎంచుకోండి.',
    downloadStarted: 'ఫైల్ డౌన్‌లోడ్ అవుతోంది…',
    cantReachSite: 'జిమ్ సైట్‌ను చేరుకోలేకపోయాము. మీ కనెక్షన్‌ను తనిఖీ చేసి మళ్లీ ప్రయత్నించండి.',
    siteUnreachable: 'జిమ్ సైట్‌ను చేరుకోలేము',
    siteError: 'జిమ్ సైట్ లోపంతో సమాధానమిచ్చింది ({status})',
    sessionEnded: 'జిమ్ సైట్‌లో మీ సెషన్ ముగిసింది. దయచేసి మళ్లీ సైన్ ఇన్ చేయండి.',
    pageStopped: 'పేజీ పని చేయడం ఆగిపోయింది. దాన్ని మళ్లీ తెరవడానికి మళ్లీ ప్రయత్నించండి నొక్కండి.',
    savedOffline: 'సేవ్ చేయబడింది {date}: మీరు ఆఫ్‌లైన్‌లో ఉన్నారు',
    notSavedOffline: 'ఆఫ్‌లైన్‌లో చదవడానికి సేవ్ చేయబడలేదు',
    savedMark: 'సేవ్ చేయబడింది',
    offlineFormsOff: 'ఈ సేవ్ చేసిన కాపీలో ఫారమ్‌లు, అప్‌లోడ్‌లు ఆఫ్‌లో ఉన్నాయి',
    offlineNoDownloads: 'ఆఫ్‌లైన్‌లో ఉన్నప్పుడు ఫైల్‌లను తెరవలేరు',
    retry: 'మళ్లీ ప్రయత్నించండి',
    signOut: 'సైన్ అవుట్',
    close: 'మూసివేయి',
    showPassword: 'పాస్‌వర్డ్ చూపించు',
    openMenu: 'మెనూ తెరవండి',
    closeMenu: 'మెనూ మూసివేయండి',
    accountOptions: 'ఖాతా ఎంపికలు',
    openAccount: 'మీ ఖాతాను తెరవండి',
    gymLogo: 'జిమ్ లోగో',
    loading: 'లోడ్ అవుతోంది',
    back: 'వెనుకకు',
    share: 'షేర్ చేయండి',
    download: 'డౌన్‌లోడ్ చేయండి',
  },
};
