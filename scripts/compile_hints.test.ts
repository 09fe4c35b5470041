/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EAGER_COMPILE_HINT, markForEagerCompile } from './compile_hints';

describe('the compile hint on the web bundles', () => {
  let out: string;
  let bundles: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'hints-'));
    // Spelled out rather than taken from WEB_BUNDLES, so a changed constant makes the test fail.
    bundles = join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(bundles, { recursive: true });
    writeFileSync(
      join(bundles, 'index-1.js'),
      'var a=1;\nrun(a);\n//# sourceMappingURL=index-1.js.map',
    );
    writeFileSync(
      join(bundles, 'index-1.js.map'),
      JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }),
    );
    // A bundle without a map: it must get the hint, and no map is needed for that.
    writeFileSync(join(bundles, 'after_splash-2.js'), 'screens();');
    writeFileSync(join(out, 'index.html'), '<script src="x.js"></script>');
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  const read = (name: string): string => readFileSync(join(bundles, name), 'utf8');

  it('heads every bundle, keeps its code, moves its map one line down, and is done once', () => {
    markForEagerCompile(out);
    // The second call finds the hint on the first line and skips the bundle before reaching its
    // map. Without that, the mappings would gain a second semicolon: ";;AAAA;AACA".
    markForEagerCompile(out);

    expect(read('index-1.js')).toBe(
      `${EAGER_COMPILE_HINT}\nvar a=1;\nrun(a);\n//# sourceMappingURL=index-1.js.map`,
    );
    expect(read('after_splash-2.js')).toBe(`${EAGER_COMPILE_HINT}\nscreens();`);
    // The first generated line now maps nowhere; the old first line is the second.
    expect(JSON.parse(read('index-1.js.map'))).toEqual({
      version: 3,
      sources: ['a.ts'],
      names: [],
      mappings: ';AAAA;AACA',
    });
    // The page lies outside the bundle folder, so it must keep its exact text.
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe('<script src="x.js"></script>');
  });

  it('leaves an export without web bundles alone', () => {
    // With the folder gone, markForEagerCompile returns before it lists anything; readdirSync
    // would throw on a missing folder.
    rmSync(join(out, '_expo'), { recursive: true });
    expect(() => markForEagerCompile(out)).not.toThrow();
  });
});
