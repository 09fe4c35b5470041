import type { Appicon } from '../model/appicon';
import { checkAppConfiguration, saveBranding, saveLanguageCode } from '../state/branding';
import { log } from '../utils/log';
import { readSignedIn } from '../state/session';
import { SharedPreferencesManager } from '../utils/shared_preferences_manager';

export const FADE_DELAY_MS = 300;
export const ROUTING_DELAY_MS = 3000;

export interface SplashEvents {
  /** The logo column starts its fade-in. */
  fadeIn(): void;
  /** The site's own colour and logo arrived. */
  brand(appColor: string, appIcon: string): void;
  /** Time to replace the splash screen. */
  route(signedIn: boolean): void;
}

/**
 * The splash screen's time line, started after its first frame: read the session flag, then fade
 * in after 300 ms and route after 3 s; meanwhile refresh the app configuration. Once stopped
 * (the screen is gone), nothing more happens and nothing is stored.
 */
export function startSplash(
  requestAppIcon: () => Promise<Appicon>,
  events: SplashEvents,
  preferences = new SharedPreferencesManager(),
): () => void {
  let shown = true;
  const timers: ReturnType<typeof setTimeout>[] = [];

  void readSignedIn(preferences).then((signedIn) => {
    if (!shown) return;
    timers.push(
      setTimeout(() => {
        if (shown) events.fadeIn();
      }, FADE_DELAY_MS),
      setTimeout(() => {
        if (!shown) return;
        shown = false;
        events.route(signedIn);
      }, ROUTING_DELAY_MS),
    );
    void requestAppIcon().then((answer) => {
      if (!shown) return;
      const configuration = checkAppConfiguration(answer);
      if (!configuration.complete) {
        log(
          configuration.lacks === 'answer'
            ? 'No icon set from API'
            : `Error: app configuration lacks ${configuration.lacks}`,
        );
        return;
      }
      const { appColor, appIcon, language } = configuration;
      if (language !== undefined) void saveLanguageCode(preferences, language);
      void saveBranding(preferences, { appColor, appIcon });
      events.brand(appColor, appIcon);
      log(`App icon URL: ${appIcon}`);
    });
  });

  return () => {
    shown = false;
    for (const timer of timers) clearTimeout(timer);
  };
}
