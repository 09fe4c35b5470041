// From opening the app's page to the splash screen's first frame, in the web build served by the
// demo site on loopback, with the CPU slowed four times through the DevTools protocol (about a
// mid-range phone). Every run starts in a new browser context, so nothing is cached.
import type { Browser } from 'playwright-core';

import { startDemoSite } from '../demo-site/server';
import { E2E_APP, E2E_BUILD_DIR, E2E_PORT, E2E_SITE } from '../e2e/site';
import { ensureWebBuild } from '../scripts/web_build';
import { launchChromium, PHONE } from './browser';
import { median, report } from './measure';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 1000;

async function toSplash(browser: Browser): Promise<number> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Stamped in the page on the frame that first draws the splash screen, against the start of
  // the navigation (performance.now() counts from there). Given as text: the benchmark's own
  // compiler would add helpers to a function that the page does not have.
  await page.addInitScript(`
    const nextFrame = window.requestAnimationFrame.bind(window);
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="screen.splash"]')) return;
      observer.disconnect();
      nextFrame(() => { window.korvixSplash = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  `);
  await page.goto(E2E_APP);
  const handle = await page.waitForFunction(
    () => (window as { korvixSplash?: number }).korvixSplash,
    null,
    { timeout: 60_000, polling: 20 },
  );
  const elapsed = (await handle.jsonValue()) as number;
  await context.close();
  return elapsed;
}

export async function run(): Promise<void> {
  ensureWebBuild(E2E_BUILD_DIR, E2E_SITE);
  const site = await startDemoSite({ port: E2E_PORT, appDir: E2E_BUILD_DIR });
  const browser = await launchChromium();
  try {
    await toSplash(browser);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) times.push(await toSplash(browser));
    report(
      `open the app to the splash's first frame, CPU ${CPU_SLOWDOWN}x slower (loopback)`,
      median(times),
      `target < ${TARGET_MS} ms`,
    );
  } finally {
    await browser.close();
    await site.close();
  }
}
