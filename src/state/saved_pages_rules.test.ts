/*
 * Checks planSave on plain arrays, with no files behind them. Each table row gives the copies
 * stored before, the copy being saved, then the addresses expected to stay and to go. The refusal
 * has its own test, because it gives no plan to compare.
 */
import { MAX_SAVED_BYTES, MAX_SAVED_PAGES, planSave, type StoredPage } from './saved_pages_rules';

const ANN = { userId: '7', login: 'ann' };
// The same id under another login is another owner: a site that gave the id to a new account.
const ANN_ELSEWHERE = { userId: '7', login: 'ann@other.test' };
const MB = 1024 * 1024;

function page(address: string, savedAt: number, bytes = 1, owner = ANN): StoredPage {
  return { owner, address, savedAt, bytes, file: `page-${savedAt}-${address}.html` };
}

const addresses = (pages: readonly StoredPage[]): string[] => pages.map((entry) => entry.address);

describe('planSave', () => {
  // Kept addresses are compared in order: other owners' copies, the new copy, then the owner's
  // older ones from the newest down. In the 10 MB row, big and new make 6 MB and mid would make
  // 10.5, so mid goes; old goes too, although 6 + 4 would fit.
  it.each<[string, StoredPage[], StoredPage, string[], string[]]>([
    ['a first copy', [], page('a', 1), ['a'], []],
    [
      'a new copy of the same address replaces it',
      [page('a', 1), page('b', 2)],
      page('a', 3),
      ['a', 'b'],
      ['a'],
    ],
    [
      'the 31st copy drops the oldest',
      Array.from({ length: MAX_SAVED_PAGES }, (_, i) => page(`p${i}`, 100 - i)),
      page('new', 200),
      ['new', ...Array.from({ length: MAX_SAVED_PAGES - 1 }, (_, i) => `p${i}`)],
      [`p${MAX_SAVED_PAGES - 1}`],
    ],
    [
      'the oldest go until 10 MB remain',
      [page('old', 1, 4 * MB), page('mid', 2, 4.5 * MB), page('new', 3, 1 * MB)],
      page('big', 4, 5 * MB),
      ['big', 'new'],
      ['mid', 'old'],
    ],
    [
      'a smaller older copy does not outlive a bigger newer one',
      [page('small-old', 1, 1), page('big-new', 2, 6 * MB)],
      page('next', 3, 5 * MB),
      ['next'],
      ['big-new', 'small-old'],
    ],
    [
      "another owner's copies are neither counted nor dropped",
      [page('theirs', 1, 9 * MB, ANN_ELSEWHERE), page('mine', 2, 1 * MB)],
      page('big', 3, 9 * MB),
      ['theirs', 'big', 'mine'],
      [],
    ],
    [
      "another owner's copy of the same address stays",
      [page('a', 1, 1, ANN_ELSEWHERE)],
      page('a', 2),
      ['a', 'a'],
      [],
    ],
    [
      'a copy of exactly 10 MB is kept alone',
      [page('a', 1)],
      page('b', 2, MAX_SAVED_BYTES),
      ['b'],
      ['a'],
    ],
  ])('%s', (_, stored, next, kept, dropped) => {
    const plan = planSave(stored, next);
    // Narrows the type for the lines below and fails the row on a refusal.
    if (plan === 'tooLarge') throw new Error('refused');
    expect(addresses(plan.kept)).toEqual(kept);
    // Sorted on both sides, so a row need not follow the order of dropping.
    expect(addresses(plan.dropped).sort()).toEqual(dropped.sort());
  });

  it('refuses a page whose html alone is over 10 MB and drops nothing for it', () => {
    // One byte over the cap; exactly 10 MB passes in the table above.
    expect(planSave([page('a', 1)], page('b', 2, MAX_SAVED_BYTES + 1))).toBe('tooLarge');
  });
});
