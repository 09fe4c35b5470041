// The site check's app-configuration step on its own, for `npm run brand`: the same call and
// rules as start-up, and the branding the app would store from the answer.
import { readBranding, type StoredBranding } from '../../src/state/branding';
import { SharedPreferencesManager } from '../../src/utils/shared_preferences_manager';
import { checkAppIcon } from './api_steps';
import type { Context } from './context';
import { Findings } from './findings';
import { observedApi } from './observed_api';
import type { Finding } from './report';
import { CookieJar } from './web_fetch';

export async function checkAppConfigurationOnly(
  siteBaseUrl: string,
  timeoutMs: number,
  fetchFn: typeof fetch = globalThis.fetch,
): Promise<{ findings: Finding[]; branding: StoredBranding }> {
  const context: Context = {
    options: {
      siteBaseUrl,
      login: '',
      json: false,
      timeoutMs,
      viewerUrl: undefined,
      forgot: undefined,
      buildProblem: undefined,
    },
    fetch: fetchFn,
    password: '',
    // No sign-in here: the app configuration is asked for without a password or a token.
    secrets: [],
    findings: new Findings(),
    observed: observedApi(siteBaseUrl, timeoutMs, fetchFn),
    preferences: new SharedPreferencesManager(),
    jar: new CookieJar(),
  };
  await context.preferences.clear();
  try {
    await checkAppIcon(context);
    return { findings: context.findings.list, branding: await readBranding(context.preferences) };
  } finally {
    await context.preferences.clear();
  }
}
