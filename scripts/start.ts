// Runs the app against the demo site: one port serves the site at / and the web app at /app/.
import { startDemoSite } from '../demo-site/server';
import { ensureWebBuild } from './web_build';

async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const site = `http://127.0.0.1:${port}/`;
  ensureWebBuild('dist/web', site);
  const demo = await startDemoSite({ port, appDir: 'dist/web' });
  console.log(
    `\nThe demo site is at ${demo.url}\nOpen the app at ${demo.url}app/ (a phone-sized window works best)\n`,
  );
  const stop = (): void => void demo.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void start();
