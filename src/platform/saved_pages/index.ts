import { requireNativeModule } from 'expo';

import type { PageFiles } from './types';

/**
 * The app's own module (modules/korvix-saved-pages): the files live in Android's no-backup folder
 * and, on iOS, under complete file protection, out of the backups; each write replaces the file
 * whole.
 */
interface SavedPagesModule {
  names(): Promise<string[]>;
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(names: string[]): Promise<void>;
  removeAll(): Promise<void>;
  removeLeftovers(): Promise<void>;
}

let loaded: SavedPagesModule | undefined;

// Looked up on first use: start-up must not fail where the module is missing (a test, a stale
// development build); the operations that need it reject instead, and the caller logs that.
async function native(): Promise<SavedPagesModule> {
  loaded ??= requireNativeModule<SavedPagesModule>('KorvixSavedPages');
  return loaded;
}

export const pageFiles = {
  names: async () => (await native()).names(),
  read: async (name) => (await native()).read(name),
  write: async (name, text) => (await native()).write(name, text),
  remove: async (names) => (await native()).remove([...names]),
  removeAll: async () => (await native()).removeAll(),
  removeLeftovers: async () => (await native()).removeLeftovers(),
} satisfies PageFiles;
