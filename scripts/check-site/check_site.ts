// The site check: signs in as the app does, with the app's own client, records, flows and rules,
// and says of every answer whether the app can work with it. The steps run one after the other,
// in the order the app makes its calls; the check's own session is ended at the end.
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../../src/platform/storage/testing/memory';
import { installSettingsStore } from '../../src/state/settings_store';
import { SharedPreferencesManager } from '../../src/utils/shared_preferences_manager';
import type { CheckOptions } from './arguments';
import { Findings } from './findings';
import { observedApi } from './observed_api';
import type { Finding } from './report';
import { CookieJar } from './web_fetch';
import type { Context } from './context';
import {
  checkAccessRights,
  checkAppIcon,
  checkForgotPassword,
  checkLogin,
  checkLogout,
  checkMenu,
} from './api_steps';
import { checkViewer, checkWebLogin } from './web_steps';

/** Runs a step; a fault of the check itself becomes a finding, not a crash. */
async function step<T>(
  findings: Findings,
  name: string,
  run: () => Promise<T>,
): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    findings.failure(
      name,
      undefined,
      `the check stopped here: ${error instanceof Error ? error.message : String(error)}`,
    );
    return undefined;
  }
}

/** `secrets` holds the password; the run adds the access token to it once the site gives one. */
export async function checkSite(
  options: CheckOptions,
  password: string,
  secrets: string[],
  fetchFn: typeof fetch = globalThis.fetch,
): Promise<Finding[]> {
  // The check keeps the app's stored state for its own run only: nothing of it outlives the run.
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  const context: Context = {
    options,
    fetch: fetchFn,
    password,
    secrets,
    findings: new Findings(),
    observed: observedApi(options.siteBaseUrl, options.timeoutMs, fetchFn),
    preferences: new SharedPreferencesManager(),
    jar: new CookieJar(),
  };
  const { findings } = context;
  await context.preferences.clear();
  if (options.buildProblem !== undefined) {
    findings.failure('build', 'SITE_BASE_URL', options.buildProblem);
  }
  try {
    await step(findings, 'app-icon', () => checkAppIcon(context));
    const session = await step(findings, 'user-login', () => checkLogin(context));
    if (session !== undefined) {
      await step(findings, 'menu_accessrigths', () => checkAccessRights(context, session));
      await step(findings, 'menu', () => checkMenu(context));
    }
    await step(findings, 'web-login', () => checkWebLogin(context, session));
    const { viewerUrl } = options;
    if (viewerUrl !== undefined) {
      await step(findings, 'viewer', () => checkViewer(context, viewerUrl));
    }
    if (options.forgot !== undefined) {
      const email = options.forgot;
      await step(findings, 'forgot_password', () => checkForgotPassword(context, email));
    }
    if (session !== undefined)
      await step(findings, 'user_logout', () => checkLogout(context, session));
  } finally {
    // The run's stored session, password included, goes with the run.
    await context.preferences.clear();
  }
  return findings.list;
}
