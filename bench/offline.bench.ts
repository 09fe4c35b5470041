// Reading offline in the web build: from the tap to the saved copy drawn with the demo site's pages
// stopped; how large a saved copy of a typical page is, on the demo site and on WordPress; and
// what a save costs, which runs only once the cleaned page is shown.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDemoSite } from '../demo-site/server';
import { E2E_BUILD_DIR, E2E_PORT, E2E_SITE, E2E_WP_PORT } from '../e2e/site';
import { captureScript } from '../src/Screen/WebViewPage/page_capture';
import { startWordPressSite } from '../test-sites/wordpress/site';
import { WP_ADMIN, WP_MEMBER } from '../test-sites/wordpress/users';
import { missingWordPressNeeds } from '../scripts/test_setup';
import { ensureWebBuild } from '../scripts/web_build';
import { launchChromium, PHONE } from './browser';
import { median, report } from './measure';

/**
 * An odd count, so each median is the figure of a real run and not the mean of two.
 */
const RUNS = 11;
const LOGIN = 'zoe.mueller@demo-gym.test';
const PASSWORD = 'Gym #1&2+3=4 ü';

// Strings, so that the bundler's helpers are not carried into the page.
const CAPTURE = `(async function () {
  const start = performance.now();
  const text = await (function () {
${captureScript()}
  })();
  return { ms: performance.now() - start, bytes: new TextEncoder().encode(JSON.parse(text).html).length };
})()`;

/** From the tap on the user's name (the account page) to its copy in the document and drawn. */
const TAP_TO_COPY = `new Promise((resolve) => {
  const start = performance.now();
  const tick = () => {
    const frame = document.querySelector('[data-testid="dashboard.saved.page"] iframe');
    const doc = frame && frame.contentDocument;
    if (doc && doc.readyState === 'complete' && doc.getElementById('profile-name')) {
      requestAnimationFrame(() => resolve(performance.now() - start));
      return;
    }
    requestAnimationFrame(tick);
  };
  document.querySelector('[data-testid="topbar.user"]').click();
  requestAnimationFrame(tick);
})`;

/** From the tap on a menu entry to its page shown cleaned (the site's logo hidden). */
const TAP_TO_CLEANED = (entry: string, pageName: string): string => `new Promise((resolve) => {
  const start = performance.now();
  const tick = () => {
    const frame = document.querySelector('[data-testid="dashboard.webview"] iframe');
    const doc = frame && frame.contentDocument;
    const logo = doc && doc.querySelector('.zelk-logo');
    const shown = doc && doc.getElementById('page-name');
    if (logo && shown && shown.textContent === ${JSON.stringify(pageName)} && logo.style.display === 'none') {
      requestAnimationFrame(() => resolve(performance.now() - start));
      return;
    }
    requestAnimationFrame(tick);
  };
  document.querySelector('[data-testid="drawer.item.${entry}"]').click();
  requestAnimationFrame(tick);
})`;

interface Captured {
  ms: number;
  bytes: number;
}

/**
 * Loads the address in a tab of its own within the given context, so the cookies of the sign-in
 * done there apply, and runs the capture script again and again on that one loaded page. The tab
 * is closed even when a load or a capture fails.
 */
async function captureOf(context: BrowserContext, url: string): Promise<Captured[]> {
  const tab = await context.newPage();
  try {
    await tab.goto(url, { waitUntil: 'load' });
    const runs: Captured[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await tab.evaluate<Captured>(CAPTURE));
    return runs;
  } finally {
    await tab.close();
  }
}

function reportCapture(name: string, runs: Captured[]): void {
  const kb = (median(runs.map((run) => run.bytes)) / 1024).toFixed(1);
  report(`${name}: copy made in the page (${kb} KB saved)`, median(runs.map((run) => run.ms)));
}

/**
 * The extra 400 ms after the list appears keep the menu's opening out of the tap that the caller
 * makes next.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('topbar.menu').click();
  await page.getByTestId('drawer.list').waitFor();
  await page.waitForTimeout(400);
}

async function demoSiteFigures(browser: Browser): Promise<void> {
  ensureWebBuild(E2E_BUILD_DIR, E2E_SITE);
  const site = await startDemoSite({ port: E2E_PORT, appDir: E2E_BUILD_DIR });
  // Changes the running site over HTTP. It must be awaited before the next tap, or that tap could
  // still meet the old setting.
  const settings = (change: Record<string, unknown>): Promise<Response> =>
    fetch(`${E2E_SITE}__demo/settings`, { method: 'POST', body: JSON.stringify(change) });
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${E2E_SITE}app/`);
    await page.getByTestId('login.email').fill(LOGIN);
    await page.getByTestId('login.password').fill(PASSWORD);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('dashboard.loading').waitFor({ state: 'detached', timeout: 30_000 });
    // Opens the account page while the site still answers: the offline runs below tap this same
    // button and wait for that page's saved copy. The pause leaves time for the page to load and
    // be saved.
    await page.getByTestId('topbar.user').click();
    await page.waitForTimeout(1000);

    // Every road to a cleaned page is followed by a save of that page.
    const road: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // The two pages alternate because TAP_TO_CLEANED checks whatever the frame shows: a tap on
      // the entry already open could match the old document and stop the clock at once. With 11
      // runs the calendar is opened 6 times and the dashboard, whose expected page name is empty,
      // 5 times.
      const [entry, name] = i % 2 === 0 ? ['calender', 'calendar'] : ['dashboard', ''];
      await openMenu(page);
      road.push(await page.evaluate<number>(TAP_TO_CLEANED(entry, name)));
      await page.waitForTimeout(300);
    }
    report('demo site: menu tap to the cleaned page shown (a save follows)', median(road));

    await settings({ pagesDown: true });
    const offline: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // An unsaved page first, so that each tap reads and draws the copy anew.
      await openMenu(page);
      await page.getByTestId('drawer.item.my_nutrition').click();
      // Waiting for the error makes sure this tap has taken effect before the clock starts. A copy
      // still on screen from the run before would satisfy TAP_TO_COPY at its first check.
      await page.getByTestId('dashboard.error').waitFor();
      offline.push(await page.evaluate<number>(TAP_TO_COPY));
    }
    report(
      'demo site, pages stopped: tap to the saved copy drawn',
      median(offline),
      '(target: 300 ms)',
    );
    // The captures below load their pages from the site itself, so it has to serve them again
    // first.
    await settings({ pagesDown: false });

    for (const [name, path] of [
      ['home page', '?dashboard=user&web_type=korvix_app'],
      ['account page', '?dashboard=user&web_type=korvix_app&page=account'],
      ['calendar page', '?dashboard=user&web_type=korvix_app&page=calendar'],
    ] as const)
      reportCapture(`demo site, ${name}`, await captureOf(context, `${E2E_SITE}${path}`));
  } finally {
    await context.close();
    await site.close();
  }
}

async function wordPressFigures(browser: Browser): Promise<void> {
  // When something WordPress needs is absent, this part prints what it is and returns normally, so
  // the bench still ends well with the demo site's figures alone.
  const missing = missingWordPressNeeds();
  if (missing.length > 0) {
    console.log(`WordPress figures left out: ${missing.join(', ')} missing`);
    return;
  }
  const site = await startWordPressSite({ port: E2E_WP_PORT });
  try {
    for (const [user, path] of [
      [WP_MEMBER, '?dashboard=user&web_type=korvix_app'],
      [WP_ADMIN, 'wp-admin/admin.php?page=zelk_system&web_type=korvix_app'],
    ] as const) {
      // A fresh context for each user, so the second sign-in does not start with the first user's
      // cookies.
      const context = await browser.newContext(PHONE);
      try {
        const page = await context.newPage();
        await page.goto(`${site.url}wp-login.php`);
        await page.fill('#user_login', user.login);
        await page.fill('#user_pass', user.password);
        // The wait is set up before the click; started afterwards, it could miss a quick
        // navigation and hang until its timeout. The capture may begin only once the sign-in has
        // been answered, as it relies on the session cookies.
        await Promise.all([page.waitForNavigation(), page.click('#wp-submit')]);
        reportCapture(
          `WordPress, ${user.role} page`,
          await captureOf(context, `${site.url}${path}`),
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await site.close();
  }
}

export async function run(): Promise<void> {
  // One browser serves both parts in turn, while each part starts and closes its own site. An
  // error in the first part skips the second, and the browser is closed either way.
  const browser = await launchChromium();
  try {
    await demoSiteFigures(browser);
    await wordPressFigures(browser);
  } finally {
    await browser.close();
  }
}
