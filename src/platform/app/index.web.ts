import { log } from '../../utils/log';
import type { AppControl } from './types';

export const appControl = {
  // A page cannot close a tab it did not open; the nearest thing is to leave the app's page.
  exit() {
    log('Exit requested: a web page cannot close itself, leaving the app page instead');
    window.close();
    window.location.replace('about:blank');
  },
} satisfies AppControl;
