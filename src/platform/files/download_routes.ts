import {
  fillFile,
  type Filler,
  type FolderOps,
  removeQuietly,
  removeTempFiles,
  saveAtomically,
  tempName,
} from './atomic_save';
import type { SavedFile, SaveRequest } from './types';

/** What the app's own native module (modules/korvix-downloads) gives on Android 10 and later. */
export interface DownloadsCollection {
  /**
   * Copies a finished file into the shared Downloads collection as one pending entry, made
   * visible only once complete and removed again on failure. A taken name is numbered by the
   * system ("plan (1).pdf"); the answer carries the name and path it really got.
   */
  publish(sourceUri: string, displayName: string, mimeType: string): Promise<PublishedFile>;
  /** Deletes this app's entries left pending by a killed run; answers how many. */
  removePending(): Promise<number>;
}

export interface PublishedFile {
  name: string;
  path: string;
  /** The entry's "content:" address. */
  uri: string;
}

/** Android 10: the shared Download folder is reached through MediaStore's Downloads collection. */
export const FIRST_API_LEVEL_WITH_DOWNLOADS_COLLECTION = 29;

export function usesDownloadsCollection(apiLevel: number | null): boolean {
  return apiLevel !== null && apiLevel >= FIRST_API_LEVEL_WITH_DOWNLOADS_COLLECTION;
}

/** The places a download can go on this device. */
export interface DownloadRoutes {
  apiLevel: number | null;
  /** The app's cache, where a download is written in full before it is published. */
  cache: FolderOps;
  /** The shared folder by path: Android up to 9 (with the storage permission), iOS's Documents. */
  byPath: FolderOps;
  collection(): DownloadsCollection;
}

/**
 * Saves a download into the shared folder as the filler hands it over. Android 10 and later:
 * written into the cache, then published in one step once complete, so no temporary file ever
 * appears in the shared folder. Earlier systems and iOS: written under a hidden temporary name
 * beside the target and renamed into place.
 */
export async function saveDownload(
  routes: DownloadRoutes,
  request: SaveRequest,
  fill: Filler,
): Promise<SavedFile> {
  if (!usesDownloadsCollection(routes.apiLevel)) {
    return saveAtomically(routes.byPath, request, fill);
  }
  routes.cache.ensureExists();
  const temp = tempName();
  try {
    await fillFile(routes.cache, temp, request.mimeType, fill);
    const published = await routes
      .collection()
      .publish(routes.cache.uriOf(temp), request.nameFor(0), request.mimeType);
    return { ...published, mimeType: request.mimeType };
  } finally {
    removeQuietly(routes.cache, temp);
  }
}

/** Clears what a killed run left: temporary files in every folder, pending collection entries. */
export async function removeDownloadLeftovers(
  routes: DownloadRoutes,
  otherFolders: readonly FolderOps[],
): Promise<void> {
  for (const folder of [routes.cache, routes.byPath, ...otherFolders]) removeTempFiles(folder);
  if (usesDownloadsCollection(routes.apiLevel)) {
    await routes
      .collection()
      .removePending()
      .catch(() => 0);
  }
}
