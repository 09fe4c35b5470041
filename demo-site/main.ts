// Runs the demo gym site from the command line: `npx tsx demo-site/main.ts`.
import { startDemoSite, type DemoAppConfig } from './server';

function appConfigFromEnv(env: NodeJS.ProcessEnv): DemoAppConfig {
  const config: DemoAppConfig = {};
  if (env.DEMO_APP_ICON) config.appIcon = env.DEMO_APP_ICON;
  if (env.DEMO_APP_COLOR) config.appColor = env.DEMO_APP_COLOR;
  // An empty value or "none" makes the site send no language at all.
  if (env.DEMO_LANGUAGE !== undefined) {
    const language = env.DEMO_LANGUAGE.trim();
    config.language = language === '' || language === 'none' ? null : language;
  }
  return config;
}

async function main(): Promise<void> {
  const env = process.env;
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  const delayMs = Number(env.DEMO_DELAY_MS ?? 0);
  const site = await startDemoSite({
    port,
    host: env.DEMO_HOST || undefined,
    appDir: env.DEMO_APP_DIR || undefined,
    delayMs: Number.isFinite(delayMs) ? delayMs : 0,
    appConfig: appConfigFromEnv(env),
    apiDown: env.DEMO_API_DOWN === '1',
  });
  console.log(`Demo site: ${site.url}  App: ${site.url}app/`);
  const stop = (): void => {
    site.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
