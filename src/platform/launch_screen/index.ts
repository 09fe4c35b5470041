/*
 * Passes the hold and hide calls to expo-splash-screen; a refused hold ends as a log line, not an
 * unhandled rejection.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';

import { log } from '../../utils/log';
import type { LaunchScreen } from './types';

export const launchScreen = {
  hold() {
    ExpoSplashScreen.preventAutoHideAsync().catch((error: unknown) => {
      log(`Launch screen: cannot keep it up: ${error instanceof Error ? error.message : error}`);
    });
  },
  hide() {
    ExpoSplashScreen.hide();
  },
} satisfies LaunchScreen;
