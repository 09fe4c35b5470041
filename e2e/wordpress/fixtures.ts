import { expect, test as base, type FrameLocator, type Page } from '@playwright/test';

import { ensureWebBuild } from '../../scripts/web_build';
import { startWordPressSite } from '../../test-sites/wordpress/site';
import type { WordPressUser } from '../../test-sites/wordpress/users';
import { scanSecrets } from '../secret_scan';
import { E2E_WP_BUILD_DIR, E2E_WP_PORT, E2E_WP_SITE } from '../site';

export { expect };
export const WP_SITE = E2E_WP_SITE;
export const WP_APP = `${E2E_WP_SITE}app/`;

/** What the test plug-in recorded of one request. */
export interface Received {
  kind: 'api' | 'admin-post';
  method: string;
  action?: string;
  query: Record<string, string>;
  form?: Record<string, string>;
  post?: Record<string, string>;
  files?: { field: string; name: string; size: number }[];
  user?: string | null;
}

export interface SiteControl {
  /** Everything the plug-in received since the test began, oldest first. */
  received(): Promise<Received[]>;
  /** How many WordPress sessions (sign-in cookies) the user has. */
  sessions(login: string): Promise<number>;
  /** Ends every WordPress session of the user, as an expiry or a sign-out elsewhere would. */
  endSessions(login: string): Promise<void>;
}

// The site is started once per worker, which with one worker is once per run, and shared by
// every WordPress test: installing WordPress takes longer than most tests.
export const test = base.extend<{ site: SiteControl; secretScan: void }, { wordpress: string }>({
  secretScan: [async ({ context }, use) => scanSecrets(context, use), { auto: true }],
  wordpress: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      ensureWebBuild(E2E_WP_BUILD_DIR, E2E_WP_SITE);
      const site = await startWordPressSite({ port: E2E_WP_PORT, appDir: E2E_WP_BUILD_DIR });
      await use(site.url);
      await site.close();
    },
    { scope: 'worker', auto: true, timeout: 300_000 },
  ],
  site: async ({ wordpress, request }, use) => {
    const control = (action: string, login?: string): string =>
      `${wordpress}?gym_test=${action}${login ? `&user=${encodeURIComponent(login)}` : ''}`;
    expect((await request.post(control('reset'))).ok()).toBe(true);
    await use({
      received: async () => (await request.get(control('record'))).json(),
      sessions: async (login) =>
        (await (await request.get(control('sessions', login))).json()).sessions,
      endSessions: async (login) => {
        expect((await request.post(control('end_sessions', login))).ok()).toBe(true);
      },
    });
  },
});

export function siteFrame(page: Page): FrameLocator {
  return page.getByTestId('dashboard.webview').frameLocator('iframe');
}

/** Opens the app, signs in through the login form and waits for the role's home page. */
export async function signInAs(
  page: Page,
  user: WordPressUser,
  login: string,
): Promise<FrameLocator> {
  await page.goto(WP_APP);
  await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('login.email').fill(login);
  await page.getByTestId('login.password').fill(user.password);
  await page.getByTestId('login.submit').click();
  const frame = siteFrame(page);
  const admin = user.role === 'administrator';
  await expect(frame.locator('#page-form')).toHaveText(admin ? 'admin' : 'member');
  await expect(frame.locator('#page-name')).toHaveText(admin ? 'zelk_system' : '');
  await expect(frame.locator('#web-type')).toHaveText('korvix_app');
  // The clean-up pass has run: the page is loaded and the app has taken over its links.
  await expect(frame.locator('.zelk-logo')).toBeHidden();
  return frame;
}
