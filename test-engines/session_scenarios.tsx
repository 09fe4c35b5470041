// The session's own turns on both engines, against the live demo site: the site ends the web
// session, the user logs out, a page links to a PDF or an office document.
import './dashboard_mocks';

import { fireEvent } from '@testing-library/react-native';

import { webView } from '../src/platform/webview';
import {
  eventually,
  idle,
  pagesReceived,
  screen,
  signInAndShowDashboard,
  stageForEachTest,
  trace,
  type EnginePlatform,
  type Stage,
} from './dashboard_harness';
import { cardLifted, inPage, pressMenuReport } from './dashboard_steps';
import type { EngineHost } from './engine';
import { engineSession } from './engine_view';
import { nodeFetch } from './node_fetch';

const MEMBER = { email: 'liam@demo-gym.test', password: 'Member2024' };
const HOME = '?dashboard=user&web_type=korvix_app';
const REPORT = `${HOME}&page=report`;
const WEB_LOGIN =
  /^GET \/\?zelk_json_api=web-login&username=liam%40demo-gym\.test&password=\S+ 200$/;
const SESSION_COOKIE = /(^|;\s*)demo_gym_session=/;

export function sessionScenarios(platform: EnginePlatform): void {
  const stage = stageForEachTest(platform);
  let cookieStore: jest.SpyInstance;
  beforeAll(() => {
    // The logout dialog makes its own API client, on the global fetch.
    globalThis.fetch = nodeFetch;
    // The web view's cookie store is the engine's: on a phone both are the system web view's.
    cookieStore = jest.spyOn(webView.cookies, 'clearAll').mockImplementation(() => {
      const cleared = engineEvent(stage, 'cookies-cleared');
      stage.host.send({ cmd: 'clearCookies' });
      return cleared;
    });
  });
  afterAll(() => cookieStore?.mockRestore());
  afterEach(() => trace(stage, expect.getState().currentTestName ?? ''));

  const signIn = async (): Promise<void> => {
    await signInAndShowDashboard(stage, MEMBER);
    await eventually(() =>
      expect(pagesReceived(stage)).toEqual([expect.stringMatching(WEB_LOGIN), `GET /${HOME} 200`]),
    );
    await cardLifted();
    stage.site.received.length = 0;
    engineSession.events = [];
  };

  const apiCalls = (action: string): number =>
    stage.site.received.filter((r) => r.url.includes(`zelk_json_api=${action}`)).length;

  /** The site forgets every web session, as when one expires; API tokens stay valid. */
  const endWebSessions = async (): Promise<void> => {
    const answer = await nodeFetch(`${stage.demo.url}__demo/end-web-session`, {
      method: 'POST',
      body: '{}',
    });
    expect(answer.status).toBe(200);
  };

  describe('the web session ended on the site', () => {
    test('the app signs the web view in again and opens the page asked for', async () => {
      await signIn();
      await endWebSessions();
      await pressMenuReport();
      await eventually(() =>
        expect(pagesReceived(stage)).toEqual([
          `GET /${REPORT} 302`,
          `GET /wp-login.php?redirect_to=${encodeURIComponent(`${stage.site.url}${REPORT}`)} 200`,
          expect.stringMatching(WEB_LOGIN),
          `GET /${REPORT} 200`,
        ]),
      );
      await cardLifted();
      await idle(1500);
      expect(pagesReceived(stage)).toHaveLength(4);
      expect(screen.queryByTestId('dashboard.error')).toBeNull();
    });

    // Android reports the refusal at the headers, before the page starts, and the app starts its
    // new sign-in at once; the refused page's start that follows must not swallow the sign-in's.
    // iOS reports the refusal after the start.
    test('a page refused with 401: the app signs the web view in again and opens that page', async () => {
      await signIn();
      stage.demo.settings.pageStatus = { 'page=report': 401 };
      // Room to let the site accept the page again before the new sign-in is through.
      stage.demo.settings.pathDelays = { 'zelk_json_api=web-login': 1000 };
      await pressMenuReport();
      await eventually(() => expect(pagesReceived(stage)).toContain(`GET /${REPORT} 401`));
      stage.demo.settings.pageStatus = {};
      await eventually(
        () =>
          expect(pagesReceived(stage)).toEqual([
            `GET /${REPORT} 401`,
            expect.stringMatching(WEB_LOGIN),
            `GET /${REPORT} 200`,
          ]),
        15_000,
      );
      await cardLifted();
      expect(screen.queryByTestId('dashboard.error')).toBeNull();
    });

    test('a site that never keeps the new session: one more sign-in, then the session-ended screen', async () => {
      await signIn();
      stage.demo.settings.broken = ['web-login-no-cookie'];
      await endWebSessions();
      await pressMenuReport();
      await eventually(() =>
        expect(screen.queryByTestId('dashboard.signout') === null).toBe(false),
      );
      await idle(1500);
      expect(pagesReceived(stage).filter((line) => WEB_LOGIN.test(line))).toHaveLength(1);
      expect(pagesReceived(stage).filter((line) => line.includes('/wp-login.php'))).toHaveLength(2);
    });
  });

  describe('logout', () => {
    const chooseLogout = async (): Promise<number> => {
      fireEvent.press(screen.getByTestId('topbar.dropdown'));
      await eventually(() => expect(screen.queryByTestId('dropdown.logout') === null).toBe(false));
      const before = stage.host.log.length;
      fireEvent.press(screen.getByTestId('dropdown.logout'));
      await eventually(() =>
        expect(screen.queryByTestId('dialog.logout.yes') === null).toBe(false),
      );
      return before;
    };
    const eventsSince = (index: number): string[] =>
      stage.host.log.slice(index).map((event) => event.event);

    test('confirmed: the site ends the session, the engine’s cookies and cache are cleared, and the site then sees a visitor signed out', async () => {
      await signIn();
      const before = await chooseLogout();
      await eventually(() => expect(eventsSince(before)).toContain('cache-cleared'));
      fireEvent.press(screen.getByTestId('dialog.logout.yes'));
      await eventually(() =>
        expect(screen.queryByTestId('screen.Loginscreen') === null).toBe(false),
      );
      await eventually(() => expect(eventsSince(before)).toContain('cookies-cleared'));
      expect(apiCalls('user_logout')).toBe(1);

      // What the web view sends the site from now on carries no session of the user.
      stage.site.received.length = 0;
      await loadInBareEngine(stage, `${stage.site.url}${HOME}`);
      expect(pagesReceived(stage)[0]).toBe(`GET /${HOME} 302`);
      expect(stage.site.received.filter((r) => SESSION_COOKIE.test(r.cookie))).toEqual([]);
    });

    test('cancelled: the cache is cleared all the same, the cookies stay and the pages still open', async () => {
      await signIn();
      const before = await chooseLogout();
      fireEvent.press(screen.getByTestId('dialog.logout.no'));
      await eventually(() => expect(screen.queryByTestId('dialog.logout.no')).toBeNull());
      await eventually(() => expect(eventsSince(before)).toContain('cache-cleared'));
      await pressMenuReport();
      await eventually(() => expect(pagesReceived(stage)).toEqual([`GET /${REPORT} 200`]));
      await eventually(() =>
        expect(
          engineSession.events.map(({ name, payload }) => `${name} ${String(payload.url)}`),
        ).toContain(`onLoadingFinish ${stage.site.url}${REPORT}`),
      );
      expect(eventsSince(before)).not.toContain('cookies-cleared');
      expect(apiCalls('user_logout')).toBe(0);
      expect(screen.queryByTestId('screen.Loginscreen')).toBeNull();
    });
  });

  describe('links to documents', () => {
    test('a PDF link: the app’s PDF viewer opens it, the web view loads nothing', async () => {
      await signIn();
      inPage(stage, `document.getElementById('link-pdf').click()`);
      const pdf = `${stage.site.url}files/timetable.pdf`;
      await eventually(() =>
        expect(screen.getByTestId('screen.PdfViewPage')).toHaveTextContent(pdf),
      );
      await idle(1500);
      expect(stage.site.received.map((r) => r.url)).not.toContain(pdf);
      expect(engineSession.events.filter((e) => e.name === 'onLoadingStart')).toEqual([]);
      expect(screen.queryByTestId('dashboard.error')).toBeNull();
    });

    test('an office document: the web view opens it in the document viewer, never the file itself', async () => {
      await signIn();
      inPage(stage, `document.getElementById('link-docx').click()`);
      const docx = `${stage.site.url}files/plan.docx`;
      await eventually(() =>
        expect(pagesReceived(stage)).toEqual([
          `GET /viewer?embedded=true&url=${encodeURIComponent(docx)} 200`,
        ]),
      );
      await eventually(() =>
        expect(
          engineSession.events.some(
            ({ name, payload }) =>
              name === 'onLoadingFinish' && String(payload.url).includes('/viewer?'),
          ),
        ).toBe(true),
      );
      await idle(1000);
      expect(stage.site.received.map((r) => r.url)).not.toContain(docx);
      expect(screen.queryByTestId('dashboard.loading')).toBeNull();
      expect(screen.queryByTestId('dashboard.error')).toBeNull();
    });
  });
}

/** The next event of that name from the engine. */
function engineEvent(stage: Stage, name: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = stage.host.listen((event) => {
      if (event.event !== name) return;
      stop();
      resolve();
    });
  });
}

/**
 * Loads an address in the engine with no app on top (the dashboard is gone after logout): every
 * question the engine asks is allowed, until the main frame's load ends.
 */
async function loadInBareEngine(stage: Stage, url: string): Promise<void> {
  const host = stage.host as EngineHost<{ event: string; id?: number; phase?: string }>;
  await new Promise<void>((resolve) => {
    const stop = host.listen((event) => {
      if ((event.event === 'navigation' || event.event === 'response') && event.id !== undefined)
        host.send({ cmd: 'answer', id: event.id, allow: true });
      // WebKit's last word on a load is its finish, Chromium's the stop that follows the load event.
      const ended =
        (event.event === 'load' && event.phase === 'finished') ||
        event.event === 'stopped-loading' ||
        event.event === 'load-failed';
      if (ended) {
        stop();
        resolve();
      }
    });
    host.send({ cmd: 'load', url });
  });
}
