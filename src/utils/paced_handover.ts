// How large content crosses into a phone's web page, where the only way in is a script run in
// the page: base64 in bounded pieces, each read and encoded only when it goes, and sent only once
// the page has taken all but one before it. No script, no string on either side of the bridge and
// no stretch of work on the app's thread grows with the content. The PDF viewer's document and
// the files picked for a page's file input both go this way.
import { toBase64 } from './base64';

/** Base64 characters in one piece: a multiple of 4, so that every piece decodes on its own. */
export const PIECE_CHARS = 512 * 1024;

/** The content's bytes in one piece. */
export const PIECE_BYTES = (PIECE_CHARS / 4) * 3;

/** Pieces sent that the page has not yet acknowledged, at the most. */
const IN_FLIGHT = 2;

/** The page calls that carry one hand-over. */
export interface HandOverScripts {
  begin(length: number): string;
  part(base64: string): string;
  end(): string;
}

/** The `length` bytes of the content from `at`; throws when they cannot be read. */
export type ReadPiece = (at: number, length: number) => Uint8Array;

/** One hand-over of `length` bytes, paced by the page's count of the pieces it has taken. */
export class HandOver {
  private readonly pieces: number;
  private sent = 0;
  private acknowledged = 0;
  private begun = false;
  private ended = false;

  constructor(
    private readonly length: number,
    private readonly read: ReadPiece,
    private readonly scripts: HandOverScripts,
  ) {
    this.pieces = Math.ceil(length / PIECE_BYTES);
  }

  /**
   * The scripts to run now: the start, then as many pieces as the window allows, then the end.
   * Throws when a piece cannot be read or comes back shorter than asked (the content changed).
   */
  next(): string[] {
    const scripts: string[] = [];
    if (!this.begun) {
      this.begun = true;
      scripts.push(this.scripts.begin(this.length));
    }
    while (this.sent < this.pieces && this.sent - this.acknowledged < IN_FLIGHT) {
      const at = this.sent * PIECE_BYTES;
      const wanted = Math.min(PIECE_BYTES, this.length - at);
      const bytes = this.read(at, wanted);
      if (bytes.length !== wanted) {
        throw new Error(`${bytes.length} bytes at ${at} where ${wanted} were expected`);
      }
      scripts.push(this.scripts.part(toBase64(bytes)));
      this.sent += 1;
    }
    if (this.sent === this.pieces && !this.ended) {
      this.ended = true;
      scripts.push(this.scripts.end());
    }
    return scripts;
  }

  /** The page has put together `count` pieces. */
  received(count: number): void {
    if (count > this.acknowledged) this.acknowledged = Math.min(count, this.sent);
  }

  /** Every script has been handed out. */
  get done(): boolean {
    return this.ended;
  }

  /** Every script has been handed out and the page has taken every piece. */
  get settled(): boolean {
    return this.ended && this.acknowledged === this.pieces;
  }
}
