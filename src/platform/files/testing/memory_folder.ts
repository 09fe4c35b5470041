import { concatenated } from '../../../utils/capped_read';
import { type FolderOps, NameTakenError, type PieceWriter } from '../atomic_save';

/** A folder in memory that can be told to fail the way real storage does. */
export class MemoryFolder implements FolderOps {
  readonly files = new Map<string, Uint8Array>();
  /** When set, writing a file stops with an error after this many bytes, keeping those bytes. */
  failWritesAfter: number | undefined;
  /** The most bytes of one file held by its writer before they reached the folder. */
  largestPiece = 0;
  failMoves = false;
  /**
   * What a person browsing the folder could have seen after each change: the files whose names
   * are not hidden, with their contents (never changed in place, so kept by reference).
   */
  readonly seen: ReadonlyMap<string, Uint8Array>[] = [];

  constructor(readonly path: string) {}

  /** Sets a file's bytes, as the system does while it writes one. */
  put(name: string, bytes: Uint8Array): void {
    this.files.set(name, bytes.slice());
    this.record();
  }

  private record(): void {
    this.seen.push(new Map([...this.files].filter(([name]) => !name.startsWith('.'))));
  }

  list(): string[] {
    return [...this.files.keys()];
  }

  uriOf(name: string): string {
    return `file://${this.path}/${encodeURIComponent(name)}`;
  }

  ensureExists(): void {}

  exists(name: string): boolean {
    return this.files.has(name);
  }

  create(name: string): PieceWriter {
    this.put(name, new Uint8Array());
    const pieces: Uint8Array[] = [];
    let length = 0;
    return {
      write: (piece) => {
        this.largestPiece = Math.max(this.largestPiece, piece.length);
        const room = Math.max(0, (this.failWritesAfter ?? Infinity) - length);
        pieces.push(piece.slice(0, room));
        length += Math.min(piece.length, room);
        if (piece.length > room) throw new Error('No space left on device');
      },
      // What was written stays, complete or not, as on a disk.
      close: () => this.put(name, concatenated(pieces, length)),
    };
  }

  move(from: string, to: string, replace: boolean): void {
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`No file named "${from}"`);
    if (this.failMoves) throw new Error('Read-only file system');
    if (!replace && this.files.has(to)) throw new NameTakenError(to);
    this.files.delete(from);
    this.files.set(to, bytes);
    this.record();
  }

  remove(name: string): void {
    this.files.delete(name);
    this.record();
  }

  /** The file's text, for assertions. */
  text(name: string): string | undefined {
    const bytes = this.files.get(name);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }
}
