// Copies of the site's pages the user read, kept to be shown when the site cannot be reached.
// They belong to the session that saved them and go with it.
import { APP_MARKER, fileLinkKind, isWebLogin, withoutFragment } from '../shared/page_links';
import { maskSecrets } from '../utils/secret_mask';
import { comparableUrl, sameOrigin } from '../utils/url_origin';

/** Whose copies they are: the session that saved them. */
export interface PageOwner {
  readonly userId: string; // the session's user id, as a decimal string
  readonly login: string; // the session's login (email or user name as stored)
}

export interface SavedPageSummary {
  /** The address the copy is matched by: see savedPageAddress. */
  readonly address: string;
  /** When the copy was made (ms since 1970). */
  readonly savedAt: number;
  /** Size of the stored html in bytes (UTF-8). */
  readonly bytes: number;
}

export interface SavedPage extends SavedPageSummary {
  /** The cleaned document: scripts removed, a <base> of its address, same-origin images and
   *  style sheets inlined (the capture does that, not the store). */
  readonly html: string;
}

/**
 * The address without its fragment and without the app's page marker: what copies are matched by.
 * The menu writes the marker before the page argument and the navigation rules append it after,
 * so the query is also rid of the empty parameters the menu's addresses carry ("?&page=").
 */
export function savedPageAddress(url: string): string {
  const address = comparableUrl(withoutFragment(url));
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return address;
  const kept = address
    .slice(queryStart + 1)
    .split('&')
    .filter((parameter) => parameter !== '' && parameter !== APP_MARKER);
  const path = address.slice(0, queryStart);
  return kept.length === 0 ? path : `${path}?${kept.join('&')}`;
}

/** Whether a finished main page may be kept: on the site's origin; not a file (CSV, PDF, office,
 *  picture page); not the web-login call; no password in it. */
export function maySavePage(url: string, siteBaseUrl: string): boolean {
  return (
    sameOrigin(url, siteBaseUrl) &&
    fileLinkKind(url) === undefined &&
    !isWebLogin(url) &&
    // A password or token parameter, plain or inside an encoded redirect target.
    maskSecrets(url) === url
  );
}

export interface SavedPages {
  /** Keeps the copy (replacing one of the same address), then drops the oldest until at most 30
   *  pages and 10 MB remain for that owner. Never throws: a failed write logs and answers 'failed'. */
  save(owner: PageOwner, page: SavedPage): Promise<'saved' | 'tooLarge' | 'failed'>;
  /** The owner's copy of that address (matched through savedPageAddress), or undefined. */
  find(owner: PageOwner, url: string): Promise<SavedPage | undefined>;
  /** The owner's copies, newest first. Other users' copies are never listed. */
  list(owner: PageOwner): Promise<readonly SavedPageSummary[]>;
  /** Every copy of every user. Rejects if a copy could not be deleted; the next start retries. */
  removeAll(): Promise<void>;
}

let installed: SavedPages | undefined;

/** The installed backend (throws until installed, as settingsStore() does). */
export function savedPages(): SavedPages {
  if (installed === undefined)
    throw new Error('the saved pages are used before they are installed');
  return installed;
}

export function installSavedPages(pages: SavedPages): void {
  installed = pages;
}
