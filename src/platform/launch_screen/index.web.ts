import type { LaunchScreen } from './types';

// A browser has no launch screen: the page shows the app's first frame itself.
export const launchScreen = {
  hold() {},
  hide() {},
} satisfies LaunchScreen;
