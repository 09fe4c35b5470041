import { type FolderOps, NameTakenError } from '../atomic_save';

/** A folder in memory that can be told to fail the way real storage does. */
export class MemoryFolder implements FolderOps {
  readonly files = new Map<string, Uint8Array>();
  /** When set, every write stops with an error after this many bytes, keeping those bytes. */
  failWritesAfter: number | undefined;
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

  write(name: string, bytes: Uint8Array): void {
    if (this.failWritesAfter !== undefined) {
      this.put(name, bytes.slice(0, this.failWritesAfter));
      throw new Error('No space left on device');
    }
    this.put(name, bytes);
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
