import { expect, test as base, type Page } from '@playwright/test';

import type { ReceivedForm } from '../demo-site/forms';
import { scanSecrets } from './secret_scan';
import { E2E_APP, E2E_SITE } from './site';

export type { ReceivedField, ReceivedForm } from '../demo-site/forms';

export { expect };
export { E2E_APP, E2E_SITE };

/** Screenshots to look at go here; Playwright empties test-results at every run. */
export function screenshotPath(name: string): string {
  return `e2e/screenshots/${name}`;
}

export interface DemoControl {
  /** Merges into the demo site's live settings (delayMs, appConfig, apiDown, pagesDown, ...). */
  settings(change: Record<string, unknown>): Promise<void>;
  /** The site forgets the user's web sessions; the API token stays valid. */
  endWebSession(login: string): Promise<void>;
  /** The API calls the site has received since the test began. */
  apiLog(): Promise<{ action: string; params: Record<string, string> }[]>;
  /** The forms posted to the site's pages since the test began. */
  forms(): Promise<ReceivedForm[]>;
}

const DEFAULT_SETTINGS = {
  delayMs: 0,
  apiDown: false,
  pagesDown: false,
  pathDelays: {},
  pageStatus: {},
  lightPages: false,
  broken: [],
  appConfig: { appIcon: `${E2E_SITE}files/gym-logo.png`, appColor: '#1E6B52', language: 'en' },
};

// Every test starts from the site's defaults, also one that never asks for the control: the
// settings a test leaves (a language, a stopped API) would otherwise reach the next one.
export const test = base.extend<{ demo: DemoControl; secretScan: void }>({
  secretScan: [async ({ context }, use) => scanSecrets(context, use), { auto: true }],
  demo: [
    async ({ request }, use) => {
      const settings = async (change: Record<string, unknown>): Promise<void> => {
        const answer = await request.post(`${E2E_SITE}__demo/settings`, { data: change });
        expect(answer.ok()).toBe(true);
      };
      await settings(DEFAULT_SETTINGS);
      await request.post(`${E2E_SITE}__demo/reset`);
      await use({
        settings,
        endWebSession: async (login) => {
          const answer = await request.post(`${E2E_SITE}__demo/end-web-session`, {
            data: { login },
          });
          expect(answer.ok()).toBe(true);
        },
        apiLog: async () => (await request.get(`${E2E_SITE}__demo/log`)).json(),
        forms: async () => (await request.get(`${E2E_SITE}__demo/forms`)).json(),
      });
    },
    { auto: true },
  ],
});

/** Opens the app and waits until the splash screen has handed over to the next screen. */
export async function openApp(page: Page, next: 'login' | 'dashboard' = 'login'): Promise<void> {
  await page.goto(E2E_APP);
  const target = next === 'login' ? 'login.submit' : 'dashboard.webview';
  await expect(page.getByTestId(target)).toBeVisible({ timeout: 15_000 });
}

/** Signs in through the login form. */
export async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByTestId('login.email').fill(login);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/**
 * Waits until no success toast is on the screen. A dialog open while the toast shows (the loading
 * card) draws a copy of it in its own layer, so every copy is waited for.
 */
export async function expectSuccessToastGone(page: Page): Promise<void> {
  await expect(async () => {
    for (const toast of await page.getByTestId('toast.success').all())
      await expect(toast).not.toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}
