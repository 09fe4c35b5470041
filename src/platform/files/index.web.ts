import { downloadWith, fetchBytesWith, fromStandardResponse, type HttpClient } from './fetch_bytes';
import { mimeTypeOf, mimeTypesFor } from './mime_types';
import type { FilePlatform, FolderName, PickedFile, SavedFile, SaveRequest } from './types';

// A browser has no storage permission and no folders the page may write to: a download is handed
// to the browser, which keeps it in its own download folder and writes it under a temporary name
// until it is complete; the private folder lives in memory for as long as the page does.
const DOWNLOADS_LABEL = 'Downloads';
const PRIVATE_LABEL = 'app';
// The browser reads a blob address when the download starts, which is soon but not at once.
const BLOB_LIFETIME_MS = 60_000;

const privateFiles = new Map<string, { blob: Blob; uri: string }>();

function startDownload(blob: Blob, name: string): string {
  const uri = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(uri), BLOB_LIFETIME_MS);
  return uri;
}

function saveBlob(request: SaveRequest, blob: Blob): SavedFile {
  const name = request.nameFor(0);
  if (request.folder === 'downloads') {
    const uri = startDownload(blob, name);
    return { name, path: `${DOWNLOADS_LABEL}/${name}`, uri, mimeType: request.mimeType };
  }
  const previous = privateFiles.get(name);
  if (previous) URL.revokeObjectURL(previous.uri);
  const uri = URL.createObjectURL(blob);
  privateFiles.set(name, { blob, uri });
  return { name, path: `${PRIVATE_LABEL}/${name}`, uri, mimeType: request.mimeType };
}

function pickWithInput(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (picked: File[]): void => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

// The browser follows redirects itself and, with same-origin credentials, sends the site's
// cookies on every hop that stays on the page's origin (the site's: it serves the web build)
// and on no other.
const client: HttpClient = {
  fetch: async (url, init) => fromStandardResponse(await fetch(url, init)),
  redirects: 'follow',
  siteCookies: async () => ({ credentials: 'same-origin', headers: {} }),
};

export const files = {
  apiLevel() {
    return null;
  },

  async storagePermissionStatus() {
    return 'granted' as const;
  },

  async requestStoragePermission() {
    return 'granted' as const;
  },

  async pickFiles({ extensions, multiple }): Promise<PickedFile[]> {
    const accept = [...extensions.map((extension) => `.${extension}`), ...mimeTypesFor(extensions)];
    const picked = await pickWithInput(accept.join(','), multiple);
    return picked.map((file) => ({
      uri: URL.createObjectURL(file),
      name: file.name,
      mimeType: file.type || mimeTypeOf(file.name),
      size: file.size,
      file,
    }));
  },

  fetchBytes(url, options) {
    return fetchBytesWith(client, url, options);
  },

  folderPath(folder: FolderName) {
    return folder === 'downloads' ? DOWNLOADS_LABEL : PRIVATE_LABEL;
  },

  fileExists(folder, name) {
    // The browser names downloads itself ("name (1).pdf"): the page cannot see its folder.
    return folder === 'private' && privateFiles.has(name);
  },

  downloadFile(url, options, request) {
    return downloadWith(client, url, options, async (fill) => {
      // The browser keeps a blob's pieces itself, on disk when they are large.
      const pieces: BlobPart[] = [];
      await fill((piece) => pieces.push(piece.slice().buffer as ArrayBuffer));
      return saveBlob(request, new Blob(pieces, { type: request.mimeType }));
    });
  },

  async removeLeftovers() {
    // The browser writes its downloads under temporary names itself and cleans up after them.
  },

  async shareFile(saved) {
    const kept = privateFiles.get(saved.name);
    const blob = kept?.blob ?? (await (await fetch(saved.uri)).blob());
    const file = new File([blob], saved.name, { type: saved.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: saved.name });
        return;
      } catch (error) {
        // Closing the sheet is the user's answer, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // Without a fresh tap the browser refuses the sheet: a download still hands the file over.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    startDownload(blob, saved.name);
  },
} satisfies FilePlatform;
