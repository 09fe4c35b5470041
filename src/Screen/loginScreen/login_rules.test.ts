/*
 * Checks the login form's rules with tables of typed text and the expected message, where
 * undefined stands for a pass. The two field rules are tested alone first. The form tests then
 * pass the record from validateLoginForm on to isLoginFormValid, covering the path from raw text
 * to verdict.
 */
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import {
  isLoginFormValid,
  validateEmail,
  validateLoginForm,
  validatePassword,
} from './login_rules';

const texts = new AppLocalizationsEn();
/**
 * Written out rather than read from the catalogue, so a change to the English wording fails these
 * tests; the password message follows the catalogue.
 */
const NAME_MESSAGE = 'Please enter a valid email or username';
const PASSWORD_MESSAGE = texts.please_enter_password_of_at_least_six_characters;

describe('login name rule', () => {
  it.each([
    ['', NAME_MESSAGE],
    [' ', undefined],
    ['   ', undefined],
    ['bob', undefined],
    ['not an e-mail at all', undefined],
    ['ann@example.com', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateEmail(text, texts)).toBe(message);
  });
});

describe('password rule', () => {
  it.each([
    ['', PASSWORD_MESSAGE],
    ['      ', PASSWORD_MESSAGE],
    ['12345', PASSWORD_MESSAGE],
    ['  12345  ', PASSWORD_MESSAGE],
    ['\t12345\n', PASSWORD_MESSAGE],
    ['123456', undefined],
    ['  123456  ', undefined],
    // Blanks inside count: only the ends are trimmed.
    ['12 345', undefined],
    ['p#&+= ü', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validatePassword(text, texts)).toBe(message);
  });
});

describe('login form', () => {
  it('reports each field on its own and is valid only when both pass', () => {
    expect(validateLoginForm('', 'short', texts)).toEqual({
      email: NAME_MESSAGE,
      password: PASSWORD_MESSAGE,
    });
    // toEqual ignores keys holding undefined, so this would accept email: undefined as well;
    // isLoginFormValid treats both alike.
    expect(validateLoginForm('bob', 'short', texts)).toEqual({ password: PASSWORD_MESSAGE });
    expect(isLoginFormValid(validateLoginForm('bob', 'short', texts))).toBe(false);
    expect(isLoginFormValid(validateLoginForm('', 'secret1', texts))).toBe(false);
    // ' secret ' trims to six characters, the shortest length above 5, while the name rule turns
    // down only ''.
    expect(isLoginFormValid(validateLoginForm('   ', ' secret ', texts))).toBe(true);
  });

  it('uses the catalogue of the language in force', () => {
    const german = {
      please_enter_a_valid_email_or_username: 'E-Mail oder Benutzername',
      please_enter_password_of_at_least_six_characters: 'Mindestens sechs Zeichen',
    };
    expect(validateLoginForm('', '', german)).toEqual({
      email: 'E-Mail oder Benutzername',
      password: 'Mindestens sechs Zeichen',
    });
  });
});
