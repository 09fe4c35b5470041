/*
 * Checks the app's launch in a browser, from the splash screen to the login form, and what the
 * back button does there. A test that needs a certain site state sets it through `demo` or a route
 * before opening the page, so that the launch already meets it. Two helpers run inside the page
 * and hand back plain values: the app's entries in localStorage, and an element's computed
 * background colour.
 */
import type { Page } from '@playwright/test';

import { E2E_APP, E2E_SITE, expect, openApp, test, screenshotPath } from './fixtures';

// What the app keeps in the browser's storage, decoded: `korvix.setting.<key>` → value.
async function storedSettings(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const settings: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      // Keys without the prefix are skipped. The first two characters of each stored value are
      // dropped, so a value shorter than that comes back as an empty string.
      if (key.startsWith('korvix.setting.'))
        settings[key.slice('korvix.setting.'.length)] = (localStorage.getItem(key) ?? '').slice(2);
    }
    return settings;
  });
}

async function backgroundOf(page: Page, testId: string): Promise<string> {
  // Computed colours come back in rgb() form, so expectations are written that way: #1E6B52 is
  // rgb(30, 107, 82).
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

test.describe('launch', () => {
  test('with the site up, its colour, logo and language are stored and shown', async ({
    page,
    demo,
  }) => {
    await demo.settings({ appConfig: { language: 'de' } });
    await page.goto(E2E_APP);
    await expect(page.getByTestId('screen.splash')).toBeVisible();
    // Polled because the splash can be visible before the site's colour has reached it.
    await expect.poll(() => backgroundOf(page, 'screen.splash')).toBe('rgb(30, 107, 82)');
    await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('login.submit')).toContainText('ANMELDEN');
    // Other stored settings may exist beside these three; toMatchObject ignores them.
    expect(await storedSettings(page)).toMatchObject({
      language_code: 'de',
      getcolor: '#1E6B52',
      getappicon: `${E2E_SITE}files/gym-logo.png`,
    });
  });

  test('with the site down, the app starts in English on the default colour and stores nothing', async ({
    page,
    demo,
  }) => {
    await demo.settings({ apiDown: true });
    await page.goto(E2E_APP);
    await expect(page.getByTestId('screen.splash')).toBeVisible({ timeout: 15_000 });
    expect(await backgroundOf(page, 'screen.splash')).toBe('rgb(186, 26, 11)');
    // The built-in logo is bundled with the app, not fetched from the site.
    const logo = page.getByTestId('splash.logo').locator('img');
    await expect(logo).toHaveAttribute('src', /\/app\/.*app_logo/);
    await expect(page.getByTestId('login.submit')).toContainText('LOGIN', { timeout: 15_000 });
    // Stricter than a partial match: a single key under the prefix fails it. Reading after the
    // login form shows also catches anything stored during the splash.
    expect(await storedSettings(page)).toEqual({});
  });

  test('in Arabic, every screen is laid out right to left', async ({ page, demo }) => {
    await demo.settings({ appConfig: { language: 'ar' } });
    await page.goto(E2E_APP);
    await expect(page.getByTestId('screen.splash')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: screenshotPath('splash-ar.png') });
    await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The computed direction shows that the button itself inherits right to left, not just that
    // the root carries the attribute.
    const direction = await page
      .getByTestId('login.submit')
      .evaluate((element) => getComputedStyle(element).direction);
    expect(direction).toBe('rtl');

    // The browser's back button is the system back action: the exit question, in Arabic.
    await page.goBack();
    await expect(page.getByTestId('dialog.exit.yes')).toBeVisible();
    await expect(page.getByText('هل أنت متأكد')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('exit-dialog-ar.png') });
    await page.getByTestId('dialog.exit.no').click();
    await expect(page.getByTestId('dialog.exit.yes')).toBeHidden();
    // The address is unchanged, so going back opened the question without leaving the app.
    expect(page.url()).toBe(E2E_APP);
  });

  test("a language's texts that fail to arrive are fetched again, then drawn", async ({
    page,
    demo,
  }) => {
    await demo.settings({ appConfig: { language: 'ar' } });
    let fetches = 0;
    // Only the first request is refused; later ones go through to the site.
    await page.route(/\/app_localizations_ar-[0-9a-f]+\.js$/, (route) => {
      fetches += 1;
      return fetches === 1 ? route.abort('connectionrefused') : route.continue();
    });
    // Listening starts before the page opens, or messages logged during launch would be lost.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(E2E_APP);
    await expect(page.getByTestId('login.submit')).toContainText('تسجيل الدخول', {
      timeout: 15_000,
    });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // One refused request plus one retry; a third would mean the texts were fetched again
    // needlessly.
    expect(fetches).toBe(2);
    expect(lines.filter((line) => line.includes('"ar" texts failed'))).toHaveLength(1);
  });

  test('a second back closes the exit question and the login screen stays', async ({ page }) => {
    await openApp(page);
    await page.goBack();
    await expect(page.getByTestId('dialog.exit.no')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('dialog.exit.no')).toBeHidden();
    await expect(page.getByTestId('login.submit')).toBeVisible();
  });
});
