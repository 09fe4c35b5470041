// Chromium compiles a script's functions lazily, each on the main thread the first time it runs,
// which is most of the time the web build takes to draw its first screen. The bundles' code is
// nearly all run as soon as it arrives, so each one is marked with V8's compile hint: the browser
// then compiles the whole file eagerly, on its streaming thread, while the file downloads.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Where `expo export --platform web` writes its bundles, inside the output folder. */
export const WEB_BUNDLES = join('_expo', 'static', 'js', 'web');

/**
 * Puts the compile hint on the first line of every web bundle in `outputDir` (the hint counts
 * only there), and moves a bundle's source map down by the same line. Marking twice changes
 * nothing.
 */
export function markForEagerCompile(outputDir: string): void {
  const folder = join(outputDir, WEB_BUNDLES);
  if (!existsSync(folder)) return;
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js')) continue;
    const bundle = join(folder, name);
    const code = readFileSync(bundle, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT + '\n')) continue;
    writeFileSync(bundle, `${EAGER_COMPILE_HINT}\n${code}`);
    const mapFile = `${bundle}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    // An empty first line: every segment keeps its place, one generated line further down.
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}
