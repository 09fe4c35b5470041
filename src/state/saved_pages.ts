// Saved copies of the pages a user read, for reading them while the site cannot be reached. This
// file holds the interface the dashboard and the menu use; where the copies live is the backend's.
import { sameOrigin } from '../utils/url_origin';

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

const MARKER = 'web_type=korvix_app';
const FILE_ENDINGS = [
  '.csv',
  '.pdf',
  '.ppt',
  '.pptx',
  '.xls',
  '.doc',
  '.docx',
  '.jpg',
  '.jpeg',
  '.png',
];

/** The address without its fragment and without the app's page marker: what copies are matched by. */
export function savedPageAddress(url: string): string {
  const [beforeFragment = url] = url.split('#', 1);
  const queryAt = beforeFragment.indexOf('?');
  if (queryAt < 0) return beforeFragment;
  const parameters = beforeFragment
    .slice(queryAt + 1)
    .split('&')
    .filter((part) => part !== '' && part !== MARKER);
  const path = beforeFragment.slice(0, queryAt);
  return parameters.length === 0 ? path : `${path}?${parameters.join('&')}`;
}

/** Whether a finished main page may be kept: on the site's origin; not a file (CSV, PDF, office,
 *  picture page); not the web-login call; no password in it. */
export function maySavePage(url: string, siteBaseUrl: string): boolean {
  if (!sameOrigin(url, siteBaseUrl)) return false;
  const address = savedPageAddress(url);
  if (FILE_ENDINGS.some((ending) => address.endsWith(ending))) return false;
  return !/[?&](zelk_json_api=web-login|password=)/i.test(address);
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
