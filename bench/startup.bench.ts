// From opening the app's page to the splash screen's first frame, in the web build served by the
// demo site on loopback, with the CPU slowed four times through the DevTools protocol (about a
// mid-range phone). Every run starts in a new browser context, so nothing is cached. The browser
// is driven over its DevTools pipe rather than by Playwright (see devtools_pipe.ts for why).
//
// Beside it, run by run in turn, the floor for any React web page on the same machine: React DOM
// alone (minified, production) drawing one element. What the app takes above that floor is its own.
import { build } from 'esbuild';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDemoSite } from '../demo-site/server';
import { E2E_APP, E2E_BUILD_DIR, E2E_PORT, E2E_SITE } from '../e2e/site';
import { EAGER_COMPILE_HINT } from '../scripts/compile_hints';
import { ensureWebBuild } from '../scripts/web_build';
import { PHONE } from './browser';
import { DevToolsPipe } from './devtools_pipe';
import { median, report } from './measure';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 1000;

// Stamped by the page itself on the frame that first draws the splash screen, against the start of
// the navigation (performance.now() counts from there). Given as text: the benchmark's own
// compiler would add helpers to a function that the page does not have.
const STAMP_SPLASH_FRAME = `
  const nextFrame = window.requestAnimationFrame.bind(window);
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="screen.splash"]')) return;
    observer.disconnect();
    nextFrame(() => (window.korvixSplash = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
`;

async function reactFloorScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `
        import { createElement } from 'react';
        import { createRoot } from 'react-dom/client';
        createRoot(document.getElementById('root')).render(
          createElement('div', { 'data-testid': 'screen.splash', style: { height: '100%' } }),
        );`,
      resolveDir: __dirname,
    },
    bundle: true,
    minify: true,
    write: false,
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  // Marked for eager compiling as the app's bundles are, so the floor is the least a React page takes.
  return `${EAGER_COMPILE_HINT}\n${result.outputFiles[0]?.text ?? ''}`;
}

/** Serves the floor page and its script on a loopback port, as the demo site serves the app. */
async function serveFloor(script: string): Promise<{ address: string; server: Server }> {
  const server = createServer((request, response) => {
    const isScript = request.url === '/floor.js';
    response.setHeader('Content-Type', isScript ? 'text/javascript' : 'text/html');
    response.end(
      isScript
        ? script
        : '<!DOCTYPE html><html><body><div id="root"></div><script src="/floor.js" defer></script></body></html>',
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { address: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

async function toSplash(browser: DevToolsPipe, address: string): Promise<number> {
  const page = await browser.newPage(PHONE.viewport);
  await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: STAMP_SPLASH_FRAME });
  await page.send('Page.navigate', { url: address });
  const elapsed = await page.waitForNumber('korvixSplash', 60_000);
  await page.close();
  return elapsed;
}

export async function run(): Promise<void> {
  ensureWebBuild(E2E_BUILD_DIR, E2E_SITE);
  const floorScript = await reactFloorScript();
  const site = await startDemoSite({ port: E2E_PORT, appDir: E2E_BUILD_DIR });
  const floorSite = await serveFloor(floorScript);
  const browser = DevToolsPipe.launch();
  try {
    await toSplash(browser, E2E_APP);
    const app: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await toSplash(browser, E2E_APP));
      floor.push(await toSplash(browser, floorSite.address));
    }
    report(
      `open the app to the splash's first frame, CPU ${CPU_SLOWDOWN}x slower (loopback)`,
      median(app),
      `target < ${TARGET_MS} ms`,
    );
    report(
      `  floor: React DOM alone drawing one element (${(floorScript.length / 1024).toFixed(0)} KiB)`,
      median(floor),
    );
  } finally {
    await browser.close();
    await site.close();
    floorSite.server.close();
  }
}
