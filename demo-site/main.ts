// Runs the demo gym site from the command line: `npx tsx demo-site/main.ts`.
import { demoOptionsFromEnv, portFromEnv } from './env';
import { startDemoSite } from './server';

async function main(): Promise<void> {
  const site = await startDemoSite({
    ...demoOptionsFromEnv(process.env),
    port: portFromEnv(process.env),
  });
  console.log(`Demo site: ${site.url}  App: ${site.url}app/`);
  // Both signals share this handler: the process exits with 0 once the site has closed, or with 1
  // if closing rejects.
  const stop = (): void => {
    site.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejection from main, such as a failed start, ends the process with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
