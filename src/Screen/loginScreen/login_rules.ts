import type { AppLocalizations } from '../../l10n/app_localizations';

export type LoginRuleTexts = Pick<
  AppLocalizations,
  'please_enter_a_valid_email_or_username' | 'please_enter_password_of_at_least_six_characters'
>;

/** The field messages of the login form; a field without one is valid. */
export interface LoginFormErrors {
  email?: string;
  password?: string;
}

/**
 * The login name may be an e-mail address, a user name or anything else the site accepts, so any
 * text passes; blanks count here (the flow trims before sending).
 */
export function validateEmail(text: string, texts: LoginRuleTexts): string | undefined {
  return text === '' ? texts.please_enter_a_valid_email_or_username : undefined;
}

/** At least six characters once the blanks at both ends are gone. */
export function validatePassword(text: string, texts: LoginRuleTexts): string | undefined {
  return text.trim().length > 5
    ? undefined
    : texts.please_enter_password_of_at_least_six_characters;
}

export function validateLoginForm(
  loginName: string,
  password: string,
  texts: LoginRuleTexts,
): LoginFormErrors {
  const errors: LoginFormErrors = {};
  const email = validateEmail(loginName, texts);
  if (email !== undefined) errors.email = email;
  const passwordError = validatePassword(password, texts);
  if (passwordError !== undefined) errors.password = passwordError;
  return errors;
}

export function isLoginFormValid(errors: LoginFormErrors): boolean {
  return errors.email === undefined && errors.password === undefined;
}
