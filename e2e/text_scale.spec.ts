// Large text on the web build: the browser's font size setting (the root font size) at 1.5x and
// 2x. Every screen's texts must grow and stay whole: nothing cut off, no label outside its button.
import type { FrameLocator, Locator, Page } from '@playwright/test';

import {
  E2E_APP,
  E2E_SITE,
  expect,
  expectSuccessToastGone,
  openApp,
  screenshotPath,
  signIn,
  test,
} from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

const ADMIN = { login: 'admin@demo-gym.test', password: 'Admin#2024', firstName: 'Alex' };

const site = (page: Page): FrameLocator =>
  page.getByTestId('dashboard.webview').frameLocator('iframe');

/**
 * Opens the app with the browser's root font size at `scale` times the default 16 px, as the
 * browser's font size setting gives it: set in the page before any of the app's code runs.
 */
async function openAtScale(page: Page, scale: number): Promise<void> {
  await page.route(
    (url) => url.href === E2E_APP,
    async (route) => {
      const answer = await route.fetch();
      const html = (await answer.text()).replace(
        '<head>',
        `<head><style>html { font-size: ${16 * scale}px }</style>`,
      );
      await route.fulfill({ response: answer, body: html });
    },
  );
  await openApp(page);
}

async function signInAtScale(page: Page, scale: number): Promise<void> {
  await openAtScale(page, scale);
  await signIn(page, ADMIN.login, ADMIN.password);
  await expect(site(page).locator('#web-type')).toHaveText('korvix_app', { timeout: 20_000 });
}

/** The text is drawn `scale` times its size at the default setting. */
async function expectGrown(text: Locator, baseSize: number, scale: number): Promise<void> {
  await expect(text).toHaveCSS('font-size', `${baseSize * scale}px`);
}

/**
 * The element's box once it has stopped moving (dialogs and the menu open with a transition). Two
 * reads a moment apart must agree: two reads in one frame agree in the middle of a transition too.
 */
async function settledBox(element: Locator): Promise<Box> {
  let last = await element.boundingBox();
  await expect
    .poll(async () => {
      await new Promise((resolve) => setTimeout(resolve, 120));
      const now = await element.boundingBox();
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same && now !== null;
    })
    .toBe(true);
  if (last === null) throw new Error('The box is not drawn');
  return last;
}

/**
 * Each text shows whole: its content fits its own box (an ellipsis or a clip would hide the
 * rest), and the box lies inside `within` (a button, a dialog, a bar) when one is given.
 */
async function expectWhole(texts: Locator[], within?: Locator): Promise<void> {
  const outer = within === undefined ? null : await settledBox(within);
  for (const text of texts) {
    await expect(text).toBeVisible();
    const overflow = await text.evaluate((element) => ({
      width: element.scrollWidth - element.clientWidth,
      height: element.scrollHeight - element.clientHeight,
      text: element.textContent,
    }));
    expect(overflow.width, `"${overflow.text}" is cut at its end`).toBeLessThanOrEqual(1);
    expect(overflow.height, `"${overflow.text}" is cut at its foot`).toBeLessThanOrEqual(1);
    if (outer === null) continue;
    const box = await text.boundingBox();
    expect(box, `"${overflow.text}" is drawn`).not.toBeNull();
    if (box === null) continue;
    const inside =
      box.x >= outer.x - 1 &&
      box.y >= outer.y - 1 &&
      box.x + box.width <= outer.x + outer.width + 1 &&
      box.y + box.height <= outer.y + outer.height + 1;
    expect(inside, `"${overflow.text}" lies inside its box`).toBe(true);
  }
}

/** A dialog's buttons: each label inside its own button. */
async function expectButtonsWhole(page: Page, testIDs: string[]): Promise<void> {
  for (const testID of testIDs) {
    const button = page.getByTestId(testID);
    await expectWhole([button.locator('div[dir]').first()], button);
  }
}

for (const scale of [1.5, 2]) {
  test.describe(`text at ${scale}x`, () => {
    test('login, its errors, the forgotten-password dialog and the exit question', async ({
      page,
    }) => {
      await openAtScale(page, scale);
      const submitText = page.getByTestId('login.submit.text');
      await expectGrown(submitText, 18, scale);
      await expectWhole([submitText], page.getByTestId('login.submit'));
      await expectWhole([page.getByText('Remember me'), page.getByText('Forgot Password?')]);

      await page.getByTestId('login.submit').click();
      const emailError = page.getByTestId('login.email.error');
      await expectGrown(emailError, 12, scale);
      await expectWhole([emailError, page.getByTestId('login.password.error')]);

      await page.getByTestId('login.forgot').click();
      const dialog = page.getByTestId('forgot.dialog');
      await expect(dialog).toBeVisible();
      const title = dialog.getByRole('heading');
      await expectGrown(title, 18, scale);
      await expectWhole([title, dialog.getByText('EMAIL*')], dialog);
      await expectWhole([dialog.getByText('Done')], page.getByTestId('forgot.done'));
      await page.goBack();
      await expect(dialog).toHaveCount(0);

      await page.goBack();
      const question = page.getByTestId('dialog.question');
      await expectGrown(question, 16, scale);
      await expectWhole([question]);
      await expectButtonsWhole(page, ['dialog.exit.yes', 'dialog.exit.no']);
    });

    test('dashboard top bar, drop-down, logout question and side menu', async ({ page }) => {
      await signInAtScale(page, scale);
      const toast = page.getByTestId('toast.success');
      await expectGrown(toast.locator('div[dir]').first(), 16, scale);
      await expectWhole([toast.locator('div[dir]').first()], toast);

      // The bar shows at least the first name, and keeps its logo and its buttons in reach.
      const name = page.getByTestId('topbar.user.name');
      await expectGrown(name, 15, scale);
      const room = await name.evaluate((element, firstName) => {
        const context = document.createElement('canvas').getContext('2d');
        if (context === null) return { needed: Infinity, given: 0 };
        context.font = getComputedStyle(element).font;
        return { needed: context.measureText(firstName).width, given: element.clientWidth };
      }, ADMIN.firstName);
      expect(room.given).toBeGreaterThanOrEqual(room.needed);
      await expect(name).toBeInViewport({ ratio: 1 });
      expect((await page.getByTestId('topbar.logo').boundingBox())?.width).toBeGreaterThan(40);
      for (const control of ['topbar.menu', 'topbar.dropdown']) {
        await expect(page.getByTestId(control)).toBeInViewport({ ratio: 1 });
      }

      await page.getByTestId('topbar.dropdown').click();
      await expectWhole(
        [page.getByTestId('dropdown.logout').getByText('Logout')],
        page.getByTestId('dropdown.logout'),
      );
      await page.getByTestId('dropdown.logout').click();
      await expectWhole([page.getByTestId('dialog.question')]);
      await expectButtonsWhole(page, ['dialog.logout.yes', 'dialog.logout.no']);
      await page.getByTestId('dialog.logout.no').click();
      await expect(page.getByTestId('dialog.logout.no')).toHaveCount(0);

      // The menu header wraps rather than cutting the name, the role or the date.
      await page.getByTestId('topbar.menu').click();
      await page.getByTestId('drawer.group.User Managment').click();
      const header = page.getByTestId('drawer.header');
      const headerName = page.getByTestId('drawer.header.name');
      await expect(headerName).toHaveText('Alex Morgan');
      await expectGrown(headerName, 16, scale);
      await expectWhole(
        [
          headerName,
          page.getByTestId('drawer.header.role'),
          page.getByTestId('drawer.header.since'),
        ],
        header,
      );
      const firstSub = page.locator('[data-testid^="drawer.sub."]').first();
      await expectGrown(firstSub.locator('div[dir]').first(), 15, scale);
      await expectWhole([firstSub.locator('div[dir]').first()], firstSub);
      // The list ends above the screen's foot below the taller header and scrolls to its last entry.
      const listBox = await settledBox(page.getByTestId('drawer.list'));
      expect(listBox.y + listBox.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
      const lastEntry = page.locator('[data-testid^="drawer.item."]').last();
      await lastEntry.scrollIntoViewIfNeeded();
      await expect(lastEntry).toBeInViewport({ ratio: 1 });
    });

    test('the error screen', async ({ page, demo }) => {
      await signInAtScale(page, scale);
      await demo.settings({ pagesDown: true });
      await page.getByTestId('topbar.menu').click();
      await page.getByTestId('drawer.item.calender').click();
      const message = page.getByTestId('dashboard.error.message');
      await expect(message).toHaveText("The gym's site can't be reached");
      await expectGrown(message, 18, scale);
      const retry = page.getByTestId('dashboard.retry');
      await expectWhole(
        [message, page.getByTestId('dashboard.error.host')],
        page.getByTestId('dashboard.error'),
      );
      await expectWhole([retry.getByText('Retry')], retry);
    });
  });
}

test('a change of the setting while the app runs reaches the texts on screen', async ({ page }) => {
  await openApp(page);
  const submitText = page.getByTestId('login.submit.text');
  await expectGrown(submitText, 18, 1);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '32px';
  });
  await expectGrown(submitText, 18, 2);
});

test.describe('screenshots at 2x text', () => {
  for (const language of ['en', 'ar']) {
    test(`login, dashboard chrome and side menu (${language})`, async ({ page, demo }) => {
      await demo.settings({
        appConfig: { appIcon: `${E2E_SITE}files/gym-logo.png`, appColor: '#1E6B52', language },
      });
      await openAtScale(page, 2);
      await page.screenshot({ path: screenshotPath(`text-2x-login-${language}.png`) });
      await signIn(page, ADMIN.login, ADMIN.password);
      await expect(site(page).locator('#web-type')).toHaveText('korvix_app', { timeout: 20_000 });
      await expectSuccessToastGone(page);
      await page.screenshot({ path: screenshotPath(`text-2x-dashboard-${language}.png`) });
      await page.getByTestId('topbar.menu').click();
      await page.getByTestId('drawer.group.User Managment').click();
      // Clicking scrolled things into view: show the menu from its top, as the user sees it.
      await page.evaluate(() => {
        window.scrollTo(0, 0);
        document.querySelector('[data-testid="drawer.list"]')?.scrollTo(0, 0);
      });
      await page.waitForTimeout(600);
      await page.screenshot({ path: screenshotPath(`text-2x-menu-${language}.png`) });
    });
  }
});
