// The app on a real WordPress site with the gym plug-in's calls: WordPress's own sign-in cookies,
// its session tokens, its admin pages and admin-post.php. What the site received is read back
// from the plug-in's record.
import { readFile } from 'node:fs/promises';

import { WP_ADMIN, WP_MEMBER, type WordPressUser } from '../../test-sites/wordpress/users';
import { expect, signInAs, test, WP_SITE, type Received } from './fixtures';

interface Account {
  user: WordPressUser;
  /** What the user types as the login name: WordPress takes the user name or the e-mail. */
  login: string;
  /** A link of the role's own page kind that lacks the marker, and the page it opens. */
  unmarkedLink: string;
  unmarkedPage: string;
}

const ADMIN: Account = {
  user: WP_ADMIN,
  login: WP_ADMIN.login,
  unmarkedLink: '#link-admin-member',
  unmarkedPage: 'zelk_member',
};
const MEMBER: Account = {
  user: WP_MEMBER,
  login: WP_MEMBER.email,
  unmarkedLink: '#link-member-page',
  unmarkedPage: 'member',
};

function apiCalls(received: Received[], action: string): Received[] {
  return received.filter((entry) => entry.kind === 'api' && entry.action === action);
}

for (const account of [ADMIN, MEMBER]) {
  test(`${account.user.role}: signs in with the password unchanged and keeps the marker`, async ({
    page,
    site,
  }) => {
    const frame = await signInAs(page, account.user, account.login);
    await expect(frame.locator('#signed-in-user')).toContainText(account.user.displayName);
    await expect(page.getByTestId('topbar.user.name')).toHaveText(account.user.displayName);

    const received = await site.received();
    expect(apiCalls(received, 'user-login').map((call) => call.query)).toEqual([
      { email: account.login, password: account.user.password },
    ]);
    expect(apiCalls(received, 'web-login').map((call) => call.query)).toEqual([
      { username: account.login, password: account.user.password },
    ]);
    // One WordPress session: the web view's own sign-in cookie.
    expect(await site.sessions(account.user.login)).toBe(1);

    // A link of the role's own page kind without the marker is reloaded with it.
    await frame.locator(account.unmarkedLink).click();
    await expect(frame.locator('#page-name')).toHaveText(account.unmarkedPage);
    await expect(frame.locator('#web-type')).toHaveText('korvix_app');
    await expect(frame.locator('.zelk-logo')).toBeHidden();
  });
}

test('logout ends the WordPress sessions of the web view', async ({ page, site }) => {
  await signInAs(page, ADMIN.user, ADMIN.login);
  expect(await site.sessions(ADMIN.user.login)).toBe(1);
  await page.getByTestId('topbar.dropdown').click();
  await page.getByTestId('dropdown.logout').click();
  await page.getByTestId('dialog.logout.yes').click();
  await expect(page.getByTestId('login.submit')).toBeVisible();

  expect(apiCalls(await site.received(), 'user_logout')).toHaveLength(1);
  expect(await site.sessions(ADMIN.user.login)).toBe(0);
  // The browser still holds the HttpOnly cookies, but WordPress no longer takes them.
  const landed = await page.evaluate(
    async (url) => (await fetch(url, { credentials: 'include' })).url,
    `${WP_SITE}wp-admin/admin.php?page=zelk_system`,
  );
  expect(landed).toContain(`${WP_SITE}wp-login.php?`);
});

test('a form posted to admin-post.php reaches WordPress with its body', async ({ page, site }) => {
  const frame = await signInAs(page, ADMIN.user, ADMIN.login);
  const name = 'Zoë & Co #1+2=3';
  await frame.locator('#member-name').fill(name);
  await frame.locator('#member-plan').selectOption('Gold');
  await frame.locator('#member-save').click();

  const posts = async (): Promise<unknown[]> =>
    (await site.received())
      .filter((entry) => entry.kind === 'admin-post')
      .map(({ method, post, user }) => ({ method, post, user }));
  await expect.poll(posts).toEqual([
    {
      method: 'POST',
      post: { action: 'gym_save', member_name: name, plan: 'Gold', submit_kind: 'save-and-close' },
      user: ADMIN.user.login,
    },
  ]);
  // WordPress answers the post with a redirect back to the page, which shows what it saved.
  await expect(frame.locator('#form-saved-name')).toHaveText(name);
});

test('an export behind the sign-in is saved with the signed-in answer', async ({ page, site }) => {
  const frame = await signInAs(page, ADMIN.user, ADMIN.login);
  const download = page.waitForEvent('download');
  await frame.locator('#link-export').click();
  await expect(page.getByTestId('messageBar')).toContainText('File downloaded to Downloads/');
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^downloadedFile\d{13}\.csv$/);
  expect(await readFile(await saved.path(), 'utf8')).toContain(`"${WP_MEMBER.displayName}",member`);
  const exports = (await site.received()).filter((entry) => entry.query.action === 'gym_export');
  expect(exports.map((entry) => entry.user)).toEqual([ADMIN.user.login]);
});

test('a WordPress session ended on the site is renewed on the next page', async ({
  page,
  site,
}) => {
  const frame = await signInAs(page, ADMIN.user, ADMIN.login);
  await site.endSessions(ADMIN.user.login);
  // WordPress sends the next admin page to wp-login.php?redirect_to=...&reauth=1.
  await frame.locator(ADMIN.unmarkedLink).click();
  await expect(frame.locator('#page-name')).toHaveText(ADMIN.unmarkedPage);
  await expect(frame.locator('#web-type')).toHaveText('korvix_app');
  expect(apiCalls(await site.received(), 'web-login')).toHaveLength(2);
  expect(await site.sessions(ADMIN.user.login)).toBe(1);
});
