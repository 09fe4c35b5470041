import { siteBaseUrl } from '../config';
import { files } from '../platform/files';
import { mimeTypeOf } from '../platform/files/mime_types';
import type { FilePlatform, PickedFile, SavedFile, SaveRequest } from '../platform/files/types';
import type { FileChooserRequest } from '../platform/webview/types';
import { errorText, log } from '../utils/log';
import { ToastMessage } from '../utils/toast_message';
import { UtilsDownloadMethod } from '../utils/utils_download_method';
import { numberedName, safeFileName } from './file_names';

/** The file kinds a page's file input may be given, whatever the input itself asks for. */
export const ACCEPTED_EXTENSIONS: readonly string[] = [
  'jpg',
  'jpeg',
  'png',
  'pdf',
  'csv',
  'doc',
  'docx',
  'txt',
  'ppt',
  'pptm',
  'pptx',
  'xls',
  'xlsx',
];

/** An answer of the server that is not a 2xx status: its body is an error page, not the file. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    statusText: string,
  ) {
    super(`HTTP ${status}${statusText ? ` ${statusText}` : ''}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * Fetches a file the app saves or shows; only a 2xx answer is the file. An address on the site's
 * own origin is fetched with the web view's session for the site (exports behind the sign-in),
 * any other without cookies.
 */
export async function fetchFile(url: string, platform: FilePlatform = files): Promise<Uint8Array> {
  const answer = await platform.fetchBytes(url, { siteBaseUrl });
  if (!answer.ok) throw new HttpStatusError(answer.status, answer.statusText);
  return answer.bytes;
}

/**
 * Fetches a file straight into a folder, as `fetchFile` fetches it; only a 2xx answer is the file
 * and is saved.
 */
export async function saveFileFrom(
  url: string,
  request: SaveRequest,
  platform: FilePlatform = files,
): Promise<SavedFile> {
  const answer = await platform.downloadFile(url, { siteBaseUrl }, request);
  if (!answer.ok || answer.saved === undefined) {
    throw new HttpStatusError(answer.status, answer.statusText);
  }
  return answer.saved;
}

/**
 * Saves the file at `url` into the shared download folder under `fileName` and resolves to the
 * full path it really got: a name already taken is numbered ("name (1).csv"), never replaced,
 * as Android's Downloads collection does. Rejects, saving nothing, when the fetch fails, the
 * server answers with an error status, or writing fails.
 */
export async function downloadAndSaveFile(
  url: string,
  fileName: string,
  platform: FilePlatform = files,
): Promise<string> {
  // Asked where the system still uses it; a refusal shows up as a failed write where it matters.
  await new UtilsDownloadMethod(platform).openFilePermission();
  const name = safeFileName(fileName, 'download');
  const saved = await saveFileFrom(
    url,
    {
      folder: 'downloads',
      nameFor: (n) => numberedName(name, n),
      replace: false,
      mimeType: mimeTypeOf(name),
    },
    platform,
  );
  return saved.path;
}

/** The page's file input asks for files: the system picker, limited to the accepted kinds. */
export async function handleFileChooser(
  request: FileChooserRequest,
  platform: FilePlatform = files,
): Promise<PickedFile[]> {
  log('setOnShowFileSelector : ' + `[${request.acceptTypes.join(', ')}]`);
  if (!(await new UtilsDownloadMethod(platform).openFilePermission())) {
    ToastMessage.error('Please give storage permission');
    return [];
  }
  let picked: PickedFile[];
  try {
    picked = await platform.pickFiles({
      extensions: ACCEPTED_EXTENSIONS,
      multiple: request.mode === 'openMultiple',
    });
  } catch (error) {
    log('File picker failed: ' + errorText(error));
    return [];
  }
  // A single-file input takes one file even from a picker that let more through.
  const handed = request.mode === 'openMultiple' ? picked : picked.slice(0, 1);
  for (const file of handed) log('filename--' + file.uri);
  return handed;
}
