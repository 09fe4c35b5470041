// Opening the side menu: from the tap to the rows it draws with the values it has read, for the
// largest access list (every page granted to an administrator). The panel's slide is not counted;
// what is measured is the store reads (one after the other, as the menu does them) and the
// catalogue's filtering. One frame is 16 ms.
import { performance } from 'node:perf_hooks';

import { visibleMenu } from '../src/Screen/custome_drawer/menu_catalogue';
import { MENU_FLAG_KEYS, readMenuValues } from '../src/Screen/custome_drawer/menu_values';
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../src/platform/storage/testing/memory';
import { installSettingsStore } from '../src/state/settings_store';
import { SharedPreferencesManager } from '../src/utils/shared_preferences_manager';
import { storeSettings } from '../src/state/testing/stored_settings';
import { launchChromium, PHONE } from './browser';
import { median, report } from './measure';
import { startDemoSite } from '../demo-site/server';
import { USERS } from '../demo-site/users';
import { E2E_BUILD_DIR, E2E_PORT, E2E_SITE } from '../e2e/site';
import { ensureWebBuild } from '../scripts/web_build';

const RUNS = 50;
const WARM_UP = 10;

async function signInAdministratorWithEverything(): Promise<void> {
  const store = installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  void storeSettings({
    userId: 1n,
    access_token: 'bench-token',
    display_name: 'Alex Morgan',
    role_name: 'administrator',
    getcolor: '#1E6B52',
    userimg: 'http://127.0.0.1/files/avatar-alex.png',
    joiningdate: '05-03-2025',
    ...Object.fromEntries(MENU_FLAG_KEYS.map((flag) => [flag, flag])),
  });
  await store.load();
}

/** Times one opening after another; gives the median in milliseconds. */
export async function menuOpenBench(runs = RUNS): Promise<{ medianMs: number; rows: number }> {
  await signInAdministratorWithEverything();
  const samples: number[] = [];
  let rows = 0;
  for (let run = 0; run < WARM_UP + runs; run++) {
    const start = performance.now();
    // Each opening makes its own manager, as the menu does.
    const values = await readMenuValues(new SharedPreferencesManager());
    rows = visibleMenu(values).length;
    const elapsed = performance.now() - start;
    if (run >= WARM_UP) samples.push(elapsed);
  }
  return { medianMs: median(samples), rows };
}

/** In the web build: from the tap on the menu button to the list drawn with the values read. */
async function menuOpenInBrowser(runs = 15): Promise<number> {
  const admin = [...USERS].sort((a, b) => b.access.length - a.access.length)[0];
  if (!admin) throw new Error('the demo site has no users');
  ensureWebBuild(E2E_BUILD_DIR, E2E_SITE);
  const site = await startDemoSite({ port: E2E_PORT, appDir: E2E_BUILD_DIR });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage(PHONE);
    await page.goto(`${E2E_SITE}app/`);
    await page.getByTestId('login.email').fill(admin.login);
    await page.getByTestId('login.password').fill(admin.password);
    await page.getByTestId('login.submit').click();
    await page.getByTestId('dashboard.webview').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const samples: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      // Measured inside the page: from the tap until the entries gated by access flags are in the
      // document (the slide animation runs on meanwhile and is not waited for).
      // A string, so that the bundler's helpers are not carried into the page.
      const ms = await page.evaluate<number>(`new Promise((resolve) => {
        const button = document.querySelector('[data-testid="topbar.menu"]');
        const found = () => document.querySelector('[data-testid="drawer.item.account"]');
        const observer = new MutationObserver(() => {
          if (found()) {
            observer.disconnect();
            resolve(performance.now() - start);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const start = performance.now();
        button.click();
      })`);
      samples.push(ms);
      await page.getByTestId('drawer.close').click();
      await page.getByTestId('drawer.list').waitFor({ state: 'detached' });
    }
    return median(samples);
  } finally {
    await browser.close();
    await site.close();
  }
}

export async function run(): Promise<void> {
  const { medianMs, rows } = await menuOpenBench();
  report(`menu values read and rows computed (${rows} rows, largest access list)`, medianMs);
  report(
    'web build: menu button tap to the list drawn with its values',
    await menuOpenInBrowser(),
    '(one frame: 16 ms)',
  );
}
