import { Suspense, use, useEffect, useState } from 'react';

import { errorText, log } from './utils/log';

export type AfterSplash = typeof import('./after_splash');

const RETRY_MS = 1000;

let loaded: AfterSplash | undefined;
let loading: Promise<AfterSplash> | undefined;

// On the web the screens are a file of their own, fetched from the site: a failed fetch (the
// site down for a moment) is tried again until it arrives, while the screen waits.
function importScreens(): Promise<AfterSplash> {
  return import('./after_splash').catch((error: unknown) => {
    log(`Loading the screens failed, trying again: ${errorText(error)}`);
    return new Promise<AfterSplash>((resolve) => {
      setTimeout(() => resolve(importScreens()), RETRY_MS);
    });
  });
}

/**
 * Loads the screens that follow the splash, then the fonts they draw, once per run. Never fails.
 * The font loader comes with the screens, so the start-up bundle does without it.
 */
export function loadAfterSplash(): Promise<AfterSplash> {
  loading ??= importScreens().then(async (screens) => {
    await screens.loadFonts();
    loaded = screens;
    return screens;
  });
  return loading;
}

/** The screens that follow the splash; the caller suspends until they and the fonts are there. */
function useAfterSplash(): AfterSplash {
  return loaded ?? use(loadAfterSplash());
}

/**
 * Starts loading the screens after the splash once the splash has been drawn, so that its first
 * frame waits for nothing but its own code; gives them once they are there.
 */
export function useAfterSplashOnceDrawn(): AfterSplash | undefined {
  const [screens, setScreens] = useState(() => loaded);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void loadAfterSplash().then((ready) => {
          if (mounted) setScreens(() => ready);
        });
      });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return screens;
}

/** The navigation stack after the splash; shows `fallback` while its code is on its way. */
export function AfterSplashNavigator({
  first,
  fallback,
}: {
  first: 'Login' | 'Dashboard';
  fallback: React.JSX.Element;
}): React.JSX.Element {
  return (
    <Suspense fallback={fallback}>
      <Navigator first={first} />
    </Suspense>
  );
}

function Navigator({ first }: { first: 'Login' | 'Dashboard' }): React.JSX.Element {
  const { AppNavigator } = useAfterSplash();
  return <AppNavigator first={first} />;
}
