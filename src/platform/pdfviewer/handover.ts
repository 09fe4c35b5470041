// How a document's bytes cross into the viewer page on phones: the calls of the page's
// `korvixPdf` object that carry a paced hand-over (utils/paced_handover.ts).
import { HandOver } from '../../utils/paced_handover';

/**
 * The largest document the viewer takes. A phone's web view holds the bytes several times over
 * while pdf.js parses them (the pieces, the assembled copy, pdf.js' own); larger files are still
 * saved and shared, only not shown.
 */
export const MAX_VIEWER_BYTES = 32 * 1024 * 1024;

export const TOO_LARGE_TO_SHOW = `The document is larger than ${MAX_VIEWER_BYTES / (1024 * 1024)} MB, too large to show here`;

function pageCall(body: string): string {
  return `window.korvixPdf && window.korvixPdf.${body}; true;`;
}

/** The hand-over of `bytes` to the viewer page as delivery `id`. */
export function documentHandOver(id: number, bytes: Uint8Array): HandOver {
  return new HandOver(bytes.length, (at, length) => bytes.subarray(at, at + length), {
    begin: (length) => pageCall(`begin(${id}, ${length})`),
    part: (base64) => pageCall(`part(${id}, ${JSON.stringify(base64)})`),
    end: () => pageCall(`end(${id})`),
  });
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
