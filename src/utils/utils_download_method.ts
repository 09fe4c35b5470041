import { files } from '../platform/files';
import type { FilePlatform } from '../platform/files/types';

/** Android 13 (API 33) dropped the storage permission: it is never granted there, nor asked. */
export const LAST_API_LEVEL_WITH_STORAGE_PERMISSION = 32;

/** Whether the system still uses the storage permission: Android up to 12L only. */
export function usesStoragePermission(apiLevel: number | null): boolean {
  return apiLevel !== null && apiLevel <= LAST_API_LEVEL_WITH_STORAGE_PERMISSION;
}

/** The storage-permission check of uploads and downloads; stateless, made afresh for each use. */
export class UtilsDownloadMethod {
  constructor(private readonly platform: FilePlatform = files) {}

  /** Yes when the storage permission is held, or the system does not use it. */
  async openFilePermission(): Promise<boolean> {
    const status = await this.platform.storagePermissionStatus();
    const apiLevel = this.platform.apiLevel();
    if (status !== 'granted' && usesStoragePermission(apiLevel)) {
      const answer = await this.platform.requestStoragePermission();
      if (answer !== 'granted') return false;
    }
    return true;
  }
}
