/*
 * Drives the login screen against the demo site: signing in, remembered fields, the
 * forgotten-password dialog, the layout in two languages and the exact text that is sent. Many
 * tests check both ends, what the screen shows and which calls the site logged. The demo fixture
 * resets the site before each test, so a count of calls covers that test alone. The remember-me
 * tests also depend on the browser's local storage, which they edit between two launches.
 */
import type { Page } from '@playwright/test';

import { USERS, type DemoUser } from '../demo-site/users';
import { expect, openApp, signIn, test, screenshotPath } from './fixtures';

/**
 * Looks up a demo account by its exact login. It runs while the file loads, so a missing account
 * stops the run with its name instead of surfacing later as an undefined login.
 */
function user(login: string): DemoUser {
  const found = USERS.find((candidate) => candidate.login === login);
  if (!found) throw new Error(`no demo user ${login}`);
  return found;
}

// One of each role; Zoë's password has "#", "&", "+", "=", a blank and a non-ASCII letter.
const ZOE = user('zoe.mueller@demo-gym.test');
const SIGN_INS = [
  user('admin@demo-gym.test'),
  user('trainer@demo-gym.test'),
  // The accountant signs in with a user name rather than an e-mail address.
  user('accountant'),
  ZOE,
];

/** The stored session survives, but the sign-in flag is gone: the next launch shows the login. */
async function relaunchSignedOut(page: Page): Promise<void> {
  // The dashboard can be visible before the settings are stored, so wait until this one exists.
  // Any value will do, since both the ticked and the unticked test pass through here.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('korvix.setting.isRemember')))
    .not.toBeNull();
  // Removing this single key leaves the other stored settings in place for the next launch to
  // read.
  await page.evaluate(() => localStorage.removeItem('korvix.setting.isLogin'));
  await openApp(page, 'login');
}

test.describe('signing in', () => {
  for (const { role, login, password } of SIGN_INS) {
    test(`${role} ${login} reaches the dashboard`, async ({ page, demo }) => {
      await openApp(page);
      // The login goes in with a blank on either side, yet the logged call must hold it without
      // them, while the password must arrive exactly as typed.
      await signIn(page, ` ${login} `, password);
      await expect(page.getByTestId('dashboard.webview')).toBeVisible();
      await expect(page.getByTestId('login.submit')).toHaveCount(0);

      // If no sign-in call was logged, sent is undefined and the match below fails.
      const sent = (await demo.apiLog()).find((call) => call.action === 'user-login');
      expect(sent?.params).toMatchObject({ email: login, password });
    });
  }

  test('the dashboard signs in the frame that the login screen made ahead', async ({ page }) => {
    // The mark is a plain property on the element object, not an attribute. It lasts as long as
    // that very element, so a newly created frame would not carry it.
    type Tagged = HTMLIFrameElement & { madeAhead?: boolean };
    await openApp(page);
    const ahead = page.locator('body > iframe[hidden]');
    await expect(ahead).toHaveCount(1);
    await ahead.evaluate((frame: Tagged) => (frame.madeAhead = true));
    await signIn(page, ZOE.login, ZOE.password);

    const frame = page.getByTestId('dashboard.webview').locator('iframe');
    // The frame may have no readable document while it loads; the empty text then keeps the poll
    // going until the marked address appears.
    await expect
      .poll(() => frame.evaluate((shown: Tagged) => shown.contentDocument?.location.href ?? ''))
      .toContain('web_type=korvix_app');
    expect(await frame.evaluate((shown: Tagged) => shown.madeAhead === true && !shown.hidden)).toBe(
      true,
    );
    // The frame has left its place directly under body, and no further one has been put there.
    await expect(page.locator('body > iframe')).toHaveCount(0);
  });

  test('a wrong password shows the error and keeps both fields', async ({ page, demo }) => {
    await openApp(page);
    await signIn(page, 'liam@demo-gym.test', 'NotMyPassword');
    await expect(page.getByTestId('toast.error')).toBeVisible();
    await expect(page.getByTestId('login.email')).toHaveValue('liam@demo-gym.test');
    await expect(page.getByTestId('login.password')).toHaveValue('NotMyPassword');
    await expect(page.getByTestId('dashboard.webview')).toHaveCount(0);
    // Exactly one call: a refused sign-in is not tried again by itself.
    expect((await demo.apiLog()).filter((call) => call.action === 'user-login')).toHaveLength(1);
  });

  test('the form refuses a short password without asking the site', async ({ page, demo }) => {
    await openApp(page);
    // With its blanks this password has nine characters, without them five. The refusal shows that
    // the surrounding blanks do not count towards the six.
    await signIn(page, 'liam@demo-gym.test', '  12345  ');
    await expect(page.getByText('Please enter Password of at least Six characters')).toBeVisible();
    expect((await demo.apiLog()).filter((call) => call.action === 'user-login')).toHaveLength(0);
  });
});

test.describe('remember me', () => {
  test('fills in both fields on the next launch when ticked', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('login.remember').click();
    await signIn(page, ZOE.login, ZOE.password);
    await expect(page.getByTestId('dashboard.webview')).toBeVisible();

    await relaunchSignedOut(page);
    await expect(page.getByTestId('login.email')).toHaveValue(ZOE.login);
    await expect(page.getByTestId('login.password')).toHaveValue(ZOE.password);
    await expect(page.getByTestId('login.remember')).toBeChecked();
  });

  test('leaves the fields empty on the next launch when not ticked', async ({ page }) => {
    await openApp(page);
    await signIn(page, ZOE.login, ZOE.password);
    await expect(page.getByTestId('dashboard.webview')).toBeVisible();

    await relaunchSignedOut(page);
    await expect(page.getByTestId('login.remember')).not.toBeChecked();
    await expect(page.getByTestId('login.email')).toHaveValue('');
    await expect(page.getByTestId('login.password')).toHaveValue('');
  });
});

test.describe('forgotten password', () => {
  // Takes one dialog through three answers in turn: "someone" is stopped by the form's own rule,
  // "nobody" is refused by the site, and "liam" is accepted and closes it.
  test('an unknown address keeps the dialog; a known one closes it', async ({ page, demo }) => {
    await openApp(page);
    await page.getByTestId('login.forgot').click();
    const field = page.getByTestId('forgot.email');
    await expect(field).toBeVisible();

    await field.fill('someone');
    await expect(page.getByText('Please enter a valid email or username')).toBeVisible();
    await page.getByTestId('forgot.done').click();
    expect((await demo.apiLog()).filter((call) => call.action === 'forgot_password')).toHaveLength(
      0,
    );

    await field.fill('nobody@demo-gym.test');
    await page.getByTestId('forgot.done').click();
    await expect(page.getByTestId('toast.error')).toContainText(
      'No account with that e-mail address.',
    );
    // After the site's refusal the address stays, so the user can correct it instead of typing it
    // again.
    await expect(field).toHaveValue('nobody@demo-gym.test');

    await field.fill('liam@demo-gym.test');
    // Enter has to send the form just as the button does; the log below proves it by listing both
    // addresses, once each and in order.
    await field.press('Enter');
    await expect(page.getByTestId('toast.success')).toBeVisible();
    await expect(field).toHaveCount(0);
    const sent = (await demo.apiLog()).filter((call) => call.action === 'forgot_password');
    expect(sent.map((call) => call.params.email_id)).toEqual([
      'nobody@demo-gym.test',
      'liam@demo-gym.test',
    ]);

    // A dialog opened again starts empty and does not bring back the address sent before.
    await page.getByTestId('login.forgot').click();
    await expect(page.getByTestId('forgot.email')).toHaveValue('');
  });
});

test.describe('the look of the login screen', () => {
  for (const language of ['en', 'ar']) {
    test(`in ${language}`, async ({ page, demo }, info) => {
      // The language has to be set before the app opens, so that the login screen is first drawn
      // in it.
      await demo.settings({ appConfig: { language } });
      await openApp(page);
      const viewport = page.viewportSize();
      const row = await page.getByTestId('login.submit').boundingBox();
      const forgot = await page.getByTestId('login.forgot').boundingBox();
      // boundingBox gives null for an element that is not visible; stopping here names the cause
      // and lets the sums below use plain numbers.
      if (!viewport || !row || !forgot) throw new Error('the login screen is not laid out');
      // The link sits at the right edge in either writing direction.
      expect(viewport.width - (forgot.x + forgot.width)).toBeLessThan(40);
      // The fields and the eye stay within the width of the form.
      for (const id of ['login.email', 'login.password', 'login.eye']) {
        const box = await page.getByTestId(id).boundingBox();
        expect(box?.x).toBeGreaterThanOrEqual(row.x);
        // A missing box has already failed the check above, so the zeros merely satisfy the type
        // checker.
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(row.x + row.width);
      }
      await expect(page.locator('html[dir="rtl"]')).toHaveCount(language === 'ar' ? 1 : 0);
      // The picture is saved for looking at; it is not compared with an earlier one.
      await page.screenshot({ path: screenshotPath(`login-${language}.png`) });

      await page.getByTestId('login.forgot').click();
      await page.getByTestId('forgot.email').fill('ann');
      await expect(page.getByTestId('forgot.email.error')).toBeVisible();
      // Let the 300 ms entrance finish so the picture shows the dialog at its full size.
      await page.waitForTimeout(500);
      await page.screenshot({ path: screenshotPath(`forgot-${language}.png`) });
    });
  }
});

// The browser trims an <input type="email"> and turns a non-ASCII domain into punycode; the app's
// own rules must see the text as typed, on fields that still ask for the e-mail keyboard.
test.describe('e-mail fields', () => {
  // Each pair is the text typed and the login name the site must log. Blanks at the ends go, "ä"
  // stays as it is, and a name of blanks alone is still sent, as an empty one.
  for (const [typed, sent] of [
    [' user@exämple.de ', 'user@exämple.de'],
    ['   ', ''],
  ] as const) {
    // The quotes that JSON.stringify adds make the blanks visible in the test's title.
    test(`the login name ${JSON.stringify(typed)} is sent as ${JSON.stringify(sent)}`, async ({
      page,
      demo,
    }) => {
      await openApp(page);
      const field = page.getByTestId('login.email');
      await expect(field).toHaveAttribute('inputmode', 'email');
      await expect(field).not.toHaveAttribute('type', 'email');
      await signIn(page, typed, 'NotMyPassword');
      await expect(page.getByTestId('toast.error')).toBeVisible();
      const calls = (await demo.apiLog()).filter((call) => call.action === 'user-login');
      expect(calls.map((call) => call.params.email)).toEqual([sent]);
    });
  }

  // Unlike the login name, this address is not trimmed first: the same liam address that is
  // accepted elsewhere is refused here for its blanks.
  test('the forgotten-password rule refuses blanks and a non-ASCII domain', async ({
    page,
    demo,
  }) => {
    await openApp(page);
    await page.getByTestId('login.forgot').click();
    const field = page.getByTestId('forgot.email');
    await expect(field).toHaveAttribute('inputmode', 'email');
    await expect(field).not.toHaveAttribute('type', 'email');
    for (const typed of [' liam@demo-gym.test ', 'user@exämple.de']) {
      await field.fill(typed);
      // Proves that the field kept the text untouched, so the refusal concerns what was typed and
      // not a version changed by the browser.
      await expect(field).toHaveValue(typed);
      await expect(page.getByText('Please enter a valid email or username')).toBeVisible();
      await page.getByTestId('forgot.done').click();
    }
    // Done was pressed once for each address, so zero calls covers both refusals.
    expect((await demo.apiLog()).filter((call) => call.action === 'forgot_password')).toHaveLength(
      0,
    );
  });
});
