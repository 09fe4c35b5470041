// When the site fails under the dashboard: the error screen and its retry, the retry by itself
// when the connection is back, an error answer, and the quiet renewal of the site session.
import type { FrameLocator, Page } from '@playwright/test';

import { E2E_SITE, expect, openApp, signIn, test, screenshotPath } from './fixtures';

const LOGIN = 'zoe.mueller@demo-gym.test';
const PASSWORD = 'Gym #1&2+3=4 ü';
/**
 * The host includes the port when it is not the default one, in the form the error screen shows.
 */
const HOST = new URL(E2E_SITE).host;

/**
 * Looked up anew at each use, so it follows the frame from one page to the next.
 */
const site = (page: Page): FrameLocator =>
  page.getByTestId('dashboard.webview').frameLocator('iframe');

/**
 * The state from which the dashboard tests start: home page marked and loading cover gone.
 * Failures are switched on only after this, so they hit the next page and not the sign-in.
 */
async function signedIn(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGIN, PASSWORD);
  await expect(site(page).locator('#web-type')).toHaveText('korvix_app', { timeout: 20_000 });
  await expect(page.getByTestId('dashboard.loading')).toHaveCount(0);
}

/**
 * Does not wait for a result, because callers expect different ones: the calendar, an error or the
 * session-ended screen.
 */
async function openCalendar(page: Page): Promise<void> {
  await page.getByTestId('topbar.menu').click();
  // The menu entry's test id is spelled differently from the site's page name, which is
  // "calendar".
  await page.getByTestId('drawer.item.calender').click();
}

/** The calendar page, with the marker, and the site's chrome cleaned away. */
async function expectCalendar(page: Page): Promise<void> {
  const frame = site(page);
  await expect(frame.locator('#page-name')).toHaveText('calendar');
  await expect(frame.locator('#web-type')).toHaveText('korvix_app');
  await expect(frame.locator('.zelk-logo')).toBeHidden();
  // An error screen lies outside the frame, so its absence has to be checked on the app's page.
  await expect(page.getByTestId('dashboard.error')).toHaveCount(0);
}

/**
 * Counts the web sign-ins logged so far, including the one made by signing in. Compare it with an
 * earlier count and not with a fixed number.
 */
async function webLogins(demo: { apiLog(): Promise<{ action: string }[]> }): Promise<number> {
  return (await demo.apiLog()).filter((entry) => entry.action === 'web-login').length;
}

test('the site stopped after sign-in: error screen, a retry while down, a retry once back', async ({
  page,
  demo,
}) => {
  await signedIn(page);
  // Stops the pages only; the API has a switch of its own, apiDown.
  await demo.settings({ pagesDown: true });
  await openCalendar(page);
  await expect(page.getByTestId('dashboard.error.message')).toHaveText(
    "The gym's site can't be reached",
  );
  await expect(page.getByTestId('dashboard.error.host')).toHaveText(HOST);
  await page.screenshot({ path: screenshotPath('failure-unreachable-en.png') });

  await page.getByTestId('dashboard.retry').click();
  // The button being enabled again is the sign that the retry is over. The error must still be
  // there then, and the frame must hold no page of the site.
  await expect(page.getByTestId('dashboard.retry')).toBeEnabled();
  await expect(page.getByTestId('dashboard.error')).toBeVisible();
  await expect(site(page).locator('#page-name')).toHaveCount(0);

  // The site has to be back before the button is pressed, since this second press is expected to
  // succeed.
  await demo.settings({ pagesDown: false });
  await page.getByTestId('dashboard.retry').click();
  await expectCalendar(page);
});

test('the connection back while the error screen is up: the page is retried by itself', async ({
  page,
  context,
}) => {
  await signedIn(page);
  // Cuts the network for the browser context while the site itself keeps running, unlike
  // pagesDown.
  await context.setOffline(true);
  await openCalendar(page);
  await expect(page.getByTestId('dashboard.error')).toBeVisible();
  // Nothing is pressed after this, so the calendar can appear only if the app notices the
  // connection and loads the page itself.
  await context.setOffline(false);
  await expectCalendar(page);
});

test('a page the site answers with 502', async ({ page, demo }) => {
  await signedIn(page);
  // The key is a piece of the page's query and the value is the status to answer with, so only the
  // calendar fails.
  await demo.settings({ pageStatus: { 'page=calendar': 502 } });
  await openCalendar(page);
  await expect(page.getByTestId('dashboard.error.message')).toHaveText(
    "The gym's site answered with an error (502)",
  );
  // The menu stays usable over it: another entry loads instead.
  await demo.settings({ pageStatus: {} });
  // Opens the same entry through the menu and not through the retry button, which shows that the
  // menu works while the error is up.
  await openCalendar(page);
  await expectCalendar(page);
});

test('the web session ended on the site: the next page opens signed in again', async ({
  page,
  demo,
}) => {
  await signedIn(page);
  // Taken before the session is ended, because signing in has already logged a web sign-in.
  const before = await webLogins(demo);
  await demo.endWebSession(LOGIN);
  await openCalendar(page);
  await expectCalendar(page);
  await expect(site(page).locator('#signed-in-user')).toContainText('Zoë Müller');
  // Exactly one renewal is allowed: with 1 sign-in before, the count must be 2, so both a missing
  // and a repeated renewal fail.
  expect(await webLogins(demo)).toBe(before + 1);
  await page.screenshot({ path: screenshotPath('failure-renewed-en.png') });
});

test('the session cannot be renewed: the session-ended screen, and sign-out works', async ({
  page,
  demo,
}) => {
  await signedIn(page);
  await demo.endWebSession(LOGIN);
  // Set after signedIn, which needs a working web sign-in itself. From here the renewal is
  // refused, so the app cannot recover quietly as in the test above.
  await demo.settings({ pageStatus: { 'zelk_json_api=web-login': 401 } });
  await openCalendar(page);
  await expect(page.getByTestId('dashboard.error.message')).toHaveText(
    "Your session on the gym's site has ended. Please sign in again.",
  );
  // This screen offers signing out in place of a retry.
  await expect(page.getByTestId('dashboard.retry')).toHaveCount(0);
  await page.getByTestId('dashboard.signout').click();
  // Signing out from the error screen still goes through the logout question.
  await page.getByTestId('dialog.logout.yes').click();
  await expect(page.getByTestId('login.submit')).toBeVisible();
});

test('in Arabic, the error screen reads right to left', async ({ page, demo }) => {
  // The language comes from the site's configuration, so it has to be set before the app is
  // opened.
  await demo.settings({ appConfig: { language: 'ar' } });
  await signedIn(page);
  await demo.settings({ pagesDown: true });
  await page.getByTestId('topbar.menu').click();
  await page.getByTestId('drawer.item.calender').click();
  await expect(page.getByTestId('dashboard.error.message')).toHaveText(
    'تعذّر الوصول إلى موقع النادي',
  );
  await expect(page.getByTestId('dashboard.retry')).toHaveText('إعادة المحاولة');
  await page.screenshot({ path: screenshotPath('failure-unreachable-ar.png') });
  await demo.settings({ pagesDown: false });
  // The site is up again but the session is gone, so this one retry has to renew the session as
  // well as load the calendar.
  await demo.endWebSession(LOGIN);
  await page.getByTestId('dashboard.retry').click();
  await expect(site(page).locator('#page-name')).toHaveText('calendar');
  await expect(page.getByTestId('dashboard.error')).toHaveCount(0);
  await page.screenshot({ path: screenshotPath('failure-renewed-ar.png') });
});

test.describe('signing in while the site fails', () => {
  test('the site stopped: the toast says so, unlike a wrong password', async ({ page, demo }) => {
    await openApp(page);
    // The refused password comes first to show its own message. The same toast must then change
    // its text once the API is down.
    await signIn(page, LOGIN, 'NotMyPassword');
    await expect(page.getByTestId('toast.error')).toHaveText('Sign-in failed');
    await demo.settings({ apiDown: true });
    await signIn(page, LOGIN, PASSWORD);
    await expect(page.getByTestId('toast.error')).toHaveText(
      "Can't reach the gym's site. Check your connection and try again.",
    );
    // The login typed stays in the field after the failure, so the user can simply try again.
    await expect(page.getByTestId('login.email')).toHaveValue(LOGIN);
  });

  test('the forgotten-password request with the site stopped says so', async ({ page, demo }) => {
    await openApp(page);
    await demo.settings({ apiDown: true });
    await page.getByTestId('login.forgot').click();
    await page.getByTestId('forgot.email').fill('liam@demo-gym.test');
    await page.getByTestId('forgot.done').click();
    await expect(page.getByTestId('toast.error')).toHaveText(
      "Can't reach the gym's site. Check your connection and try again.",
    );
    // The dialog is still open with the address in it, so the request can be repeated without
    // typing.
    await expect(page.getByTestId('forgot.email')).toHaveValue('liam@demo-gym.test');
  });

  test('the forgotten-password dialog closes with its button', async ({ page, demo }) => {
    await openApp(page);
    await page.getByTestId('login.forgot').click();
    await page.getByTestId('forgot.email').fill('opened by mistake');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('forgot.dialog')).toHaveCount(0);
    await expect(page.getByTestId('login.submit')).toBeVisible();
    // Closing must not send the request. The log is read after the dialog has gone, when a request
    // sent by the button would have been started.
    expect((await demo.apiLog()).filter((call) => call.action === 'forgot_password')).toEqual([]);
  });

  for (const language of ['en', 'ar'] as const) {
    test(`start-up with the site stopped, then started (${language})`, async ({ page, demo }) => {
      await demo.settings({ appConfig: { language } });
      // Arabic needs one start with the site up, because the next start, with the API down, can
      // know the language only from that run. The English text is expected without one.
      if (language === 'ar') {
        // The language of an earlier run, as the site sent it then.
        await page.goto(`${E2E_SITE}app/`);
        await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
      }
      await demo.settings({ apiDown: true });
      await page.goto(`${E2E_SITE}app/`);
      await expect(page.getByTestId('login.banner')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('login.banner.text')).toHaveText(
        language === 'ar' ? 'تعذّر الوصول إلى موقع النادي' : "The gym's site can't be reached",
      );
      await page.screenshot({ path: screenshotPath(`failure-banner-${language}.png`) });

      // The colour changes in the same call that brings the API back, so the background check
      // below proves that the retry fetched and applied the configuration and did not merely hide
      // the banner. The digits 12, 35 and 5B are 18, 53 and 91.
      await demo.settings({ apiDown: false, appConfig: { appColor: '#12355B' } });
      await page.getByTestId('login.banner.retry').click();
      await expect(page.getByTestId('login.banner')).toHaveCount(0);
      await expect
        .poll(() =>
          page
            .getByTestId('screen.Loginscreen')
            .evaluate((element) => getComputedStyle(element).backgroundColor),
        )
        .toBe('rgb(18, 53, 91)');
    });
  }
});

test('a slow site: from LOGIN to the cleaned home page something shows progress all along', async ({
  page,
  demo,
}) => {
  await openApp(page);
  // Slowed only once the login screen is up. Each of the three requests between the button and the
  // home page takes 1.5 seconds, so a gap between two progress displays has room to show.
  await demo.settings({
    pathDelays: {
      'zelk_json_api=user-login': 1500,
      'zelk_json_api=web-login': 1500,
      'dashboard=user': 1500,
    },
  });
  await page.getByTestId('login.email').fill(LOGIN);
  await page.getByTestId('login.password').fill(PASSWORD);
  // Sampled in the page every 50 ms: what covers the screen, until the home page is uncovered.
  const bare = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Start of the current uncovered stretch, or null while something covers the screen.
        // Uncovered samples at 100, 150 and 200 ms make longest 100; a covered one at 250 ends the
        // stretch, and longest keeps its value.
        let bareSince: number | null = null;
        let longest = 0;
        const shown = (id: string): boolean =>
          document.querySelector(`[data-testid="${id}"]`) !== null;
        const timer = setInterval(() => {
          const frame = document.querySelector<HTMLIFrameElement>(
            '[data-testid="dashboard.webview"] iframe',
          );
          // The frame's document can be read here because the app is served from the demo site's
          // own address; for another origin contentDocument would be null.
          const home = Boolean(frame?.contentDocument?.querySelector('#web-type'));
          // The end is reached when the home page is in the frame and neither cover is left. While
          // the page is there but still covered, sampling goes on.
          if (home && !shown('dashboard.loading') && !shown('progressDialog')) {
            clearInterval(timer);
            resolve(longest);
            return;
          }
          const covered = shown('progressDialog') || shown('dashboard.loading');
          if (covered) bareSince = null;
          else {
            // Sets the start only on the first uncovered sample, so later ones measure the whole
            // stretch and not just the last 50 ms.
            bareSince ??= performance.now();
            longest = Math.max(longest, performance.now() - bareSince);
          }
        }, 50);
      }),
  );
  // The sampling was started without being awaited, so it is already running when the button is
  // pressed.
  await page.getByTestId('login.submit').click();
  // The time between the start of sampling and the first progress display counts as uncovered too
  // and has to fit within the 300 ms.
  expect(await bare).toBeLessThan(300);
  await expect(site(page).locator('.zelk-logo')).toBeHidden();
});
