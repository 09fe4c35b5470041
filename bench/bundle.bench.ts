// Exports the Android and web bundles as a release build makes them and prints their sizes
// against the budgets, the web build's chunks, the largest modules (from the export's source
// maps), whether pdf.js is part of what the app loads at start, and the fonts the web build ships.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { EAGER_COMPILE_HINT } from '../scripts/compile_hints';
import { exportBundle } from '../scripts/web_build';
import { sourceSizes } from './source_map_sizes';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, '.tmp', 'bench-bundle');
const MB = 1_000_000;
const ANDROID_BUDGET = 3.0 * MB;
const WEB_BUDGET = 2.0 * MB;

function exportWithMaps(platform: 'android' | 'web'): string {
  const dir = join(OUT, platform);
  rmSync(dir, { recursive: true, force: true });
  exportBundle(platform, dir, {}, { verbose: false, sourceMaps: true });
  return dir;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

function mb(bytes: number): string {
  return `${(bytes / MB).toFixed(2)} MB`;
}

function printLargest(label: string, mapFile: string, lineLengths?: number[]): void {
  const { bySource, unmapped } = sourceSizes(mapFile, lineLengths);
  console.log(`ten largest modules, ${label}:`);
  const rows = [...bySource]
    .map(
      ([source, bytes]) => [relative(ROOT, join(ROOT, source.replace(/^\//, ''))), bytes] as const,
    )
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10);
  for (const [source, bytes] of rows) {
    console.log(`  ${(bytes / 1024).toFixed(0).padStart(6)} KiB  ${source}`);
  }
  if (lineLengths !== undefined) {
    console.log(
      `  ${(unmapped / 1024).toFixed(0).padStart(6)} KiB  (unmapped: JSON modules and glue)`,
    );
  }
}

function report(name: string, bytes: number, budget: number): void {
  const verdict = bytes <= budget ? 'within' : 'OVER';
  console.log(`${name.padEnd(48)} ${mb(bytes).padStart(9)}   budget ${mb(budget)}: ${verdict}`);
}

export async function run(): Promise<void> {
  const android = exportWithMaps('android');
  const hbc = filesUnder(android).filter((path) => path.endsWith('.hbc'));
  report(
    'Android JS bundle (Hermes bytecode)',
    hbc.reduce((n, p) => n + statSync(p).size, 0),
    ANDROID_BUDGET,
  );

  const web = exportWithMaps('web');
  const index = readFileSync(join(web, 'index.html'), 'utf8');
  // What the page itself loads: the scripts named in index.html. Anything else loads later.
  const startScripts = [...index.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
    filesUnder(web).find((path) => path.endsWith((match[1] ?? '').split('/').pop() ?? '')),
  );
  const startFiles = startScripts.filter((path): path is string => path !== undefined);
  const startText = startFiles.map((path) => readFileSync(path, 'utf8')).join('\n');
  report('web JS loaded at start-up', Buffer.byteLength(startText), WEB_BUDGET);
  const pdfjsAtStart = startText.includes('GlobalWorkerOptions');
  console.log(`pdf.js in the start-up bundle: ${pdfjsAtStart ? 'YES' : 'no'} (target: no)`);
  // The start-up bundle is the entry chunk; the others load once the splash has been drawn.
  console.log('web JS chunks:');
  for (const path of filesUnder(web).filter((file) => file.endsWith('.js'))) {
    const role = startFiles.includes(path) ? 'at start-up' : 'after the splash';
    const eager = readFileSync(path, 'utf8').startsWith(EAGER_COMPILE_HINT)
      ? ', eager compile'
      : '';
    console.log(
      `  ${mb(statSync(path).size).padStart(9)}  ${relative(web, path)} (${role}${eager})`,
    );
  }

  const fonts = filesUnder(web).filter((path) => path.endsWith('.ttf'));
  const poppins = fonts.filter((path) => path.includes('Poppins'));
  console.log(
    `fonts shipped on web: ${poppins.length} Poppins weights (target 4), ` +
      `${fonts.length - poppins.length} icon fonts (target 1)`,
  );

  // The start-up bundle's parts keep the whole's line numbers, each line's code in one part only,
  // and share its one source map.
  const lines: number[] = [];
  for (const path of startFiles) {
    readFileSync(path, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        // Every part ends with the map's address, on a line where another part has code.
        if (!line.startsWith('//# ')) lines[index] = Math.max(lines[index] ?? 0, line.length);
      });
  }
  const mapAddress = /\/\/# sourceMappingURL=(\S+)/.exec(startText)?.[1] ?? '';
  const startMap = filesUnder(web).find((path) => path.endsWith(mapAddress.split('/').pop() ?? ''));
  if (startMap !== undefined) printLargest('web start-up bundle', startMap, lines);
  for (const path of hbc) printLargest('Android bytecode (instructions only)', `${path}.map`);
}
