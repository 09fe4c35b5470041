// The app's real dashboard screen over a real engine: the demo site answers through a recording
// pass-through, the native sign-in is the app's own API call, and the web view is
// react-native-webview's JavaScript over an engine mapping. Tests look only at the screen's
// outside: what the site received, what the screen shows, the events the web view sent.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startDemoSite, type DemoSite } from '../demo-site/server';
import { LocalizationProvider, localizationFor } from '../src/l10n/localization_context';
import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../src/platform/storage/testing/memory';
import { OverlayHost } from '../src/Screen/dialogs/OverlayHost';
import { navigationRef, type RootStackParamList } from '../src/Screen/navigation';
import { WebViewPage } from '../src/Screen/WebViewPage/WebViewPage';
import { Apinterface } from '../src/utils/apinterface';
import { savedPages } from '../src/state/saved_pages';
import { saveSession } from '../src/state/session';
import { installSettingsStore } from '../src/state/settings_store';
import { SharedPreferencesManager } from '../src/utils/shared_preferences_manager';
import { AndroidMapping } from './android_mapping';
import { startChromium } from './chromium/host';
import { startWebKit, type EngineHost } from './engine';
import { engineSession } from './engine_view';
import { IosMapping } from './ios_mapping';
import { DEMO_PORT, SITE_PORT } from './site_env';
import { nodeFetch, openCalls } from './node_fetch';
import { logRequests, type LoggedSite } from './site_log';

export type EnginePlatform = 'ios' | 'android';

export interface Stage {
  platform: EnginePlatform;
  site: LoggedSite;
  demo: DemoSite;
  host: EngineHost<{ event: string }>;
  close(): Promise<void>;
}

export async function openStage(
  platform: EnginePlatform,
  /** The site behind the pass-through, when it is not the demo site (which still runs). */
  options: { upstreamPort?: number } = {},
): Promise<Stage> {
  const demo = await startDemoSite({ port: DEMO_PORT });
  const site = await logRequests(SITE_PORT, options.upstreamPort ?? DEMO_PORT);
  const host = platform === 'ios' ? await startWebKit() : await startChromium();

  engineSession.create = (sink) =>
    platform === 'ios'
      ? new IosMapping(host as Awaited<ReturnType<typeof startWebKit>>, sink)
      : new AndroidMapping(host as Awaited<ReturnType<typeof startChromium>>, sink);
  const stage: Stage = {
    platform,
    site,
    demo,
    host: host as EngineHost<{ event: string }>,
    // Called on the stage a test holds (stageForEachTest copies these fields into its own), whose
    // pass-through may be a new one: a scenario that stopped the site started another.
    async close(this: Stage) {
      await this.host.close();
      await this.site.close();
      await this.demo.close();
    },
  };
  return stage;
}

/**
 * One stage for the file, and a clean one for each test: the app of the test before unmounted
 * and its API calls ended, a new engine view (cookies, cache and history of its own), and the
 * site's log, its settings, the saved copies and the library's events cleared. So no test depends
 * on the order.
 * The object is filled in before the first test; `site` may be replaced by a test.
 */
export function stageForEachTest(
  platform: EnginePlatform,
  options: Parameters<typeof openStage>[1] = {},
): Stage {
  const stage = {} as Stage;
  let settings: string;
  beforeAll(async () => {
    Object.assign(stage, await openStage(platform, options));
    settings = JSON.stringify(stage.demo.settings);
  });
  afterAll(async () => {
    await stage.close?.();
  });
  beforeEach(async () => {
    cleanup();
    await settled(() => openCalls.count, 'API calls of the app before');
    await stage.host.reset();
    await settled(() => stage.site.open(), 'requests of the view before');
    stage.site.received.length = 0;
    // The copies of pages a test read would show in the next one whenever the site is down.
    await savedPages().removeAll();
    Object.assign(stage.demo.settings, JSON.parse(settings));
    engineSession.events = [];
    engineSession.mapping = null;
  });
  return stage;
}

/** Waits until nothing is open, seen twice in a row a moment apart (effects run a turn later). */
async function settled(open: () => number, what: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  let quiet = 0;
  while (quiet < 2) {
    if (Date.now() > deadline) throw new Error(`${open()} ${what} never ended`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    quiet = open() === 0 ? quiet + 1 : 0;
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function PdfStandIn({ route }: { route: { params: { pdfUrl: string } } }): React.JSX.Element {
  return <Text testID="screen.PdfViewPage">{route.params.pdfUrl}</Text>;
}

/** Where logout leads; the login screen's own tests cover it. */
function LoginStandIn(): React.JSX.Element {
  return <Text testID="screen.Loginscreen" />;
}

/** Signs in through the site's API as the login screen does, then shows the dashboard. */
export async function signInAndShowDashboard(
  stage: Pick<Stage, 'site' | 'host'>,
  login: { email: string; password: string },
): Promise<void> {
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
  engineSession.events = [];
  stage.site.received.length = 0;
  stage.host.send({ cmd: 'clearCookies' });
  const api = new Apinterface({ fetch: nodeFetch });
  const answer = await api.loginUser(login.email, login.password);
  if (answer.data === undefined)
    throw new Error(`the demo site refused ${login.email}: ${JSON.stringify(answer)}`);
  await saveSession(new SharedPreferencesManager(), {
    loginName: login.email,
    password: login.password,
    remember: false,
    user: answer.data,
    joiningDate: '2026-01-01',
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LocalizationProvider value={localizationFor('en')}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Dashboard">
              {() => <WebViewPage api={api} viewer={{ prepareWhenIdle: () => undefined }} />}
            </Stack.Screen>
            <Stack.Screen name="PdfViewer" component={PdfStandIn} />
            <Stack.Screen name="Login" component={LoginStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </LocalizationProvider>
    </SafeAreaProvider>,
  );
}

/** Waits, with room for a loaded machine, until the check holds. */
export function eventually(check: () => void, timeout = 45_000): Promise<void> {
  return waitFor(check, { timeout, interval: 100 });
}

/** Lets the engine and the app run for a while when a test needs to see that nothing follows. */
export async function idle(ms: number): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The pages (not API calls, not page resources) the site was asked for, in order. */
export function pagesReceived(stage: Stage): string[] {
  return stage.site.received
    .filter((r) => !r.url.includes('zelk_json_api=') || r.url.includes('web-login'))
    .filter((r) =>
      r.method === 'POST'
        ? !r.url.includes('zelk_json_api')
        : /\?|\/$/.test(new URL(r.url).pathname + new URL(r.url).search),
    )
    .map((r) => `${r.method} ${r.url.replace(stage.site.url, '/')} ${r.status}`);
}

/**
 * With ENGINE_TRACE=1, what the site received and the library events of each scenario; with
 * ENGINE_RAW=1 too, the engine's own events. The demo user's password is left out.
 */
export function trace(stage: Stage, scenario: string): void {
  if (process.env.ENGINE_TRACE !== '1') return;
  const lines = [`${stage.platform} ${scenario}`, ...pagesReceived(stage), ...eventLines()];
  if (process.env.ENGINE_RAW === '1')
    lines.push(
      ...stage.host.log
        .filter((e) => e.event !== 'progress')
        .map((e) => JSON.stringify({ ...e, state: undefined })),
    );
  process.stdout.write(`${lines.join('\n').replace(/password=[^&\s"]*/g, 'password=…')}\n\n`);
}

function eventLines(): string[] {
  return engineSession.events
    .filter(({ name }) => name !== 'onLoadingProgress' && name !== 'onMessage')
    .map(({ name, payload }) => {
      const extra = [
        'navigationType',
        'statusCode',
        'code',
        'loading',
        'isTopFrame',
        'targetUrl',
        'downloadUrl',
      ]
        .filter((key) => key in payload)
        .map((key) => `${key}=${String(payload[key])}`)
        .join(' ');
      return `${name} ${String(payload.url ?? '')} ${extra}`.trim();
    });
}

export { screen };
