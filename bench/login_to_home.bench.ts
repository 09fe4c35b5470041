// From the tap on LOGIN to the role's home page loaded and cleaned, in the web build, against the
// demo site with 100 ms added to every answer; beside a plain tab that makes the three requests
// the app cannot avoid (sign-in call, web-login address, home page) one after the other.
import { performance } from 'node:perf_hooks';

import type { Browser } from 'playwright-core';

import { startDemoSite } from '../demo-site/server';
import { USERS } from '../demo-site/users';
import { E2E_BUILD_DIR, E2E_PORT, E2E_SITE } from '../e2e/site';
import { ensureWebBuild } from '../scripts/web_build';
import { encodeQueryComponent } from '../src/utils/api/text_codec';
import { launchChromium, PHONE } from './browser';
import { median, report } from './measure';

const RUNS = 7;
const member = USERS.find((user) => user.role === 'member' && user.access.length > 0);

async function appRoad(browser: Browser): Promise<number> {
  if (!member) throw new Error('the demo site has no member');
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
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
  // Cleaned: the clean-up pass has appended its meta element to the home page.
  const handle = await page.waitForFunction(
    `(() => {
      const doc = document.querySelector('iframe')?.contentDocument;
      const cleaned =
        !!doc &&
        doc.location.href.includes('web_type=korvix_app') &&
        doc.querySelector('meta[name="mobile-web-app-capable"]') !== null;
      return cleaned ? performance.now() - window.korvixTap : 0;
    })()`,
    undefined,
    { timeout: 30_000, polling: 5 },
  );
  const elapsed = (await handle.jsonValue()) as number;
  await context.close();
  return elapsed;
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
    const app: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await appRoad(browser));
      plain.push(await plainTabRoad(browser));
    }
    const appMedian = median(app);
    const plainMedian = median(plain);
    report('app: LOGIN tap to home page loaded and cleaned (100 ms per answer)', appMedian);
    report('plain tab: sign-in call, web-login, home page (100 ms per answer)', plainMedian);
    console.log(`ratio app / plain tab: ${(appMedian / plainMedian).toFixed(2)} (target <= 1.05)`);
  } finally {
    await browser.close();
    await site.close();
  }
}
