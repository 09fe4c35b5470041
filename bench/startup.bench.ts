// From opening the app's page to the splash screen's first frame, in the web build served by the
// demo site on loopback, with the CPU slowed four times through the DevTools protocol (about a
// mid-range phone). Every run starts in a new browser context, so nothing is cached.
//
// Beside it, run by run in turn, the floor for any React web page on the same machine: React DOM
// alone (minified, production) drawing one element. What the app takes above that floor is its own.
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { startDemoSite } from '../demo-site/server';
import { E2E_APP, E2E_BUILD_DIR, E2E_PORT, E2E_SITE } from '../e2e/site';
import { EAGER_COMPILE_HINT } from '../scripts/compile_hints';
import { ensureWebBuild } from '../scripts/web_build';
import { launchChromium, PHONE } from './browser';
import { median, pageStamp, report } from './measure';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 1000;
const FLOOR_ORIGIN = 'http://react-floor.test';

// Stamped by the page itself on the frame that first draws the splash screen, against the start of
// the navigation (performance.now() counts from there); polling for it would take time from the
// page. Given as text: the benchmark's own compiler would add helpers to a function that the page
// does not have.
const STAMP_SPLASH_FRAME = `
  const nextFrame = window.requestAnimationFrame.bind(window);
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="screen.splash"]')) return;
    observer.disconnect();
    nextFrame(() => window.korvixSplash(performance.now()));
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

async function routeFloor(page: Page, script: string): Promise<void> {
  await page.route(`${FLOOR_ORIGIN}/**`, (route) =>
    new URL(route.request().url()).pathname === '/'
      ? route.fulfill({
          contentType: 'text/html',
          body: '<!DOCTYPE html><html><body><div id="root"></div><script src="/floor.js" defer></script></body></html>',
        })
      : route.fulfill({ contentType: 'text/javascript', body: script }),
  );
}

async function toSplash(browser: Browser, address: string, floorScript?: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (floorScript !== undefined) await routeFloor(page, floorScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const splash = await pageStamp(page, 'korvixSplash');
  await page.addInitScript(STAMP_SPLASH_FRAME);
  await page.goto(address);
  const elapsed = await splash.wait(60_000);
  await context.close();
  return elapsed;
}

export async function run(): Promise<void> {
  ensureWebBuild(E2E_BUILD_DIR, E2E_SITE);
  const floorScript = await reactFloorScript();
  const site = await startDemoSite({ port: E2E_PORT, appDir: E2E_BUILD_DIR });
  const browser = await launchChromium();
  try {
    await toSplash(browser, E2E_APP);
    const app: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await toSplash(browser, E2E_APP));
      floor.push(await toSplash(browser, `${FLOOR_ORIGIN}/`, floorScript));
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
  }
}
