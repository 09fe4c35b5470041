import { log } from '../../utils/log';
import { BackListeners } from './listeners';
import type { BackAction } from './types';

const listeners = new BackListeners();
let trapped = false;

// The browser's back button is the system back action of the screen on top. The app's page keeps
// one extra history entry; going back consumes it, the action is dispatched, and the entry is put
// back, so the browser never leaves the app's page.
function trapHistory(): void {
  if (trapped || typeof window === 'undefined') return;
  trapped = true;
  window.history.pushState({ korvixBackTrap: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ korvixBackTrap: true }, '');
    if (!listeners.dispatch()) log('Back: nothing to go back to');
  });
  // Escape is the keyboard's back key. An open dialog takes it first and stops it there.
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    if (!listeners.dispatch()) log('Back: nothing to go back to');
  });
}

export const backAction = {
  addListener(listener, layer = 'screen') {
    trapHistory();
    return listeners.add(listener, layer);
  },
} satisfies BackAction;
