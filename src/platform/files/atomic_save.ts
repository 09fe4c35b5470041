import type { SavedFile, SaveRequest } from './types';

/** The file operations of one folder that an atomic save needs. */
export interface FolderOps {
  /** The folder's full path as shown to the user, without a trailing slash. */
  readonly path: string;
  uriOf(name: string): string;
  /** Creates the folder, with any missing parents, when it is not there. */
  ensureExists(): void;
  exists(name: string): boolean;
  /** The names of the files in the folder that the app can see. */
  list(): string[];
  /** Creates or truncates the file, to be written piece by piece; a failure may leave part. */
  create(name: string, mimeType: string): PieceWriter;
  /** Renames a file within the folder; without `replace`, fails with NameTakenError when `to` exists. */
  move(from: string, to: string, replace: boolean): void;
  remove(name: string): void;
}

/** An open file, written in the order the pieces come. */
export interface PieceWriter {
  write(piece: Uint8Array): void;
  /** Releases the file, whether the writing went through or not. */
  close(): void;
}

/**
 * What fills a file: it hands `write` each piece as it arrives (a download's body, say) and
 * settles when the file is complete, so that no more than a piece is held in memory.
 */
export type Filler = (write: (piece: Uint8Array) => void) => Promise<void>;

/** Creates the file and fills it; the file is released whatever happens. */
export async function fillFile(
  folder: FolderOps,
  name: string,
  mimeType: string,
  fill: Filler,
): Promise<void> {
  const writer = folder.create(name, mimeType);
  try {
    await fill((piece) => writer.write(piece));
  } finally {
    writer.close();
  }
}

export class NameTakenError extends Error {
  constructor(name: string) {
    super(`A file named "${name}" already exists`);
    this.name = 'NameTakenError';
  }
}

/** Names tried before giving up; far more than any folder of real downloads needs. */
export const MAX_NAME_ATTEMPTS = 1000;
// A rename can also fail because of a file the app cannot see (another app's, in Android's shared
// folders): a few such failures in a row are worth trying past, many are a real fault.
const MAX_UNEXPLAINED_FAILURES = 3;

let tempCounter = 0;
const TEMP_NAME = /^\.korvix-[0-9a-z]+-[0-9]+-[0-9a-z]+\.part$/;

/** A fresh name for a file being written: hidden, and never one of the names asked for. */
export function tempName(): string {
  tempCounter += 1;
  const random = Math.floor(Math.random() * 0x100000000).toString(36);
  return `.korvix-${Date.now().toString(36)}-${tempCounter}-${random}.part`;
}

export function isTempName(name: string): boolean {
  return TEMP_NAME.test(name);
}

/** Removes the temporary files a run that was killed mid-write left in the folder. */
export function removeTempFiles(folder: FolderOps): void {
  let names: string[];
  try {
    names = folder.list();
  } catch {
    // A folder the app may not look into holds none of its files either.
    return;
  }
  for (const name of names) if (isTempName(name)) removeQuietly(folder, name);
}

export function removeQuietly(folder: FolderOps, name: string): void {
  try {
    if (folder.exists(name)) folder.remove(name);
  } catch {
    // Nothing more can be done about a temporary file that cannot be removed.
  }
}

/**
 * Fills a temporary file in the target folder and moves it into place only once it is complete:
 * a failure, the filler's included, leaves no half-written file, and an earlier file of the same
 * name is touched only by the final move.
 */
export async function saveAtomically(
  folder: FolderOps,
  request: SaveRequest,
  fill: Filler,
): Promise<SavedFile> {
  folder.ensureExists();
  const temp = tempName();
  try {
    await fillFile(folder, temp, request.mimeType, fill);
  } catch (error) {
    removeQuietly(folder, temp);
    throw error;
  }
  try {
    const name = moveIntoPlace(folder, temp, request);
    return {
      name,
      path: `${folder.path}/${name}`,
      uri: folder.uriOf(name),
      mimeType: request.mimeType,
    };
  } catch (error) {
    removeQuietly(folder, temp);
    throw error;
  }
}

function moveIntoPlace(folder: FolderOps, temp: string, request: SaveRequest): string {
  if (request.replace) {
    const name = request.nameFor(0);
    folder.move(temp, name, true);
    return name;
  }
  let unexplained = 0;
  let lastError: unknown;
  for (let attempt = 0; attempt < MAX_NAME_ATTEMPTS; attempt += 1) {
    const name = request.nameFor(attempt);
    if (folder.exists(name)) continue;
    try {
      folder.move(temp, name, false);
      return name;
    } catch (error) {
      lastError = error;
      if (error instanceof NameTakenError) continue;
      unexplained += 1;
      if (unexplained >= MAX_UNEXPLAINED_FAILURES) throw error;
    }
  }
  if (lastError !== undefined && !(lastError instanceof NameTakenError)) throw lastError;
  throw new Error(`No free file name for "${request.nameFor(0)}"`);
}
