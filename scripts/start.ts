// Runs the app against the demo site: one port serves the site at / and the web app at /app/.
import { demoOptionsFromEnv, portFromEnv, type Environment } from '../demo-site/env';
import type { DemoSite } from '../demo-site/server';
import { BuildProgress, inSeconds, type Terminal } from './build_progress';
import { startDemoSiteOrExplain } from './listen';
import { ensureWebBuildInBackground, type BuildOutput } from './web_build';

export interface StartOptions {
  env: Environment;
  argv: readonly string[];
  /** Builds unless the build is current, naming its steps; gives whether it built. */
  build?: (
    appDir: string,
    siteBaseUrl: string,
    output: BuildOutput,
    onStep: (step: string) => void,
  ) => Promise<boolean>;
  print?: (line: string) => void;
  /** Where the build's progress line goes. */
  terminal?: Terminal;
  now?: () => number;
}

const TICK_MS = 1_000;

/**
 * Binds the port first, so a taken one is reported before a minute of building, then builds the
 * web app for the address the site really has. Gives null when the site could not start.
 */
export async function start({
  env,
  argv,
  build = ensureWebBuildInBackground,
  print = (line) => console.log(line),
  terminal = process.stdout,
  now = Date.now,
}: StartOptions): Promise<DemoSite | null> {
  const options = demoOptionsFromEnv(env);
  const appDir = options.appDir ?? 'dist/web';
  const demo = await startDemoSiteOrExplain(
    { ...options, appDir, port: portFromEnv(env) },
    'npm start',
    print,
  );
  if (!demo) return null;
  print('Building the app for the web: about a minute the first time');
  const verbose = argv.includes('--verbose');
  // Expo's own output, when asked for, says how the build goes.
  const progress = verbose ? null : new BuildProgress(terminal, now);
  const ticker = setInterval(() => progress?.tick(), TICK_MS);
  const began = now();
  let built: boolean;
  try {
    built = await build(appDir, demo.url, { verbose }, (step) => progress?.reached(step));
  } catch (error) {
    await demo.close();
    throw error;
  } finally {
    clearInterval(ticker);
    progress?.end();
  }
  if (built) print(`The app was built in ${inSeconds(now() - began)}.`);
  print(`The demo site is at ${demo.url}`);
  print(`Open the app at ${demo.url}app/ (a phone-sized window works best)`);
  print(`Demo users and passwords: demo-site/README.md`);
  return demo;
}

if (require.main === module) {
  start({ env: process.env, argv: process.argv.slice(2) }).then(
    (demo) => {
      if (!demo) process.exit(1);
      const stop = (): void => void demo.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
