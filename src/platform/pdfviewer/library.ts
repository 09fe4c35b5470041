import { LIBRARY_PLACEHOLDER } from './types';

/** A JavaScript string literal that cannot end the script element it sits in. */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The viewer page with pdf.js (library and worker source texts) built in. */
export function withLibrary(shell: string, pdfjsLib: string, pdfjsWorker: string): string {
  const script = `<script>window.__korvixPdfjs={lib:${scriptStringLiteral(pdfjsLib)},worker:${scriptStringLiteral(pdfjsWorker)}};</script>`;
  const at = shell.indexOf(LIBRARY_PLACEHOLDER);
  if (at < 0) throw new Error('The viewer page has no place for pdf.js');
  return shell.slice(0, at) + script + shell.slice(at + LIBRARY_PLACEHOLDER.length);
}
