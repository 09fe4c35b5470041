// Runs the native app on a phone against the demo site: the site on this machine's network
// address and Metro for a development build. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import os from 'node:os';

import { demoOptionsFromEnv, portFromEnv } from '../demo-site/env';
import { resolveBuildSettings } from './build-settings';
import { lanAddress } from './lan_address';
import { startDemoSiteOrExplain } from './listen';

const print = (line: string): void => console.log(line);

async function phone(): Promise<number> {
  const env = process.env;
  const host = lanAddress(env, os.networkInterfaces());
  if (!host) {
    print("No private network address found: join the phone's network or set HOST=192.168.x.y");
    return 1;
  }
  const demo = await startDemoSiteOrExplain(
    // Anybody on the network could use the control endpoints to stop or change the site.
    { ...demoOptionsFromEnv(env), host, port: portFromEnv(env), controlEndpoints: false },
    'npm run phone',
    print,
  );
  if (!demo) return 1;
  const site = { SITE_BASE_URL: demo.url, DOCUMENT_VIEWER_URL: `${demo.url}viewer` };
  // Refuses a public host here rather than in Metro's output.
  resolveBuildSettings(site);
  const metroPort = env.METRO_PORT?.trim() || '8081';
  const settings = `SITE_BASE_URL=${site.SITE_BASE_URL}`;
  print(`The demo site is at ${demo.url} (users and passwords: demo-site/README.md)`);
  print('Once, with the phone attached, build and install the development build:');
  print(
    `  ${settings} npx expo run:android --no-bundler   (or run:ios, or an EAS development build)`,
  );
  print(
    `Open Korvix on the phone, on the same network, and connect to http://${host}:${metroPort}`,
  );
  print('What to check: docs/device-checklist.md. Ctrl-C stops the site and Metro.');

  const metro = spawn('npx', ['expo', 'start', '--dev-client', '--port', metroPort], {
    stdio: 'inherit',
    env: { ...env, ...site, REACT_NATIVE_PACKAGER_HOSTNAME: host },
  });
  // Ctrl-C reaches Metro too (same process group); the site closes once Metro has gone.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => metro.kill('SIGTERM'));
  const status = await new Promise<number>((resolve) => {
    metro.on('exit', (code) => resolve(code ?? 0));
    metro.on('error', () => resolve(1));
  });
  await demo.close();
  return status;
}

phone().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
