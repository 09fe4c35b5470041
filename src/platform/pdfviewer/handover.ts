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

/**
 * The scripts that hand `bytes` to the page as delivery `id`, to be run in order; each piece is
 * encoded only when it is asked for, so the app never holds the whole document as text.
 */
export function* handOverScripts(id: number, bytes: Uint8Array): Generator<string> {
  yield pageCall(`begin(${id}, ${bytes.length})`);
  for (let at = 0; at < bytes.length; at += PIECE_BYTES) {
    const piece = toBase64(bytes.subarray(at, at + PIECE_BYTES));
    yield pageCall(`part(${id}, ${JSON.stringify(piece)})`);
  }
  yield pageCall(`end(${id})`);
}

/** Tells the page to let the shown document go, back to waiting for the next one. */
export const CLOSE_SCRIPT = pageCall('close()');

/** The page's side: puts the pieces of one delivery together; a newer delivery drops an older. */
export class PieceAssembler {
  private id = -1;
  private bytes = new Uint8Array(0);
  private filled = 0;
  private broken = false;

  begin(id: number, length: number): void {
    this.id = id;
    this.broken = !Number.isInteger(length) || length < 0 || length > MAX_VIEWER_BYTES;
    this.bytes = new Uint8Array(this.broken ? 0 : length);
    this.filled = 0;
  }

  part(id: number, base64: string): void {
    if (id !== this.id || this.broken) return;
    try {
      const raw = atob(base64);
      if (this.filled + raw.length > this.bytes.length) throw new Error('too long');
      for (let i = 0; i < raw.length; i += 1) this.bytes[this.filled + i] = raw.charCodeAt(i);
      this.filled += raw.length;
    } catch {
      this.broken = true;
    }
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
