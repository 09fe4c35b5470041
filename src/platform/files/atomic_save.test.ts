/*
 * Drives saveAtomically over an in-memory folder and checks which files and texts the folder holds
 * afterwards. Each test sets up its own folder, makes a request and passes a filler that hands
 * over the body in pieces. Failures come from the folder's switches, a filler that rejects or a
 * replaced move.
 */
import { type Filler, type FolderOps, saveAtomically } from './atomic_save';
import { MemoryFolder } from './testing/memory_folder';
import type { SaveRequest } from './types';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
/** A body that arrives in pieces of a letter each. */
const arriving =
  (text: string): Filler =>
  async (write) => {
    for (const letter of text) write(bytes(letter));
  };

function request(name: string, replace: boolean): SaveRequest {
  // For plan.pdf the last dot is at 4, so n = 2 gives "plan" + " (2)" + ".pdf". The name must
  // contain a dot for these slices to work.
  const dot = name.lastIndexOf('.');
  return {
    folder: 'downloads',
    replace,
    mimeType: 'application/pdf',
    nameFor: (n) => (n === 0 ? name : `${name.slice(0, dot)} (${n})${name.slice(dot)}`),
  };
}

function folderWith(files: Record<string, string>): MemoryFolder {
  const folder = new MemoryFolder('/storage/emulated/0/Download');
  for (const [name, text] of Object.entries(files)) folder.files.set(name, bytes(text));
  return folder;
}

/**
 * Sorted so the order of saving does not matter; a space sorts before a dot, which puts plan
 * (1).pdf ahead of plan.pdf.
 */
const names = (folder: MemoryFolder): string[] => [...folder.files.keys()].sort();

describe('saveAtomically', () => {
  it.each([
    ['into an empty folder', {}, true, 'plan.pdf', ['plan.pdf']],
    ['over an earlier file when replacing', { 'plan.pdf': 'old' }, true, 'plan.pdf', ['plan.pdf']],
    [
      'beside earlier files when keeping them',
      { 'plan.pdf': 'old', 'plan (1).pdf': 'older' },
      false,
      'plan (2).pdf',
      ['plan (1).pdf', 'plan (2).pdf', 'plan.pdf'],
    ],
  ])('saves %s', async (_case, before, replace, savedAs, after) => {
    const folder = folderWith(before);
    // When keeping both earlier files, attempts 0 and 1 are skipped because their names exist, and
    // attempt 2 is moved into place.
    const saved = await saveAtomically(folder, request('plan.pdf', replace), arriving('new'));
    expect(saved).toEqual({
      name: savedAs,
      path: `/storage/emulated/0/Download/${savedAs}`,
      uri: folder.uriOf(savedAs),
      mimeType: 'application/pdf',
    });
    expect(folder.text(savedAs)).toBe('new');
    expect(names(folder)).toEqual(after);
  });

  // Rejects after two bytes, so the save fails while the temporary file is being filled and no
  // move is tried.
  const cutOff: Filler = async (write) => {
    write(bytes('ne'));
    throw new Error('The download was cut off after 2 of 3 bytes');
  };
  it.each([
    [
      'a write that stops part-way',
      (folder: MemoryFolder) => (folder.failWritesAfter = 2),
      arriving('new'),
    ],
    ['a move that fails', (folder: MemoryFolder) => (folder.failMoves = true), arriving('new')],
    ['a body cut off part-way', () => undefined, cutOff],
  ])(
    'leaves the earlier file whole and no temporary file after %s',
    async (_case, breakIt, fill) => {
      const folder = folderWith({ 'plan.pdf': 'old' });
      breakIt(folder);
      await expect(saveAtomically(folder, request('plan.pdf', true), fill)).rejects.toThrow();
      expect(names(folder)).toEqual(['plan.pdf']);
      expect(folder.text('plan.pdf')).toBe('old');
    },
  );

  it('writes the temporary file in the target folder under a hidden name, piece by piece', async () => {
    const created: string[] = [];
    const folder = folderWith({});
    // The spy inherits everything but create from the real folder, and its create calls the real
    // one, so pieces and snapshots are still recorded on folder itself.
    const spy: FolderOps = Object.assign(Object.create(folder) as MemoryFolder, {
      create: (name: string) => {
        created.push(name);
        return folder.create(name);
      },
    });
    await saveAtomically(spy, request('plan.pdf', false), arriving('new'));
    expect(created).toEqual([expect.stringMatching(/^\.korvix-.+\.part$/)]);
    expect(folder.largestPiece).toBe(1);
    // While the body came in, it grew under its hidden name only.
    expect(
      folder.seen.every((files) => !files.has('plan.pdf') || folder.seen.at(-1) === files),
    ).toBe(true);
  });

  // Android hides other apps' files in its shared folders, so a name can be taken unseen.
  it('tries past names taken by files it cannot see, but not forever', async () => {
    // These names look free to exists, yet the move fails with a plain error. Two such failures
    // stay under the limit of three, so the third name is reached.
    const unseen = new Set(['plan.pdf', 'plan (1).pdf']);
    const folder = folderWith({});
    const move = folder.move.bind(folder);
    folder.move = (from, to, replace) => {
      if (unseen.has(to)) throw new Error('EEXIST');
      move(from, to, replace);
    };
    expect((await saveAtomically(folder, request('plan.pdf', false), arriving('new'))).name).toBe(
      'plan (2).pdf',
    );

    // Now plan.pdf and plan (1).pdf fail, plan (2).pdf is skipped as existing, and plan (3).pdf is
    // the third unexplained failure, which ends the search with its own error.
    folder.move = () => {
      throw new Error('EACCES');
    };
    await expect(
      saveAtomically(folder, request('plan.pdf', false), arriving('new')),
    ).rejects.toThrow('EACCES');
    expect(names(folder)).toEqual(['plan (2).pdf']);
  });
});
