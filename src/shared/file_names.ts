// The names downloaded files are saved under.

/** Ext4 allows 255 bytes; room is left for a " (999)" collision suffix. */
const MAX_NAME_BYTES = 240;
// Refused by at least one of the file systems a phone writes to (FAT on memory cards, exFAT, ext4).
const REFUSED = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

/** The name a downloaded CSV file is saved under: stamped with the time in milliseconds. */
export function csvFileName(epochMilliseconds: number): string {
  return `downloadedFile${Math.trunc(epochMilliseconds)}.csv`;
}

function splitExtension(name: string): [stem: string, extension: string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

function shorten(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const [stem, extension] = splitExtension(name);
  const letters = Array.from(stem);
  while (letters.length > 1 && utf8Length(letters.join('') + extension) > MAX_NAME_BYTES) {
    letters.pop();
  }
  return letters.join('').trimEnd() + extension;
}

/**
 * A name every file system takes: refused characters become "_", a leading dot (a hidden file)
 * becomes "_", trailing dots and blanks go, and an over-long name is cut before its extension.
 * A name with nothing left becomes `fallback`.
 */
export function safeFileName(name: string, fallback: string): string {
  let safe = name.normalize('NFC').replace(REFUSED, '_').trim();
  safe = safe.replace(/[. ]+$/, '').replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  if (safe === '' || /^_*$/.test(safe)) return fallback;
  return shorten(safe);
}

/** The name of the nth file of that name in one folder: "plan.pdf", "plan (1).pdf", "plan (2).pdf"… */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const [stem, extension] = splitExtension(name);
  return `${stem} (${n})${extension}`;
}

const FALLBACK_PDF_NAME = 'document.pdf';

/** The PDF's own file name, from the last path segment of its link. */
export function pdfFileName(pdfUrl: string): string {
  const path = pdfUrl
    .replace(/[?#].*$/s, '')
    .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')
    .replace(/\/+$/, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A stray "%" is part of the name.
  }
  if (decoded.replace(/\.pdf$/i, '').trim() === '') return FALLBACK_PDF_NAME;
  const name = safeFileName(decoded, FALLBACK_PDF_NAME);
  return /\.pdf$/i.test(name) ? name : `${name}.pdf`;
}
