// The dashboard on iOS: react-native-webview's own JavaScript (lib/WebView.ios.js) over a fake of
// its native half that sends what apple/RNCWebViewImpl.m sends, in its order.
import { readFileSync } from 'fs';

import { nativeWebView } from '../../platform/webview/testing/library_fake';
import {
  HOME,
  SITE,
  WEB_LOGIN,
  settle,
  startDashboard,
  step,
  type Dashboard,
} from './testing/webview_contract';

// The iOS build of the library's component is named outright, so the test does not depend on which
// platform's files Jest would resolve.
jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.ios').default,
}));
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('../../platform/webview/testing/library_fake').nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('../../platform/webview/testing/library_fake').nativeModule,
);

/**
 * Both member_edit forms end up at this address: the edit form once web_type is added, the marked
 * form by its own action.
 */
const MARKED_EDIT = `${SITE}?dashboard=user&page=member_edit&web_type=korvix_app`;
const FIELDS = 'name=Ana+M%C3%BCller+%26+co';

let dashboard: Dashboard;
// The reset comes first because startDashboard signs in at once, and its two requests and two
// refreshes are the starting point for the counts below.
beforeEach(async () => {
  nativeWebView.reset('ios');
  dashboard = await startDashboard();
});

const lastReceived = () => nativeWebView.received.at(-1);

it('signs in: the web-login page, then the home page, one top bar refresh each', () => {
  expect(nativeWebView.received).toEqual([
    { method: 'GET', url: WEB_LOGIN, body: '', frame: 'main' },
    { method: 'GET', url: HOME, body: '', frame: 'main' },
  ]);
  expect(dashboard.refreshes()).toBe(2);
  // firstLoad turns false when the web-login page finishes, and only then is the home page
  // requested; a later test holds that finish back to show it.
  expect(dashboard.model.state.firstLoad).toBe(false);
  expect(dashboard.model.state.renewPending).toBe(false);
  // The cache goes before the web-login load, disk included.
  expect(nativeWebView.cacheClears).toEqual([true]);
});

describe('a posted form reaches the site with its body', () => {
  // Each row gives a way of submitting, the address and the body expected. A submitting button
  // adds its own pair, such as save=1, while a script's submit() sends the fields alone. The alt
  // button's formaction replaces the form's action, and web_type is added to that address instead.
  it.each([
    [
      'by the user, marked by the app',
      () => nativeWebView.submit('edit', 'save'),
      MARKED_EDIT,
      `${FIELDS}&save=1`,
    ],
    [
      'by the user, already marked',
      () => nativeWebView.submit('marked', 'save2'),
      MARKED_EDIT,
      'name=Ana&save=2',
    ],
    [
      'through the submitter’s formaction and formmethod',
      () => nativeWebView.submit('edit', 'alt'),
      `${SITE}?dashboard=user&page=other&web_type=korvix_app`,
      `${FIELDS}&save=alt`,
    ],
    [
      'by a page script’s submit()',
      () => nativeWebView.runPageScript("document.getElementById('edit').submit()"),
      MARKED_EDIT,
      FIELDS,
    ],
    // WebKit makes it a new-window action, which the library reports with the address alone.
    [
      'aimed at a new window, marked by the app',
      () => {
        // The target is changed in the same step, just before the submit, so the form is otherwise
        // the one used in the rows above.
        nativeWebView.runPageScript("document.getElementById('edit').target = '_blank'");
        nativeWebView.submit('edit', 'save');
      },
      MARKED_EDIT,
      `${FIELDS}&save=1`,
    ],
    [
      'aimed at a new window, already marked',
      () => {
        nativeWebView.runPageScript("document.getElementById('marked').target = '_blank'");
        nativeWebView.submit('marked', 'save2');
      },
      MARKED_EDIT,
      'name=Ana&save=2',
    ],
  ])('%s', async (_how, submit, url, body) => {
    // Sign-in has already left two requests in the list, so only those after this point belong to
    // the form.
    const before = nativeWebView.received.length;
    await step(submit);
    // One request, a POST with the form's fields: never a GET of the same address.
    expect(nativeWebView.received.slice(before)).toEqual([
      { method: 'POST', url, body, frame: 'main' },
    ]);
    // Two refreshes from sign-in and one for the posted page; a second page start would make it
    // four.
    expect(dashboard.refreshes()).toBe(3);
  });

  // The form's action carries no web_type, so the mark at the end of the query shows that the app
  // redirected the load.
  it('a GET form goes to the marked address with its fields in the query', async () => {
    await step(() => nativeWebView.submit('search'));
    expect(lastReceived()).toEqual({
      method: 'GET',
      url: `${SITE}?dashboard=user&q=a+b&web_type=korvix_app`,
      body: '',
      frame: 'main',
    });
  });
});

describe('what the web view does itself goes ahead', () => {
  // The second address lacks web_type and the third is a PDF, both of which the app acts on in the
  // main frame. Here they must arrive unchanged, with no refresh and no PDF opened.
  it('an embedded frame loads, whatever its address', async () => {
    for (const url of [
      'https://maps.example/embed?x=1',
      `${SITE}?dashboard=user&page=frame`,
      `${SITE}a.pdf`,
    ]) {
      await step(() => nativeWebView.embeddedFrame(url));
      expect(lastReceived()).toEqual({ method: 'GET', url, body: '', frame: 'embedded' });
    }
    expect(dashboard.refreshes()).toBe(2);
    expect(dashboard.effects).toEqual([]);
  });

  it('a step back shows the kept page instead of asking the site again', async () => {
    await step(() => nativeWebView.submit('marked', 'save2'));
    // The count is taken after the post, so an equal count later means that going back sent
    // nothing.
    const sent = nativeWebView.received.length;
    await step(() => nativeWebView.goBack());
    expect(nativeWebView.received).toHaveLength(sent);
    expect(nativeWebView.url).toBe(HOME);
    expect(dashboard.model.state.currentUrl).toBe(HOME);
  });

  // An address on another host is loaded without web_type. A PDF in a new window is passed to
  // openPdf, which shows up in effects.
  it('a link in the page is marked and loaded; a new window is asked about and loads here', async () => {
    await step(() => nativeWebView.tapLink('/?dashboard=user&page=report'));
    expect(lastReceived()?.url).toBe(`${SITE}?dashboard=user&page=report&web_type=korvix_app`);
    await step(() => nativeWebView.windowOpen('https://other.example/help'));
    expect(lastReceived()).toEqual({
      method: 'GET',
      url: 'https://other.example/help',
      body: '',
      frame: 'main',
    });
    await step(() => nativeWebView.windowOpen(`${SITE}files/plan.pdf`));
    expect(dashboard.effects).toEqual([`pdf ${SITE}files/plan.pdf`]);
  });
});

describe('only page loads count as page starts and finishes', () => {
  it('pushState and replaceState, reported by the history shim, start and finish nothing', async () => {
    // Each push replaces the whole query, so tab=3 is what remains, and web_type is not added
    // because nothing is loaded.
    await step(() => nativeWebView.pushState('/?dashboard=user&tab=2'));
    await step(() => nativeWebView.pushState('/?dashboard=user&tab=3'));
    expect(dashboard.refreshes()).toBe(2);
    // The page's address has moved; no page loaded.
    expect(dashboard.model.state.currentUrl).toBe(`${SITE}?dashboard=user&tab=3`);
  });

  it('a shim report during the web-login load is not its finish', async () => {
    // The dashboard from beforeEach has already signed in, so the fake is emptied and a second one
    // started. Finishes must be held before that start, or the sign-in would run through.
    nativeWebView.reset('ios');
    nativeWebView.holdFinishes = true;
    const held = await startDashboard();
    expect(nativeWebView.received).toEqual([
      { method: 'GET', url: WEB_LOGIN, body: '', frame: 'main' },
    ]);
    // The pushed address still looks like the web-login page, so the address alone cannot be what
    // ends the first load.
    await step(() => nativeWebView.pushState('/?zelk_json_api=web-login&done=1'));
    expect(held.model.state.firstLoad).toBe(true);
    // The hold is lifted before the web-login load finishes, so that the home page load which
    // follows can finish by itself.
    nativeWebView.holdFinishes = false;
    await step(() => nativeWebView.finishLoad());
    await settle();
    expect(held.model.state.firstLoad).toBe(false);
    expect(nativeWebView.received.map((request) => request.url)).toEqual([WEB_LOGIN, HOME]);
  });
});

it('the installed library clears only the HTTP cache on iOS, never the pages’ storage', () => {
  const source = readFileSync(
    require.resolve('react-native-webview/apple/RNCWebViewImpl.m'),
    'utf8',
  );
  const start = source.indexOf('- (void)clearCache:(BOOL)includeDiskFiles');
  expect(start).toBeGreaterThan(0);
  const body = source.slice(start, source.indexOf('\n}\n', start));
  // A global match returns every data type named in the method, in order, so one added for cookies
  // or local storage would fail the comparison.
  expect(body.match(/WKWebsiteDataType\w+/g)).toEqual([
    'WKWebsiteDataTypeMemoryCache',
    'WKWebsiteDataTypeDiskCache',
  ]);

  // The new architecture's component receives the command: it must reach the view.
  const component = readFileSync(
    require.resolve('react-native-webview/apple/RNCWebView.mm'),
    'utf8',
  );
  // This needs no position check of its own: if the method were missing, the cut would leave next
  // to nothing and the text expected below would not be found.
  const command = component.slice(component.indexOf('- (void)clearCache:(BOOL)includeDiskFiles'));
  expect(command.slice(0, command.indexOf('\n}\n'))).toContain(
    '[_view clearCache:includeDiskFiles];',
  );
});

it('a page the site does not answer, then answers with 502, is on the error screen until it loads', async () => {
  // The menu page's query is added after the home address, which already holds web_type. Only this
  // address fails, so the sign-in pages are not affected.
  const asked = `${SITE}?dashboard=user&web_type=korvix_app&page=calendar`;
  nativeWebView.siteFailure = (url) => (url === asked ? { unreachable: true } : undefined);
  await step(() => dashboard.model.openMenuPage('&page=calendar'));
  expect(dashboard.model.state.problem).toEqual({
    kind: 'unreachable',
    url: asked,
    host: 'site.example',
  });
  nativeWebView.siteFailure = (url) => (url === asked ? { status: 502 } : undefined);
  await step(() => dashboard.model.retryPage());
  expect(dashboard.model.state.problem).toMatchObject({ kind: 'serverError', status: 502 });
  // With no failure returned the site answers normally, and the retry has to clear the problem and
  // end on the address first asked for.
  nativeWebView.siteFailure = () => undefined;
  await step(() => dashboard.model.retryPage());
  expect(dashboard.model.state.problem).toBeUndefined();
  expect(nativeWebView.url).toBe(asked);
});
