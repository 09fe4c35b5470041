// Chromium compiles each script on one streaming thread, and a page served from nearby waits for
// that before it can run anything (the README's benchmark section gives the share of the wait).
// Cut into parts, the bundle compiles on several threads at once. Metro's
// bundle is a preamble, then one `__d(...)` statement per module, which only defines it, then the
// `__r(...)` calls that run the entry; so parts cut between statements and run in order (`defer`)
// do what the whole did.
import { existsSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import ts from 'typescript';

import { EAGER_COMPILE_HINT, WEB_BUNDLES } from './compile_hints';

/** About the most one streaming thread should have to compile before the page can start. */
export const PART_BYTES = 128 * 1024;

/** Lines before which the bundle may be cut: those that start a top-level statement. */
function cutLines(code: string): Set<number> {
  const source = ts.createSourceFile(
    'bundle.js',
    code,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.JS,
  );
  const cuts = new Set<number>();
  let previousEnd = -1;
  for (const statement of source.statements) {
    const start = source.getLineAndCharacterOfPosition(statement.getStart(source));
    if (start.character === 0 && start.line > previousEnd) cuts.add(start.line);
    previousEnd = source.getLineAndCharacterOfPosition(statement.end).line;
  }
  return cuts;
}

/** The bundle's lines in groups of about `partBytes`, each cut before a top-level statement. */
function partition(code: string, partBytes: number): { first: number; end: number }[] {
  const lines = code.split('\n');
  const starts = [...cutLines(code)].sort((x, y) => x - y).filter((line) => line > 0);
  const parts: { first: number; end: number }[] = [];
  let first = 0;
  let bytes = 0;
  // Statements are taken whole: a part grows by one statement (with any lines up to the next)
  // at a time, and one that would make it too big starts the next part.
  [...starts, lines.length].forEach((end, index, ends) => {
    const from = index === 0 ? 0 : (ends[index - 1] ?? 0);
    const size = lines.slice(from, end).reduce((sum, line) => sum + line.length + 1, 0);
    if (bytes > 0 && bytes + size > partBytes) {
      parts.push({ first, end: from });
      first = from;
      bytes = 0;
    }
    bytes += size;
  });
  parts.push({ first, end: lines.length });
  return parts;
}

/**
 * Cuts the start-up bundle named by `outputDir`'s index.html into parts of about `partBytes` and
 * names them there in its place. Each part has every line where the whole had it (the lines of
 * other parts are left empty), so the bundle's one source map serves every part, and each part
 * starts with the compile hint and ends with the map's address. A bundle that fits in one part,
 * or one already cut, is left as it is.
 */
export function splitStartBundle(outputDir: string, partBytes = PART_BYTES): void {
  const htmlFile = join(outputDir, 'index.html');
  if (!existsSync(htmlFile)) return;
  const html = readFileSync(htmlFile, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)];
  const [tag, address] = scripts.length === 1 ? (scripts[0] ?? []) : [];
  if (tag === undefined || address === undefined) return;
  const bundleFile = join(outputDir, WEB_BUNDLES, basename(address));
  const code = readFileSync(bundleFile, 'utf8');
  if (!code.startsWith(`${EAGER_COMPILE_HINT}\n`)) return;
  const parts = partition(code, partBytes);
  if (parts.length < 2) return;

  const lines = code.split('\n');
  // The source map's address and the like, which every part should carry.
  let trailerStart = lines.length;
  while (trailerStart > 0 && /^(\/\/# .*)?$/.test(lines[trailerStart - 1] ?? '')) trailerStart -= 1;
  const trailer = lines.slice(trailerStart).filter((line) => line !== '');
  const tags = parts.map(({ first, end }, index) => {
    const body = lines.slice(first, end);
    const text = [
      ...(first === 0 ? [] : [EAGER_COMPILE_HINT, ...Array<string>(first - 1).fill('')]),
      ...body,
      ...(index === parts.length - 1 ? [] : trailer),
    ].join('\n');
    const partAddress = address.replace(/\.js$/, `.${index + 1}.js`);
    writeFileSync(join(outputDir, WEB_BUNDLES, basename(partAddress)), text);
    return `<script src="${partAddress}" defer></script>`;
  });
  writeFileSync(htmlFile, html.replace(tag, tags.join('')));
  unlinkSync(bundleFile);
}
