// The app's own texts: the fallbacks shown when the site's answer carries no message, and the
// texts of the failure screens. Kept apart from the message catalogue, whose keys and texts are
// fixed; each language's texts are in its language pack, beside its catalogue.
import type { AppLocalizations } from './app_localizations';

export interface AppTexts {
  /** A sign-in the site refused without a message. */
  readonly signInFailed: string;
  /** A sign-in the site accepted without a message. */
  readonly signedIn: string;
  /** A forgotten-password request the site refused without a message. */
  readonly passwordResetFailed: string;
  /** A forgotten-password request the site accepted without a message. */
  readonly passwordResetSent: string;
  /** A CSV export that could not be saved. */
  readonly fileDownloadFailed: string;
  /** Files picked for a page's file input that did not reach the page. */
  readonly fileUploadFailed: string;
  /** Shown at once when a CSV export starts downloading. */
  readonly downloadStarted: string;
  /** A sign-in or forgotten-password request that never reached the site. */
  readonly cantReachSite: string;
  /** The dashboard's error screen and the login screen's banner. */
  readonly siteUnreachable: string;
  /** The error screen for a page the site answered with a server error; {status} is the HTTP status. */
  readonly siteError: string;
  /** The error screen once the web session could not be renewed. */
  readonly sessionEnded: string;
  /** The error screen once the page's web view stopped again and again (its process ended). */
  readonly pageStopped: string;
  /** The banner over a saved copy shown offline; {date} is when it was saved, date and time. */
  readonly savedOffline: string;
  /** A page with no saved copy, asked for offline: a link in a copy, or the error screen's line. */
  readonly notSavedOffline: string;
  /** A menu entry's mark, while offline, when the user has a copy of its page. */
  readonly savedMark: string;
  /** Over each form of a saved copy: nothing can be sent or uploaded from it. */
  readonly offlineFormsOff: string;
  /** A link to a file in a saved copy. */
  readonly offlineNoDownloads: string;
  /** Retry buttons of the error screen and the banner. */
  readonly retry: string;
  /** The session-ended screen's button. */
  readonly signOut: string;
  /** Label of the forgotten-password dialog's close button. */
  readonly close: string;
  /** Label of the password field's show-password switch. */
  readonly showPassword: string;
  /** Label of the top bar's button that opens the side menu. */
  readonly openMenu: string;
  /** Label of the side menu's close button. */
  readonly closeMenu: string;
  /** Label of the top bar's drop-down button (profile, logout). */
  readonly accountOptions: string;
  /** Label of the user's picture and name where a tap opens the account page. */
  readonly openAccount: string;
  /** Text of the gym's logo. */
  readonly gymLogo: string;
  /** Name of the progress indicator. */
  readonly loading: string;
  /** Labels of the PDF viewer's buttons. */
  readonly back: string;
  readonly share: string;
  readonly download: string;
}

/** Everything the screens show in one language: the message catalogue and the app's own texts. */
export interface LanguagePack {
  readonly texts: AppLocalizations;
  readonly appTexts: AppTexts;
}

/** The error screen's line for an HTTP error status. */
export function siteErrorText(texts: AppTexts, status: number): string {
  return texts.siteError.replace('{status}', String(status));
}

/** The banner's text for a copy saved at `savedAt` (ms since 1970), in the language's format. */
export function savedOfflineText(texts: AppTexts, savedAt: number, locale: string): string {
  let when: string;
  try {
    when = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(
      savedAt,
    );
  } catch {
    when = new Date(savedAt).toLocaleString();
  }
  return texts.savedOffline.replace('{date}', when);
}
