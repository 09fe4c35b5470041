/*
 * Runs the e-mail rules and the forgot-password request without rendering anything. The pattern
 * and the field rule are checked by tables of inputs. For the request, a harness supplies a fake
 * API, dialog, toast and e-mail text, and records closing, toasts and redraws in one list, so a
 * test can compare their order as well as their content. Log lines and sent addresses are kept in
 * lists of their own.
 */
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { ENGLISH } from '../../l10n/language_packs';
import { ForgatPassword } from '../../model/forgat_password';
import { markFailed } from '../../utils/api/api_problem';
import { setLogSink } from '../../utils/log';
import {
  callForgotPassword,
  forgotEmailRule,
  validateEmail1,
  type ForgotPasswordDeps,
} from './forgot_password';

const texts = new AppLocalizationsEn();
const FORGOT_PASSWORD_FAILED = ENGLISH.appTexts.passwordResetFailed;
const FORGOT_PASSWORD_SENT = ENGLISH.appTexts.passwordResetSent;

describe('e-mail pattern', () => {
  it.each([
    ['ann@example.com', true],
    ['Ann.Lee@Example.COM', true],
    ['a.b_c%d+e-f@sub-domain.example.org', true],
    ['ann@example.co', true],
    ['ann@example.c', false],
    ['ann.example.com', false],
    ['ann@examplecom', false],
    ['@example.com', false],
    ['ann@@example.com', false],
    [' ann@example.com', false],
    ['ann@example.com ', false],
    ['ann@example.com\n', false],
    ['jürgen@example.com', false],
    ['ann@bücher.de', false],
    ['ann@example.c0m', false],
    ['', false],
  ])('%j matches: %s', (text, matches) => {
    expect(validateEmail1(text)).toBe(matches);
  });

  // The empty text has a message of its own although it would fail the pattern too, so the rule
  // has to test for it first.
  it.each([
    ['', texts.enter_a_valid_email_address],
    ['ann', texts.please_enter_a_valid_email_or_username],
    [' ann@example.com', texts.please_enter_a_valid_email_or_username],
    ['ann@example.com', undefined],
  ])('rule for %j gives %j', (text, message) => {
    expect(forgotEmailRule(text, texts)).toBe(message);
  });
});

/**
 * Fields not given keep what the constructor leaves, so `answer({ code: 200n })` stands for a
 * reply without a message.
 */
function answer(fields: Partial<ForgatPassword>): ForgatPassword {
  return Object.assign(new ForgatPassword(), fields);
}

/**
 * `text` and `open` are the state behind the fake e-mail field and dialog; the returned `text()`
 * reads it and `closeByBack()` changes it. Closing by the back key records no event, so a "close"
 * in `events` can come just from the code under test.
 */
function harness(reply: () => Promise<ForgatPassword>, email = 'ann@example.com') {
  const events: string[] = [];
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  let text = email;
  let open = true;
  const sent: string[] = [];
  const deps: ForgotPasswordDeps = {
    texts: ENGLISH.appTexts,
    api: {
      forgatpassword: (address) => {
        sent.push(address);
        return reply();
      },
    },
    email: { get: () => text, set: (next) => (text = next) },
    dialog: {
      isOpen: () => open,
      close: () => {
        open = false;
        events.push('close');
      },
    },
    toast: {
      success: (message) => events.push(`success: ${message}`),
      error: (message) => events.push(`error: ${message}`),
    },
    redraw: () => events.push('redraw'),
  };
  return {
    deps,
    events,
    lines,
    sent,
    text: () => text,
    closeByBack: () => (open = false),
  };
}

describe('callForgotPassword', () => {
  // `toBe(200)` style equality would tell 200n from 200, so both forms are run; `Number(code) ===
  // 200` accepts either.
  it.each([
    ['an integer', 200n],
    ['a number', 200],
  ])('succeeds on code 200 as %s: empties the text, closes, shows the message', async (_, code) => {
    const h = harness(async () => answer({ code, status: true, message: 'Mail sent' }));
    await callForgotPassword(h.deps);
    expect(h.sent).toEqual(['ann@example.com']);
    expect(h.text()).toBe('');
    // The order matters here: the dialog goes before the toast is shown, and the redraw comes
    // last, when the e-mail text is already empty.
    expect(h.events).toEqual(['close', 'success: Mail sent', 'redraw']);
    expect(h.lines).toEqual([
      'Email : ann@example.com',
      'Response From Forgot Password Api Status code: 200 ',
      'Response From Forgot Password Api Status: true ',
      'Response From Forgot Password Api Message: Mail sent ',
    ]);
  });

  // The first case shows that `status` does not decide: true with code 400 is still a failure. A
  // blank or absent message falls back to the app's own text, and a site not reached gets its own
  // words.
  it.each([
    [
      'status true with another code',
      answer({ status: true, code: 400n, message: 'Unknown' }),
      'Unknown',
    ],
    ['a code near 200', answer({ code: 201n, message: 'Nope' }), 'Nope'],
    ['no code, as a failed transport gives', new ForgatPassword(), FORGOT_PASSWORD_FAILED],
    ['an empty message', answer({ code: 404n, message: '' }), FORGOT_PASSWORD_FAILED],
    [
      'a site that could not be reached',
      markFailed(new ForgatPassword(), { kind: 'unreachable' }),
      "Can't reach the gym's site. Check your connection and try again.",
    ],
  ])('fails on %s: the dialog stays with the text', async (_, reply, toast) => {
    const h = harness(async () => reply);
    await callForgotPassword(h.deps);
    expect(h.text()).toBe('ann@example.com');
    expect(h.events).toEqual([`error: ${toast}`, 'redraw']);
  });

  it('shows its own text for a success without a message', async () => {
    const h = harness(async () => answer({ code: 200n }));
    await callForgotPassword(h.deps);
    expect(h.events).toEqual(['close', `success: ${FORGOT_PASSWORD_SENT}`, 'redraw']);
  });

  // The promise's executor runs during the call itself, before `callForgotPassword` first yields,
  // so `reply` already holds the real resolver when the test uses it. The success toast still
  // appears, but there is no "close".
  it('closes nothing when the answer comes after the dialog has gone', async () => {
    let reply: (value: ForgatPassword) => void = () => undefined;
    const h = harness(() => new Promise((resolve) => (reply = resolve)));
    const pending = callForgotPassword(h.deps);
    h.closeByBack();
    reply(answer({ code: 200n, message: 'Mail sent' }));
    await pending;
    expect(h.events).toEqual(['success: Mail sent', 'redraw']);
  });

  it('only the first of two successful answers closes the dialog', async () => {
    const h = harness(async () => answer({ code: 200n, message: 'Mail sent' }));
    // Both calls read the address before either answer arrives, so both send it. The first answer
    // then empties the text and closes the dialog; the second finds `isOpen()` false and skips the
    // close.
    await Promise.all([callForgotPassword(h.deps), callForgotPassword(h.deps)]);
    expect(h.sent).toHaveLength(2);
    expect(h.events.filter((event) => event === 'close')).toHaveLength(1);
  });

  // The rejection is caught inside `callForgotPassword`, so the awaited call resolves normally,
  // and the redraw after the catch still runs.
  it('logs an unexpected failure, says so, and leaves the dialog as it was', async () => {
    const h = harness(() => Promise.reject(new Error('socket closed')));
    await callForgotPassword(h.deps);
    expect(h.lines).toContain('Error occurred during API call: socket closed');
    expect(h.text()).toBe('ann@example.com');
    expect(h.events).toEqual([`error: ${FORGOT_PASSWORD_FAILED}`, 'redraw']);
  });
});
