/*
 * Defines which texts a language must supply, which languages exist and how a code is judged,
 * without loading any texts itself. A stored or requested code is first brought to its current
 * form, then tested against the list; passing that test narrows it to LanguageCode, the type the
 * direction check accepts.
 */
import { DEPRECATED_LANGUAGE_CODES } from './deprecated_language_codes';

/** The texts of the app's own screens that depend on the language, one property per key. */
export interface AppLocalizations {
  /**
   * A catalogue class that implements this interface does not compile while a key is missing. The
   * spelling of a key is part of the contract, so renaming one touches every catalogue.
   */
  readonly access_rights: string;
  readonly account: string;
  readonly accountant: string;
  readonly addons: string;
  readonly are_you_sure_you_want_to_exit_this_application: string;
  readonly are_you_sure_you_want_to_logout: string;
  readonly attendance: string;
  /**
   * Separate from attendance although both read 'Attendance' in English; Arabic, for one, words
   * them differently.
   */
  readonly attendance_report: string;
  readonly audit_trail_report: string;
  readonly calender: string;
  readonly class_Schedule: string;
  readonly coupan: string;
  readonly custom_field: string;
  readonly dashboard: string;
  readonly email_mobile: string;
  readonly email_template: string;
  readonly enter_a_valid_email_address: string;
  readonly exercises: string;
  readonly finance_payment: string;
  readonly fitness_calculator: string;
  readonly forget_password: string;
  readonly general_settings: string;
  readonly group: string;
  readonly how_to_videos: string;
  readonly login: string;
  readonly logout: string;
  readonly logout_successfully: string;
  readonly measurement: string;
  readonly member: string;
  readonly member_attandance: string;
  readonly member_information: string;
  readonly membership: string;
  readonly membershipFee: string;
  readonly membership_plan: string;
  readonly messages: string;
  readonly my_nutrition: string;
  readonly my_profile: string;
  readonly news_letter: string;
  readonly no: string;
  readonly notice: string;
  readonly notify: string;
  readonly nutrition_schedule: string;
  readonly password: string;
  readonly pay: string;
  readonly please_enter_a_valid_email_or_username: string;
  readonly please_enter_password_of_at_least_six_characters: string;
  readonly product: string;
  readonly product_for_sale: string;
  readonly remember_me: string;
  readonly report: string;
  readonly reservations: string;
  readonly shope: string;
  readonly sms_setting: string;
  /**
   * English says 'Not registered user' here, while German says that something went wrong, so the
   * languages do not share one meaning.
   */
  readonly something_want_to_wrong: string;
  readonly subscription_history: string;
  readonly system_settings: string;
  readonly tax: string;
  readonly trainer: string;
  readonly trainer_attendance: string;
  readonly user_log: string;
  readonly user_managment: string;
  readonly workout: string;
  readonly yes: string;
}

/** The supported languages, in the order in which a requested language is resolved. */
export const SUPPORTED_LANGUAGES = [
  'ar',
  'bn',
  'ca',
  'cs',
  'da',
  'de',
  'el',
  'en',
  'es',
  'et',
  'fa',
  'fi',
  'fr',
  'gu',
  'hi',
  'hr',
  'hu',
  'it',
  'ja',
  'kn',
  'lt',
  'mi',
  'mr',
  'nl',
  'no',
  'pa',
  'pl',
  'pt',
  'ro',
  'ru',
  'sv',
  'ta',
  'te',
  'tr',
  'ur',
] as const;

/**
 * Derived from the list, so adding a code there widens this type as well.
 */
export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/**
 * A new language written right to left has to be added here as well as to the list, or it is laid
 * out left to right.
 */
const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(['ar', 'fa', 'ur']);

/** A language code in its current form: a deprecated code becomes the one that replaced it. */
export function currentLanguageCode(code: string): string {
  // Looks up once and leaves unlisted codes as they are: 'mo' gives 'ro', 'de' stays 'de'. The
  // result may still be unsupported, as 'he' from 'iw' is.
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

export function isSupportedLanguage(code: string): code is LanguageCode {
  // An exact match, so 'EN' and 'pt_BR' fail. The cast is needed because includes on the literal
  // list would accept only codes already known to be in it.
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

export function isRightToLeft(code: LanguageCode): boolean {
  return RIGHT_TO_LEFT.has(code);
}
