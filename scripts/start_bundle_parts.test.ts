/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { EAGER_COMPILE_HINT } from './compile_hints';
import { splitStartBundle } from './start_bundle_parts';

// Metro's shape in small: a preamble that defines the module registry, one statement per module
// (one of them over several lines, with a line inside a string that looks like a statement of
// its own), and the entry's run, then the source map's address.
const BUNDLE = [
  EAGER_COMPILE_HINT,
  'var modules={},ran=[];function __d(f,id){modules[id]=f}function __r(id){var m={exports:{}};modules[id](m);ran.push(id,m.exports.v)}',
  '__d(function(m){m.exports={v:"a"}},0);',
  '__d(function(m){m.exports={v:`two',
  '__d(lines`}},1);',
  '__d(function(m){m.exports={v:"c"}},2);',
  '__d(function(m){m.exports={v:"d"}},3);',
  '__r(1);',
  '__r(3);',
  '//# sourceMappingURL=/app/_expo/static/js/web/index-9.js.map',
  '//# debugId=42',
].join('\n');
/**
 * The splitter's pattern accepts this tag's exact shape, `src` first and `defer` second, and cuts
 * only when the page holds one such tag.
 */
const TAG = '<script src="/app/_expo/static/js/web/index-9.js" defer></script>';

describe('the start-up bundle in parts', () => {
  let out: string;
  let bundles: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'parts-'));
    bundles = join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(bundles, { recursive: true });
    writeFileSync(join(bundles, 'index-9.js'), BUNDLE);
    // A second bundle the page does not name: it carries the compile hint too, so the listing of
    // files checked later shows that the cut touches just what index.html asks for.
    writeFileSync(join(bundles, 'after_splash-8.js'), `${EAGER_COMPILE_HINT}\nscreens();`);
    writeFileSync(join(out, 'index.html'), `<body><div id="root"></div>${TAG}</body>`);
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  const html = (): string => readFileSync(join(out, 'index.html'), 'utf8');
  // Reads the scripts in the order the page names them, which is the order deferred scripts run
  // in. The pattern's greedy part runs to the last slash, so the group holds the bare file name.
  const parts = (): string[] =>
    [...html().matchAll(/src="[^"]+\/([^"/]+)"/g)].map((match) =>
      readFileSync(join(bundles, match[1] ?? ''), 'utf8'),
    );

  it('cuts only between statements, runs as the whole ran, and keeps every line in its place', () => {
    // Small enough to force cuts between the short statements. Modules 2 and 3 take 39 characters
    // each with their newline, so they share a part at 78; `__r(1);` would bring it to 86 and
    // starts the next one.
    splitStartBundle(out, 80);

    const texts = parts();
    expect(texts.length).toBeGreaterThan(2);
    expect(html()).toMatch(
      /^<body><div id="root"><\/div>(<script src="[^"]+" defer><\/script>)+<\/body>$/,
    );
    // The parts are numbered from 1, and the uncut index-9.js must be gone. Both lists are sorted
    // because the directory's order is not the page's.
    expect(readdirSync(bundles).sort()).toEqual(
      ['after_splash-8.js', ...texts.map((_, i) => `index-9.${i + 1}.js`)].sort(),
    );

    const whole: { ran?: unknown[] } = {};
    runInNewContext(BUNDLE, whole);
    const inParts: { ran?: unknown[] } = {};
    // One context serves every part, as one page's globals serve its scripts; with a fresh one
    // each, `__d` would be undefined after the preamble's part.
    for (const text of texts) runInNewContext(text, inParts);
    expect(inParts.ran).toEqual(whole.ran);
    // `ran` holds an id and its value for each module run: modules 0 and 2 are defined but add
    // nothing. The second value keeps its newline, which a cut inside the template string would
    // have broken.
    expect(whole.ran).toEqual([1, 'two\n__d(lines', 3, 'd']);

    // The one source map fits every part: each code line is where the whole had it.
    const original = BUNDLE.split('\n');
    for (const text of texts) {
      expect(text.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
      expect(text).toContain('//# sourceMappingURL=/app/_expo/static/js/web/index-9.js.map');
      text.split('\n').forEach((line, index) => {
        // Empty lines are padding and `//# ` lines are repeated in the parts, so neither has to
        // match. The part that starts at index 3 has the hint, two empty lines, then the module.
        if (line !== '' && !line.startsWith('//# ')) expect(line).toBe(original[index]);
      });
    }
    // Every code line is in exactly one part.
    const codeLines = texts.flatMap((text) =>
      text.split('\n').filter((line) => line !== '' && !line.startsWith('//# ')),
    );
    // Sorted lists rather than sets, so a line that landed in two parts fails as surely as a lost
    // one.
    expect(codeLines.sort()).toEqual(
      original.filter((line) => line !== '' && !line.startsWith('//# ')).sort(),
    );
  });

  // The two cases stop at different checks: the first gives a single part, the second finds
  // several script tags in the page where it wants exactly one.
  it.each([
    ['fits in one part', 1024 * 1024, () => undefined],
    ['is already cut', 80, (dir: string) => splitStartBundle(dir, 80)],
  ])('leaves a bundle that %s as it is', (_, partBytes, before) => {
    // Runs before the page and the listing are recorded, so the comparison is about the second
    // call alone.
    before(out);
    const htmlBefore = html();
    const files = readdirSync(bundles).sort();
    splitStartBundle(out, partBytes);
    expect(html()).toBe(htmlBefore);
    expect(readdirSync(bundles).sort()).toEqual(files);
  });

  it('leaves an export without index.html alone', () => {
    rmSync(join(out, 'index.html'));
    expect(() => splitStartBundle(out, 80)).not.toThrow();
  });
});
