// Runs the WordPress test site from the command line:
// `npx tsx test-sites/wordpress/main.ts` (PORT=8301 by default, DEMO_APP_DIR for the web build).
import { startWordPressSite } from './site';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8301);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const site = await startWordPressSite({ port, appDir: process.env.APP_DIR || undefined });
  console.log(`WordPress test site: ${site.url}  (wp-admin: ${site.url}wp-admin/)`);
  const end = (): void => {
    site.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', end);
  process.on('SIGTERM', end);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
