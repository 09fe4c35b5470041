/*
 * Runs FileSavedPages on files held in memory, and checks both its answers and which files are
 * left. The store asks session for the current owner during each save, so a test changes user by
 * assigning signedIn before it saves. A second store built on the same files plays the next run of
 * the app: it has no index in memory and must read the one the first store wrote.
 */
import { MemoryPageFiles } from '../platform/saved_pages/testing/memory';
import type { PageFiles } from '../platform/saved_pages/types';
import { setLogSink } from '../utils/log';
import type { PageOwner, SavedPage } from './saved_pages';
import { FileSavedPages } from './saved_pages_store';

const ANN = { userId: '7', login: 'ann' };
const BOB = { userId: '8', login: 'bob' };
const SITE = 'https://gym.test/';

/**
 * The address carries the app's marker, which the store has to strip, and ends with the page name,
 * so tests can tell copies apart by the last letter. The 0 bytes are wrong on purpose: the store
 * counts the html itself.
 */
function copy(page: string, savedAt: number, html = `<p>${page}</p>`): SavedPage {
  const address = `${SITE}?dashboard=user&web_type=korvix_app&page=${page}`;
  return { address, savedAt, bytes: 0, html };
}

/** Files whose writes and deletes stop working once `budget` of them were made: a killed run. */
class DyingFiles implements PageFiles {
  made = 0;
  constructor(
    private readonly target: MemoryPageFiles,
    private readonly budget: number,
  ) {}

  /**
   * Throws before it touches the target, so a refused step changes nothing, and made counts only
   * the steps let through. With a budget of 3, the first save writes its html and the index, the
   * second writes its html, and its index write fails.
   */
  private async step(operation: () => Promise<void>): Promise<void> {
    if (this.made >= this.budget) throw new Error('killed');
    this.made++;
    await operation();
  }

  /**
   * Names and reads are not counted: only steps that change files use up the budget.
   */
  names = (): Promise<string[]> => this.target.names();
  read = (name: string): Promise<string | null> => this.target.read(name);
  write = (name: string, text: string): Promise<void> =>
    this.step(() => this.target.write(name, text));
  remove = (names: readonly string[]): Promise<void> => this.step(() => this.target.remove(names));
  removeAll = (): Promise<void> => this.step(() => this.target.removeAll());
  removeLeftovers = (): Promise<void> => this.step(() => this.target.removeLeftovers());
}

// The owner of the session signed in now, whose pages a save keeps.
let signedIn: PageOwner | undefined;
const session = async (): Promise<PageOwner | undefined> => signedIn;

let lines: string[];
beforeEach(() => {
  signedIn = ANN;
  lines = [];
  setLogSink((line) => lines.push(line));
});

describe('FileSavedPages', () => {
  it('finds a copy by its address, fragment and marker aside, for its owner alone', async () => {
    const pages = new FileSavedPages(new MemoryPageFiles(), session);
    expect(await pages.save(ANN, copy('workouts', 10, '<p>Squats · 5×5</p>'))).toBe('saved');
    const found = await pages.find(ANN, `${SITE}?dashboard=user&page=workouts#today`);
    // The html has 19 characters, but · and × take two bytes each in UTF-8, which makes 21.
    expect(found).toEqual({
      address: `${SITE}?dashboard=user&page=workouts`,
      savedAt: 10,
      // Counted in UTF-8, whatever the caller said.
      bytes: 21,
      html: '<p>Squats · 5×5</p>',
    });
    expect(await pages.find(BOB, copy('workouts', 0).address)).toBeUndefined();
    // The same user id with another login is another owner, so the id alone must not match.
    expect(
      await pages.find({ ...ANN, login: 'ann2' }, copy('workouts', 0).address),
    ).toBeUndefined();
    expect(await pages.list(BOB)).toEqual([]);
  });

  it('lists the newest first and keeps one copy per address', async () => {
    const pages = new FileSavedPages(new MemoryPageFiles(), session);
    await pages.save(ANN, copy('a', 1));
    await pages.save(ANN, copy('b', 2));
    // The session has to follow the owner being saved for: a save for anyone else answers 'failed'
    // and would leave Bob without a copy, making the check of Ann's list prove less.
    signedIn = BOB;
    await pages.save(BOB, copy('c', 3));
    signedIn = ANN;
    await pages.save(ANN, copy('a', 4, 'again'));
    expect((await pages.list(ANN)).map((page) => [page.address.slice(-1), page.savedAt])).toEqual([
      ['a', 4],
      ['b', 2],
    ]);
    expect((await pages.find(ANN, copy('a', 0).address))?.html).toBe('again');
  });

  it('answers tooLarge for html over 10 MB and keeps what it had', async () => {
    const files = new MemoryPageFiles();
    const pages = new FileSavedPages(files, session);
    await pages.save(ANN, copy('a', 1));
    // The size is refused before anything is written, so only the html of a and the index remain.
    expect(await pages.save(ANN, copy('b', 2, 'x'.repeat(10 * 1024 * 1024 + 1)))).toBe('tooLarge');
    expect((await pages.list(ANN)).length).toBe(1);
    expect(files.files.size).toBe(2);
  });

  it('deletes the files of the copies it drops', async () => {
    const files = new MemoryPageFiles();
    const pages = new FileSavedPages(files, session);
    // Saves p0 to p31, two more than the cap, so p0 and p1 are dropped along with their files.
    for (let i = 0; i < 32; i++) await pages.save(ANN, copy(`p${i}`, i));
    // The address is already stored, so this replaces a copy: the old file of p31 goes and the
    // count stays at thirty.
    await pages.save(ANN, copy('p31', 40));
    // Thirty copies and the index.
    expect(files.files.size).toBe(31);
  });

  // A run killed after each write or delete of two saves and a replacement, then a new run on the
  // same files: each listed copy reads back whole, and no file is left that nothing lists.
  it('leaves after a killed run only copies that read back, and no stray file', async () => {
    // Has no end condition, because the break below ends it once a budget was not used up. The
    // three saves take 2, 2 and 3 steps (the replacement also deletes a file), so budgets 0 to 7
    // are used up and 8 is the last.
    for (let budget = 0; ; budget++) {
      const files = new MemoryPageFiles();
      const dying = new DyingFiles(files, budget);
      const pages = new FileSavedPages(dying, session);
      const answers = [
        await pages.save(ANN, copy('a', 1, 'first a')),
        await pages.save(ANN, copy('b', 2, 'b')),
        await pages.save(ANN, copy('a', 3, 'second a')),
      ];
      // Built on the files themselves and not on the dying wrapper, so the clean-up at start can
      // succeed.
      const restarted = new FileSavedPages(files, session);
      await restarted.settleAtStart(ANN);
      const listed = await restarted.list(ANN);
      for (const summary of listed) {
        const found = await restarted.find(ANN, summary.address);
        // Writing the index is the turning point of the replacement. If it fails, the old index
        // still names the first a; if only the later delete fails, the save still answers 'saved'
        // and the second a is listed.
        expect(found?.html).toBe(
          summary.address.endsWith('a') ? (answers[2] === 'saved' ? 'second a' : 'first a') : 'b',
        );
      }
      // With a budget of 0 or 1 no index was ever written, so its file is counted only when it is
      // there.
      expect(files.files.size).toBe(listed.length + (files.files.has('index.json') ? 1 : 0));
      if (dying.made < budget) break;
    }
  });

  it("answers 'failed' when the file cannot be written, and still finds the earlier copy", async () => {
    const files = new MemoryPageFiles();
    const pages = new FileSavedPages(files, session);
    await pages.save(ANN, copy('a', 1));
    files.write = () => Promise.reject(new Error('disk full'));
    expect(await pages.save(ANN, copy('b', 2))).toBe('failed');
    // The earlier a survives because a replaced file is deleted only after the new html and the
    // new index are written. The failed save also forgets the index in memory, so the list below
    // reads it from the files again.
    expect(await pages.save(ANN, copy('a', 3))).toBe('failed');
    expect((await pages.list(ANN)).map((page) => page.savedAt)).toEqual([1]);
    expect((await pages.find(ANN, copy('a', 0).address))?.savedAt).toBe(1);
    expect(lines.join('\n')).toContain('disk full');
  });

  it('reads an index it cannot parse as no copies, and deletes the files it named', async () => {
    const files = new MemoryPageFiles();
    await new FileSavedPages(files, session).save(ANN, copy('a', 1));
    // Cut off in the middle, so JSON.parse throws and the index counts as empty. That makes the
    // html of a a stray, which the first read deletes; the broken index file itself stays.
    files.files.set('index.json', '{"pages": [{"userId": 7');
    const pages = new FileSavedPages(files, session);
    expect(await pages.list(ANN)).toEqual([]);
    expect([...files.files.keys()]).toEqual(['index.json']);
  });

  it.each([
    ['nobody signed in: every copy goes', undefined, [], []],
    ['Ann signed in: only her copies stay', ANN, ['a'], []],
  ])('at start-up with %s', async (_, owner, annKept, bobKept) => {
    const files = new MemoryPageFiles();
    const before = new FileSavedPages(files, session);
    await before.save(ANN, copy('a', 1));
    signedIn = BOB;
    await before.save(BOB, copy('b', 2));
    const pages = new FileSavedPages(files, session);
    await pages.settleAtStart(owner);
    const tail = async (who: typeof ANN) => (await pages.list(who)).map((p) => p.address.slice(-1));
    expect(await tail(ANN)).toEqual(annKept);
    expect(await tail(BOB)).toEqual(bobKept);
    // With nobody signed in the index goes too, leaving 0 files; with Ann signed in, her copy and
    // the index make 2.
    expect(files.files.size).toBe(annKept.length + (owner === undefined ? 0 : 1));
  });

  it.each([
    ['after its session ended', undefined],
    ['after another user signed in', BOB],
  ])('does not keep a page finished %s', async (_, now) => {
    const files = new MemoryPageFiles();
    const pages = new FileSavedPages(files, session);
    signedIn = now;
    expect(await pages.save(ANN, copy('a', 1))).toBe('failed');
    // The owner is compared before the first write, so not even an html file is left behind.
    expect(files.files.size).toBe(0);
  });

  it('lists nothing after a removeAll that failed, and rejects it', async () => {
    const files = new MemoryPageFiles();
    const pages = new FileSavedPages(files, session);
    await pages.save(ANN, copy('a', 1));
    files.removeAll = () => Promise.reject(new Error('busy'));
    // The rejection reaches the caller, but the queue swallows its own copy of it, so the calls
    // below still run. They find nothing because the index in memory was emptied before the delete
    // was tried.
    await expect(pages.removeAll()).rejects.toThrow('busy');
    expect(await pages.list(ANN)).toEqual([]);
    expect(await pages.find(ANN, copy('a', 0).address)).toBeUndefined();
  });
});
