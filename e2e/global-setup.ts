/*
 * Builds the web app for the demo site's address, serves both for the run, and returns the
 * shutdown step.
 */
import { startDemoSite } from '../demo-site/server';
import { ensureWebBuild } from '../scripts/web_build';
import { E2E_BUILD_DIR, E2E_PORT, E2E_SITE } from './site';

export default async function globalSetup(): Promise<() => Promise<void>> {
  ensureWebBuild(E2E_BUILD_DIR, E2E_SITE);
  const site = await startDemoSite({ port: E2E_PORT, appDir: E2E_BUILD_DIR });
  return () => site.close();
}
