// Where the web build keeps saved pages (the app's IndexedDB, sealed) and that they go with the
// session: at logout, at a sign-in, and at a start with nobody signed in.
import type { Page } from '@playwright/test';
import { buildSync } from 'esbuild';
import path from 'node:path';

import { USERS } from '../demo-site/users';
import { E2E_SITE, expect, openApp, signIn, test } from './fixtures';

/**
 * Built once in memory while the file loads. `write: false` returns the code instead of writing it
 * to disk, and the `iife` format lets it run as a plain script tag, leaving its entry point on
 * `window`.
 */
const HARNESS = buildSync({
  entryPoints: [path.join(__dirname, 'saved_pages_harness.ts')],
  bundle: true,
  format: 'iife',
  platform: 'browser',
  write: false,
}).outputFiles[0]?.text;

const zoe = USERS.find((candidate) => candidate.login === 'zoe.mueller@demo-gym.test');
if (zoe === undefined || HARNESS === undefined) throw new Error('no demo user or harness');
const OWNER = { userId: String(zoe.id), login: zoe.login };
/**
 * `squats` is the word later searched for in the raw storage, and `×` shows whether non-ASCII text
 * survives the round trip.
 */
const HTML = '<h1>Leg day: squats 5×5</h1>';

/** Saves a copy through the app's own store code, as the dashboard would. */
async function saveCopy(page: Page, address: string): Promise<string> {
  // Injected on every call because a page load discards `window.savedPagesHarness`; injecting it
  // twice merely assigns it again.
  await page.addScriptTag({ content: HARNESS });
  return page.evaluate(
    ([owner, url, html]) =>
      window.savedPagesHarness
        .open(owner)
        .save(owner, { address: url, savedAt: Date.now(), bytes: 0, html }),
    [OWNER, address, HTML] as const,
  );
}

/** What IndexedDB holds, read past the app: names and the stored values. */
function rawFiles(page: Page): Promise<[string, string][]> {
  return page.evaluate(
    () =>
      new Promise<[string, string][]>((resolve, reject) => {
        // If the database doesn't exist yet, opening it creates it. The upgrade handler then adds
        // the empty store, without which the transaction below would throw, so nothing saved reads
        // as an empty list.
        const open = indexedDB.open('korvix-saved-pages', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('files').objectStore('files');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Both requests belong to one transaction and run in order, so the keys are ready once
          // the values arrive. Both lists come in key order, so index i pairs a name with its
          // value.
          values.onsuccess = () =>
            resolve(keys.result.map((key, i) => [String(key), String(values.result[i])]));
        };
      }),
  );
}

test('a saved page is kept sealed in the browser and read back whole', async ({ page }) => {
  await openApp(page);
  const address = `${E2E_SITE}?dashboard=user&web_type=korvix_app&page=workouts`;
  expect(await saveCopy(page, address)).toBe('saved');
  // Looked up without `web_type` and with a `#top` fragment, unlike the address saved: the store
  // must treat both as the same page.
  const found = await page.evaluate(
    ([owner, url]) => window.savedPagesHarness.open(owner).find(owner, url),
    [OWNER, `${E2E_SITE}?dashboard=user&page=workouts#top`] as const,
  );
  expect(found?.html).toBe(HTML);
  const stored = await rawFiles(page);
  expect(stored.map(([name]) => name)).toContain('index.json');
  for (const [, value] of stored) {
    // Two base64 runs joined by a dot. The loop includes the index, so neither page text nor
    // address may be readable there.
    expect(value).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(value).not.toContain('squats');
    expect(value).not.toContain('workouts');
  }
});

test('a start with nobody signed in deletes the copies left behind', async ({ page }) => {
  await openApp(page);
  await saveCopy(page, `${E2E_SITE}?dashboard=user&page=workouts`);
  // Makes sure there is something to delete before the app starts again.
  expect(await rawFiles(page)).not.toEqual([]);
  await openApp(page);
  await expect.poll(() => rawFiles(page)).toEqual([]);
});

test('a sign-in deletes the copies of an earlier session', async ({ page }) => {
  await openApp(page);
  // Saved under the same user who then signs in, so the deletion can't depend on a change of
  // owner.
  await saveCopy(page, `${E2E_SITE}?dashboard=user&page=workouts`);
  await signIn(page, zoe.login, zoe.password);
  await expect(page.getByTestId('dashboard.webview')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => rawFiles(page)).toEqual([]);
});

test('logout deletes every copy', async ({ page }) => {
  await openApp(page);
  await signIn(page, zoe.login, zoe.password);
  await expect(page.getByTestId('dashboard.webview')).toBeVisible({ timeout: 20_000 });
  // Saved after the sign-in, which would itself have deleted earlier copies.
  await saveCopy(page, `${E2E_SITE}?dashboard=user&page=workouts`);
  await saveCopy(page, `${E2E_SITE}?dashboard=user&page=class-schedule`);
  // Two pages plus `index.json`.
  expect((await rawFiles(page)).length).toBe(3);

  await page.getByTestId('topbar.dropdown').click();
  await page.getByTestId('dropdown.logout').click();
  await page.getByTestId('dialog.logout.yes').click();
  await expect(page.getByTestId('login.submit')).toBeVisible();
  await expect.poll(() => rawFiles(page)).toEqual([]);
});
