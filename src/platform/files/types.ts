/** A file the user picked for a page's file input. */
export interface PickedFile {
  /** "file:" address on a phone; a blob or data address on web. */
  uri: string;
  name: string;
  mimeType: string;
  size?: number;
  /** On web the picker hands over the browser's own file object. */
  file?: Blob;
}

/** The storage permission as the system reports it. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The answer of an HTTP GET, read to its end. */
export interface FetchedBytes {
  status: number;
  statusText: string;
  /** True for a 2xx status. */
  ok: boolean;
  contentType: string;
  bytes: Uint8Array;
}

/** The answer of an HTTP GET into a file: the file only for a 2xx status. */
export interface DownloadedFile {
  status: number;
  statusText: string;
  ok: boolean;
  saved?: SavedFile;
}

export interface FetchOptions {
  /** The whole exchange, headers and body, must finish within this time. */
  timeoutMs?: number;
  /** Answers announced or found to be larger are refused; the body is read no further. */
  maxBytes?: number;
  /**
   * The site's base address: requests on its exact origin (scheme, host, port) carry the web
   * view's cookies for the site, requests anywhere else carry none. Without it, none do.
   */
  siteBaseUrl?: string;
}

/** A file written into one of the app's folders. */
export interface SavedFile {
  /** The name it was saved under (it may differ from the one asked for). */
  name: string;
  /** The full path, as shown to the user. */
  path: string;
  /** The address other parts of the system open it with ("file:" on a phone, "blob:" on web). */
  uri: string;
  mimeType: string;
}

export type FolderName =
  /** The shared download folder the user sees in the Files app. */
  | 'downloads'
  /** The app's own documents folder, which nobody else can read. */
  | 'private';

export interface SaveRequest {
  folder: FolderName;
  /**
   * The name to save under for attempt 0, 1, 2…: attempt 0 is the wanted name, later ones are
   * tried while the earlier ones are taken. Ignored after attempt 0 when `replace` is true.
   */
  nameFor(attempt: number): string;
  /** True: an existing file of the wanted name is replaced (only once the new one is complete). */
  replace: boolean;
  mimeType: string;
}

export interface PickRequest {
  /** File name extensions without the dot, e.g. "pdf". */
  extensions: readonly string[];
  multiple: boolean;
}

/** The device's file capabilities: permission, picker, HTTP download, folders, share sheet. */
export interface FilePlatform {
  /** Android's system API level; null where there is no such thing (iOS, web). */
  apiLevel(): number | null;
  /** The storage permission's status; "granted" where the platform has no such permission. */
  storagePermissionStatus(): Promise<PermissionAnswer>;
  requestStoragePermission(): Promise<PermissionAnswer>;
  /** The system file picker; an empty list when the user cancels. */
  pickFiles(request: PickRequest): Promise<PickedFile[]>;
  /**
   * A plain GET, with the site's cookies only where `options.siteBaseUrl` allows; rejects on
   * network failure, timeout, a cut-off body or a body over the cap.
   */
  fetchBytes(url: string, options?: FetchOptions): Promise<FetchedBytes>;
  /** The folder's full path as shown to the user. */
  folderPath(folder: FolderName): string;
  /** Whether a file of that name is already in the folder, as far as the app can see. */
  fileExists(folder: FolderName, name: string): boolean;
  /**
   * A plain GET as `fetchBytes` makes it, its 2xx body written to a temporary file as it
   * arrives and moved into place only once complete, so that neither memory nor a failure (a
   * cut-off body, one over the cap, a full disk) leaves a half-written file or a damaged earlier
   * one. The body of any other status is not saved.
   */
  downloadFile(url: string, options: FetchOptions, request: SaveRequest): Promise<DownloadedFile>;
  /** Removes what a run that was killed mid-save left behind: temporary files, unfinished entries. */
  removeLeftovers(): Promise<void>;
  /** Opens the system share sheet for one saved file and resolves when the sheet is done. */
  shareFile(file: SavedFile): Promise<void>;
}
