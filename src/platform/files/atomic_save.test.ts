import { type FolderOps, saveAtomically } from './atomic_save';
import { MemoryFolder } from './testing/memory_folder';
import type { SaveRequest } from './types';

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

function request(name: string, replace: boolean): SaveRequest {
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
  ])('saves %s', (_case, before, replace, savedAs, after) => {
    const folder = folderWith(before);
    const saved = saveAtomically(folder, request('plan.pdf', replace), bytes('new'));
    expect(saved).toEqual({
      name: savedAs,
      path: `/storage/emulated/0/Download/${savedAs}`,
      uri: folder.uriOf(savedAs),
      mimeType: 'application/pdf',
    });
    expect(folder.text(savedAs)).toBe('new');
    expect(names(folder)).toEqual(after);
  });

  it.each([
    ['a write that stops part-way', (folder: MemoryFolder) => (folder.failWritesAfter = 2)],
    ['a move that fails', (folder: MemoryFolder) => (folder.failMoves = true)],
  ])('leaves the earlier file whole and no temporary file after %s', (_case, breakIt) => {
    const folder = folderWith({ 'plan.pdf': 'old' });
    breakIt(folder);
    expect(() => saveAtomically(folder, request('plan.pdf', true), bytes('new'))).toThrow();
    expect(names(folder)).toEqual(['plan.pdf']);
    expect(folder.text('plan.pdf')).toBe('old');
  });

  it('writes the temporary file in the target folder under a hidden name', () => {
    const written: string[] = [];
    const folder = folderWith({});
    const spy: FolderOps = Object.assign(Object.create(folder) as MemoryFolder, {
      write: (name: string, data: Uint8Array) => {
        written.push(name);
        folder.write(name, data);
      },
    });
    saveAtomically(spy, request('plan.pdf', false), bytes('new'));
    expect(written).toEqual([expect.stringMatching(/^\.korvix-.+\.part$/)]);
  });

  // Android hides other apps' files in its shared folders, so a name can be taken unseen.
  it('tries past names taken by files it cannot see, but not forever', () => {
    const unseen = new Set(['plan.pdf', 'plan (1).pdf']);
    const folder = folderWith({});
    const move = folder.move.bind(folder);
    folder.move = (from, to, replace) => {
      if (unseen.has(to)) throw new Error('EEXIST');
      move(from, to, replace);
    };
    expect(saveAtomically(folder, request('plan.pdf', false), bytes('new')).name).toBe(
      'plan (2).pdf',
    );

    folder.move = () => {
      throw new Error('EACCES');
    };
    expect(() => saveAtomically(folder, request('plan.pdf', false), bytes('new'))).toThrow(
      'EACCES',
    );
    expect(names(folder)).toEqual(['plan (2).pdf']);
  });
});
