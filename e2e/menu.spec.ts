/*
 * Signs demo users in against the demo site and checks the app's side menu, logout and menu
 * screenshots in a real browser. A hand-written table gives, per login, the entries expected, the
 * sub-entries of one group and the address a tapped entry must lead to. The menu tests are
 * generated from that table, and the screenshot tests reuse its rows. They start with
 * signInToDashboard, then read the drawer through openMenuWithEntries, which retries until the
 * access list has arrived. The logout tests compare the app's stored key names before and after,
 * and share expectSignedOut as their final check.
 */
import type { Page } from '@playwright/test';

import { USERS, type DemoUser } from '../demo-site/users';
import { E2E_SITE, expect, openApp, signIn, test, screenshotPath } from './fixtures';

/**
 * The branding colour #1E6B52 as the browser reports it: 1E is 30, 6B is 107, 52 is 82. toHaveCSS
 * compares computed values, so the hex form would not match.
 */
const SITE_COLOR = 'rgb(30, 107, 82)';

/**
 * Throws instead of returning undefined. The loop over EXPECTED_MENUS calls it while the file
 * loads, so a table key without a demo user stops the whole file, not just one test.
 */
function user(login: string): DemoUser {
  const found = USERS.find((candidate) => candidate.login === login);
  if (!found) throw new Error(`No demo user ${login}`);
  return found;
}

/**
 * Ids are written without the `drawer.` prefix. `shown` and `tap` keep their kind
 * (`group.Payment`, `sub.pay`), while `group.id` and `subEntries` are bare: `Payment` is looked up
 * as `drawer.group.Payment`, and `pay` as `drawer.sub.pay`.
 */
interface ExpectedMenu {
  /** The entries and group headers shown, in order, once the access list is stored. */
  shown: string[];
  /** The group to open and the sub-entries it shows, if the menu has one with any. */
  group?: { id: string; subEntries: string[] };
  /** What to tap, and the page address (path and query) the site is then asked for. */
  tap: string;
  /**
   * Compared as text, not as a parsed URL, so parameter order and the `?&` of the admin addresses
   * count.
   */
  address: string;
}

// Written out from the menu catalogue and each demo user's access list, so that a fault in the
// catalogue or in the page addresses shows here.
const EXPECTED_MENUS: Record<string, ExpectedMenu> = {
  'admin@demo-gym.test': {
    shown: [
      'item.dashboard',
      'item.calender',
      'group.User Managment',
      'group.MembershipPlan',
      'group.Workout',
      'item.nutrition_schedule',
      'item.class_Schedule',
      'group.Attendance',
      'item.fitness_calculator',
      'group.Payment',
      'group.Store',
      'item.reservations',
      'group.Report',
      'group.Notice',
      'group.System_settings',
      'group.Syatem_se',
      'item.subscription_history',
      'item.account',
      'item.logout',
    ],
    group: { id: 'User Managment', subEntries: ['member', 'trainer', 'accountant', 'group'] },
    tap: 'sub.group',
    address: '/wp-admin/admin.php?&web_type=korvix_app&page=zelk_group',
  },
  'frontdesk@demo-gym.test': {
    shown: ['item.dashboard', 'group.User Managment', 'item.logout'],
    group: { id: 'User Managment', subEntries: ['member'] },
    tap: 'sub.member',
    address: '/wp-admin/admin.php?&web_type=korvix_app&page=zelk_member',
  },
  'trainer@demo-gym.test': {
    shown: [
      'item.dashboard',
      'item.calender',
      'group.User Managment',
      'group.Workout',
      'item.nutrition_schedule',
      'item.class_Schedule',
      'group.Attendance',
      'group.Notice',
      'item.account',
      'item.logout',
    ],
    group: { id: 'User Managment', subEntries: ['member', 'group'] },
    tap: 'sub.group',
    address: '/?dashboard=user&web_type=korvix_app&page=group',
  },
  accountant: {
    shown: [
      'item.dashboard',
      'item.calender',
      'group.Payment',
      'group.Store',
      'group.Report',
      'item.subscription_history',
      'item.account',
      'item.logout',
    ],
    group: { id: 'Payment', subEntries: ['tax', 'membershipFee', 'pay'] },
    tap: 'sub.pay',
    address: '/?dashboard=user&web_type=korvix_app&page=payment&tab=incomelist',
  },
  'zoe.mueller@demo-gym.test': {
    shown: ['item.dashboard', 'item.calender', 'item.my_nutrition', 'item.account', 'item.logout'],
    tap: 'item.account',
    address: '/?dashboard=user&web_type=korvix_app&page=account',
  },
  'liam@demo-gym.test': {
    shown: [
      'item.dashboard',
      'item.calender',
      'group.User Managment',
      'group.MembershipPlan',
      'group.Workout',
      'item.my_nutrition',
      'item.class_Schedule',
      'group.Attendance',
      'item.fitness_calculator',
      'group.Payment',
      'group.Store',
      'item.reservations',
      'group.Report',
      'group.Notice',
      'item.subscription_history',
      'item.account',
      'item.logout',
    ],
    group: { id: 'User Managment', subEntries: ['member', 'trainer', 'accountant', 'group'] },
    tap: 'sub.group',
    address: '/?dashboard=user&web_type=korvix_app&page=group',
  },
  'ana@demo-gym.test': {
    shown: ['item.dashboard', 'item.logout'],
    tap: 'item.dashboard',
    address: '/?dashboard=user&web_type=korvix_app',
  },
};

/**
 * A login missing from the table yields undefined at run time, whatever the Record type says;
 * throwing here names the login.
 */
function expectedMenu(who: DemoUser): ExpectedMenu {
  const menu = EXPECTED_MENUS[who.login];
  if (!menu) throw new Error(`No expected menu for ${who.login}`);
  return menu;
}

/**
 * Turns `group.Payment` into `drawer.group.Payment`, the form shownEntries returns, so the two
 * lists compare directly.
 */
const testIds = (menu: ExpectedMenu): string[] => menu.shown.map((id) => `drawer.${id}`);

/**
 * A locator is resolved again at each use, so it keeps working when the frame loads another page.
 */
const site = (page: Page) => page.frameLocator('[data-testid="dashboard.webview"] iframe');

/**
 * One combined selector returns items and groups mixed in document order, which is what lets
 * callers check the order. A group's arrow has an id that starts like the group's own, so it is
 * filtered out by its ending; sub-entries have another prefix and don't match. evaluateAll doesn't
 * wait: it reads what is there at that moment.
 */
async function shownEntries(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="drawer.item."], [data-testid^="drawer.group."]')
    .evaluateAll((elements) =>
      elements
        .map((element) => element.getAttribute('data-testid') ?? '')
        .filter((id) => !id.endsWith('.arrow')),
    );
}

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('topbar.menu').click();
  await expect(page.getByTestId('drawer.header')).toBeVisible();
}

/**
 * Waits until the panel has left the document, not just until it is hidden, because
 * openMenuWithEntries takes the panel's presence as the sign of an open menu.
 */
async function closeMenu(page: Page): Promise<void> {
  await page.getByTestId('drawer.close').click();
  await expect(page.getByTestId('drawer.panel')).toHaveCount(0);
}

/** Signs in and waits for the role's home page and for the site's access list. */
async function signInToDashboard(
  page: Page,
  who: DemoUser,
  apiLog: () => Promise<{ action: string }[]>,
): Promise<void> {
  await openApp(page);
  await signIn(page, who.login, who.password);
  // Text inside the frame proves that the site's page has loaded, not only the app around it. The
  // log entry polled for next shows that the access list was requested, not that the app has
  // stored it.
  await expect(site(page).locator('#web-type')).toHaveText('korvix_app', { timeout: 20_000 });
  await expect
    .poll(async () => (await apiLog()).some((entry) => entry.action === 'menu_accessrigths'))
    .toBe(true);
}

/** Opens the menu until it shows the stored access list (its writes may still be landing). */
async function openMenuWithEntries(page: Page, expected: string[]): Promise<void> {
  // Each attempt starts from a closed menu: a failed comparison leaves the drawer open, and the
  // next attempt has to open it afresh to see entries stored since.
  await expect(async () => {
    if ((await page.getByTestId('drawer.panel').count()) > 0) await closeMenu(page);
    await openMenu(page);
    expect(await shownEntries(page)).toEqual(expected);
  }).toPass({ timeout: 15_000 });
}

/**
 * Returns names only, sorted because the order of localStorage keys is not guaranteed and callers
 * compare whole lists.
 */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('korvix.'))
      .sort(),
  );
}

// Runs at load time and defines one test per table row, so a new row is a new test.
for (const who of Object.keys(EXPECTED_MENUS).map(user)) {
  test(`menu of ${who.role} ${who.login} follows the access list`, async ({ page, demo }) => {
    await signInToDashboard(page, who, demo.apiLog);
    const menu = expectedMenu(who);
    const ids = testIds(menu);

    await openMenuWithEntries(page, ids);
    // Only the first character is raised and the rest stays as it is: `ana lopez` would be
    // expected as `Ana lopez`.
    await expect(page.getByTestId('drawer.header.name')).toHaveText(
      who.displayName.charAt(0).toUpperCase() + who.displayName.slice(1),
    );

    // Rows without a group go straight to the tap. For the others the group must be opened first,
    // since their tap is one of its sub-entries.
    if (menu.group) {
      await page.getByTestId(`drawer.group.${menu.group.id}`).click();
      const subs = await page
        .locator('[data-testid^="drawer.sub."]')
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
      expect(subs).toEqual(menu.group.subEntries.map((sub) => `drawer.sub.${sub}`));
    }

    await page.getByTestId(`drawer.${menu.tap}`).click();
    await expect(page.getByTestId('drawer.panel')).toHaveCount(0);
    await expect(site(page).locator('#page-url')).toHaveText(menu.address);
    await expect(site(page).locator('#web-type')).toHaveText('korvix_app');

    // A group opened earlier must be closed again when the menu is reopened, with the top-level
    // entries unchanged.
    await openMenu(page);
    await expect(page.locator('[data-testid^="drawer.sub."]')).toHaveCount(0);
    expect(await shownEntries(page)).toEqual(ids);
  });
}

/** The login screen after a logout: the site's colour, empty fields, only the branding stored. */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(page.getByTestId('login.submit')).toBeVisible();
  await expect(page.getByText('Logout Sucessfully')).toBeVisible();
  await expect(page.getByTestId('login.email')).toHaveValue('');
  await expect(page.getByTestId('login.password')).toHaveValue('');
  await expect(page.getByTestId('screen.Loginscreen')).toHaveCSS('background-color', SITE_COLOR);
  // Polled, so that removals still running when the login screen appears may finish. The
  // comparison is exact: one more `korvix.` key, such as `korvix.secret.password`, fails it.
  await expect
    .poll(() => storedKeys(page))
    .toEqual(['korvix.setting.getappicon', 'korvix.setting.getcolor']);
  await expect(page.getByTestId('dashboard.webview')).toHaveCount(0);
}

test('logout from the side menu ends the session', async ({ page, demo }) => {
  const who = user('zoe.mueller@demo-gym.test');
  await signInToDashboard(page, who, demo.apiLog);
  // Without this, the key's absence after logout would prove nothing.
  expect(await storedKeys(page)).toContain('korvix.secret.password');

  await openMenu(page);
  await page.getByTestId('drawer.item.logout').click();
  await expect(page.getByTestId('drawer.panel')).toHaveCount(0);
  await page.getByTestId('dialog.logout.yes').click();

  await expectSignedOut(page);
  // Read after the signed-out checks, when the call has been made. A second logout request would
  // fail the length check.
  const logout = (await demo.apiLog()).filter((entry) => entry.action === 'user_logout');
  expect(logout).toHaveLength(1);
  expect(logout[0]?.params.current_user_id).toBe(String(who.id));
});

test('logout ends the site session of the web view', async ({ page, demo }) => {
  await signInToDashboard(page, user('zoe.mueller@demo-gym.test'), demo.apiLog);
  await page.getByTestId('topbar.dropdown').click();
  await page.getByTestId('dropdown.logout').click();
  await page.getByTestId('dialog.logout.yes').click();
  await expectSignedOut(page);

  // A signed-out visitor is sent to the site's sign-in address.
  const landed = await page.evaluate(
    async (url) => (await fetch(url, { credentials: 'include' })).url,
    `${E2E_SITE}?dashboard=user&page=account`,
  );
  // fetch follows redirects, so `landed` is the final address. The request includes cookies, so a
  // site session that outlived the logout would still count here.
  expect(new URL(landed).pathname).toBe('/wp-login.php');
});

test('logout from the drop-down, after a refusal that keeps everything', async ({ page, demo }) => {
  const who = user('admin@demo-gym.test');
  await signInToDashboard(page, who, demo.apiLog);
  const before = await storedKeys(page);

  await page.getByTestId('topbar.dropdown').click();
  await page.getByTestId('dropdown.logout').click();
  // Switched only once the question is open, so that sign-in and dashboard run normally and just
  // the logout call is refused.
  await demo.settings({ apiDown: true });
  await page.getByTestId('dialog.logout.yes').click();
  await expect(page.getByText('Not registered user')).toBeVisible({ timeout: 40_000 });
  // The question stays open after the refusal, which lets the second tap below retry without
  // reopening it.
  await expect(page.getByTestId('dialog.logout.yes')).toBeVisible();
  // A refused logout must not delete anything: the key names are the same as before the attempt.
  expect(await storedKeys(page)).toEqual(before);

  await demo.settings({ apiDown: false });
  await page.getByTestId('dialog.logout.yes').click();
  await expectSignedOut(page);
});

test('no closes the logout question and keeps the dashboard', async ({ page, demo }) => {
  await signInToDashboard(page, user('trainer@demo-gym.test'), demo.apiLog);
  await openMenu(page);
  await page.getByTestId('drawer.item.logout').click();
  await page.getByTestId('dialog.logout.no').click();
  await expect(page.getByTestId('dialog.logout.no')).toHaveCount(0);
  await expect(page.getByTestId('dashboard.webview')).toBeVisible();
  expect(await storedKeys(page)).toContain('korvix.secret.password');
});

for (const language of ['en', 'ar']) {
  for (const login of ['admin@demo-gym.test', 'liam@demo-gym.test']) {
    test(`screenshot of the open menu: ${login} in ${language}`, async ({ page, demo }) => {
      // Set before signInToDashboard opens the app, so the app starts with this language and
      // branding.
      await demo.settings({
        appConfig: { appIcon: `${E2E_SITE}files/gym-logo.png`, appColor: '#1E6B52', language },
      });
      const who = user(login);
      await signInToDashboard(page, who, demo.apiLog);
      const ids = testIds(expectedMenu(who));
      // The sign-in toast goes first.
      await page.waitForTimeout(3500);
      await openMenuWithEntries(page, ids);
      await page.getByTestId('drawer.group.User Managment').click();
      // Clicking scrolled things into view: show the menu from its top, as the user sees it.
      await page.evaluate(() => {
        // The window and the drawer's list scroll separately, so both are reset.
        window.scrollTo(0, 0);
        document.querySelector('[data-testid="drawer.list"]')?.scrollTo(0, 0);
      });
      // Let the panel finish sliding in from the language's leading edge.
      await page.waitForTimeout(600);
      // The panel sits at the left edge, or for Arabic 300 px in from the right: in a viewport
      // 1280 wide, x is 980. Precision 0 allows a difference below half a pixel.
      const panel = await page.getByTestId('drawer.panel').boundingBox();
      const viewport = page.viewportSize();
      if (language === 'ar') expect(panel?.x).toBeCloseTo((viewport?.width ?? 0) - 300, 0);
      else expect(panel?.x).toBeCloseTo(0, 0);
      // The name carries the role, not the login, so two logins sharing a role would overwrite
      // each other's picture.
      await page.screenshot({ path: screenshotPath(`menu-${who.role}-${language}.png`) });
    });
  }
}
