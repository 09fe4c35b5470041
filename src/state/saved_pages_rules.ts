// Which copies a save keeps: pure, so the caps are checked without a file in sight.
import type { PageOwner } from './saved_pages';

/** At most this many copies per owner, and this many bytes of html in all. */
export const MAX_SAVED_PAGES = 30;
export const MAX_SAVED_BYTES = 10 * 1024 * 1024;

/** One copy as the store's index lists it: whose, which address, and the file holding its html. */
export interface StoredPage {
  readonly owner: PageOwner;
  readonly address: string;
  readonly savedAt: number;
  readonly bytes: number;
  readonly file: string;
}

export function sameOwner(a: PageOwner, b: PageOwner): boolean {
  return a.userId === b.userId && a.login === b.login;
}

export type SavePlan = 'tooLarge' | { kept: StoredPage[]; dropped: StoredPage[] };

/**
 * The index after `page` is saved: an older copy of its address is replaced, then the owner's
 * oldest copies go until the caps hold. Other owners' copies are neither counted nor touched.
 */
export function planSave(stored: readonly StoredPage[], page: StoredPage): SavePlan {
  if (page.bytes > MAX_SAVED_BYTES) return 'tooLarge';
  const others = stored.filter((entry) => !sameOwner(entry.owner, page.owner));
  const dropped = stored.filter(
    (entry) => sameOwner(entry.owner, page.owner) && entry.address === page.address,
  );
  const older = stored
    .filter((entry) => sameOwner(entry.owner, page.owner) && entry.address !== page.address)
    .sort((a, b) => b.savedAt - a.savedAt);
  const mine = [page];
  let bytes = page.bytes;
  // Newest first, up to the first copy that does not fit: a smaller older one never outlives it.
  let full = false;
  for (const entry of older) {
    full ||= mine.length >= MAX_SAVED_PAGES || bytes + entry.bytes > MAX_SAVED_BYTES;
    if (full) dropped.push(entry);
    else {
      mine.push(entry);
      bytes += entry.bytes;
    }
  }
  return { kept: [...others, ...mine], dropped };
}
