import type { PlatformLanguage } from './types';

// On a phone the layout direction is set on the app's root view; the system's own dialogs follow
// the device language, which the app cannot change while it runs.
export const platformLanguage: PlatformLanguage = {
  apply() {},
};
