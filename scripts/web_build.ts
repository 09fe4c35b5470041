import { spawn, spawnSync } from 'node:child_process';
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

type Platform = 'android' | 'ios' | 'web';

function exportArguments(platform: Platform, outputDir: string, output: BuildOutput): string[] {
  return [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outputDir,
    ...(output.sourceMaps === true ? ['--source-maps'] : []),
  ];
}

function exportFailed(platform: Platform, output: BuildOutput, printed: string): Error {
  if (!output.verbose) process.stderr.write(printed);
  return new Error(`expo export for ${platform} failed`);
}

function finishExport(platform: Platform, outputDir: string): void {
  if (platform === 'web') {
    markForEagerCompile(resolve(ROOT, outputDir));
    splitStartBundle(resolve(ROOT, outputDir));
  }
}

/** Exports one platform's bundle with the given build-time settings; throws when Expo fails. */
export function exportBundle(
  platform: Platform,
  outputDir: string,
  env: Record<string, string>,
  output: BuildOutput = { verbose: true },
): void {
  const result = spawnSync('npx', exportArguments(platform, outputDir, output), {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: output.verbose ? 'inherit' : 'pipe',
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw exportFailed(platform, output, `${result.stdout ?? ''}${result.stderr ?? ''}`);
  }
  finishExport(platform, outputDir);
}

/** What Expo's export prints as it reaches each step, and the step's name for a person. */
const EXPORT_STEPS: readonly [RegExp, string][] = [
  [/Starting Metro Bundler/, 'bundling the JavaScript'],
  [/Bundled \d+ms/, 'writing the files'],
  [/^Exported:/m, 'preparing the bundles for the browser'],
];

/** Expo's export of the web bundle without blocking, naming each step it reaches. */
function exportWebBundle(
  outputDir: string,
  env: Record<string, string>,
  output: BuildOutput,
  onStep: (step: string) => void,
): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', exportArguments('web', outputDir, output), {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: output.verbose ? 'inherit' : 'pipe',
    });
    let printed = '';
    let reached = -1;
    const read = (chunk: Buffer): void => {
      printed += chunk.toString('utf8');
      const next = EXPORT_STEPS.findLastIndex(([pattern]) => pattern.test(printed));
      if (next <= reached) return;
      reached = next;
      onStep(EXPORT_STEPS[next]?.[1] ?? '');
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('error', fail);
    child.once('close', (status) => {
      if (status !== 0) {
        fail(exportFailed('web', output, printed));
        return;
      }
      try {
        finishExport('web', outputDir);
        done();
      } catch (error) {
        fail(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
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

const stampOf = (outputDir: string): string => join(ROOT, outputDir, 'build-site.txt');

/** The build in `outputDir` was made for this site from sources that have not changed since. */
function isCurrent(outputDir: string, siteBaseUrl: string): boolean {
  const stamp = stampOf(outputDir);
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== siteBaseUrl) return false;
  const changed = Math.max(...SOURCES.map((source) => newestChange(join(ROOT, source))));
  return statSync(stamp).mtimeMs > changed;
}

function siteSettings(siteBaseUrl: string): Record<string, string> {
  return { SITE_BASE_URL: siteBaseUrl, DOCUMENT_VIEWER_URL: `${siteBaseUrl}viewer` };
}

/** Builds the web app for a site unless the build in `outputDir` is current. */
export function ensureWebBuild(
  outputDir: string,
  siteBaseUrl: string,
  output: BuildOutput = { verbose: true },
): void {
  if (isCurrent(outputDir, siteBaseUrl)) return;
  exportBundle('web', outputDir, siteSettings(siteBaseUrl), output);
  writeFileSync(stampOf(outputDir), siteBaseUrl);
}

/**
 * As `ensureWebBuild`, leaving the event loop free meanwhile, and naming each step of the build
 * as it is reached. Gives whether it built.
 */
export async function ensureWebBuildInBackground(
  outputDir: string,
  siteBaseUrl: string,
  output: BuildOutput,
  onStep: (step: string) => void,
): Promise<boolean> {
  if (isCurrent(outputDir, siteBaseUrl)) return false;
  await exportWebBundle(outputDir, siteSettings(siteBaseUrl), output, onStep);
  writeFileSync(stampOf(outputDir), siteBaseUrl);
  return true;
}
