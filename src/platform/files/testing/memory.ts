import { saveAtomically } from '../atomic_save';
import { type DownloadRoutes, removeDownloadLeftovers, saveDownload } from '../download_routes';
import {
  type CookieCarriage,
  downloadWith,
  type HttpClient,
  fetchBytesWith,
  type RequestInitLike,
} from '../fetch_bytes';
import { FakeDownloadsCollection } from './downloads_collection';
import { MemoryFolder } from './memory_folder';
import type {
  DownloadedFile,
  FetchedBytes,
  FetchOptions,
  FilePlatform,
  FolderName,
  PermissionAnswer,
  PickRequest,
  PickedFile,
  SavedFile,
  SaveRequest,
} from '../types';

export interface CannedAnswer {
  status?: number;
  statusText?: string;
  contentType?: string;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
}

/** A file platform in memory for tests: a device with a given API level, folders and web. */
export class MemoryFilePlatform implements FilePlatform {
  api: number | null = 34;
  permission: PermissionAnswer = 'denied';
  /** What the next permission request answers. */
  requestAnswer: PermissionAnswer = 'granted';
  permissionRequests = 0;
  /** What the picker answers; an empty list is a cancelled picker. */
  pickAnswer: PickedFile[] = [];
  pickError: Error | undefined;
  readonly pickRequests: PickRequest[] = [];
  readonly folders: Record<FolderName, MemoryFolder> = {
    downloads: new MemoryFolder('/storage/emulated/0/Download'),
    private: new MemoryFolder('/data/user/0/app.korvix.gym/files'),
  };
  /** The app's cache, where downloads are written before Android 10+ publishes them. */
  readonly cache = new MemoryFolder('/data/user/0/app.korvix.gym/cache/downloads');
  /** Android 10+'s Downloads collection, keeping its files in the download folder above. */
  readonly collection = new FakeDownloadsCollection(this.folders.downloads, (uri) =>
    this.cache.files.get(decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1))),
  );
  readonly shared: SavedFile[] = [];
  shareError: Error | undefined;
  readonly fetched: string[] = [];
  /** How each request was sent: its cookies' carriage. */
  readonly requests: {
    url: string;
    credentials: RequestInitLike['credentials'];
    headers: Record<string, string>;
  }[] = [];
  /** Canned answers by URL; a URL without one fails like an unreachable host. */
  readonly web = new Map<string, CannedAnswer>();
  /** What a request to the site's own origin carries, as the platform's client sends it. */
  siteCookies: CookieCarriage = { credentials: 'include', headers: {} };
  /** Replaces the canned answers, e.g. with a real HTTP client against a local server. */
  client: HttpClient | undefined;

  apiLevel(): number | null {
    return this.api;
  }

  async storagePermissionStatus(): Promise<PermissionAnswer> {
    return this.permission;
  }

  async requestStoragePermission(): Promise<PermissionAnswer> {
    this.permissionRequests += 1;
    if (this.requestAnswer === 'granted') this.permission = 'granted';
    return this.requestAnswer;
  }

  async pickFiles(request: PickRequest): Promise<PickedFile[]> {
    this.pickRequests.push(request);
    if (this.pickError) throw this.pickError;
    return this.pickAnswer;
  }

  fetchBytes(url: string, options?: FetchOptions): Promise<FetchedBytes> {
    this.fetched.push(url);
    return fetchBytesWith(this.client ?? this.cannedClient, url, options);
  }

  private readonly cannedClient: HttpClient = {
    redirects: 'manual',
    siteCookies: async () => this.siteCookies,
    fetch: async (url, { credentials, headers }) => {
      this.requests.push({ url, credentials, headers });
      const answer = this.web.get(url);
      if (answer === undefined) throw new TypeError('Network request failed');
      const status = answer.status ?? 200;
      const body =
        typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
      const bytes = body ?? new Uint8Array();
      const answerHeaders = new Map([
        ['content-type', answer.contentType ?? 'application/octet-stream'],
        ['content-length', String(bytes.length)],
        ...Object.entries(answer.headers ?? {}),
      ]);
      return {
        status,
        statusText: answer.statusText ?? '',
        ok: status >= 200 && status < 300,
        headers: { get: (name: string) => answerHeaders.get(name.toLowerCase()) ?? null },
        body: null,
        arrayBuffer: async () => bytes.slice().buffer as ArrayBuffer,
      };
    },
  };

  private get routes(): DownloadRoutes {
    return {
      apiLevel: this.api,
      cache: this.cache,
      byPath: this.folders.downloads,
      collection: () => this.collection,
    };
  }

  folderPath(folder: FolderName): string {
    return this.folders[folder].path;
  }

  fileExists(folder: FolderName, name: string): boolean {
    return this.folders[folder].exists(name);
  }

  downloadFile(url: string, options: FetchOptions, request: SaveRequest): Promise<DownloadedFile> {
    this.fetched.push(url);
    return downloadWith(this.client ?? this.cannedClient, url, options, (fill) =>
      request.folder === 'downloads'
        ? saveDownload(this.routes, request, fill)
        : saveAtomically(this.folders[request.folder], request, fill),
    );
  }

  async removeLeftovers(): Promise<void> {
    await removeDownloadLeftovers(this.routes, [this.folders.private]);
  }

  async shareFile(file: SavedFile): Promise<void> {
    if (this.shareError) throw this.shareError;
    this.shared.push(file);
  }
}
