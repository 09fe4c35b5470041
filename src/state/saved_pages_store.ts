// The saved pages kept in files: one file of html per copy and an index naming them. The index is
// written whole after the copy's file and before any file it drops is deleted, so a run killed at
// any point leaves an index whose every copy is there; files it does not name are deleted when
// the index is next read.
import type { PageFiles } from '../platform/saved_pages/types';
import { errorText, log } from '../utils/log';
import {
  savedPageAddress,
  type PageOwner,
  type SavedPage,
  type SavedPages,
  type SavedPageSummary,
} from './saved_pages';
import { planSave, sameOwner, type StoredPage } from './saved_pages_rules';

const INDEX = 'index.json';
const PAGE_FILE = /^page-[a-z0-9]+-[a-z0-9]+\.html$/;

function utf8Bytes(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** A name no other copy has: the time it was saved and a random part. */
function pageFileName(savedAt: number): string {
  const time = savedAt.toString(36);
  const random = Math.floor(Math.random() * 36 ** 8).toString(36);
  return `page-${time}-${random}.html`;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The entries of an index text; anything malformed in it is as good as not saved. */
function parseIndex(text: string | null): StoredPage[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    log('The index of the saved pages could not be read: the copies are dropped');
    return [];
  }
  const pages = (parsed as { pages?: unknown } | null)?.pages;
  if (!Array.isArray(pages)) return [];
  return pages.flatMap((entry: Record<string, unknown>) => {
    const { userId, login, address, savedAt, bytes, file } = entry;
    const whole =
      isText(userId) &&
      isText(login) &&
      isText(address) &&
      isCount(savedAt) &&
      isCount(bytes) &&
      isText(file) &&
      PAGE_FILE.test(file);
    return whole ? [{ owner: { userId, login }, address, savedAt, bytes, file }] : [];
  });
}

function indexText(pages: readonly StoredPage[]): string {
  return JSON.stringify({
    pages: pages.map(({ owner, address, savedAt, bytes, file }) => ({
      userId: owner.userId,
      login: owner.login,
      address,
      savedAt,
      bytes,
      file,
    })),
  });
}

export class FileSavedPages implements SavedPages {
  // The index as last written; undefined until read, and again after a write that may have failed.
  private index: StoredPage[] | undefined;
  // One operation at a time, in call order: a save never interleaves with a removeAll.
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * `sessionOwner` gives the owner of the session signed in now: a copy finished after its session
   * ended (a capture still running at logout) is not kept, or it would outlive the deletion.
   */
  constructor(
    private readonly files: PageFiles,
    private readonly sessionOwner: () => Promise<PageOwner | undefined>,
  ) {}

  save(owner: PageOwner, page: SavedPage): Promise<'saved' | 'tooLarge' | 'failed'> {
    // Whole milliseconds, as the index keeps them.
    const savedAt = Number.isFinite(page.savedAt) ? Math.max(0, Math.trunc(page.savedAt)) : 0;
    return this.serial(async () => {
      const entry: StoredPage = {
        owner: { userId: owner.userId, login: owner.login },
        address: savedPageAddress(page.address),
        savedAt,
        bytes: utf8Bytes(page.html),
        file: pageFileName(savedAt),
      };
      try {
        const current = await this.sessionOwner();
        if (current === undefined || !sameOwner(current, owner)) {
          log('A page finished after its session ended is not saved');
          return 'failed';
        }
        const plan = planSave(await this.entries(), entry);
        if (plan === 'tooLarge') return 'tooLarge';
        await this.files.write(entry.file, page.html);
        await this.writeIndex(plan.kept);
        await this.removeFiles(plan.dropped.map((dropped) => dropped.file));
        return 'saved';
      } catch (error) {
        this.index = undefined;
        log(`A page could not be saved for offline reading: ${errorText(error)}`);
        return 'failed';
      }
    });
  }

  find(owner: PageOwner, url: string): Promise<SavedPage | undefined> {
    const address = savedPageAddress(url);
    return this.serial(async () => {
      try {
        const entry = (await this.entries()).find(
          (candidate) => sameOwner(candidate.owner, owner) && candidate.address === address,
        );
        if (entry === undefined) return undefined;
        const html = await this.files.read(entry.file);
        if (html === null) return undefined;
        return { address: entry.address, savedAt: entry.savedAt, bytes: entry.bytes, html };
      } catch (error) {
        log(`A saved page could not be read: ${errorText(error)}`);
        return undefined;
      }
    });
  }

  list(owner: PageOwner): Promise<readonly SavedPageSummary[]> {
    return this.serial(async () => {
      try {
        return (await this.entries())
          .filter((entry) => sameOwner(entry.owner, owner))
          .sort((a, b) => b.savedAt - a.savedAt)
          .map(({ address, savedAt, bytes }) => ({ address, savedAt, bytes }));
      } catch (error) {
        log(`The saved pages could not be listed: ${errorText(error)}`);
        return [];
      }
    });
  }

  removeAll(): Promise<void> {
    return this.serial(async () => {
      // Nothing is listed from now on, whether or not the files go: a file left behind is named
      // by no index and goes at the next start.
      this.index = [];
      await this.files.removeAll();
    });
  }

  /**
   * Start-up, before the first screen: what a killed run left goes, and every copy but those of
   * the signed-in session (all of them when nobody is signed in). Never rejects.
   */
  settleAtStart(owner: PageOwner | undefined): Promise<void> {
    return this.serial(async () => {
      try {
        await this.files.removeLeftovers();
        if (owner === undefined) {
          this.index = [];
          await this.files.removeAll();
          return;
        }
        const entries = await this.entries();
        const others = entries.filter((entry) => !sameOwner(entry.owner, owner));
        if (others.length === 0) return;
        await this.writeIndex(entries.filter((entry) => sameOwner(entry.owner, owner)));
        await this.removeFiles(others.map((other) => other.file));
      } catch (error) {
        this.index = undefined;
        log(`Saved pages could not be deleted at start-up: ${errorText(error)}`);
      }
    });
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async entries(): Promise<StoredPage[]> {
    if (this.index !== undefined) return this.index;
    const entries = parseIndex(await this.files.read(INDEX));
    const named = new Set(entries.map((entry) => entry.file));
    const strays = (await this.files.names()).filter((name) => name !== INDEX && !named.has(name));
    this.index = entries;
    await this.removeFiles(strays);
    return entries;
  }

  private async writeIndex(pages: StoredPage[]): Promise<void> {
    this.index = undefined;
    await this.files.write(INDEX, indexText(pages));
    this.index = pages;
  }

  /** Files the index no longer names: one that stays is a stray, deleted at the next read. */
  private async removeFiles(names: readonly string[]): Promise<void> {
    if (names.length === 0) return;
    await this.files.remove(names).catch((error: unknown) => {
      log(`Dropped saved pages could not be deleted: ${errorText(error)}`);
    });
  }
}
