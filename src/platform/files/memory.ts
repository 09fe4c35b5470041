import type { PickedFile } from '../webview/types';
import { type FolderOps, NameTakenError, saveAtomically } from './atomic_save';
import { type FetchLike, fetchBytesWith } from './fetch_bytes';
import type {
  FetchedBytes,
  FetchOptions,
  FilePlatform,
  FolderName,
  PermissionAnswer,
  PickRequest,
  SavedFile,
  SaveRequest,
} from './types';

/** A folder in memory that can be told to fail the way real storage does. */
export class MemoryFolder implements FolderOps {
  readonly files = new Map<string, Uint8Array>();
  /** When set, every write stops with an error after this many bytes, keeping those bytes. */
  failWritesAfter: number | undefined;
  failMoves = false;

  constructor(readonly path: string) {}

  uriOf(name: string): string {
    return `file://${this.path}/${encodeURIComponent(name)}`;
  }

  ensureExists(): void {}

  exists(name: string): boolean {
    return this.files.has(name);
  }

  write(name: string, bytes: Uint8Array): void {
    if (this.failWritesAfter !== undefined) {
      this.files.set(name, bytes.slice(0, this.failWritesAfter));
      throw new Error('No space left on device');
    }
    this.files.set(name, bytes.slice());
  }

  move(from: string, to: string, replace: boolean): void {
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`No file named "${from}"`);
    if (this.failMoves) throw new Error('Read-only file system');
    if (!replace && this.files.has(to)) throw new NameTakenError(to);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  remove(name: string): void {
    this.files.delete(name);
  }

  /** The file's text, for assertions. */
  text(name: string): string | undefined {
    const bytes = this.files.get(name);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }
}

export interface CannedAnswer {
  status?: number;
  statusText?: string;
  contentType?: string;
  body?: string | Uint8Array;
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
  readonly shared: SavedFile[] = [];
  shareError: Error | undefined;
  readonly fetched: string[] = [];
  /** Canned answers by URL; a URL without one fails like an unreachable host. */
  readonly web = new Map<string, CannedAnswer>();
  /** Replaces the canned answers, e.g. with a real HTTP client against a local server. */
  fetchImpl: FetchLike | undefined;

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
    return fetchBytesWith(this.fetchImpl ?? this.cannedFetch, url, options);
  }

  private readonly cannedFetch: FetchLike = async (url) => {
    const answer = this.web.get(url);
    if (answer === undefined) throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    const body =
      typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
    const bytes = body ?? new Uint8Array();
    const headers = new Map([
      ['content-type', answer.contentType ?? 'application/octet-stream'],
      ['content-length', String(bytes.length)],
    ]);
    return {
      status,
      statusText: answer.statusText ?? '',
      ok: status >= 200 && status < 300,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      arrayBuffer: async () => bytes.slice().buffer as ArrayBuffer,
    };
  };

  folderPath(folder: FolderName): string {
    return this.folders[folder].path;
  }

  fileExists(folder: FolderName, name: string): boolean {
    return this.folders[folder].exists(name);
  }

  async saveFile(request: SaveRequest, bytes: Uint8Array): Promise<SavedFile> {
    return saveAtomically(this.folders[request.folder], request, bytes);
  }

  async shareFile(file: SavedFile): Promise<void> {
    if (this.shareError) throw this.shareError;
    this.shared.push(file);
  }
}
