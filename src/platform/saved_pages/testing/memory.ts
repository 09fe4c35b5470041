import type { PageFiles } from '../types';

/** Files that live as long as the object: for tests, and for a run without device storage. */
export class MemoryPageFiles implements PageFiles {
  readonly files = new Map<string, string>();

  async names(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async read(name: string): Promise<string | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    this.files.set(name, text);
  }

  async remove(names: readonly string[]): Promise<void> {
    for (const name of names) this.files.delete(name);
  }

  async removeAll(): Promise<void> {
    this.files.clear();
  }

  async removeLeftovers(): Promise<void> {}
}
