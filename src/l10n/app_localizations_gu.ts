/*
 * Contains the Gujarati texts of a gym app, split into two groups that travel together. The class
 * gives the labels and prompts, and the exported constant puts an instance of it next to the
 * messages for sign-in, files, offline copies and buttons. Callers reach both groups through that
 * one constant, by property name. The module keeps no changing state and runs no code after
 * loading.
 */
import type { AppLocalizations } from './app_localizations';
import type { LanguagePack } from './app_texts';

/**
 * A field set to a literal and marked readonly has that exact text as its type, so code that
 * should work with other languages must be typed against AppLocalizations and not against this
 * class.
 */
export class AppLocalizationsGu implements AppLocalizations {
  readonly access_rights = 'ઍક્સેસ અધિકારો';
  readonly account = 'એકાઉન્ટ';
  readonly accountant = 'એકાઉન્ટન્ટ';
  readonly addons = 'ઍડ-ઓન્સ';
  readonly are_you_sure_you_want_to_exit_this_application =
    'શું તમે ખરેખર આ એપ્લિકેશનમાંથી બહાર નીકળવા માંગો છો?';
  readonly are_you_sure_you_want_to_logout = 'શું તમે ખરેખર લૉગઆઉટ કરવા માંગો છો?';
  readonly attendance = 'હાજરી';
  readonly attendance_report = 'હાજરી રિપોર્ટ';
  readonly audit_trail_report = 'ઑડિટ ટ્રેલ રિપોર્ટ';
  readonly calender = 'કૅલેન્ડર';
  /**
   * Property names are case-sensitive, and this key has a capital S in the middle; class_schedule
   * would be a different property.
   */
  readonly class_Schedule = 'વર્ગનું સમયપત્રક';
  readonly coupan = 'કૂપન';
  readonly custom_field = 'કસ્ટમ ફીલ્ડ';
  readonly dashboard = 'ડૅશબોર્ડ';
  readonly email_mobile = 'ઇમેઇલ';
  readonly email_template = 'ઇમેઇલ ટેમ્પલેટ';
  readonly enter_a_valid_email_address = 'માન્ય ઇમેઇલ સરનામું દાખલ કરો';
  readonly exercises = 'કસરતો';
  readonly finance_payment = 'નાણાં/ચુકવણી';
  readonly fitness_calculator = 'ફિટનેસ કેલ્ક્યુલેટર';
  readonly forget_password = 'પાસવર્ડ ભૂલી ગયા?';
  readonly general_settings = 'સામાન્ય સેટિંગ્સ';
  readonly group = 'જૂથ';
  readonly how_to_videos = 'માર્ગદર્શક વિડિઓઝ';
  readonly login = 'લૉગિન';
  readonly logout = 'લૉગઆઉટ';
  readonly logout_successfully = 'સફળતાપૂર્વક લૉગઆઉટ થયા';
  readonly measurement = 'શારીરિક માપ';
  readonly member = 'સભ્યો';
  readonly member_attandance = 'સભ્યોની હાજરી';
  readonly member_information = 'સભ્યની માહિતી';
  readonly membership = 'સભ્યપદ';
  readonly membershipFee = 'સભ્યપદ ચુકવણી';
  readonly membership_plan = 'સભ્યપદ યોજના';
  readonly messages = 'સંદેશા';
  readonly my_nutrition = 'મારું પોષણ';
  readonly my_profile = 'મારી પ્રોફાઇલ';
  readonly news_letter = 'ન્યૂઝલેટર';
  /**
   * A vowel sign is a character of its own, so this one-syllable word has length 2. Cutting
   * Gujarati text at a fixed length can split a letter from its sign.
   */
  readonly no = 'ના';
  readonly notice = 'નોટિસ';
  readonly notify = 'સૂચનાઓ';
  readonly nutrition_schedule = 'પોષણ સમયપત્રક';
  readonly password = 'પાસવર્ડ';
  readonly pay = 'ચુકવણી';
  readonly please_enter_a_valid_email_or_username =
    'કૃપા કરીને માન્ય ઇમેઇલ અથવા વપરાશકર્તા નામ દાખલ કરો';
  /**
   * "છ" is the word for six, so the limit is part of the sentence and has to be edited by hand.
   */
  readonly please_enter_password_of_at_least_six_characters =
    'કૃપા કરીને ઓછામાં ઓછા છ અક્ષરનો પાસવર્ડ દાખલ કરો';
  readonly product = 'ઉત્પાદન';
  readonly product_for_sale = 'વેચાણ માટેનાં ઉત્પાદનો';
  readonly remember_me = 'મને યાદ રાખો';
  readonly report = 'રિપોર્ટ';
  readonly reservations = 'આરક્ષણ';
  readonly shope = 'દુકાન';
  /**
   * The abbreviation is spelled out in Gujarati letters, so a search for its Latin form will not
   * find this text.
   */
  readonly sms_setting = 'એસએમએસ સેટિંગ્સ';
  readonly something_want_to_wrong = 'કંઈક ખોટું થયું';
  readonly subscription_history = 'સબ્સ્ક્રિપ્શન ઇતિહાસ';
  readonly system_settings = 'સિસ્ટમ સેટિંગ્સ';
  readonly tax = 'કર';
  readonly trainer = 'ટ્રેનર';
  readonly trainer_attendance = 'ટ્રેનરની હાજરી';
  readonly user_log = 'વપરાશકર્તા લૉગ';
  readonly user_managment = 'વપરાશકર્તા સંચાલન';
  readonly workout = 'વર્કઆઉટ';
  readonly yes = 'હા';
}

/**
 * The class above must already be defined when this line runs, because new is executed at load
 * time. In pageStopped the retry label stands without quotation marks, directly before "પર ટૅપ
 * કરો", so compare the two texts after editing either. cantReachSite ends with the same words, but
 * there they are ordinary advice and not a button name. {status} and {date} must survive
 * translation letter for letter; with 500 filled in, siteError ends in "(500)".
 */
export const languagePack: LanguagePack = {
  texts: new AppLocalizationsGu(),
  appTexts: {
    signInFailed: 'સાઇન ઇન નિષ્ફળ થયું',
    signedIn: 'સાઇન ઇન થયું',
    passwordResetFailed: 'પાસવર્ડ રીસેટ વિનંતી નિષ્ફળ થઈ',
    passwordResetSent: 'પાસવર્ડ રીસેટ વિનંતી મોકલવામાં આવી',
    fileDownloadFailed: 'ફાઇલ ડાઉનલોડ નિષ્ફળ થયું',
    fileUploadFailed: 'ફાઇલ ઉમેરી શકાઈ નહીં. કૃપા કરીને તેને ફરીથી પસંદ કરો.',
    downloadStarted: 'ફાઇલ ડાઉનલોડ થઈ રહી છે…',
    cantReachSite: 'જીમની સાઇટ સુધી પહોંચી શકાતું નથી. તમારું કનેક્શન તપાસો અને ફરી પ્રયાસ કરો.',
    siteUnreachable: 'જીમની સાઇટ સુધી પહોંચી શકાતું નથી',
    siteError: 'જીમની સાઇટે ભૂલ સાથે જવાબ આપ્યો ({status})',
    sessionEnded: 'જીમની સાઇટ પર તમારું સત્ર સમાપ્ત થયું છે. કૃપા કરીને ફરી સાઇન ઇન કરો.',
    pageStopped: 'પૃષ્ઠે કામ કરવાનું બંધ કર્યું. તેને ફરી ખોલવા માટે ફરી પ્રયાસ કરો પર ટૅપ કરો.',
    savedOffline: 'સાચવેલ {date}: તમે ઑફલાઇન છો',
    notSavedOffline: 'ઑફલાઇન વાંચવા માટે સાચવેલ નથી',
    savedMark: 'સાચવેલ',
    offlineFormsOff: 'આ સાચવેલી નકલમાં ફોર્મ અને અપલોડ બંધ છે',
    offlineNoDownloads: 'ઑફલાઇન હોવ ત્યારે ફાઇલો ખોલી શકાતી નથી',
    retry: 'ફરી પ્રયાસ કરો',
    signOut: 'સાઇન આઉટ',
    close: 'બંધ કરો',
    showPassword: 'પાસવર્ડ બતાવો',
    openMenu: 'મેનૂ ખોલો',
    closeMenu: 'મેનૂ બંધ કરો',
    accountOptions: 'એકાઉન્ટ વિકલ્પો',
    openAccount: 'તમારું એકાઉન્ટ ખોલો',
    gymLogo: 'જિમનો લોગો',
    loading: 'લોડ થઈ રહ્યું છે',
    back: 'પાછા',
    share: 'શેર કરો',
    download: 'ડાઉનલોડ કરો',
  },
};
