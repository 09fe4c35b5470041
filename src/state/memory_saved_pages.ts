// Saved copies kept in memory, for the run only: the tests' backend, and the app's until the
// device's store of copies is installed in its place.
import {
  savedPageAddress,
  type PageOwner,
  type SavedPage,
  type SavedPageSummary,
  type SavedPages,
} from './saved_pages';

/**
 * Both limits hold per owner, not for all owners together; the byte limit is also the largest size
 * of a single page.
 */
const MAX_PAGES = 30;
const MAX_BYTES = 10 * 1024 * 1024;

export class MemorySavedPages implements SavedPages {
  /**
   * Each list runs from the latest saved to the earliest, which is the order eviction depends on.
   */
  private readonly owners = new Map<string, SavedPage[]>();

  private pagesOf(owner: PageOwner): SavedPage[] {
    // The line break keeps the two parts apart: "1" with "23" and "12" with "3" get different
    // keys.
    const key = `${owner.userId}\n${owner.login}`;
    let pages = this.owners.get(key);
    if (pages === undefined) {
      pages = [];
      this.owners.set(key, pages);
    }
    return pages;
  }

  save(owner: PageOwner, page: SavedPage): Promise<'saved' | 'tooLarge' | 'failed'> {
    // Returns before anything changes, so an earlier copy of the same address survives.
    if (page.bytes > MAX_BYTES) return Promise.resolve('tooLarge');
    const pages = this.pagesOf(owner);
    const kept = [page, ...pages.filter((other) => other.address !== page.address)];
    let bytes = kept.reduce((sum, other) => sum + other.bytes, 0);
    // Drops the earliest saved first: a 31st address pushes out the last entry. The new page
    // stays, since alone it meets both limits.
    while (kept.length > MAX_PAGES || bytes > MAX_BYTES) bytes -= kept.pop()?.bytes ?? 0;
    // Changed in place because the map holds this very array.
    pages.splice(0, pages.length, ...kept);
    return Promise.resolve('saved');
  }

  find(owner: PageOwner, url: string): Promise<SavedPage | undefined> {
    const address = savedPageAddress(url);
    return Promise.resolve(this.pagesOf(owner).find((page) => page.address === address));
  }

  list(owner: PageOwner): Promise<readonly SavedPageSummary[]> {
    // Sorts a copy, leaving the stored eviction order untouched.
    const newestFirst = [...this.pagesOf(owner)].sort((a, b) => b.savedAt - a.savedAt);
    return Promise.resolve(
      newestFirst.map(({ address, savedAt, bytes }) => ({ address, savedAt, bytes })),
    );
  }

  removeAll(): Promise<void> {
    this.owners.clear();
    return Promise.resolve();
  }
}
