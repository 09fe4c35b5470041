import { log, maskSecrets } from '../../utils/log';
import { runCleanupPass } from './cleanup_scripts';
import { homePageOf, openMenuPage, type MenuPageHost } from './menu_urls';

export interface LoadHost extends MenuPageHost {
  progressDialog: { show(): void; hide(): void; readonly isShowing: boolean };
  redraw(): void;
  /** Starts the app icon and user details calls; neither is waited for. */
  refreshTopBar(): void;
  setCurrentUrl(url: string): void;
  /** Builds the web view's display anew around the same page (no reload). */
  renewDisplay(): void;
  /** A clean-up pass has run on a page after the sign-in page. */
  pageCleaned(): void;
}

/**
 * Follows the web view's page loads: the sign-in sequence (the web-login page, then the role's
 * home page), the one display renewal, the progress dialog and the clean-up pass.
 */
export class LoadHandlers {
  /** True until the first page (the web-login page) has finished. */
  firstLoad = true;
  /** True until the display has been renewed once. */
  renewPending = true;

  constructor(private readonly host: LoadHost) {}

  onPageStarted(url: string): void {
    this.host.redraw();
    this.host.refreshTopBar();
    // The first page is the web-login address: it carries the password.
    log('url=' + maskSecrets(url));
    this.host.setCurrentUrl(url);
  }

  onProgress(progress: number): void {
    if (progress >= 100) {
      this.host.progressDialog.hide();
      log('Hide toolbar in web');
      const controller = this.host.controller();
      const signingIn = this.firstLoad;
      if (controller !== undefined) {
        void runCleanupPass(controller).then(() => {
          if (!signingIn) this.host.pageCleaned();
        });
      }
    } else if (!this.firstLoad && !this.host.progressDialog.isShowing) {
      // While signing in, the dialog shown at start-up covers the load.
      this.host.progressDialog.show();
    }
  }

  /** The finished page's address plays no part: only the order of the finishes counts. */
  onPageFinished(_url?: string): void {
    if (this.firstLoad) {
      this.firstLoad = false;
      const { siteBaseUrl } = this.host;
      this.host.setRequestedUrl(siteBaseUrl);
      log('onFinish:- ' + siteBaseUrl);
      void openMenuPage(this.host, homePageOf(this.host.roleName()));
    } else if (this.renewPending) {
      this.renewPending = false;
      this.host.renewDisplay();
    }
  }
}
