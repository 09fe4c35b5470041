import type { AppLocalizations } from '../../l10n/app_localizations';
import type { AppTexts } from '../../l10n/app_texts';
import type { ForgatPassword } from '../../model/forgat_password';
import type { JsonNumber } from '../../model/json';
import { errorText, log } from '../../utils/log';
import { siteNotReached } from './site_reach';

/** Matched against the whole text, case-sensitive, ASCII only. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export function validateEmail1(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export type ForgotRuleTexts = Pick<
  AppLocalizations,
  'enter_a_valid_email_address' | 'please_enter_a_valid_email_or_username'
>;

/** The dialog's field rule; nothing is trimmed, so a blank around the address fails it. */
export function forgotEmailRule(text: string, texts: ForgotRuleTexts): string | undefined {
  if (text === '') return texts.enter_a_valid_email_address;
  if (!validateEmail1(text)) return texts.please_enter_a_valid_email_or_username;
  return undefined;
}

/** The site answers 200 either as an integer or as a real. */
export function isCode200(code: JsonNumber | undefined): boolean {
  return code !== undefined && Number(code) === 200;
}

export interface ForgotPasswordDeps {
  api: { forgatpassword(email: string): Promise<ForgatPassword> };
  /** The e-mail text, owned by the login screen so that it outlives one opening of the dialog. */
  email: { get(): string; set(text: string): void };
  dialog: { isOpen(): boolean; close(): void };
  toast: { success(text: string): void; error(text: string): void };
  /** The fallbacks for an answer without a message, and the words for a site not reached. */
  texts: Pick<AppTexts, 'passwordResetFailed' | 'passwordResetSent' | 'cantReachSite'>;
  /** Redraws the login screen. */
  redraw(): void;
}

function shown(message: string | undefined, fallback: string): string {
  return message !== undefined && message.trim() !== '' ? message : fallback;
}

/**
 * Sends the request for the e-mail text as typed. Only "code" 200 is success: it empties the text,
 * closes the dialog if still open and shows the site's message; anything else leaves the dialog
 * as it is for a corrected address.
 */
export async function callForgotPassword(deps: ForgotPasswordDeps): Promise<void> {
  try {
    const email = deps.email.get();
    log('Email : ' + email);
    const answer = await deps.api.forgatpassword(email);
    if (isCode200(answer.code)) {
      log(`Response From Forgot Password Api Status code: ${String(answer.code)} `);
      log(`Response From Forgot Password Api Status: ${String(answer.status)} `);
      log(`Response From Forgot Password Api Message: ${String(answer.message)} `);
      deps.email.set('');
      // A later answer, after the dialog has gone, has nothing to close.
      if (deps.dialog.isOpen()) deps.dialog.close();
      deps.toast.success(shown(answer.message, deps.texts.passwordResetSent));
    } else if (siteNotReached(answer)) {
      deps.toast.error(deps.texts.cantReachSite);
    } else {
      deps.toast.error(shown(answer.message, deps.texts.passwordResetFailed));
    }
  } catch (error) {
    log('Error occurred during API call: ' + errorText(error));
    // Pressing "Done" must not end in silence.
    try {
      deps.toast.error(deps.texts.passwordResetFailed);
    } catch {
      // Nothing left to tell the user with.
    }
  }
  deps.redraw();
}
