import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { markForEagerCompile } from './compile_hints';
import { splitStartBundle } from './start_bundle_parts';

const ROOT = join(__dirname, '..');

export interface BuildOutput {
  /** Expo's own output goes to the terminal as it comes; otherwise it is shown only on failure. */
  verbose: boolean;
  /** Source maps beside the bundle, to read where its bytes come from. */
  sourceMaps?: boolean;
}

/** Exports one platform's bundle with the given build-time settings; throws when Expo fails. */
export function exportBundle(
  platform: 'android' | 'ios' | 'web',
  outputDir: string,
  env: Record<string, string>,
  output: BuildOutput = { verbose: true },
): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      ...(output.sourceMaps === true ? ['--source-maps'] : []),
    ],
    {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: output.verbose ? 'inherit' : 'pipe',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    if (!output.verbose) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export for ${platform} failed`);
  }
  if (platform === 'web') {
    markForEagerCompile(resolve(ROOT, outputDir));
    splitStartBundle(resolve(ROOT, outputDir));
  }
}

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

const SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  'package-lock.json',
  'patches',
  'scripts',
];

/**
 * Builds the web app for a site unless the build in `outputDir` was made for the same site from
 * sources that have not changed since.
 */
export function ensureWebBuild(
  outputDir: string,
  siteBaseUrl: string,
  output: BuildOutput = { verbose: true },
): void {
  const stamp = join(ROOT, outputDir, 'build-site.txt');
  const built = existsSync(stamp) ? statSync(stamp).mtimeMs : 0;
  const sameSite = existsSync(stamp) && readFileSync(stamp, 'utf8') === siteBaseUrl;
  const changed = Math.max(...SOURCES.map((source) => newestChange(join(ROOT, source))));
  if (sameSite && built > changed) return;
  exportBundle(
    'web',
    outputDir,
    {
      SITE_BASE_URL: siteBaseUrl,
      DOCUMENT_VIEWER_URL: `${siteBaseUrl}viewer`,
    },
    output,
  );
  writeFileSync(stamp, siteBaseUrl);
}
