/*
 * Mounts the dashboard page in a real navigator, with fakes for the web view, drawer, side menu,
 * back button and logout dialog, and drives it the way the platform would. A test stores a
 * session, renders, then fires web view events through `page`; they reach the page's current
 * handlers through the shared `webview` record. What the page asks of the web view is read back
 * from that record's controller. The session has to be stored before rendering, because the first
 * load is built from it: `loaded[0]` is the web login and, once that finishes, `loaded[1]` the
 * home page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { siteBaseUrl } from '../../config';
import { loadLanguagePack } from '../../l10n/language_packs';
import { LocalizationProvider, localizationFor } from '../../l10n/localization_context';
import { AccessRight } from '../../model/access_right';
import { Appicon } from '../../model/appicon';
import { parseJson } from '../../model/json';
import { Userdetails } from '../../model/userdetails';
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../../platform/storage/testing/memory';
import type {
  PageLoadFailure,
  SavedPageViewProps,
  SiteWebViewProps,
} from '../../platform/webview/types';
import { savedPageAddress, savedPages } from '../../state/saved_pages';
import { setLogSink } from '../../utils/log';
import { installSettingsStore } from '../../state/settings_store';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { OverlayHost } from '../dialogs/OverlayHost';
import { overlays } from '../../utils/overlays';
import { navigationRef, type RootStackParamList } from '../navigation';
import type { DashboardApi } from './dashboard_effects';
import { FakeController } from './testing/test_doubles';
import { WebViewPage } from './WebViewPage';
import { storeSettings, type StoredSettings } from '../../state/testing/stored_settings';

// The web view: one fake per mount, whose events the test fires.
jest.mock('../../platform/webview', () => {
  // Jest lifts `jest.mock` calls above the imports, so a factory cannot use what the file imports
  // and has to require what it needs itself.
  const { FakeController: Controller } = jest.requireActual('./testing/test_doubles');
  const { useEffect: useMountEffect } = jest.requireActual('react');
  const { View: Box } = jest.requireActual('react-native');
  // One object that is changed in place and never replaced, so the reference the tests take once
  // keeps showing the latest mount and redraw.
  const seen = {
    mounts: 0,
    props: undefined as unknown,
    controller: undefined as unknown,
    saved: undefined as unknown,
  };
  function SiteWebView(props: { testID?: string; onControllerReady(c: unknown): void }) {
    // The handlers of the latest redraw, as the real view would call them.
    useMountEffect(() => {
      seen.props = props;
    });
    // The empty dependency list ties this to a mount: a redraw keeps the controller, while a
    // remount raises the count and hands the page a new controller with an empty history. That is
    // how the tests tell the two apart.
    useMountEffect(() => {
      seen.mounts += 1;
      seen.controller = new Controller();
      props.onControllerReady(seen.controller);
    }, []);
    return <Box testID={props.testID} />;
  }
  function SavedPageView(props: { testID?: string }) {
    // Keeps the props of the latest redraw, so a test can read the address and HTML of the saved
    // copy without a real view to show them.
    useMountEffect(() => {
      seen.saved = props;
    });
    return <Box testID={props.testID} />;
  }
  return {
    webView: {
      SiteWebView,
      SavedPageView,
      cookies: { clearAll: async () => undefined },
      prepare: () => undefined,
      engine: 'web',
    },
    seen,
  };
});
jest.mock('react-native-drawer-layout', () => {
  const { View: Box } = jest.requireActual('react-native');
  // Calls `renderDrawerContent` whether open or closed and has no animation of its own, so the
  // panel's presence depends on what the page returns. The open state and the side are exposed as
  // accessibility props for the tests to read.
  function Drawer(props: {
    open: boolean;
    renderDrawerContent(): React.ReactNode;
    children: React.ReactNode;
    drawerPosition?: string;
  }) {
    return (
      <Box
        testID="drawer"
        accessibilityState={{ expanded: props.open }}
        accessibilityHint={props.drawerPosition}
      >
        <Box testID="drawer.slot">{props.renderDrawerContent()}</Box>
        {props.children}
      </Box>
    );
  }
  return { Drawer };
});
// Left without a body here because the lifted factory runs before `FakePanel` can be used;
// `beforeEach` supplies it.
jest.mock('../custome_drawer/CustomeDrawer', () => ({
  CustomeDrawer: jest.fn(),
}));
jest.mock('../logout_dialog', () => ({ openLogoutDialog: jest.fn() }));
// Resolves with a path in the download folder and writes nothing, so a page that starts a download
// gets a plausible answer.
jest.mock('../../shared/file_transfer', () => ({
  downloadAndSaveFile: jest.fn(
    async (_url: string, name: string) => `/storage/emulated/0/Download/${name}`,
  ),
  handleFileChooser: jest.fn(async () => []),
}));
jest.mock('../../platform/back', () =>
  jest.requireActual('../../platform/back/testing/memory').memoryBackModule(),
);
jest.mock('../../platform/app', () => ({ appControl: { exit: jest.fn() } }));

/**
 * `requireMock` gives the same module object the page under test imports. The cast uses the seam's
 * real prop types, so events fired by the tests are checked against its signatures.
 */
const webview = (
  jest.requireMock('../../platform/webview') as {
    seen: {
      mounts: number;
      props: SiteWebViewProps;
      controller: FakeController;
      saved: SavedPageViewProps | undefined;
    };
  }
).seen;
/**
 * The result tells whether a handler took the press; `true` means the page dealt with it itself.
 */
const { pressBack } = jest.requireMock('../../platform/back') as { pressBack: () => boolean };
const { openLogoutDialog } = jest.requireMock('../logout_dialog') as {
  openLogoutDialog: jest.Mock;
};
const { CustomeDrawer } = jest.requireMock('../custome_drawer/CustomeDrawer') as {
  CustomeDrawer: jest.Mock;
};

// A side menu that counts its mounts and offers one page entry and the close button.
let panelMounts = 0;
/**
 * The mount count lives outside the component because the panel is thrown away between openings,
 * and state inside it would go with it.
 */
function FakePanel(props: {
  drawerOpen(open: boolean): void;
  openMenuPage(page: string): Promise<void>;
}) {
  useEffect(() => {
    panelMounts += 1;
  }, []);
  return (
    <View testID="drawer.panel">
      <Pressable
        testID="drawer.item.report"
        onPress={() => {
          // The menu is told to close before the page is opened, so a test sees both effects from
          // one press: the drawer no longer expanded and a new address loaded.
          props.drawerOpen(false);
          void props.openMenuPage('&page=report');
        }}
      />
      <Pressable testID="drawer.close" onPress={() => props.drawerOpen(false)} />
    </View>
  );
}

/**
 * Records each call with its arguments and answers with empty models unless a test replaces an
 * answer, which it must do before rendering or before the event that asks for it.
 */
class FakeApi implements DashboardApi {
  readonly calls: string[] = [];
  accessAnswer: AccessRight = new AccessRight();
  appiconAnswer: Appicon = new Appicon();
  userdetailsAnswer: Userdetails = new Userdetails();

  async accessRightUser(userId: string, token: string): Promise<AccessRight> {
    this.calls.push(`accessRightUser ${userId} ${token}`);
    return this.accessAnswer;
  }

  async appicon(): Promise<Appicon> {
    this.calls.push('appicon');
    return this.appiconAnswer;
  }

  async userdetails(userId: string, token: string): Promise<Userdetails> {
    this.calls.push(`userdetails ${userId} ${token}`);
    return this.userdetailsAnswer;
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shows the address from the route's parameters as text, which lets a test check both that the
 * screen opened and what it was given.
 */
function PdfStandIn({ route }: { route: { params: { pdfUrl: string } } }): React.JSX.Element {
  return <Text testID="screen.PdfViewPage">{route.params.pdfUrl}</Text>;
}

// The PDF viewer is readied by the dashboard; its own tests cover what that starts.
const viewer = { prepareWhenIdle: jest.fn() };

/**
 * The safe-area metrics are given up front because no native side measures them here.
 * `OverlayHost` sits beside the navigator so that dialogs put in the overlay store are drawn and
 * can be found. The render ends with a `settle`, so callers start from a page whose first stored
 * values have been read.
 */
async function renderDashboard(api: FakeApi, language = 'en') {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LocalizationProvider value={localizationFor(language)}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Dashboard">
              {() => <WebViewPage api={api} viewer={viewer} />}
            </Stack.Screen>
            <Stack.Screen name="PdfViewer" component={PdfStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </LocalizationProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * Each `setImmediate` turn lets the promises already pending run, and what they start gets the
 * next turn; five turns cover the chains of storage reads and answers used here. Running inside
 * `act` applies the state updates they cause before the test looks.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * `extra` is spread last, so it can add a setting or override one of these. The user id is a
 * bigint, yet it reaches the API's call record as plain `7`.
 */
const session = (role: string, extra: StoredSettings = {}): StoredSettings => ({
  email: 'ana@example.test',
  password: 'pw',
  access_token: 'tok',
  userId: 7n,
  display_name: 'ana maría',
  role_name: role,
  ...extra,
});

const storeSession = (values: StoredSettings): Promise<void> => storeSettings(values);

/** The web view's events as the seam reports them. */
const page = {
  // The handlers are looked up in `webview.props` at the moment of the call. Holding on to them
  // from an earlier redraw would test closures the page has already replaced.
  started: (url: string) => act(() => webview.props.onPageStarted(url, true)),
  progress: (value: number) => act(() => webview.props.onProgress(value)),
  finished: (url: string) => act(() => webview.props.onPageFinished(url, false)),
  failed: (failure: PageLoadFailure) => act(() => webview.props.onLoadFailed(failure)),
  /** A page load from start to finish, as the seam reports one that worked. */
  async loads(url: string): Promise<void> {
    // Start, full progress, finish: the page's follow-up work hangs on this order, and the
    // `settle` after it lets that work complete before the next expectation.
    page.started(url);
    page.progress(100);
    page.finished(url);
    await settle();
  },
};

const ACCOUNT_URL = `${siteBaseUrl}?dashboard=user&web_type=korvix_app&page=account`;
let lines: string[];

beforeEach(() => {
  // Fresh in-memory storage for each test, so a session stored by one cannot sign in the next.
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  // The sink reads the variable `lines` when it is called, so it writes to the current test's
  // array.
  lines = [];
  setLogSink((line) => lines.push(line));
  webview.mounts = 0;
  panelMounts = 0;
  // Set again for each test, since the mocked component has no body of its own.
  CustomeDrawer.mockImplementation(FakePanel);
  openLogoutDialog.mockClear();
});

afterEach(() => {
  // The overlay store belongs to the module and outlives a rendered tree, so a dialog left open
  // would be counted by the next test. The removal runs in `act` because a mounted host redraws on
  // it.
  act(() => {
    for (const entry of overlays.snapshot()) overlays.remove(entry.id);
  });
  // Undoes the fake timers of the side menu test even when that test fails midway; for the others
  // it changes nothing.
  jest.useRealTimers();
});

describe('start-up', () => {
  it('covers the web view signing in until the home page has been cleaned up', async () => {
    await storeSession(session('member'));
    const api = new FakeApi();
    await renderDashboard(api);
    await settle();
    expect(screen.getByTestId('dashboard.loading')).toBeTruthy();
    expect(screen.getByTestId('dashboard.webview')).toBeTruthy();
    // The access right is the one answer asked for at this point: the icon and the user's details
    // are not requested until a page starts.
    expect(api.calls).toEqual(['accessRightUser 7 tok']);
    // The cache is cleared ahead of the first load, and the credentials are encoded for the query,
    // so `@` becomes `%40`.
    expect(webview.controller.calls).toEqual([
      'clearCache',
      `load ${siteBaseUrl}?zelk_json_api=web-login&username=ana%40example.test&password=pw`,
    ]);
    expect(webview.props.userAgent).toBe(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E233 Safari/601.1',
    );
    expect(overlays.snapshot()).toHaveLength(0); // the access answer took the dialog down

    const webLogin = webview.controller.loaded[0] ?? '';
    // The web login finishing is not enough to lift the card: it stays through the first load and
    // goes after the second, the home page.
    await page.loads(webLogin);
    expect(screen.getByTestId('dashboard.loading')).toBeTruthy();
    await page.loads(webview.controller.loaded[1] ?? '');
    expect(screen.queryByTestId('dashboard.loading')).toBeNull();
  });

  it('keeps the loading card without a stored session', async () => {
    await renderDashboard(new FakeApi());
    await settle();
    expect(screen.getByTestId('dashboard.loading')).toBeTruthy();
    // A load is still made without a session, but with no page event after it nothing takes the
    // card away.
    expect(webview.controller.loaded).toHaveLength(1);
  });
});

describe('the top bar', () => {
  // Columns are the role, the name shown, its font size, whether a tap on the user opens the
  // account page, and the drop-down's entries. The empty role and `trainer` get the same as
  // `member`, which makes that the fallback for a role the page has no rule for.
  it.each([
    ['administrator', 'Ana maría', 15, false, ['dropdown.logout']],
    ['staff_member', 'Ana maría', 15, true, ['dropdown.profile', 'dropdown.logout']],
    ['accountant', 'Ana maría', 15, true, ['dropdown.profile', 'dropdown.logout']],
    ['member', 'Ana maría', 10, true, ['dropdown.profile', 'dropdown.logout']],
    ['', 'Ana maría', 10, true, ['dropdown.profile', 'dropdown.logout']],
    ['trainer', 'Ana maría', 10, true, ['dropdown.profile', 'dropdown.logout']],
  ])('for the role "%s"', async (role, name, nameSize, tapOpensAccount, entries) => {
    await storeSession(session(role));
    await renderDashboard(new FakeApi());
    await settle();
    const nameText = screen.getByTestId('topbar.user.name');
    // The stored name is `ana maría`: its first letter alone is raised, and the second word stays
    // as it was.
    expect(nameText.props.children).toBe(name);
    expect(StyleSheet.flatten(nameText.props.style).fontSize).toBe(nameSize);

    fireEvent.press(screen.getByTestId('topbar.user'));
    const accountUrl =
      role === 'administrator'
        ? []
        : [`${siteBaseUrl}?dashboard=user&web_type=korvix_app&page=account`];
    // The first load is the web login, so it is sliced off; what remains is what the tap caused.
    expect(webview.controller.loaded.slice(1)).toEqual(tapOpensAccount ? accountUrl : []);

    fireEvent.press(screen.getByTestId('topbar.dropdown'));
    // The filter keeps the list's own order, so this compares which entries exist and not where
    // they are drawn.
    const shown = ['dropdown.profile', 'dropdown.logout'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(entries);
  });

  it("shows the user's own picture once known, else the role's", async () => {
    await storeSession(session('member', { userimg: '' }));
    const api = new FakeApi();
    api.userdetailsAnswer = Userdetails.fromJson(
      parseJson('{"status": true, "data": {"profile_image": "https://site.example/ana.png"}}'),
    );
    await renderDashboard(api);
    await settle();
    // The answer is ready from the start, but until a page starts nobody has asked for it, so the
    // role's picture is still in place.
    expect(screen.getByTestId('topbar.user.picture').props.source).not.toEqual({
      uri: 'https://site.example/ana.png',
    });
    page.started(`${siteBaseUrl}?dashboard=user`);
    await settle();
    // Compared as text so that the test holds for any shape of `source` that carries the address.
    expect(JSON.stringify(screen.getByTestId('topbar.user.picture').props.source)).toContain(
      'https://site.example/ana.png',
    );
  });

  it('takes the colour of the app icon answer at once', async () => {
    await storeSession(session('member', { getcolor: '' }));
    const api = new FakeApi();
    api.appiconAnswer = Appicon.fromJson(
      parseJson(
        '{"status": true, "data": {"app_icon": "https://site.example/l.png", "app_color": "#1E6B52"}}',
      ),
    );
    await renderDashboard(api);
    await settle();
    const barColor = () =>
      StyleSheet.flatten(screen.getByTestId('topbar').props.style).backgroundColor;
    // With `getcolor` stored empty the bar has its default colour. The answer's `#1E6B52` is 30,
    // 107 and 82 in decimal, which is what the bar has to show after the page start.
    expect(barColor()).toBe('rgba(186, 26, 11, 1)');
    page.started(`${siteBaseUrl}?dashboard=user`);
    await settle();
    expect(barColor()).toBe('rgba(30, 107, 82, 1)');
    // The colour is also written to the settings, so a later start can read it before any answer
    // comes.
    await expect(new SharedPreferencesManager().getValue('getcolor', '')).resolves.toBe('#1E6B52');
  });

  it('opens the account page from my profile', async () => {
    await storeSession(session('accountant'));
    await renderDashboard(new FakeApi());
    await settle();
    fireEvent.press(screen.getByTestId('topbar.dropdown'));
    fireEvent.press(screen.getByTestId('dropdown.profile'));
    expect(webview.controller.loaded.slice(1)).toEqual([ACCOUNT_URL]);
    expect(screen.queryByTestId('dropdown')).toBeNull();
  });

  it('opens the logout question and clears the cache at once from logout', async () => {
    await storeSession(session('administrator'));
    await renderDashboard(new FakeApi());
    await settle();
    fireEvent.press(screen.getByTestId('topbar.dropdown'));
    fireEvent.press(screen.getByTestId('dropdown.logout'));
    expect(openLogoutDialog).toHaveBeenCalledTimes(1);
    // The first two calls are start-up's own clear and load. The dialog is mocked and nobody has
    // answered it, so this further clear comes from the press and does not wait for a
    // confirmation.
    expect(webview.controller.calls.slice(2)).toEqual(['clearCache']);
  });
});

describe('signing in', () => {
  it('opens the home page, then renews the display without remounting the web view', async () => {
    await storeSession(session('administrator'));
    await renderDashboard(new FakeApi());
    await settle();
    const webLogin = webview.controller.loaded[0] ?? '';
    // Fired one by one without a `settle`, because the next expectation wants the home page
    // requested by the finish event itself and not by some later promise.
    page.started(webLogin);
    page.progress(100);
    page.finished(webLogin);
    const home = `${siteBaseUrl}wp-admin/admin.php?&web_type=korvix_app&page=zelk_system`;
    expect(webview.controller.loaded).toEqual([webLogin, home]);
    page.started(home);
    // Stops partway on purpose: the dialog exists only between the start of a load and its end, so
    // a full `page.loads` would pass over it.
    page.progress(40);
    expect(overlays.snapshot()).toHaveLength(1); // the progress dialog, now that sign-in is over
    page.progress(100);
    page.finished(home);
    await settle();
    expect(overlays.snapshot()).toHaveLength(0);
    expect(webview.mounts).toBe(1);
    // The password is part of the web login address, so logging that address as it stands would
    // fail here.
    expect(lines).not.toContainEqual(expect.stringContaining('password=pw'));
  });

  it('builds a new web view showing the same page when the old one’s page process ends', async () => {
    await storeSession(session('member'));
    await renderDashboard(new FakeApi());
    const webLogin = webview.controller.loaded[0] ?? '';
    await page.loads(webLogin);
    const home = `${siteBaseUrl}?dashboard=user&web_type=korvix_app`;
    await page.loads(home);
    const first = webview.controller;
    // Reports the page process as ended, as the seam would. The page must answer with a new mount,
    // as the old controller has no page left to drive.
    await act(() => webview.props.onProcessGone());
    await settle();
    expect(webview.mounts).toBe(2);
    expect(webview.controller).not.toBe(first);
    // The new controller has an empty history, so this also shows that the rebuilt view goes
    // straight to the page that was open, without a second web login.
    expect(webview.controller.loaded).toEqual([home]);
  });

  it('opens a PDF link in the viewer on top of the dashboard', async () => {
    await storeSession(session('member'));
    await renderDashboard(new FakeApi());
    await settle();
    let decision: string | undefined;
    await act(async () => {
      // The decision is returned at once, since the web view has to know whether to go on; the
      // viewer opens separately.
      decision = webview.props.onNavigationRequest({
        url: `${siteBaseUrl}files/timetable.pdf`,
        isMainFrame: true,
        cause: 'link',
      });
      // Gives the navigator a turn of the event loop to mount the new screen before `act` ends and
      // the screen is looked up.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(decision).toBe('prevent');
    expect(screen.getByTestId('screen.PdfViewPage').props.children).toBe(
      `${siteBaseUrl}files/timetable.pdf`,
    );
  });
});

describe('a page that fails', () => {
  // Goes through both start-up loads and returns the home address, so each test below begins on a
  // working page with the loading card gone.
  async function signedIn(): Promise<string> {
    await storeSession(session('member'));
    await renderDashboard(new FakeApi());
    await settle();
    await page.loads(webview.controller.loaded[0] ?? '');
    const home = webview.controller.loaded[1] ?? '';
    await page.loads(home);
    return home;
  }

  it('is covered by the error screen, retried on request, and uncovered once it loads', async () => {
    await signedIn();
    const asked = `${siteBaseUrl}?dashboard=user&web_type=korvix_app&page=attendance`;
    page.started(asked);
    // The failure comes before the progress and finish events, which still follow for a failed
    // load. Those two must not be taken for success and uncover the page.
    page.failed({ kind: 'unreachable', url: asked, description: 'refused' });
    page.progress(100);
    page.finished(asked);
    await settle();
    expect(screen.getByTestId('dashboard.error.message').props.children).toBe(
      "The gym's site can't be reached",
    );
    expect(screen.getByTestId('dashboard.error.host').props.children).toBe(
      siteBaseUrl.split('/')[2],
    );
    // The top bar stays usable over it.
    expect(screen.getByTestId('topbar.menu')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dashboard.retry'));
    // Retry asks for the address that failed and not for the home page.
    expect(webview.controller.loaded.at(-1)).toBe(asked);
    await page.loads(asked);
    expect(screen.queryByTestId('dashboard.error')).toBeNull();
  });

  it('shows the saved copy of an unreachable page under a banner, and Retry loads it live', async () => {
    // This store is not renewed in `beforeEach`, so it is emptied here to keep a copy from
    // elsewhere out of the result.
    await savedPages().removeAll();
    // Copies are kept only for the session signed in now.
    await storeSession(session('member', { isLogin: true }));
    const asked = `${siteBaseUrl}?dashboard=user&web_type=korvix_app&page=attendance`;
    const html =
      '<head><base href="x"><style id="korvix-offline-notes"></style></head><form></form>';
    // Months count from zero in `Date.UTC`, so 11 is December, matching the banner below. The
    // banner's pattern leaves the time of day open.
    const savedAt = Date.UTC(2026, 11, 21, 7, 5);
    // These have to match the stored session, whose user id is 7 and whose email is the login: a
    // copy is looked up for its owner, and another owner's copy would leave the error screen
    // showing.
    const owner = { userId: '7', login: 'ana@example.test' };
    // Saved under the normalised address, the same form the view later receives as its base, so
    // the page finds the copy from the address that failed.
    await savedPages().save(owner, { address: savedPageAddress(asked), savedAt, bytes: 1, html });
    await signedIn();
    page.started(asked);
    page.failed({ kind: 'unreachable', url: asked, description: 'refused' });
    page.progress(100);
    page.finished(asked);
    await settle();
    expect(screen.queryByTestId('dashboard.error')).toBeNull();
    expect(screen.getByTestId('dashboard.saved.message').props.children).toMatch(
      /^Saved Dec 21, 2026, .*: you are offline$/,
    );
    expect(webview.saved?.baseUrl).toBe(savedPageAddress(asked));
    // The saved HTML does not contain this sentence, so it must have been added when the copy was
    // shown.
    expect(webview.saved?.html).toContain('Forms and uploads are turned off in this saved copy');

    fireEvent.press(screen.getByTestId('dashboard.saved.retry'));
    expect(webview.controller.loaded.at(-1)).toBe(asked);
    await page.loads(asked);
    expect(screen.queryByTestId('dashboard.saved')).toBeNull();
  });

  it('says which error the site answered with', async () => {
    await signedIn();
    const asked = `${siteBaseUrl}?dashboard=user&web_type=korvix_app&page=x`;
    page.started(asked);
    // An answer with an error status is a different kind of failure from an unreachable site: it
    // carries the status, which ends up in the message.
    page.failed({ kind: 'http', url: asked, status: 502 });
    page.finished(asked);
    await settle();
    expect(screen.getByTestId('dashboard.error.message').props.children).toBe(
      "The gym's site answered with an error (502)",
    );
  });

  it('signs in again once, then offers only sign-out when the site still refuses', async () => {
    const home = await signedIn();
    const before = webview.controller.loaded.length;
    // What the site sends in place of a page when its session is over: its login page, with the
    // wanted address encoded in `redirect_to`.
    const signIn = `${siteBaseUrl}wp-login.php?redirect_to=${encodeURIComponent(home)}`;
    await page.loads(signIn);
    // The first refusal leads to a silent web login with the stored credentials, and the loading
    // card covers it meanwhile.
    expect(webview.controller.loaded.slice(before)).toEqual([
      `${siteBaseUrl}?zelk_json_api=web-login&username=ana%40example.test&password=pw`,
    ]);
    expect(screen.getByTestId('dashboard.loading')).toBeTruthy();
    await page.loads(webview.controller.loaded.at(-1) ?? '');
    expect(webview.controller.loaded.at(-1)).toBe(home);
    // The same refusal right after the renewed login. Trying once more here would loop for as long
    // as the site refuses, so the page gives up and says so.
    await page.loads(signIn);
    expect(screen.getByTestId('dashboard.error.message').props.children).toBe(
      "Your session on the gym's site has ended. Please sign in again.",
    );
    fireEvent.press(screen.getByTestId('dashboard.signout'));
    expect(openLogoutDialog).toHaveBeenCalledTimes(1);
    expect(lines).not.toContainEqual(expect.stringContaining('password=pw'));
  });
});

describe('the side menu', () => {
  it('is built afresh at each opening and never takes the web view with it', async () => {
    // `setImmediate` stays real because `settle` waits on it and would hang with a fake one;
    // `nextTick` stays real as well. The timeouts are faked so the closing delay can be skipped.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    await storeSession(session('member'));
    await renderDashboard(new FakeApi());
    await settle();
    // The fake drawer draws whatever it is given even when closed, so an absent panel means the
    // page gave it nothing.
    expect(screen.queryByTestId('drawer.panel')).toBeNull();

    fireEvent.press(screen.getByTestId('topbar.menu'));
    expect(screen.getByTestId('drawer').props.accessibilityState.expanded).toBe(true);
    expect(panelMounts).toBe(1);

    fireEvent.press(screen.getByTestId('drawer.item.report'));
    expect(screen.getByTestId('drawer').props.accessibilityState.expanded).toBe(false);
    expect(webview.controller.loaded.slice(1)).toEqual([
      `${siteBaseUrl}?dashboard=user&web_type=korvix_app&page=report`,
    ]);
    // Still there while it slides away, gone once closed.
    expect(screen.getByTestId('drawer.panel')).toBeTruthy();
    // Moves the clock past the page's delay for dropping a closed panel. The async form also lets
    // promises run between timers.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('drawer.panel')).toBeNull();

    fireEvent.press(screen.getByTestId('topbar.menu'));
    // The second opening mounted a new panel, while the web view beside it still counts the single
    // mount it began with.
    expect(panelMounts).toBe(2);
    expect(webview.mounts).toBe(1);
  });

  it('opens from the leading edge, the right one for right-to-left languages', async () => {
    // Loaded before rendering because `localizationFor` is called without waiting for anything. No
    // session is stored, so the side depends on the language alone.
    await loadLanguagePack('ar');
    await renderDashboard(new FakeApi(), 'ar');
    expect(screen.getByTestId('drawer').props.accessibilityHint).toBe('right');
  });
});

describe('back', () => {
  it('closes the menu first, then asks whether to leave, and never pops the dashboard', async () => {
    await storeSession(session('member'));
    await renderDashboard(new FakeApi());
    await settle();
    const shown = `${siteBaseUrl}?dashboard=user&page=report&web_type=korvix_app`;
    page.started(shown);
    // Opened after the page start, so both the menu and a shown page are in play and the presses
    // have an order to prove.
    fireEvent.press(screen.getByTestId('topbar.menu'));

    act(() => {
      // `true` tells the platform that the press was used up. Were it `false`, the default action
      // could follow and take the dashboard off the stack.
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('drawer').props.accessibilityState.expanded).toBe(false);
    expect(screen.queryByTestId('dialog.exit.yes')).toBeNull();

    act(() => {
      expect(pressBack()).toBe(true);
    });
    // The question appears after some asynchronous work, hence a query that waits for it.
    expect(await screen.findByTestId('dialog.exit.yes')).toBeTruthy();
    expect(lines).toContain(`currentUrl : ${shown}`);
    expect(screen.getByTestId('screen.WebViewPage')).toBeTruthy();
    expect(webview.controller.loaded).toHaveLength(1); // the page itself is left alone
  });

  it('closes the drop-down before anything else', async () => {
    await storeSession(session('member'));
    await renderDashboard(new FakeApi());
    await settle();
    fireEvent.press(screen.getByTestId('topbar.dropdown'));
    act(() => {
      pressBack();
    });
    // One press, one effect: the drop-down goes and the question about leaving must not come with
    // it.
    expect(screen.queryByTestId('dropdown')).toBeNull();
    expect(screen.queryByTestId('dialog.exit.yes')).toBeNull();
  });
});
