import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';
import { missingWordPressNeeds } from './scripts/test_setup';

// Without WordPress, MariaDB or PHP the WordPress tests are left out; `npm test` says so first.
const wordPressProject =
  missingWordPressNeeds().length === 0 ? [{ name: 'wordpress', testDir: 'e2e/wordpress' }] : [];

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  // One demo site and one WordPress site serve every test; their state is shared, so tests run one
  // at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  projects: [
    { name: 'demo-site', testIgnore: path.join(__dirname, 'e2e', 'wordpress', '**') },
    // A real WordPress with our own test plug-in: started once, only when its tests run.
    ...wordPressProject,
  ],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    acceptDownloads: true,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
