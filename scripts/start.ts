// Runs the app against the demo site: one port serves the site at / and the web app at /app/.
import { demoOptionsFromEnv, portFromEnv, type Environment } from '../demo-site/env';
import type { DemoSite } from '../demo-site/server';
import { startDemoSiteOrExplain } from './listen';
import { ensureWebBuild, type BuildOutput } from './web_build';

export interface StartOptions {
  env: Environment;
  argv: readonly string[];
  build?: (appDir: string, siteBaseUrl: string, output: BuildOutput) => void;
  print?: (line: string) => void;
}

/**
 * Binds the port first, so a taken one is reported before a minute of building, then builds the
 * web app for the address the site really has. Gives null when the site could not start.
 */
export async function start({
  env,
  argv,
  build = ensureWebBuild,
  print = (line) => console.log(line),
}: StartOptions): Promise<DemoSite | null> {
  const options = demoOptionsFromEnv(env);
  const appDir = options.appDir ?? 'dist/web';
  const demo = await startDemoSiteOrExplain(
    { ...options, appDir, port: portFromEnv(env) },
    'npm start',
    print,
  );
  if (!demo) return null;
  try {
    build(appDir, demo.url, { verbose: argv.includes('--verbose') });
  } catch (error) {
    await demo.close();
    throw error;
  }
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
