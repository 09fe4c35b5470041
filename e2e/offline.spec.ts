// Reading offline: the pages a member has read, shown from their saved copies when the site cannot
// be reached, with the menu saying which are there; the live page back once the connection is.
import { AxeBuilder } from '@axe-core/playwright';
import type { FrameLocator, Page } from '@playwright/test';

import { expect, openApp, screenshotPath, signIn, test } from './fixtures';

const LOGIN = 'zoe.mueller@demo-gym.test';
const PASSWORD = 'Gym #1&2+3=4 ü';

const site = (page: Page): FrameLocator =>
  page.getByTestId('dashboard.webview').frameLocator('iframe');
const copy = (page: Page): FrameLocator =>
  page.getByTestId('dashboard.saved.page').frameLocator('iframe');

/** No critical or serious axe finding on the app's own elements (the pages in frames are the site's). */
async function accessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .exclude('[data-testid="dashboard.webview"] iframe')
    .exclude('[data-testid="dashboard.saved.page"] iframe')
    .analyze();
  const blocking = results.violations.filter(
    (violation) => violation.impact === 'critical' || violation.impact === 'serious',
  );
  expect(
    blocking.map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    ),
  ).toEqual([]);
}

/** The menu, opened and slid fully into place. */
async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('topbar.menu').click();
  await expect(page.getByTestId('drawer.panel')).toBeInViewport({ ratio: 1 });
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('topbar.menu').click();
  await page.getByTestId(`drawer.item.${entry}`).click();
}

/** Signed in, the account page and the calendar read (and so saved), back on the home page. */
async function pagesRead(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGIN, PASSWORD);
  await expect(site(page).locator('#web-type')).toHaveText('korvix_app', { timeout: 20_000 });
  await expect(page.getByTestId('dashboard.loading')).toHaveCount(0);
  await page.getByTestId('topbar.user').click();
  await expect(site(page).locator('#profile-name')).toHaveText('Zoë Müller');
  await fromMenu(page, 'calender');
  await expect(site(page).locator('#page-name')).toHaveText('calendar');
}

test('offline: a saved page shows with its banner, an unsaved one the error screen, and the live page comes back', async ({
  page,
  context,
}) => {
  await pagesRead(page);
  await context.setOffline(true);

  await page.getByTestId('topbar.user').click();
  await expect(page.getByTestId('dashboard.saved.message')).toHaveText(
    /^Saved .*2\d{3}.*\d:\d\d.*: you are offline$/,
  );
  await expect(page.getByTestId('dashboard.error')).toHaveCount(0);
  await expect(copy(page).locator('#profile-name')).toHaveText('Zoë Müller');
  // The picture came from the copy itself, the site's style sheet is applied, and the clean-up
  // pass's work is kept.
  const picture = copy(page).locator('#profile-picture');
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect
    .poll(() =>
      copy(page)
        .locator('.zelk-site-header')
        .evaluate((header) => getComputedStyle(header).backgroundColor),
    )
    .toBe('rgb(30, 107, 82)');
  await expect(copy(page).locator('.zelk-logo')).toBeHidden();
  await expect(copy(page).locator('script')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('offline-saved-en.png') });
  await accessible(page);

  // A link of the copy to a page that was read opens its copy; to one that was not, says so.
  await copy(page).locator('.zelk-site-menu a', { hasText: 'Dashboard' }).click();
  await expect(copy(page).locator('#web-type')).toHaveText('korvix_app');
  await copy(page).locator('.zelk-site-menu a', { hasText: 'Classes' }).click();
  await expect(page.getByTestId('messageBar')).toHaveText('Not saved for offline reading');
  await expect(copy(page).locator('#web-type')).toHaveText('korvix_app');

  // The menu marks what can be read; an entry without a copy is dimmed, and still opens.
  await openMenu(page);
  await expect(page.getByTestId('drawer.item.calender.saved')).toContainText('Saved');
  await expect(page.getByTestId('drawer.item.dashboard.saved')).toBeVisible();
  await expect(page.getByTestId('drawer.item.my_nutrition.saved')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('offline-menu-en.png') });
  await accessible(page);
  await page.getByTestId('drawer.item.my_nutrition').click();
  await expect(page.getByTestId('dashboard.error.message')).toHaveText(
    "The gym's site can't be reached",
  );
  await expect(page.getByTestId('dashboard.error.note')).toHaveText(
    'Not saved for offline reading',
  );

  await page.getByTestId('topbar.user').click();
  await expect(copy(page).locator('#profile-name')).toHaveText('Zoë Müller');
  await context.setOffline(false);
  await expect(page.getByTestId('dashboard.saved')).toHaveCount(0);
  await expect(site(page).locator('#profile-name')).toHaveText('Zoë Müller');
  await expect(page.getByTestId('dashboard.error')).toHaveCount(0);
});

test('offline in Arabic: the banner reads right to left over the saved page', async ({
  page,
  context,
  demo,
}) => {
  await demo.settings({ appConfig: { language: 'ar' } });
  await pagesRead(page);
  await context.setOffline(true);
  await page.getByTestId('topbar.user').click();
  await expect(page.getByTestId('dashboard.saved.message')).toContainText('أنت غير متصل بالإنترنت');
  await expect(page.getByTestId('dashboard.saved.retry')).toHaveText('إعادة المحاولة');
  await expect(copy(page).locator('#profile-name')).toHaveText('Zoë Müller');
  await page.screenshot({ path: screenshotPath('offline-saved-ar.png') });
  await openMenu(page);
  await expect(page.getByTestId('drawer.item.calender.saved')).toContainText('محفوظة');
  await page.screenshot({ path: screenshotPath('offline-menu-ar.png') });
});
