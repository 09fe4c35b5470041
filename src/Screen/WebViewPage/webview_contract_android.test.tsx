// The dashboard on Android: react-native-webview's own JavaScript (lib/WebView.android.js) over a
// fake of its native half that sends what RNCWebViewClient.java sends, in its order.
import { TypeScriptParser } from '@react-native/codegen/lib/parsers/typescript/parser';
import { readFileSync } from 'fs';
import { Platform } from 'react-native';

import { nativeWebView } from '../../platform/webview/testing/library_fake';
import {
  HOME,
  SITE,
  WEB_LOGIN,
  startDashboard,
  step,
  type Dashboard,
} from './testing/webview_contract';

// Jest hoists these mocks above the imports, so each factory fetches its module with requireActual
// instead of using an imported name.
jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.android').default,
}));
// The library's JavaScript renders the fake's component here, and the tests steer that same fake
// through nativeWebView.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('../../platform/webview/testing/library_fake').nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('../../platform/webview/testing/library_fake').nativeModule,
);

/**
 * The edit form's name field as a form body carries it: a space becomes +, ü its two UTF-8 bytes
 * %C3%BC, and & becomes %26 so that it does not split the field.
 */
const FIELDS = 'name=Ana+M%C3%BCller+%26+co';

let dashboard: Dashboard;
// The platform and the fake are set before the dashboard starts, because startDashboard already
// runs the sign-in. Each test therefore begins with two requests received and two top bar
// refreshes, and the counts below build on that.
beforeEach(async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  nativeWebView.reset('android');
  dashboard = await startDashboard();
});

const lastReceived = () => nativeWebView.received.at(-1);

it('signs in with the app’s own loads, which the web view does not ask about', () => {
  expect(nativeWebView.received.map((request) => request.url)).toEqual([WEB_LOGIN, HOME]);
  expect(dashboard.refreshes()).toBe(2);
  expect(dashboard.model.state.renewPending).toBe(false);
});

// The posted address stays without web_type, since the app gets no chance to add it. The first
// body ends in save=1 because the button submitted the form; a script's submit() has no submitting
// button, so the second is name=Ana alone. Two posts on top of the two sign-in pages make four
// refreshes.
it('posts forms itself, body and all: Android never asks about a POST', async () => {
  await step(() => nativeWebView.submit('edit', 'save'));
  expect(lastReceived()).toEqual({
    method: 'POST',
    url: `${SITE}?dashboard=user&page=member_edit`,
    body: `${FIELDS}&save=1`,
    frame: 'main',
  });
  await step(() => nativeWebView.runPageScript("document.getElementById('marked').submit()"));
  expect(lastReceived()).toMatchObject({ method: 'POST', body: 'name=Ana' });
  expect(dashboard.refreshes()).toBe(4);
});

// Each row gives an action and the address the site must receive, with web_type added at the end.
// The GET form's fields replace its action's query, so "a b" arrives as q=a+b before the mark.
it.each([
  [
    'a link',
    () => nativeWebView.tapLink('/?dashboard=user&page=report'),
    `${SITE}?dashboard=user&page=report&web_type=korvix_app`,
  ],
  [
    'a GET form',
    () => nativeWebView.submit('search'),
    `${SITE}?dashboard=user&q=a+b&web_type=korvix_app`,
  ],
  [
    'a new window',
    () => nativeWebView.windowOpen('/?dashboard=user&page=popup'),
    `${SITE}?dashboard=user&page=popup&web_type=korvix_app`,
  ],
])('%s in the page goes to the marked address, once', async (_what, act, url) => {
  const before = nativeWebView.received.length;
  await step(act);
  // Comparing the whole slice, not just its last entry, proves that the unmarked address was not
  // requested as well.
  expect(nativeWebView.received.slice(before)).toEqual([
    { method: 'GET', url, body: '', frame: 'main' },
  ]);
  expect(dashboard.refreshes()).toBe(3);
});

// The fragment is resolved against the pushed address, hence tab=2#section. The first two steps
// back stay within the loaded home page; only the third changes the document, which adds the third
// refresh.
it('a history update in a loaded page is no page start: no top bar refresh', async () => {
  await step(() => nativeWebView.pushState('/?dashboard=user&tab=2'));
  await step(() => nativeWebView.pushState('#section'));
  expect(dashboard.refreshes()).toBe(2);
  expect(dashboard.model.state.currentUrl).toBe(`${SITE}?dashboard=user&tab=2#section`);
  await step(() => nativeWebView.goBack());
  await step(() => nativeWebView.goBack());
  await step(() => nativeWebView.goBack());
  // Back to the web-login page, a real load from the history; the site is not asked again.
  expect(nativeWebView.received).toHaveLength(2);
  expect(dashboard.refreshes()).toBe(3);
});

it('a page the site does not answer, then answers with 502, is on the error screen until it loads', async () => {
  // openMenuPage puts its argument after the home address, so web_type comes before page here,
  // unlike in a tapped link. The fake fails this exact string only.
  const asked = `${SITE}?dashboard=user&web_type=korvix_app&page=calendar`;
  nativeWebView.siteFailure = (url) => (url === asked ? { unreachable: true } : undefined);
  await step(() => dashboard.model.openMenuPage('&page=calendar'));
  expect(dashboard.model.state.problem).toEqual({
    kind: 'unreachable',
    url: asked,
    host: 'site.example',
  });
  // The retry must replace the earlier problem: the kind changes from unreachable to serverError
  // once the site answers with a status.
  nativeWebView.siteFailure = (url) => (url === asked ? { status: 502 } : undefined);
  await step(() => dashboard.model.retryPage());
  expect(dashboard.model.state.problem).toMatchObject({ kind: 'serverError', status: 502 });
  nativeWebView.siteFailure = () => undefined;
  await step(() => dashboard.model.retryPage());
  expect(dashboard.model.state.problem).toBeUndefined();
  expect(nativeWebView.url).toBe(asked);
});

// The fake replaces the native half, so these tests read the installed package's sources as text
// to check what the fake takes for granted. They depend on exact wording and indentation, and a
// library update can break them without any change in the app.
describe('the installed library tells JavaScript of the downloads it makes itself', () => {
  const library = (file: string): string =>
    readFileSync(require.resolve(`react-native-webview/${file}`), 'utf8');
  const ANDROID = 'android/src/main/java/com/reactnativecommunity/webview';

  it('the download listener sends the address, then hands the file to DownloadManager as before', () => {
    const manager = library(`${ANDROID}/RNCWebViewManagerImpl.kt`);
    const start = manager.indexOf('webView.setDownloadListener(DownloadListener {');
    // indexOf gives -1 for missing text, and slicing from there would search the wrong part of the
    // file, so the position is checked first.
    expect(start).toBeGreaterThan(0);
    // The listener's text ends at the first closing brace and parenthesis indented by eight
    // spaces.
    const listener = manager.slice(start, manager.indexOf('\n        })\n', start));
    const sent = listener.indexOf(
      'UIManagerHelper.getEventDispatcherForReactTag(webView.themedReactContext, reactTag)\n' +
        '                ?.dispatchEvent(TopFileDownloadEvent(reactTag, downloadEvent))',
    );
    expect(sent).toBeGreaterThan(0);
    expect(listener).toContain('val reactTag = RNCWebViewWrapper.getReactTagFromWebView(webView)');
    expect(listener).toContain('downloadEvent.putString("downloadUrl", url)');
    // Only a download the library really makes is reported: not one it gave up on before.
    expect(sent).toBeGreaterThan(listener.lastIndexOf('return@DownloadListener'));
    // The event has to be dispatched before the download is handed over, so the two positions are
    // compared.
    expect(sent).toBeLessThan(listener.indexOf('module.downloadFile('));
  });

  it('the event is the codegen spec’s onFileDownload, with its one field', () => {
    const event = library(`${ANDROID}/events/TopFileDownloadEvent.kt`);
    expect(event).toContain('const val EVENT_NAME = "topFileDownload"');
    expect(event).toContain('rctEventEmitter.receiveEvent(viewTag, eventName, mEventData)');

    // Fabric on Android hands the map to JavaScript by the event's name; the static view config
    // made from the spec names the prop, and so does the manager's own list.
    const schema = new TypeScriptParser().parseFile(
      require.resolve('react-native-webview/src/RNCWebViewNativeComponent.ts'),
    ) as unknown as {
      modules: Record<string, { components: Record<string, { events: unknown[] }> }>;
    };
    const events = Object.values(schema.modules)[0]!.components.RNCWebView!.events;
    // objectContaining ignores further keys, but the properties array is compared whole: a second
    // field in the event would fail here.
    expect(events).toContainEqual(
      expect.objectContaining({
        name: 'onFileDownload',
        bubblingType: 'direct',
        typeAnnotation: expect.objectContaining({
          argument: expect.objectContaining({
            properties: [
              expect.objectContaining({
                name: 'downloadUrl',
                typeAnnotation: { type: 'StringTypeAnnotation' },
              }),
            ],
          }),
        }),
      }),
    );
    // The file is read from disk, so the mock of this module above has no effect on it.
    expect(library('lib/RNCWebViewNativeComponent.js')).toContain(
      "topFileDownload:{registrationName:'onFileDownload'}",
    );
    expect(
      library('android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'),
    ).toContain(
      'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
    );
  });
});
