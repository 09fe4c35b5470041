// The files picked for a page's file input, handed into a phone's page: file after file, each
// read by byte range and paced by the page's acknowledgements, so that a large pick is never held
// whole, as bytes or as text, on the app's side.
import type { PickedFile } from '../files/types';
import { errorText } from '../../utils/log';
import { HandOver, type HandOverScripts, type ReadPiece } from '../../utils/paced_handover';
import {
  SCRIPT_TIMEOUT_MS,
  fileAbortScript,
  fileChunkScript,
  fileEndScript,
  fileFinishScript,
  fileStartScript,
} from './bridge';

/** A picked file opened for reading by byte range. */
export interface OpenedFile {
  readonly size: number;
  readonly read: ReadPiece;
  close(): void;
}

/** Opens a picked file; throws when it cannot be opened. */
export type OpenPicked = (file: PickedFile) => OpenedFile;

function scriptsFor(id: string, file: PickedFile): HandOverScripts {
  return {
    begin: (size) =>
      fileStartScript(id, file.name, file.mimeType || 'application/octet-stream', size),
    part: (base64) => fileChunkScript(id, base64),
    end: () => fileEndScript(id),
  };
}

/**
 * One request's files on their way into the page. A file goes once the page has taken the whole
 * file before it; the input changes only when every file is in. When a file cannot be read, or
 * the page takes no piece for `timeoutMs` (it went away, or its document changed), the page is
 * told to drop what it holds and the hand-over fails: the input stays as it was.
 */
export class UploadHandOver {
  private index = -1;
  private current: { file: OpenedFile; handOver: HandOver } | null = null;
  private over = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private resolve!: () => void;
  private reject!: (error: Error) => void;
  private readonly finished = new Promise<void>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });

  constructor(
    private readonly id: string,
    private readonly files: readonly PickedFile[],
    private readonly open: OpenPicked,
    private readonly inject: (script: string) => void,
    private readonly timeoutMs: number = SCRIPT_TIMEOUT_MS,
  ) {}

  /** Sends what can go now; settles when the input has its files or the hand-over failed. */
  start(): Promise<void> {
    this.pump();
    return this.finished;
  }

  /** The page has put together `count` pieces of the file it is being handed. */
  received(count: number): void {
    if (this.over || this.current === null) return;
    this.current.handOver.received(count);
    this.pump();
  }

  /** The page can no longer take anything. */
  abandon(reason: string): void {
    this.fail(new Error(reason));
  }

  private pump(): void {
    if (this.over) return;
    try {
      for (;;) {
        if (this.current === null && !this.openNext()) {
          this.end();
          this.inject(fileFinishScript(this.id));
          this.resolve();
          return;
        }
        const current = this.current!;
        for (const script of current.handOver.next()) this.inject(script);
        if (!current.handOver.settled) {
          this.waitForPage();
          return;
        }
        current.file.close();
        this.current = null;
      }
    } catch (error) {
      this.fail(error);
    }
  }

  /** Opens the next file; false when every file has gone. */
  private openNext(): boolean {
    this.index += 1;
    const picked = this.files[this.index];
    if (picked === undefined) return false;
    const file = this.open(picked);
    this.current = {
      file,
      handOver: new HandOver(file.size, file.read, scriptsFor(this.id, picked)),
    };
    return true;
  }

  private waitForPage(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => this.abandon(`the page took no piece of the picked files for ${this.timeoutMs} ms`),
      this.timeoutMs,
    );
  }

  private end(): void {
    this.over = true;
    clearTimeout(this.timer);
    const current = this.current;
    this.current = null;
    try {
      current?.file.close();
    } catch {
      // The file was only read: there is nothing to lose in a failed close.
    }
  }

  private fail(error: unknown): void {
    if (this.over) return;
    const name = this.files[this.index]?.name;
    this.end();
    this.inject(fileAbortScript(this.id));
    this.reject(new Error(name === undefined ? errorText(error) : `${name}: ${errorText(error)}`));
  }
}
