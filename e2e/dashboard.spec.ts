// The dashboard in the web build, from sign-in, for every role: the web view signs in, the
// role's home page opens with the marker and without the site's chrome, the links inside it
// follow the app's rules, and back asks whether to leave.
import type { FrameLocator, Page } from '@playwright/test';

import { E2E_SITE, expect, openApp, signIn, test, screenshotPath } from './fixtures';

/**
 * One row of the role table below. Each row drives two tests, and single rows serve the later
 * groups.
 */
interface Account {
  role: string;
  login: string;
  password: string;
  /** The "page" of the role's home page, as the demo site shows it. */
  home: string;
  /**
   * The text of the site's #page-form element: administration pages and member dashboard pages are
   * told apart by it.
   */
  form: 'admin' | 'member';
  /** An in-page link of the role's own kind that lacks the marker. */
  unmarkedLink: string;
  unmarkedPage: string;
}

/**
 * Later tests take rows by position (0 administrator, 1 staff member, 3 member), so new rows
 * belong at the end. The credentials must match the demo users; the accountant's row signs in with
 * a user name that is no e-mail address.
 */
const ACCOUNTS: Account[] = [
  {
    role: 'administrator',
    login: 'admin@demo-gym.test',
    password: 'Admin#2024',
    home: 'zelk_system',
    form: 'admin',
    unmarkedLink: '#link-admin-member',
    unmarkedPage: 'zelk_member',
  },
  {
    role: 'staff_member',
    login: 'trainer@demo-gym.test',
    password: 'Trainer&2024',
    home: '',
    form: 'member',
    unmarkedLink: '#link-member-report',
    unmarkedPage: 'report',
  },
  {
    role: 'accountant',
    login: 'accountant',
    password: 'Ledger+2024',
    home: '',
    form: 'member',
    unmarkedLink: '#link-member-report',
    unmarkedPage: 'report',
  },
  {
    role: 'member',
    login: 'zoe.mueller@demo-gym.test',
    password: 'Gym #1&2+3=4 ü',
    home: '',
    form: 'member',
    unmarkedLink: '#link-member-report',
    unmarkedPage: 'report',
  },
];

/**
 * Looked up anew at each use, so the same locator serves before the iframe exists and after each
 * page it loads.
 */
function site(page: Page): FrameLocator {
  return page.getByTestId('dashboard.webview').frameLocator('iframe');
}

/**
 * Each check retries until it holds, so this also waits for the page to load. The whole text has
 * to match, not a part of it, and the last check requires the marker on the page that is finally
 * shown.
 */
async function expectSitePage(frame: FrameLocator, form: string, name: string): Promise<void> {
  await expect(frame.locator('#page-form')).toHaveText(form);
  await expect(frame.locator('#page-name')).toHaveText(name);
  await expect(frame.locator('#web-type')).toHaveText('korvix_app');
}

/** The clean-up pass has run on the page shown. */
async function expectCleaned(frame: FrameLocator): Promise<void> {
  // An element that is absent counts as hidden too, so these three checks alone would not show
  // that the pass ran; the margin and the meta element below add to them.
  await expect(frame.locator('.zelk-logo')).toBeHidden();
  await expect(frame.locator('.navbar-btn')).toBeHidden();
  await expect(frame.locator('.zelk-setting-notification')).toBeHidden();
  await expect(frame.locator('body')).toHaveCSS('margin-top', '0px');
  // Each pass adds one more meta element, so the check asks for at least one and not for an exact
  // number.
  await expect(frame.locator('meta[name="mobile-web-app-capable"]')).not.toHaveCount(0);
}

/**
 * Returns only when the home page is marked and cleaned, so callers click links on a finished
 * page. The returned locator keeps working after those clicks.
 */
async function signInAs(page: Page, account: Account): Promise<FrameLocator> {
  await openApp(page);
  await signIn(page, account.login, account.password);
  const frame = site(page);
  await expectSitePage(frame, account.form, account.home);
  await expectCleaned(frame);
  return frame;
}

// The loop runs while the file is loaded and registers two tests for each role, eight in all.
for (const account of ACCOUNTS) {
  test.describe(`signed in as ${account.role}`, () => {
    test('the web view signs in and opens the home page, cleaned', async ({ page, demo }) => {
      const frame = await signInAs(page, account);
      await expect(frame.locator('#signed-in-user')).toContainText(`(${account.role})`);
      const webLogin = (await demo.apiLog()).filter((entry) => entry.action === 'web-login');
      // Comparing the whole list requires exactly one web sign-in with just these two parameters.
      // The member's password holds a space, #, &, + and =, so a value put into the address
      // unencoded would arrive changed or cut short.
      expect(webLogin.map((entry) => entry.params)).toEqual([
        { username: account.login, password: account.password },
      ]);
      // The loading cover must be gone first, or the picture would show it and not the home page.
      await expect(page.getByTestId('dashboard.loading')).toHaveCount(0);
      await page.screenshot({ path: screenshotPath(`home-${account.role}.png`) });
    });

    test('an in-page link without the marker is reloaded with it', async ({ page }) => {
      const frame = await signInAs(page, account);
      await frame.locator(account.unmarkedLink).click();
      // The link leads to an address without the marker, so this holds only after the app has
      // loaded the page a second time with it.
      await expectSitePage(frame, account.form, account.unmarkedPage);
      await expect(frame.locator('#page-url')).toContainText('web_type=korvix_app');
      await expectCleaned(frame);
    });
  });
}

test.describe('the top bar', () => {
  test("a member's drop-down and picture open the account page", async ({ page }) => {
    const frame = await signInAs(page, ACCOUNTS[3] as Account);
    await expect(page.getByTestId('topbar.user.name')).toHaveText('Zoë Müller');
    await page.getByTestId('topbar.dropdown').click();
    await page.getByTestId('dropdown.profile').click();
    await expectSitePage(frame, 'member', 'account');
    // Moves away from the account page, so that the last check cannot pass on the page the
    // drop-down had already opened.
    await frame.locator('#link-member-report').click();
    await expectSitePage(frame, 'member', 'report');
    await page.getByTestId('topbar.user').click();
    await expectSitePage(frame, 'member', 'account');
  });

  test("an administrator's drop-down holds logout alone", async ({ page }) => {
    await signInAs(page, ACCOUNTS[0] as Account);
    await page.getByTestId('topbar.dropdown').click();
    // Waiting for logout shows that the drop-down is drawn; otherwise the missing profile entry
    // might only mean that it had not opened yet.
    await expect(page.getByTestId('dropdown.logout')).toBeVisible();
    await expect(page.getByTestId('dropdown.profile')).toHaveCount(0);
  });
});

test.describe('links to files', () => {
  const member = ACCOUNTS[3] as Account;

  test('an office document opens in the document viewer', async ({ page }) => {
    const frame = await signInAs(page, member);
    await frame.locator('#link-docx').click();
    await expect(frame.locator('body')).toHaveAttribute('data-page', 'viewer');
    // The viewer must receive the full address of the file, which is built here from the site's
    // address.
    await expect(frame.locator('#viewer-url')).toHaveText(`${E2E_SITE}files/plan.docx`);
  });

  test('a picture is shown on a page of its own', async ({ page }) => {
    const frame = await signInAs(page, member);
    await frame.locator('#link-png').click();
    const picture = frame.locator(`img[src="${E2E_SITE}files/poster.png"]`);
    await expect(picture).toBeVisible();
    // The natural width stays 0 until the image data has been decoded, and an img element can
    // count as visible without it, so the test polls for a real picture.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // The natural width says nothing about the size drawn, so the laid-out box is measured as
    // well.
    const shownWidth = await picture.evaluate(
      (img: HTMLImageElement) => img.getBoundingClientRect().width,
    );
    expect(shownWidth).toBeGreaterThan(100);
    await page.screenshot({ path: screenshotPath('picture-page.png') });
  });

  test('a link opening a new window loads in the same web view', async ({ page }) => {
    const frame = await signInAs(page, member);
    await frame.locator('#link-blank').click();
    await expectSitePage(frame, 'member', 'notice');
    // A link that opened a window would add a second page to the browser context. The check comes
    // after the notice page has loaded in the frame, when the click has had its effect.
    expect(page.context().pages()).toHaveLength(1);
  });
});

test.describe('back', () => {
  test('asks whether to leave, and "no" leaves the page as it was', async ({ page }) => {
    const account = ACCOUNTS[1] as Account;
    const frame = await signInAs(page, account);
    // Leaves the home page first, so that a reload to the home page after "no" would be noticed.
    await frame.locator(account.unmarkedLink).click();
    await expectSitePage(frame, 'member', 'report');

    await page.goBack();
    await expect(page.getByTestId('dialog.exit.yes')).toBeVisible();
    await page.getByTestId('dialog.exit.no').click();
    await expect(page.getByTestId('dialog.exit.yes')).toHaveCount(0);
    await expectSitePage(frame, 'member', 'report');
    // This is the address of the app itself, not of the frame: going back has not left it.
    expect(new URL(page.url()).pathname).toBe('/app/');
  });

  test('closes the side menu first', async ({ page }) => {
    await signInAs(page, ACCOUNTS[3] as Account);
    await page.getByTestId('topbar.menu').click();
    await expect(page.getByTestId('drawer.panel')).toBeVisible();
    // The first back is used up by the open menu, and only the second, with nothing left to close,
    // raises the exit question.
    await page.goBack();
    await expect(page.getByTestId('drawer.panel')).toHaveCount(0);
    await expect(page.getByTestId('dialog.exit.yes')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('dialog.exit.yes')).toBeVisible();
  });
});
