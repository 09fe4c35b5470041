// The demo site's settings from the environment, shared by every command that starts it.
import type { DemoAppConfig, DemoSiteOptions } from './server';

export type Environment = Record<string, string | undefined>;

function appConfigFromEnv(env: Environment): DemoAppConfig {
  const config: DemoAppConfig = {};
  if (env.DEMO_APP_ICON) config.appIcon = env.DEMO_APP_ICON;
  if (env.DEMO_APP_COLOR) config.appColor = env.DEMO_APP_COLOR;
  // An empty value or "none" makes the site send no language at all.
  if (env.DEMO_LANGUAGE !== undefined) {
    const language = env.DEMO_LANGUAGE.trim();
    config.language = language === '' || language === 'none' ? null : language;
  }
  return config;
}

/** `PORT`, 8080 when unset; throws with a message for anything that is not a port number. */
export function portFromEnv(env: Environment): number {
  const text = env.PORT?.trim() || '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  return port;
}

/** Every `DEMO_*` setting, as options of `startDemoSite`. */
export function demoOptionsFromEnv(env: Environment): DemoSiteOptions {
  const delayMs = Number(env.DEMO_DELAY_MS ?? 0);
  return {
    host: env.DEMO_HOST?.trim() || undefined,
    appDir: env.DEMO_APP_DIR || undefined,
    delayMs: Number.isFinite(delayMs) ? delayMs : 0,
    appConfig: appConfigFromEnv(env),
    apiDown: env.DEMO_API_DOWN === '1',
    pagesDown: env.DEMO_PAGES_DOWN === '1',
  };
}
