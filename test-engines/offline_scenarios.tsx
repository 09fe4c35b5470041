// Reading offline on both engines, against the live demo site: the pages a member read are copied
// out of the engine after their clean-up, the copy is shown when the site cannot be reached, and
// Retry brings the live page back.
import './dashboard_mocks';

import { fireEvent } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { savedPages, type SavedPage } from '../src/state/saved_pages';
import { readPageOwner } from '../src/state/session';
import { SharedPreferencesManager } from '../src/utils/shared_preferences_manager';
import {
  eventually,
  pagesReceived,
  screen,
  stageForEachTest,
  trace,
  type EnginePlatform,
} from './dashboard_harness';
import {
  cardLifted,
  HOME,
  inPage,
  pressMenuReport,
  readPage,
  signInAsMember,
} from './dashboard_steps';
import { DEMO_PORT, SITE_PORT } from './site_env';
import { logRequests } from './site_log';

// The copy has a react-native-webview of its own, and an engine host gives one view: the copy's
// view is a stand-in that keeps what it was handed to show. The banner and its Retry are the app's.
jest.mock('../src/platform/webview/native/saved_page_view', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SavedPageView: ({
      html,
      baseUrl,
      testID,
    }: {
      html: string;
      baseUrl: string;
      testID: string;
    }) => <View testID={testID} {...{ copy: { html, baseUrl } }} />,
  };
});

const REPORT = `${HOME}&page=report`;
/** Where a copy's notes go when it is shown; empty in the copy as stored. */
const NOTES = /<style id="korvix-offline-notes">[^<]*<\/style>/;

export function offlineScenarios(platform: EnginePlatform): void {
  const stage = stageForEachTest(platform);
  afterEach(() => trace(stage, expect.getState().currentTestName ?? ''));

  const openReport = async (): Promise<void> => {
    stage.site.received.length = 0;
    await pressMenuReport();
    await eventually(() => expect(pagesReceived(stage)).toEqual([`GET /${REPORT} 200`]));
    await cardLifted();
  };

  /** A failed load is reported once the engine gives up on it: allow for a slow one. */
  const appears = (testID: string): Promise<void> =>
    eventually(() => expect(screen.queryByTestId(testID) === null).toBe(false), 20_000);

  /** The copy of a page the app keeps for the signed-in member, once it has been saved. */
  const savedCopy = async (page: string): Promise<SavedPage> => {
    const owner = await readPageOwner(new SharedPreferencesManager());
    if (owner === undefined) throw new Error('nobody is signed in');
    let copy: SavedPage | undefined;
    await eventually(async () => {
      copy = await savedPages().find(owner, `${stage.site.url}${page}`);
      expect(copy).toBeDefined();
    });
    return copy as SavedPage;
  };

  /** Home again through the site's own link, so that the menu opens the report as a new load. */
  const backHome = async (): Promise<void> => {
    stage.site.received.length = 0;
    inPage(stage, `document.querySelector('.zelk-site-menu a[href="/?dashboard=user"]').click()`);
    await eventually(() => expect(pagesReceived(stage)).toEqual([`GET /${HOME} 200`]));
    await cardLifted();
  };

  /** The site's pass-through closed (connection refused) while `during` runs, then back. */
  const whileSiteRefuses = async (during: () => Promise<void>): Promise<void> => {
    await stage.site.close();
    try {
      await during();
    } finally {
      stage.site = await logRequests(SITE_PORT, DEMO_PORT);
    }
  };

  /** The site answering the report with a server error while `during` runs. */
  const whileReportAnswers502 = async (during: () => Promise<void>): Promise<void> => {
    stage.demo.settings.pageStatus = { 'page=report': 502 };
    try {
      await during();
    } finally {
      stage.demo.settings.pageStatus = {};
    }
  };

  test('the home page and a menu page read are copied out of the engine, cleaned, without scripts', async () => {
    await signInAsMember(stage);
    const home = await savedCopy(HOME);
    await openReport();
    // The live page has the site's scripts: the copy must have lost them, not never had them.
    expect(await readPage(stage, `document.querySelectorAll('script').length`)).toBeGreaterThan(0);
    const report = await savedCopy(REPORT);
    for (const [copy, page, title] of [
      [home, HOME, 'Member dashboard'],
      [report, REPORT, 'report'],
    ] as const) {
      const { document } = new JSDOM(copy.html).window;
      expect(document.querySelectorAll('script')).toHaveLength(0);
      expect(document.head.firstElementChild?.outerHTML).toBe(
        `<base href="${`${stage.site.url}${page}`.replace(/&/g, '&amp;')}">`,
      );
      // The page the site served for that request, as the clean-up pass left it.
      expect(document.getElementById('page-url')?.textContent).toBe(`/${page}`);
      expect(document.getElementById('page-title')?.textContent).toBe(title);
      const logo = document.querySelector<HTMLImageElement>('.zelk-logo');
      expect(logo?.style.display).toBe('none');
      // Fetched by the page itself, with its cookies: the copy needs no site to draw it.
      expect(logo?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    }
  });

  test('the site refuses connections: the menu page read shows its copy under the banner, and Retry brings the live page back', async () => {
    await signInAsMember(stage);
    await openReport();
    const report = await savedCopy(REPORT);
    await backHome();

    await whileSiteRefuses(async () => {
      await pressMenuReport();
      await appears('dashboard.saved.banner');
      expect(screen.getByTestId('dashboard.saved.message')).toHaveTextContent(
        /^Saved .+: you are offline$/,
      );
      const shown = (
        screen.getByTestId('dashboard.saved.page').props as {
          copy: { html: string; baseUrl: string };
        }
      ).copy;
      expect(shown.baseUrl).toBe(`${stage.site.url}?dashboard=user&page=report`);
      expect(shown.html.replace(NOTES, '')).toBe(report.html.replace(NOTES, ''));
      expect(screen.queryByTestId('dashboard.error')).toBeNull();
    });

    fireEvent.press(screen.getByTestId('dashboard.saved.retry'));
    await eventually(() => expect(pagesReceived(stage)).toContain(`GET /${REPORT} 200`), 20_000);
    await eventually(() => expect(screen.queryByTestId('dashboard.saved') === null).toBe(true));
    expect(screen.queryByTestId('dashboard.error')).toBeNull();
    expect(await readPage(stage, `document.getElementById('page-url').textContent`)).toBe(
      `/${REPORT}`,
    );
  });

  // A copy stands in only for a site that cannot be reached: one that answers, even with a server
  // error, is shown as it answers.
  test.each([
    {
      when: 'a page never read, the site refusing connections',
      read: false,
      fail: whileSiteRefuses,
    },
    { when: 'a page read, the site answering 502', read: true, fail: whileReportAnswers502 },
  ])('$when: the error screen, no copy', async ({ read, fail }) => {
    await signInAsMember(stage);
    // The home page is kept either way.
    await savedCopy(HOME);
    if (read) {
      await openReport();
      await savedCopy(REPORT);
      await backHome();
    }
    await fail(async () => {
      await pressMenuReport();
      await appears('dashboard.retry');
      expect(screen.queryByTestId('dashboard.saved')).toBeNull();
    });
  });
}
