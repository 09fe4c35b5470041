// Signing out once the user has confirmed: the server call, then the store and the web view's
// cookies wiped and the login screen shown. The dialog, the store, the API client, the cookie
// store, the toasts and the navigation are handed in, so the flow runs anywhere.
import type { AppLocalizations } from '../l10n/app_localizations';
import type { WebViewCookies } from '../platform/webview/types';
import type { Apinterface } from '../utils/apinterface';
import { errorText, log } from '../utils/log';
import { endSession, readSession } from '../state/session';
import type { SharedPreferencesManager } from '../utils/shared_preferences_manager';

/** A fixed English text, as the site's other session messages are. */
export const SESSION_EXPIRED = 'Session expired. Please log in again.';

export type LogoutTexts = Pick<AppLocalizations, 'something_want_to_wrong' | 'logout_successfully'>;

export interface LogoutEnvironment {
  api: Pick<Apinterface, 'logout'>;
  preferences: Pick<SharedPreferencesManager, 'getValue' | 'setValue' | 'clear'>;
  progress: { show(): void; hide(): void };
  toast: { error(message: string): void; success(message: string): void };
  cookies: WebViewCookies;
  /** The session's PDF viewer, let go with the session. */
  viewer: { release(): void };
  /** Makes the login screen the only screen. */
  showLogin(): void;
}

/** The confirmation dialog the flow runs in. */
export interface ConfirmationDialog {
  isOpen(): boolean;
  close(): void;
}

export type LogoutOutcome = 'noSession' | 'refused' | 'loggedOut' | 'busy';

/** One confirmation dialog's logout; `yes` may be pressed again after a refusal. */
export class LogoutFlow {
  private running = false;

  constructor(
    private readonly env: LogoutEnvironment,
    private readonly dialog: ConfirmationDialog,
  ) {}

  /** The `yes` button. A second press while the call is pending is ignored. */
  async confirm(texts: LogoutTexts): Promise<LogoutOutcome> {
    if (this.running) return 'busy';
    this.running = true;
    try {
      return await this.run(texts);
    } finally {
      this.running = false;
    }
  }

  private async run(texts: LogoutTexts): Promise<LogoutOutcome> {
    const { env } = this;
    env.progress.show();
    const { userId, accessToken } = await readSession(env.preferences);
    if (userId === 0n) {
      env.progress.hide();
      env.toast.error(SESSION_EXPIRED);
      env.viewer.release();
      this.leaveForLogin();
      return 'noSession';
    }
    // The site decides about a session without a token: it gets a single blank.
    const answer = await env.api.logout(userId.toString(), accessToken === '' ? ' ' : accessToken);
    env.progress.hide();
    return this.handlelogoutresponse(answer, texts);
  }

  /** The answer of the logout call: a refusal keeps everything, a success ends the session here. */
  async handlelogoutresponse(
    answer: { status?: boolean },
    texts: LogoutTexts,
  ): Promise<LogoutOutcome> {
    const { env } = this;
    if (answer.status !== true) {
      env.toast.error(texts.something_want_to_wrong);
      return 'refused';
    }
    await endSession(env.preferences);
    const dialogShown = this.dialog.isOpen();
    if (dialogShown) this.leaveForLogin();
    // The site session in the web view ends with the stored one, whether or not the dialog is
    // still there to show the login screen.
    env.cookies
      .clearAll()
      .catch((error: unknown) => log(`Cookies could not be cleared: ${errorText(error)}`));
    env.viewer.release();
    if (dialogShown) env.toast.success(texts.logout_successfully);
    return 'loggedOut';
  }

  private leaveForLogin(): void {
    this.dialog.close();
    this.env.showLogin();
  }
}
