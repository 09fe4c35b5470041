// How a document's bytes cross into the viewer page on phones, where the only way in is a script
// run in the page: base64 in bounded pieces, so that no single script (and no single string on
// either side of the bridge) grows with the document.
import { toBase64 } from './base64';

/** Base64 characters in one piece: a multiple of 4, so that every piece decodes on its own. */
export const PIECE_CHARS = 512 * 1024;

/**
 * The largest document the viewer takes. A phone's web view holds the bytes several times over
 * while pdf.js parses them (the pieces, the assembled copy, pdf.js' own); larger files are still
 * saved and shared, only not shown.
 */
export const MAX_VIEWER_BYTES = 32 * 1024 * 1024;

export const TOO_LARGE_TO_SHOW = `The document is larger than ${MAX_VIEWER_BYTES / (1024 * 1024)} MB, too large to show here`;

const PIECE_BYTES = (PIECE_CHARS / 4) * 3;

function pageCall(body: string): string {
  return `window.korvixPdf && window.korvixPdf.${body}; true;`;
}

/** Pieces sent that the page has not yet acknowledged, at the most. */
const IN_FLIGHT = 2;

/**
 * One delivery of `bytes` to the page as delivery `id`, paced by the page's acknowledgements: a
 * piece goes once the page has taken all but one before it, and is encoded only then, so the app
 * never holds the document as text and its thread never encodes more than a piece at a time.
 */
export class HandOver {
  private readonly pieces: number;
  private sent = 0;
  private acknowledged = 0;
  private begun = false;
  private ended = false;

  constructor(
    readonly id: number,
    private readonly bytes: Uint8Array,
  ) {
    this.pieces = Math.ceil(bytes.length / PIECE_BYTES);
  }

  /** The scripts to run now: the start, then as many pieces as the window allows, then the end. */
  next(): string[] {
    const scripts: string[] = [];
    if (!this.begun) {
      this.begun = true;
      scripts.push(pageCall(`begin(${this.id}, ${this.bytes.length})`));
    }
    while (this.sent < this.pieces && this.sent - this.acknowledged < IN_FLIGHT) {
      const at = this.sent * PIECE_BYTES;
      const piece = toBase64(this.bytes.subarray(at, at + PIECE_BYTES));
      scripts.push(pageCall(`part(${this.id}, ${JSON.stringify(piece)})`));
      this.sent += 1;
    }
    if (this.sent === this.pieces && !this.ended) {
      this.ended = true;
      scripts.push(pageCall(`end(${this.id})`));
    }
    return scripts;
  }

  /** The page has put together `count` pieces of this delivery. */
  received(id: number, count: number): void {
    if (id === this.id && count > this.acknowledged) this.acknowledged = Math.min(count, this.sent);
  }

  get done(): boolean {
    return this.ended;
  }
}

/** Tells the page to let the shown document go, back to waiting for the next one. */
export const CLOSE_SCRIPT = pageCall('close()');

/** The page's side: puts the pieces of one delivery together; a newer delivery drops an older. */
export class PieceAssembler {
  private id = -1;
  private bytes = new Uint8Array(0);
  private filled = 0;
  private parts = 0;
  private broken = false;

  begin(id: number, length: number): void {
    this.id = id;
    this.broken = !Number.isInteger(length) || length < 0 || length > MAX_VIEWER_BYTES;
    this.bytes = new Uint8Array(this.broken ? 0 : length);
    this.filled = 0;
    this.parts = 0;
  }

  /** Puts one piece in place; the count of pieces taken so far, for the app's pacing. */
  part(id: number, base64: string): number {
    if (id !== this.id) return 0;
    this.parts += 1;
    if (this.broken) return this.parts;
    try {
      const raw = atob(base64);
      if (this.filled + raw.length > this.bytes.length) throw new Error('too long');
      for (let i = 0; i < raw.length; i += 1) this.bytes[this.filled + i] = raw.charCodeAt(i);
      this.filled += raw.length;
    } catch {
      this.broken = true;
    }
    return this.parts;
  }

  /** The whole document, null when this delivery is not the latest, or an error when cut short. */
  end(id: number): Uint8Array | Error | null {
    if (id !== this.id) return null;
    const whole = !this.broken && this.filled === this.bytes.length;
    const bytes = this.bytes;
    this.bytes = new Uint8Array(0);
    this.id = -1;
    return whole ? bytes : new Error('The document did not reach the viewer whole');
  }
}
