// From the tap on LOGIN to the role's home page loaded and cleaned, in the web build, against the
// demo site with 100 ms added to every answer; beside a plain tab that makes the three requests
// the app cannot avoid (sign-in call, web-login address, home page) one after the other. Twice:
// with the demo site's home page, whose pictures load after it, and with a light one without
// them, where nothing hides what the app adds on the road.
import { performance } from 'node:perf_hooks';

import type { Browser } from 'playwright-core';

import { startDemoSite } from '../demo-site/server';
import { USERS } from '../demo-site/users';
import { E2E_BUILD_DIR, E2E_PORT, E2E_SITE } from '../e2e/site';
import { ensureWebBuild } from '../scripts/web_build';
import { encodeQueryComponent } from '../src/utils/api/text_codec';
import { launchChromium, PHONE } from './browser';
import { median, pageStamp, report } from './measure';

const RUNS = 7;
const member = USERS.find((user) => user.role === 'member' && user.access.length > 0);

// Stamped by the home page itself when the clean-up pass appends its meta element, against the
// tap on LOGIN. Polling for it from the test driver would run in the app's page, on the thread
// that the site's frame loads its pages on, and slow down the road it measures.
const STAMP_CLEANED = `
  if (window !== window.top && location.href.includes('web_type=korvix_app')) {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('meta[name="mobile-web-app-capable"]')) return;
      observer.disconnect();
      window.top.korvixCleaned(window.top.performance.now() - window.top.korvixTap);
    }).observe(document, { childList: true, subtree: true });
  }
`;

async function appRoad(browser: Browser): Promise<number> {
  if (!member) throw new Error('the demo site has no member');
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cleaned = await pageStamp(page, 'korvixCleaned');
  await page.addInitScript(STAMP_CLEANED);
  await page.goto(`${E2E_SITE}app/`);
  await page.getByTestId('login.submit').waitFor({ timeout: 20_000 });
  await page.getByTestId('login.email').fill(member.login);
  await page.getByTestId('login.password').fill(member.password);
  // Timed inside the page, from the tap itself: the test driver's own work before the click
  // (finding the button, checking it can be clicked) is not the app's.
  await page.evaluate(
    "document.addEventListener('click', () => { window.korvixTap = performance.now(); }, { capture: true, once: true })",
  );
  await page.getByTestId('login.submit').click();
  const ms = await cleaned.wait(30_000);
  await context.close();
  return ms;
}

async function plainTabRoad(browser: Browser): Promise<number> {
  if (!member) throw new Error('the demo site has no member');
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${E2E_SITE}`);
  const login = `${E2E_SITE}?zelk_json_api=user-login&email=${encodeQueryComponent(member.login)}&password=${encodeQueryComponent(member.password)}`;
  const webLogin = `${E2E_SITE}?zelk_json_api=web-login&username=${encodeQueryComponent(member.login)}&password=${encodeQueryComponent(member.password)}`;
  const start = performance.now();
  await page.evaluate(async (address) => {
    await (await fetch(address, { method: 'POST' })).text();
  }, login);
  await page.goto(webLogin);
  await page.goto(`${E2E_SITE}?dashboard=user&web_type=korvix_app`);
  const elapsed = performance.now() - start;
  await context.close();
  return elapsed;
}

export async function run(): Promise<void> {
  ensureWebBuild(E2E_BUILD_DIR, E2E_SITE);
  const site = await startDemoSite({ port: E2E_PORT, appDir: E2E_BUILD_DIR, delayMs: 100 });
  const browser = await launchChromium();
  try {
    for (const [variant, lightPages] of [
      ['demo home page', false],
      ['light home page', true],
    ] as const) {
      site.settings.lightPages = lightPages;
      const app: number[] = [];
      const plain: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        app.push(await appRoad(browser));
        plain.push(await plainTabRoad(browser));
      }
      const appMedian = median(app);
      const plainMedian = median(plain);
      report(
        `app, ${variant}: LOGIN tap to home page loaded and cleaned (100 ms per answer)`,
        appMedian,
      );
      report(
        `plain tab, ${variant}: sign-in call, web-login, home page (100 ms per answer)`,
        plainMedian,
      );
      console.log(
        `ratio app / plain tab, ${variant}: ${(appMedian / plainMedian).toFixed(2)} (target <= 1.05)`,
      );
    }
  } finally {
    await browser.close();
    await site.close();
  }
}
