// The bundle check: the app must bundle for every platform it ships on.
import { rmSync } from 'node:fs';

import { E2E_BUILD_DIR, E2E_SITE } from '../e2e/site';
import { ensureWebBuild, exportBundle } from './web_build';

const nativeDir = '.tmp/bundles';
for (const platform of ['android', 'ios'] as const) {
  rmSync(nativeDir, { recursive: true, force: true });
  exportBundle(platform, nativeDir, {});
}
rmSync(nativeDir, { recursive: true, force: true });
// The web bundle is the one the end-to-end tests run.
ensureWebBuild(E2E_BUILD_DIR, E2E_SITE);
