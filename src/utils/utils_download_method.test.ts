/*
 * Checks when openFilePermission asks for the storage permission and what it answers, using an
 * in-memory platform whose API level, status and reply are set per row.
 */
import { MemoryFilePlatform } from '../platform/files/testing/memory';
import type { PermissionAnswer } from '../platform/files/types';
import { UtilsDownloadMethod } from './utils_download_method';

describe('openFilePermission', () => {
  // Where no request is expected, the prepared answer is 'denied', so on API 32 a needless request
  // would also turn the result to false.
  it.each<[string, number | null, PermissionAnswer, PermissionAnswer, boolean, number]>([
    // device, API level, status, answer to a request, result, requests made
    ['Android 12L, already granted', 32, 'granted', 'denied', true, 0],
    ['Android 12L, granted when asked', 32, 'denied', 'granted', true, 1],
    ['Android 12L, refused when asked', 32, 'denied', 'denied', false, 1],
    ['Android 12L, refused for good', 32, 'denied', 'never_ask_again', false, 1],
    ['Android 9, refused when asked', 28, 'denied', 'denied', false, 1],
    // Android 13 never grants the old permission: asking would always fail.
    ['Android 13', 33, 'denied', 'denied', true, 0],
    ['Android 15', 35, 'never_ask_again', 'denied', true, 0],
    ['iOS or web', null, 'granted', 'denied', true, 0],
  ])('%s', async (_device, api, status, answer, result, requests) => {
    const platform = new MemoryFilePlatform();
    platform.api = api;
    platform.permission = status;
    platform.requestAnswer = answer;
    await expect(new UtilsDownloadMethod(platform).openFilePermission()).resolves.toBe(result);
    // Counting requests tells a permission already held from one granted on asking, since both
    // give true.
    expect(platform.permissionRequests).toBe(requests);
  });
});
