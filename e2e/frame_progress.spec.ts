// The dashboard's progress in the web build while the frame follows a link: a link the browser
// saves ends it within 2 s (no page loads, so the frame never fires its load event), a page slow
// to send its first byte keeps it until the page has loaded.
import type { FrameLocator, Page } from '@playwright/test';

import { expect, expectSuccessToastGone, openApp, signIn, test } from './fixtures';

const MEMBER = { login: 'zoe.mueller@demo-gym.test', password: 'Gym #1&2+3=4 ü' };
const DOWNLOAD_ENDS_MS = 2_000;

async function signInAsMember(page: Page): Promise<FrameLocator> {
  await openApp(page);
  await signIn(page, MEMBER.login, MEMBER.password);
  const frame = page.getByTestId('dashboard.webview').frameLocator('iframe');
  await expect(frame.locator('.zelk-logo')).toBeHidden();
  await expectSuccessToastGone(page);
  await expect(page.getByTestId('progressDialog')).toHaveCount(0);
  return frame;
}

/** Points the page's .CSV link elsewhere, to reach the frame with another kind of file. */
async function followLinkTo(frame: FrameLocator, href: string): Promise<void> {
  const link = frame.locator('#link-CSV');
  await link.evaluate((element: HTMLAnchorElement, to) => (element.href = to), href);
  await link.click();
}

test.describe('a link the browser downloads', () => {
  // Endings the app leaves to the web view, each a download in the browser.
  for (const [what, href, name] of [
    ['a .CSV export', '/files/MEMBERS.CSV', 'MEMBERS.CSV'],
    ['a spreadsheet with a query', '/files/plan.xlsx?x=1', 'plan.xlsx'],
    ['an export behind the sign-in', '/files/private/members.csv?x=1', 'members.csv'],
  ] as const) {
    test(`${what} ends the progress and leaves the page usable`, async ({ page }) => {
      const frame = await signInAsMember(page);
      const download = page.waitForEvent('download');
      const clicked = Date.now();
      await followLinkTo(frame, href);
      expect((await download).suggestedFilename()).toBe(name);
      await expect(page.getByTestId('progressDialog')).toHaveCount(0, {
        timeout: DOWNLOAD_ENDS_MS + 500 - (Date.now() - clicked),
      });
      await expect(frame.locator('#page-form')).toHaveText('member');
      await page.getByTestId('topbar.menu').click();
      await expect(page.getByTestId('drawer.header')).toBeVisible();
    });
  }
});

test('a page slow to answer keeps the progress until it has loaded', async ({ page, demo }) => {
  const frame = await signInAsMember(page);
  await demo.settings({ pathDelays: { 'page=report': 3_500 } });
  const clicked = Date.now();
  await frame.locator('#link-member-report').click();
  await expect(page.getByTestId('progressDialog')).toBeVisible();
  await page.waitForTimeout(DOWNLOAD_ENDS_MS + 700 - (Date.now() - clicked));
  await expect(page.getByTestId('progressDialog')).toBeVisible();
  await expect(frame.locator('#page-name')).toHaveText('report', { timeout: 10_000 });
  await expect(page.getByTestId('progressDialog')).toHaveCount(0);
});
