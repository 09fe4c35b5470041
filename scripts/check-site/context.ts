// What every step of the site check works with.
import type { SharedPreferencesManager } from '../../src/utils/shared_preferences_manager';
import type { CheckOptions } from './arguments';
import type { Findings } from './findings';
import type { ObservedApi } from './observed_api';
import type { CookieJar } from './web_fetch';

/** The check's own sign-in, as the app holds it. */
export interface Session {
  userId: string;
  token: string;
  role: string;
}

export interface Context {
  options: CheckOptions;
  fetch: typeof fetch;
  password: string;
  /**
   * Every secret the run holds, which the command masks in what it prints: the password, and the
   * access token from the moment the site gives it.
   */
  secrets: string[];
  findings: Findings;
  observed: ObservedApi;
  /** The app's settings store, in memory: what the app would store, for this run only. */
  preferences: SharedPreferencesManager;
  jar: CookieJar;
}

/** A value as JSON writes it: texts in quotes, so that blanks and empty texts show. */
export function quoted(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}
