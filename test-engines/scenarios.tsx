// The scenarios both engines run, against the live demo site.
import { fireEvent } from '@testing-library/react-native';

import {
  eventually,
  idle,
  openStage,
  pagesReceived,
  screen,
  signInAndShowDashboard,
  trace,
  type EnginePlatform,
  type Stage,
} from './dashboard_harness';
import { DEMO_PORT, SITE_PORT } from './site_env';
import { logRequests } from './site_log';

jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('./engine_view').nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('./engine_view').nativeModule,
);
jest.mock('../src/platform/back', () =>
  jest.requireActual('../src/platform/back/testing/memory').memoryBackModule(),
);
jest.mock('../src/platform/app', () => ({ appControl: { exit: jest.fn() } }));
// The side menu's own tests cover it; here a panel offers one menu page, as the menu would.
jest.mock('react-native-drawer-layout', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Drawer: (props: { renderDrawerContent(): unknown; children: unknown }) => (
      <View>
        {props.renderDrawerContent() as never}
        {props.children as never}
      </View>
    ),
  };
});
jest.mock('../src/Screen/custome_drawer/CustomeDrawer', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    CustomeDrawer: (props: {
      drawerOpen(open: boolean): void;
      openMenuPage(page: string): Promise<void>;
    }) => (
      <Pressable
        testID="menu.report"
        onPress={() => {
          props.drawerOpen(false);
          void props.openMenuPage('&page=report');
        }}
      />
    ),
  };
});

const MEMBER = { email: 'liam@demo-gym.test', password: 'Member2024' };
const REPORT = '?dashboard=user&web_type=korvix_app&page=report';

export function scenarios(platform: EnginePlatform): void {
  let stage: Stage;
  beforeAll(async () => {
    stage = await openStage(platform);
  });
  afterAll(async () => {
    await stage?.close();
  });
  afterEach(() => {
    stage.demo.settings.pageStatus = {};
    trace(stage, expect.getState().currentTestName ?? '');
  });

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

  // Both: the library reports a dead web content process (iOS onContentProcessDidTerminate) or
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
