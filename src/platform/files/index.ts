import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { requireNativeModule } from 'expo';
import * as Sharing from 'expo-sharing';
import { fetch as streamingFetch } from 'expo/fetch';
import { PermissionsAndroid, Platform } from 'react-native';

import { webKitCookieModule } from '../webview/native/cookie_store';

import { type FolderOps, NameTakenError, type PieceWriter, saveAtomically } from './atomic_save';
import {
  type DownloadRoutes,
  type DownloadsCollection,
  removeDownloadLeftovers,
  saveDownload,
} from './download_routes';
import { downloadWith, fetchBytesWith, fromStandardResponse, type HttpClient } from './fetch_bytes';
import { mimeTypeOf, mimeTypesFor } from './mime_types';
import { webKitCookieCarriage } from './site_cookies';
import type { FilePlatform, FolderName, PermissionAnswer } from './types';

// Android's shared download folder. Android 10 and later reach it through MediaStore's Downloads
// collection (the app's own module, no permission needed); Android 9 and earlier by path, with
// the storage permission. On iOS, downloads go to the app's Documents folder, which the Files
// app shows; the private folder is then the app's cache, which it does not show.
const ANDROID_DOWNLOADS = '/storage/emulated/0/Download';
const isAndroid = Platform.OS === 'android';

function directoryOf(folder: FolderName): Directory {
  if (folder === 'downloads') {
    return isAndroid ? new Directory(`file://${ANDROID_DOWNLOADS}`) : Paths.document;
  }
  return isAndroid ? Paths.document : new Directory(Paths.cache, 'private');
}

/** The plain path of a "file:" address, as a user would read it. */
function plainPath(uri: string): string {
  const path = uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

class DeviceFolder implements FolderOps {
  constructor(
    private readonly directory: Directory,
    readonly path: string = plainPath(directory.uri),
  ) {}

  uriOf(name: string): string {
    return new File(this.directory, name).uri;
  }

  ensureExists(): void {
    const directory = this.directory;
    try {
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    } catch {
      // A shared folder may refuse the app a look at itself yet take new files: the write that
      // follows reports what is really wrong, if anything is.
    }
  }

  exists(name: string): boolean {
    return new File(this.directory, name).exists;
  }

  list(): string[] {
    if (!this.directory.exists) return [];
    return this.directory.list().map((entry) => entry.name);
  }

  create(name: string, mimeType: string): PieceWriter {
    // Created through the folder: a shared folder lets the app make new files in it, while the
    // file-level checks would refuse a path that does not exist yet.
    const handle = this.directory.createFile(name, mimeType).open(FileMode.WriteOnly);
    return { write: (piece) => handle.writeBytes(piece), close: () => handle.close() };
  }

  move(from: string, to: string, replace: boolean): void {
    const source = new File(this.directory, from);
    const target = new File(this.directory, to);
    if (target.exists) {
      if (!replace) throw new NameTakenError(to);
      source.moveSync(target, { overwrite: true });
      return;
    }
    // A rename within the folder never replaces anything and needs no write access to the target.
    source.rename(to);
  }

  remove(name: string): void {
    new File(this.directory, name).delete();
  }
}

function folderOf(folder: FolderName): DeviceFolder {
  return folder === 'downloads' && isAndroid
    ? new DeviceFolder(directoryOf(folder), ANDROID_DOWNLOADS)
    : new DeviceFolder(directoryOf(folder));
}

const apiLevel = isAndroid ? Number(Platform.Version) : null;

let downloadsCollection: DownloadsCollection | undefined;
const routes: DownloadRoutes = {
  apiLevel,
  cache: new DeviceFolder(new Directory(Paths.cache, 'downloads')),
  byPath: folderOf('downloads'),
  collection: () =>
    (downloadsCollection ??= requireNativeModule<DownloadsCollection>('KorvixDownloads')),
};

const STORAGE_PERMISSION = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

// Expo's fetch hands the body over piece by piece, so a read can stop at its cap. On Android it
// shares the web view's CookieManager (credentials "include"); on iOS the web view's cookies live
// in WebKit's store, which the client does not read, so they are sent as a header.
const client: HttpClient = {
  fetch: async (url, init) => fromStandardResponse(await streamingFetch(url, init)),
  redirects: 'manual',
  siteCookies: isAndroid
    ? async () => ({ credentials: 'include', headers: {} })
    : (url) => webKitCookieCarriage(webKitCookieModule(), url),
};

export const files = {
  apiLevel() {
    return apiLevel;
  },

  async storagePermissionStatus(): Promise<PermissionAnswer> {
    if (!isAndroid) return 'granted';
    return (await PermissionsAndroid.check(STORAGE_PERMISSION)) ? 'granted' : 'denied';
  },

  async requestStoragePermission(): Promise<PermissionAnswer> {
    if (!isAndroid) return 'granted';
    return PermissionsAndroid.request(STORAGE_PERMISSION);
  },

  async pickFiles({ extensions, multiple }) {
    const result = await DocumentPicker.getDocumentAsync({
      type: mimeTypesFor(extensions),
      multiple,
      // A copy in the app's cache has a plain "file:" address that the web view can read.
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({
      uri: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType ?? mimeTypeOf(asset.name),
      size: asset.size,
    }));
  },

  fetchBytes(url, options) {
    return fetchBytesWith(client, url, options);
  },

  folderPath(folder) {
    return folderOf(folder).path;
  },

  fileExists(folder, name) {
    return folderOf(folder).exists(name);
  },

  downloadFile(url, options, request) {
    return downloadWith(client, url, options, (fill) =>
      request.folder === 'downloads'
        ? saveDownload(routes, request, fill)
        : saveAtomically(folderOf(request.folder), request, fill),
    );
  },

  async removeLeftovers() {
    await removeDownloadLeftovers(routes, [folderOf('private')]);
  },

  async shareFile(file) {
    if (!(await Sharing.isAvailableAsync())) {
      throw new Error('Sharing is not available on this device');
    }
    await Sharing.shareAsync(file.uri, {
      mimeType: file.mimeType,
      UTI: file.mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    });
  },
} satisfies FilePlatform;
