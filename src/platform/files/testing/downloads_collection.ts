// Test support: Android's Downloads collection as MediaStore keeps it on disk, behind the calls
// of the app's own module (modules/korvix-downloads). What it models, from Android's MediaStore
// documentation and MediaProvider's behaviour on Android 10 to 15:
// - insert with IS_PENDING=1 creates the file on disk under a hidden ".pending-…" name, which no
//   other app and no file manager lists;
// - a DISPLAY_NAME already taken in the folder is numbered: "plan.pdf" becomes "plan (1).pdf";
// - clearing IS_PENDING renames the file to its display name in one step;
// - an app sees (and may delete) only its own pending entries.
import type { DownloadsCollection, PublishedFile } from '../download_routes';
import type { MemoryFolder } from './memory_folder';

const PENDING_PREFIX = '.pending-';

function numbered(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

export class FakeDownloadsCollection implements DownloadsCollection {
  /** When set, copying into the new entry fails after this many bytes (a full disk, say). */
  failCopyAfter: number | undefined;
  /** When set, a kill of the app after the copy: the entry stays pending, the call never ends. */
  killAfterCopy = false;
  readonly published: { sourceUri: string; displayName: string; mimeType: string }[] = [];
  private nextId = 1000;

  /**
   * @param disk the shared Download folder as it is on disk
   * @param readSource reads the app's own file that the module copies from
   */
  constructor(
    private readonly disk: MemoryFolder,
    private readonly readSource: (uri: string) => Uint8Array | undefined,
  ) {}

  async publish(sourceUri: string, displayName: string, mimeType: string): Promise<PublishedFile> {
    this.published.push({ sourceUri, displayName, mimeType });
    const bytes = this.readSource(sourceUri);
    if (bytes === undefined) throw new Error(`No file at ${sourceUri}`);
    let n = 0;
    while (this.taken(numbered(displayName, n))) n += 1;
    const name = numbered(displayName, n);
    const id = this.nextId++;
    const pending = `${PENDING_PREFIX}${id}-${name}`;
    this.disk.put(pending, new Uint8Array());
    if (this.failCopyAfter !== undefined) {
      this.disk.put(pending, bytes.slice(0, this.failCopyAfter));
      this.disk.remove(pending);
      throw new Error('No space left on device');
    }
    this.disk.put(pending, bytes);
    if (this.killAfterCopy) return new Promise<PublishedFile>(() => undefined);
    this.disk.move(pending, name, false);
    return {
      name,
      path: `${this.disk.path}/${name}`,
      uri: `content://media/external_primary/downloads/${id}`,
    };
  }

  async removePending(): Promise<number> {
    const pending = this.disk.list().filter((name) => name.startsWith(PENDING_PREFIX));
    for (const name of pending) this.disk.remove(name);
    return pending.length;
  }

  private taken(name: string): boolean {
    return this.disk
      .list()
      .some((entry) => entry === name || entry.replace(/^\.pending-\d+-/, '') === name);
  }
}
