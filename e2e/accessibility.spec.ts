// The app's own screens under axe-core, as a screen-reader or keyboard user meets them: no critical
// or serious finding on any of them. The site's pages are the site's business and are left out.
import { AxeBuilder } from '@axe-core/playwright';
import type { FrameLocator, Locator, Page } from '@playwright/test';

import {
  E2E_APP,
  expect,
  expectSuccessToastGone,
  openApp,
  screenshotPath,
  signIn,
  test,
} from './fixtures';

/**
 * The sign-ins are written out here and not read from the demo user list, so a login or password
 * changed there has to be changed here as well.
 */
const ADMIN = { login: 'admin@demo-gym.test', password: 'Admin#2024' };
const MEMBER = { login: 'zoe.mueller@demo-gym.test', password: 'Gym #1&2+3=4 ü' };

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';
/**
 * This order is also the order in which audit prints its counts.
 */
const IMPACTS: Impact[] = ['critical', 'serious', 'moderate', 'minor'];

/** Runs axe on the app's own elements and prints how many elements each impact has. */
async function audit(page: Page, screen: string): Promise<void> {
  // Dialogs and the menu fade in over 300 ms; colours are measured once they have settled.
  await page.waitForTimeout(400);
  // Axe scans the whole document and goes into frames as well, so the site's page has to be
  // excluded by name. On screens without the dashboard the selector matches nothing and the whole
  // page is scanned.
  const results = await new AxeBuilder({ page })
    // The site's page inside the dashboard's frame.
    .exclude('[data-testid="dashboard.webview"] iframe')
    .analyze();
  // Starting each impact at zero lets the loop add without meeting undefined and keeps all four in
  // the printed line. A serious rule broken by 3 elements and a minor one by 1 give "0 critical, 3
  // serious, 0 moderate, 1 minor".
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as Record<Impact, number>;
  for (const violation of results.violations) {
    // Adds the elements a rule found, not the rule itself. Axe may leave the impact empty, and
    // such a finding is not counted.
    if (violation.impact) counts[violation.impact as Impact] += violation.nodes.length;
  }
  // Makes one string per broken rule, naming the rule, its impact and the selectors of its
  // elements. A target is a list of selectors, hence the inner join.
  const blocking = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  // Printed before the check, so moderate and minor findings, which do not fail the test, can
  // still be read in the output.
  console.log(
    `axe ${screen}: ${IMPACTS.map((impact) => `${counts[impact]} ${impact}`).join(', ')}`,
  );
  // A soft expectation marks the test as failed but lets it go on, so one run reports on the later
  // screens too. Comparing the strings with an empty list puts the rules and elements into the
  // failure message.
  expect.soft(blocking, `axe on ${screen}`).toEqual([]);
}

/**
 * A frame locator is looked up anew at each use, so it can be made before the iframe exists and
 * stays valid when the frame loads another page.
 */
function site(page: Page): FrameLocator {
  return page.getByTestId('dashboard.webview').frameLocator('iframe');
}

/**
 * Returns once the home page in the frame shows the marker and the success toast has gone; a toast
 * still on screen would be audited along with the app.
 */
async function signInAs(page: Page, who: { login: string; password: string }): Promise<void> {
  await openApp(page);
  await signIn(page, who.login, who.password);
  await expect(site(page).locator('#web-type')).toHaveText('korvix_app');
  await expectSuccessToastGone(page);
}

test.describe('axe on the app screens', () => {
  test('splash, login and its dialogs', async ({ page, demo }) => {
    // A slow site keeps the splash on screen long enough to look at it.
    await demo.settings({ delayMs: 2_000 });
    await page.goto(E2E_APP);
    await expect(page.getByTestId('screen.splash')).toBeVisible();
    await audit(page, 'splash');
    // Lifted only after the splash has been audited: the delay has to outlast the settling wait
    // and the scan.
    await demo.settings({ delayMs: 0 });

    await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
    await audit(page, 'login (empty)');

    // Submitting the empty form is what brings up the field errors.
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('login.email.error')).toBeVisible();
    await audit(page, 'login (with errors)');

    await page.getByTestId('login.forgot').click();
    await expect(page.getByTestId('forgot.dialog')).toBeVisible();
    await audit(page, 'forgotten-password dialog');
    // With the dialog open, back closes just the dialog. The check after it matters, because the
    // next back must find nothing open to raise the exit question.
    await page.goBack();
    await expect(page.getByTestId('forgot.dialog')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByTestId('dialog.exit.yes')).toBeVisible();
    await audit(page, 'exit question (login)');
  });

  test('dashboard chrome, drop-down, side menu, logout and exit questions', async ({ page }) => {
    await signInAs(page, ADMIN);
    await audit(page, 'dashboard chrome');

    await page.getByTestId('topbar.dropdown').click();
    await expect(page.getByTestId('dropdown.logout')).toBeVisible();
    await audit(page, 'drop-down open');

    await page.getByTestId('dropdown.logout').click();
    await expect(page.getByTestId('dialog.logout.no')).toBeVisible();
    await audit(page, 'logout question');
    // Answering "no" keeps the session, so the side menu can be audited under the same sign-in.
    await page.getByTestId('dialog.logout.no').click();
    await expect(page.getByTestId('dialog.logout.no')).toHaveCount(0);

    await page.getByTestId('topbar.menu').click();
    await page.getByTestId('drawer.group.User Managment').click();
    // Matched by prefix, so no particular entry is required; first() is needed because a locator
    // matching several elements fails the visibility check.
    await expect(page.locator('[data-testid^="drawer.sub."]').first()).toBeVisible();
    await audit(page, 'side menu with a group open');
    // The menu must be gone before going back, since back would close an open menu and not ask
    // about leaving.
    await page.getByTestId('drawer.close').click();
    await expect(page.getByTestId('drawer.panel')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByTestId('dialog.exit.yes')).toBeVisible();
    await audit(page, 'exit question (dashboard)');
  });

  test('the site failing: login banner, sign-in failure, the error screens', async ({
    page,
    demo,
  }) => {
    // On a light gym colour, where white text would not read: the colour of an earlier start.
    await demo.settings({ appConfig: { appColor: '#FFD84D' } });
    // This start has the API up, so the app receives the colour. The check below waits for it (FF,
    // D8, 4D are 255, 216, 77) before the API goes down for the next start.
    await openApp(page);
    await expect(page.getByTestId('screen.Loginscreen')).toHaveCSS(
      'background-color',
      'rgb(255, 216, 77)',
    );
    await demo.settings({ apiDown: true });
    await page.goto(E2E_APP);
    await expect(page.getByTestId('login.banner')).toBeVisible({ timeout: 15_000 });
    await audit(page, 'login, site not reached');
    await page.screenshot({ path: screenshotPath('login-banner-yellow-en.png') });
    // The credentials are right, so the error toast comes from the API being down and not from a
    // refused password.
    await signIn(page, ADMIN.login, ADMIN.password);
    await expect(page.getByTestId('toast.error')).toBeVisible();
    await audit(page, 'login, sign-in failed');

    await demo.settings({ apiDown: false });
    await page.getByTestId('login.banner.retry').click();
    await expect(page.getByTestId('login.banner')).toHaveCount(0);
    await signIn(page, ADMIN.login, ADMIN.password);
    await expect(site(page).locator('#web-type')).toHaveText('korvix_app');
    await expectSuccessToastGone(page);
    // Set only after the home page has loaded, so that the failure hits the page opened next from
    // the menu.
    await demo.settings({ pagesDown: true });
    await page.getByTestId('topbar.menu').click();
    await page.getByTestId('drawer.item.calender').click();
    await expect(page.getByTestId('dashboard.retry')).toBeVisible();
    await audit(page, 'error screen (site not reached)');
    await page.screenshot({ path: screenshotPath('error-screen-yellow-en.png') });

    // The session-ended screen needs all three settings before the menu entry is pressed: pages
    // answering again, the web session dropped, and the web sign-in refused with 401. Without the
    // refusal the app would renew the session and simply show the page.
    await demo.settings({ pagesDown: false });
    await demo.endWebSession(ADMIN.login);
    await demo.settings({ pageStatus: { 'zelk_json_api=web-login': 401 } });
    await page.getByTestId('topbar.menu').click();
    await page.getByTestId('drawer.item.calender').click();
    await expect(page.getByTestId('dashboard.signout')).toBeVisible();
    await audit(page, 'error screen (session ended)');
  });

  test('PDF viewer chrome', async ({ page }) => {
    await signInAs(page, MEMBER);
    await site(page).locator('#link-member-report').click();
    await site(page).locator('#link-pdf').click();
    await expect(page.getByTestId('screen.PdfViewPage')).toBeVisible();
    // The viewer's body carries this attribute once the first page is drawn; auditing earlier
    // would catch the viewer still loading.
    await expect(
      page.getByTestId('pdf.viewer.frame').contentFrame().locator('body'),
    ).toHaveAttribute('data-first-page', 'drawn', { timeout: 20_000 });
    await audit(page, 'PDF viewer chrome');
  });
});

/** Presses the key a few times; focus must stay inside the element each time. */
async function focusStaysIn(page: Page, within: Locator, key: 'Tab' | 'Shift+Tab'): Promise<void> {
  // Focus escapes at the ends of the tab order, so a single press would prove little. Where there
  // are fewer than six stops, six presses go round past an end.
  for (let press = 0; press < 6; press += 1) {
    await page.keyboard.press(key);
    // Gives an empty string when the focus is on the element or inside it, otherwise the first 300
    // characters of the focused element's HTML, so a failure shows where the focus went.
    const inside = await within.evaluate((element) =>
      element.contains(document.activeElement)
        ? ''
        : (document.activeElement?.outerHTML ?? 'none').slice(0, 300),
    );
    expect(inside, `${key} #${press + 1}`).toBe('');
  }
}

test.describe('keyboard', () => {
  test('Tab stays in the forgotten-password dialog; Escape closes it and focus goes back', async ({
    page,
  }) => {
    await openApp(page);
    // Opened by focus and Enter, so the link holds the focus that closing must give back.
    await page.getByTestId('login.forgot').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('forgot.dialog')).toBeVisible();
    await focusStaysIn(page, page.getByTestId('forgot.dialog'), 'Tab');
    await focusStaysIn(page, page.getByTestId('forgot.dialog'), 'Shift+Tab');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('forgot.dialog')).toHaveCount(0);
    await expect(page.getByTestId('login.forgot')).toBeFocused();
  });

  test('Tab stays in the open side menu; Escape closes it and focus goes back', async ({
    page,
  }) => {
    await signInAs(page, ADMIN);
    await page.getByTestId('topbar.menu').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('drawer.panel')).toBeVisible();
    // Starts backwards from wherever opening the menu put the focus, then runs forwards from where
    // that ended.
    await focusStaysIn(page, page.getByTestId('drawer.panel'), 'Shift+Tab');
    await focusStaysIn(page, page.getByTestId('drawer.panel'), 'Tab');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer.panel')).toHaveCount(0);
    await expect(page.getByTestId('topbar.menu')).toBeFocused();
    // With nothing open, Escape asks whether to leave, as back does; Escape again closes that.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog.exit.no')).toBeVisible();
    // Found by its role, so the question must be exposed as a dialog, and as the only one, because
    // evaluate refuses several matches.
    await focusStaysIn(page, page.getByRole('dialog'), 'Tab');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog.exit.no')).toHaveCount(0);
  });
});

test.describe('a light gym colour', () => {
  for (const language of ['en', 'ar']) {
    test(`draws near-black where white would not read (${language})`, async ({ page, demo }) => {
      await demo.settings({ appConfig: { appColor: '#FFD84D', language } });
      await openApp(page);
      // The configuration of the site arrives after the first frame.
      await expect(page.getByTestId('screen.Loginscreen')).toHaveCSS(
        'background-color',
        'rgb(255, 216, 77)',
      );
      // White on this yellow has a contrast of roughly 1.4 to 1, while this near-black reaches
      // about 12.6 to 1.
      await expect(page.getByTestId('login.submit.text')).toHaveCSS('color', 'rgb(26, 26, 26)');
      await page.screenshot({ path: screenshotPath(`login-yellow-${language}.png`) });
      await page.getByTestId('login.submit').click();
      await page.screenshot({ path: screenshotPath(`login-yellow-errors-${language}.png`) });
      await signIn(page, ADMIN.login, ADMIN.password);
      await expect(site(page).locator('#web-type')).toHaveText('korvix_app');
      await expect(page.getByTestId('topbar.user.name')).toHaveCSS('color', 'rgb(26, 26, 26)');
      await page.screenshot({ path: screenshotPath(`dashboard-yellow-${language}.png`) });
      await page.getByTestId('topbar.menu').click();
      await page.getByTestId('drawer.group.User Managment').click();
      await page.screenshot({ path: screenshotPath(`menu-yellow-${language}.png`) });
    });
  }
});
