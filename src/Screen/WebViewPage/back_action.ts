import { log } from '../../utils/log';
import { maskSecrets } from '../../utils/secret_mask';

export interface BackHost {
  /** Closes the top bar's drop-down when it is open; true when it was. */
  closeDropdown(): boolean;
  isDrawerOpen(): boolean;
  closeDrawer(): void;
  currentUrl(): string;
  /** Opens the exit question; not waited for. */
  showExitDialog(): void;
}

/**
 * The system back action on the dashboard. It never pops the screen and never steps back through
 * the web view's history: it closes what lies over the page, else it asks whether to leave.
 * Always handled.
 */
export function goBack(host: BackHost): true {
  if (host.closeDropdown()) return true;
  if (host.isDrawerOpen()) {
    host.closeDrawer();
    return true;
  }
  // During sign-in the page is the web-login address, which carries the password.
  log('currentUrl : ' + maskSecrets(host.currentUrl()));
  host.showExitDialog();
  return true;
}
