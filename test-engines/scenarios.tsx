// The scenarios both engines run, against the live demo site.
import './dashboard_mocks';

import { fireEvent } from '@testing-library/react-native';

import {
  eventually,
  idle,
  pagesReceived,
  screen,
  signInAndShowDashboard,
  trace,
  stageForEachTest,
  type EnginePlatform,
} from './dashboard_harness';
import { REDIRECT_TARGET } from '../demo-site/forms';
import { downloadAndSaveFile } from '../src/shared/file_transfer';
import { DEMO_PORT, SITE_PORT } from './site_env';
import { engineSession } from './engine_view';
import { logRequests } from './site_log';

const MEMBER = { email: 'liam@demo-gym.test', password: 'Member2024' };
const REPORT = '?dashboard=user&web_type=korvix_app&page=report';

export function scenarios(platform: EnginePlatform): void {
  const stage = stageForEachTest(platform);
  afterEach(() => trace(stage, expect.getState().currentTestName ?? ''));

  const signIn = async (): Promise<void> => {
    await signInAndShowDashboard(stage, MEMBER);
    await eventually(() =>
      expect(pagesReceived(stage)).toEqual([
        expect.stringMatching(
          /^GET \/\?zelk_json_api=web-login&username=liam%40demo-gym\.test&password=\S+ 200$/,
        ),
        'GET /?dashboard=user&web_type=korvix_app 200',
      ]),
    );
    await eventually(() => expect(screen.queryByTestId('dashboard.loading') === null).toBe(true));
  };

  const pressMenuReport = async (): Promise<void> => {
    fireEvent.press(screen.getByTestId('topbar.menu'));
    await eventually(() => expect(screen.queryByTestId('menu.report') === null).toBe(false));
    fireEvent.press(screen.getByTestId('menu.report'));
  };

  /** Runs a script in the page shown, as a tap on it would. */
  const inPage = (script: string): void => stage.host.send({ cmd: 'inject', script });
  const appiconCalls = (): number =>
    stage.site.received.filter((r) => r.url.includes('zelk_json_api=app-icon')).length;
  const posts = (): string[] => pagesReceived(stage).filter((line) => line.startsWith('POST '));

  const openForms = async (): Promise<void> => {
    inPage(`document.getElementById('link-forms').click()`);
    await eventually(() =>
      expect(pagesReceived(stage)).toContainEqual(
        expect.stringMatching(/^GET \/\?dashboard=user&page=forms&web_type=korvix_app 200$/),
      ),
    );
    // The page's finish, not the lifted card: a form sent before it is another case.
    await eventually(() =>
      expect(
        engineSession.events.some(
          ({ name, payload }) =>
            name === 'onLoadingFinish' && String(payload.url).includes('page=forms&web_type'),
        ),
      ).toBe(true),
    );
  };

  const openReport = async (): Promise<void> => {
    stage.site.received.length = 0;
    await pressMenuReport();
    await eventually(() =>
      expect(pagesReceived(stage)).toContain(
        `GET /${REPORT} ${stage.demo.settings.pageStatus['page=report'] ?? 200}`,
      ),
    );
  };

  // iOS: the new architecture names a navigation type on every finish; the real finish is the one
  // that comes while the web view no longer loads.
  test(
    'sign-in: the web-login page, then the role’s home page, marked, and the card lifts',
    signIn,
  );

  test('a menu page is loaded marked, once, and shown', async () => {
    await signIn();
    await openReport();
    await eventually(() => expect(screen.queryByTestId('dashboard.loading') === null).toBe(true));
    await idle(1000);
    expect(pagesReceived(stage)).toEqual([`GET /${REPORT} 200`]);
    expect(screen.queryByTestId('dashboard.error')).toBeNull();
  });

  // Android: Chromium reports the HTTP error at the headers, before the commit, so the app sees
  // onHttpError, onLoadingStart, onLoadingFinish: the failure belongs to the load that starts next.
  test('a page answering 502 shows the error screen, and it stays', async () => {
    await signIn();
    stage.demo.settings.pageStatus = { 'page=report': 502 };
    await openReport();
    await eventually(
      () => expect(screen.queryByTestId('dashboard.error') === null).toBe(false),
      20_000,
    );
    await idle(1500);
    expect(screen.queryByTestId('dashboard.error') === null).toBe(false);
  });

  // Android: a failed load posts the library's finish and error first and the error page's
  // start (doUpdateVisitedHistory, loading false) later: the error names the failed page, and
  // Retry loads it again from the error page.
  test('an unreachable page: the error screen, and Retry loads that page', async () => {
    await signIn();
    await stage.site.close();
    try {
      await pressMenuReport();
      await eventually(
        () => expect(screen.queryByTestId('dashboard.retry') === null).toBe(false),
        20_000,
      );
    } finally {
      stage.site = await logRequests(SITE_PORT, DEMO_PORT);
    }
    fireEvent.press(screen.getByTestId('dashboard.retry'));
    await eventually(() => expect(pagesReceived(stage)).toContain(`GET /${REPORT} 200`), 20_000);
  });

  test('a marked form post answered by a redirect: one POST, then the target marked', async () => {
    await signIn();
    await openForms();
    stage.site.received.length = 0;
    inPage(`document.getElementById('form-redirected-submit').click()`);
    await eventually(() =>
      expect(pagesReceived(stage)).toContain(`GET ${REDIRECT_TARGET}&web_type=korvix_app 200`),
    );
    await eventually(() => expect(screen.queryByTestId('dashboard.loading') === null).toBe(true));
    await idle(1500);
    expect(posts()).toEqual([
      'POST /?dashboard=user&page=save-and-redirect&web_type=korvix_app 302',
    ]);
    expect(screen.queryByTestId('dashboard.error')).toBeNull();
  });

  test('a CSV link: the app downloads it, the web view loads nothing and keeps its page', async () => {
    await signIn();
    jest.mocked(downloadAndSaveFile).mockClear();
    stage.site.received.length = 0;
    engineSession.events = [];
    inPage(`document.getElementById('link-csv').click()`);
    await eventually(() => expect(downloadAndSaveFile).toHaveBeenCalledTimes(1));
    await idle(1500);
    expect(jest.mocked(downloadAndSaveFile).mock.calls[0]?.[0]).toBe(
      `${stage.site.url}files/members.csv`,
    );
    expect(downloadAndSaveFile).toHaveBeenCalledTimes(1);
    expect(stage.site.received.map((r) => r.url)).not.toContain(
      `${stage.site.url}files/members.csv`,
    );
    expect(engineSession.events.filter((e) => e.name === 'onLoadingStart')).toEqual([]);
    expect(screen.queryByTestId('dashboard.loading')).toBeNull();
    expect(screen.queryByTestId('dashboard.error')).toBeNull();
  });

  // iOS: the history shim reports the pushState as a finish of the new address, which becomes the
  // dashboard's current address. WebKit asks about a fragment jump but does not wait for the
  // answer: the page's popstate, and the shim's "backforward" finish of the new address, come
  // before the jump's onLoadingStart.
  test('pushState and a fragment jump: no page request, no top bar refresh', async () => {
    await signIn();
    // The sign-in's two page starts (the web-login page and the home page) each fetch the top
    // bar; the second call may reach the site after the home page itself.
    await eventually(() => expect(appiconCalls()).toBe(2));
    await idle(500);
    stage.site.received.length = 0;
    inPage(`history.pushState({}, '', location.href + '&tab=classes')`);
    await idle(1000);
    inPage(`location.hash = 'links'`);
    await idle(1500);
    expect(pagesReceived(stage)).toEqual([]);
    expect(appiconCalls()).toBe(0);
    expect(screen.queryByTestId('dashboard.loading')).toBeNull();
    expect(screen.queryByTestId('dashboard.error')).toBeNull();
  });

  const postInNewWindow = (): void =>
    inPage(`(function () {
      var form = document.createElement('form');
      form.method = 'post';
      form.target = '_blank';
      form.action = '/?dashboard=user&page=saved&web_type=korvix_app';
      var note = document.createElement('input');
      note.name = 'note';
      note.value = 'sent to a new window';
      form.appendChild(note);
      document.body.appendChild(form);
      form.submit();
    })()`);
  // iOS: WebKit asks about the new window with the POST and the library sends onOpenWindow with the
  // address alone; the app sends the form the page just submitted again in its one view.
  // Android (multiple windows off) posts it in the view's own main frame and asks nothing about
  // a POST.
  test('a target=_blank POST form is posted, with its body, in the one web view', async () => {
    await signIn();
    stage.site.received.length = 0;
    postInNewWindow();
    await eventually(() =>
      expect(pagesReceived(stage)).toContainEqual(expect.stringMatching(/page=saved/)),
    );
    await idle(1500);
    expect(posts()).toEqual(['POST /?dashboard=user&page=saved&web_type=korvix_app 200']);
    // The API's own POSTs reach the same site: the form's is the one for its address.
    expect(
      stage.site.received.find((r) => r.method === 'POST' && r.url.includes('page=saved'))?.body,
    ).toBe('note=sent+to+a+new+window');
    // Shown in this view, not in a window of the engine's own.
    expect(
      engineSession.events.some(
        ({ name, payload }) =>
          name === 'onLoadingFinish' && String(payload.url).includes('page=saved'),
      ),
    ).toBe(true);
    expect(screen.queryByTestId('dashboard.error')).toBeNull();
  });

  // Android asks about a frame's navigation with isTopFrame false and reports no start or finish
  // for it. WebKitGTK names no frame for a navigation (README): there every action would be taken
  // for the main frame's, so the case runs on Chromium alone.
  (platform === 'android' ? test : test.skip)(
    'embedded frames (a site page, srcdoc, data:) load, and their navigations are no page loads',
    async () => {
      await signIn();
      await eventually(() => expect(appiconCalls()).toBe(2));
      await idle(500);
      stage.site.received.length = 0;
      engineSession.events = [];
      inPage(`(function () {
        [{ id: 'frame-site', src: '/?dashboard=user&page=report' },
         { srcdoc: '<p>in a frame</p>' },
         { src: 'data:text/html,<p>data</p>' }].forEach(function (attributes) {
          var frame = document.createElement('iframe');
          Object.keys(attributes).forEach(function (name) {
            frame.setAttribute(name, attributes[name]);
          });
          document.body.appendChild(frame);
        });
      })()`);
      await eventually(() =>
        expect(pagesReceived(stage)).toEqual(['GET /?dashboard=user&page=report 200']),
      );
      inPage(
        `document.getElementById('frame-site').contentWindow.location.href = '/?dashboard=user&page=forms'`,
      );
      await eventually(() =>
        expect(pagesReceived(stage)).toContain('GET /?dashboard=user&page=forms 200'),
      );
      await idle(1500);
      const questions = engineSession.events.filter(
        ({ name }) => name === 'onShouldStartLoadWithRequest',
      );
      expect(questions.map(({ payload }) => [payload.url, payload.isTopFrame])).toEqual([
        [`${stage.site.url}?dashboard=user&page=report`, false],
        [`${stage.site.url}?dashboard=user&page=forms`, false],
      ]);
      expect(
        engineSession.events.filter(
          ({ name }) => name === 'onLoadingStart' || name === 'onLoadingFinish',
        ),
      ).toEqual([]);
      expect(pagesReceived(stage)).toHaveLength(2);
      expect(appiconCalls()).toBe(0);
      expect(screen.queryByTestId('dashboard.loading')).toBeNull();
      expect(screen.queryByTestId('dashboard.error')).toBeNull();
    },
  );

  // The library's goBack after two pages: iOS asks about the step (backforward) and starts it
  // when allowed; Android asks nothing about a history step and starts it at its commit.
  test('a step back after two pages is a page start of the earlier page', async () => {
    await signIn();
    await openReport();
    // The site has answered; the step back waits until the web view has shown the answer too.
    await eventually(() =>
      expect(
        engineSession.events
          .filter(({ name }) => name === 'onLoadingFinish')
          .map((e) => e.payload.url),
      ).toContain(`${stage.site.url}${REPORT}`),
    );
    await idle(500);
    engineSession.events = [];
    engineSession.mapping?.command('goBack', []);
    const home = `${stage.site.url}?dashboard=user&web_type=korvix_app`;
    await eventually(() =>
      expect(
        engineSession.events
          .filter(({ name }) => name === 'onLoadingFinish')
          .map((e) => e.payload.url),
      ).toContain(home),
    );
    await idle(1000);
    const starts = engineSession.events.filter(({ name }) => name === 'onLoadingStart');
    expect(starts.map(({ payload }) => payload.url)).toEqual([home]);
    if (platform === 'ios') expect(starts[0]?.payload.navigationType).toBe('backforward');
    expect(screen.queryByTestId('dashboard.loading')).toBeNull();
    expect(screen.queryByTestId('dashboard.error')).toBeNull();
  });

  test('the site drops its pages mid-session, then is back: Retry loads the page', async () => {
    await signIn();
    stage.demo.settings.pagesDown = true;
    await pressMenuReport();
    await eventually(
      () => expect(screen.queryByTestId('dashboard.retry') === null).toBe(false),
      20_000,
    );
    stage.demo.settings.pagesDown = false;
    stage.site.received.length = 0;
    fireEvent.press(screen.getByTestId('dashboard.retry'));
    await eventually(() => expect(pagesReceived(stage)).toContain(`GET /${REPORT} 200`), 20_000);
    await eventually(() => expect(screen.queryByTestId('dashboard.error') === null).toBe(true));
  });

  // The library reports a dead web content process (iOS onContentProcessDidTerminate) or
  // renderer (Android onRenderProcessGone): the dashboard mounts a new web view and loads the page
  // it showed.
  test('a dead renderer: the page shown is loaded again', async () => {
    await signIn();
    stage.site.received.length = 0;
    stage.host.send({ cmd: 'terminate' });
    await eventually(
      () => expect(pagesReceived(stage)).toContain('GET /?dashboard=user&web_type=korvix_app 200'),
      20_000,
    );
  });
}
