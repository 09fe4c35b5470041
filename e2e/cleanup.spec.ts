// The page clean-up pass on the demo site's pages in Chromium, run the way the dashboard runs it:
// each script in a function of its own, a throw reported as a failure.
import type { Page } from '@playwright/test';

import { runCleanupPass } from '../src/Screen/WebViewPage/cleanup_scripts';
import { setLogSink } from '../src/utils/log';
import { E2E_SITE, expect, test } from './fixtures';

function pageController(page: Page) {
  return {
    runScript: (script: string): Promise<void> =>
      page.evaluate((source) => {
        // The scripts are the app's own text, run in a function of their own as the web view does.
        new Function(source)();
      }, script),
  };
}

async function signIn(page: Page, login: string, password: string): Promise<void> {
  const query = new URLSearchParams({ zelk_json_api: 'web-login', username: login, password });
  await page.goto(`${E2E_SITE}?${query}`);
  await expect(page.locator('#web-login-result')).toHaveAttribute('data-result', 'signed-in');
}

interface Looks {
  hidden: Record<string, boolean>;
  titleSize: string;
  addSize: string;
  mainMarginTop: string | null;
  bodyBox: string;
  rootBox: string;
  headerZ: string;
  metas: number;
}

function looks(page: Page): Promise<Looks> {
  return page.evaluate(() => {
    const style = (selector: string) => {
      const element = document.querySelector(selector);
      return element ? getComputedStyle(element) : null;
    };
    const box = (s: CSSStyleDeclaration) =>
      `${s.marginTop} ${s.paddingTop} ${s.marginLeft} ${s.paddingLeft}`;
    const hidden: Record<string, boolean> = {};
    for (const selector of ['.zelk-logo', '.navbar-btn', '.zelk-setting-notification']) {
      hidden[selector] = style(selector)?.display === 'none';
    }
    const main = document.getElementsByClassName('main_page')[0] as HTMLElement | undefined;
    return {
      hidden,
      titleSize: style('.zelk-addform-header-title')?.fontSize ?? '',
      addSize: style('.quor_add_btn')?.fontSize ?? '',
      mainMarginTop: main ? main.style.marginTop : null,
      bodyBox: box(getComputedStyle(document.body)),
      rootBox: box(getComputedStyle(document.documentElement)),
      headerZ: style('.zelk-right-heder')?.zIndex ?? '',
      metas: document.head.querySelectorAll('meta[name="mobile-web-app-capable"][content="yes"]')
        .length,
    };
  });
}

const CLEANED = {
  hidden: { '.zelk-logo': true, '.navbar-btn': true, '.zelk-setting-notification': true },
  titleSize: '20px',
  addSize: '20px',
  bodyBox: '0px 0px 0px 0px',
  rootBox: '0px 0px 0px 0px',
  headerZ: '1000',
  metas: 1,
};

let failures: string[] = [];

test.describe('the clean-up pass', () => {
  test.beforeEach(async ({ page, demo }) => {
    void demo;
    failures = [];
    setLogSink((line) => failures.push(line.split(':')[0] ?? line));
    await signIn(page, 'admin@demo-gym.test', 'Admin#2024');
  });
  test.afterEach(() => setLogSink(undefined));

  test('cleans a member page and an administration page alike', async ({ page }) => {
    for (const [path, mainMarginTop] of [
      ['?dashboard=user&page=report&web_type=korvix_app', '10%'],
      ['wp-admin/admin.php?page=zelk_member&web_type=korvix_app', '-43%'],
    ] as const) {
      await page.goto(E2E_SITE + path);
      expect(await looks(page)).not.toMatchObject(CLEANED);
      await runCleanupPass(pageController(page));
      // The member page's main element also carries the margin class that script 8 sets.
      expect(await looks(page)).toEqual({ ...CLEANED, mainMarginTop });
    }
  });

  test('still runs the later scripts on a page without main_page', async ({ page }) => {
    await page.goto(`${E2E_SITE}?dashboard=user&page=plain&web_type=korvix_app`);
    await runCleanupPass(pageController(page));
    expect(await looks(page)).toEqual({ ...CLEANED, mainMarginTop: null });
    // Every script that addresses main_page's family fails here, 10 on every page.
    expect(failures).toEqual([4, 5, 8, 10].map((n) => `Clean-up script ${n} failed`));
  });

  test('adds one meta element per pass', async ({ page }) => {
    await page.goto(`${E2E_SITE}?dashboard=user&web_type=korvix_app`);
    for (let pass = 0; pass < 3; pass += 1) await runCleanupPass(pageController(page));
    expect((await looks(page)).metas).toBe(3);
    // The head was re-parsed three times: its style sheet still applies.
    await expect(page.locator('.main_page')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
});
