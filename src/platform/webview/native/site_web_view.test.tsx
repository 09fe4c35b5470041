// The native web view's own bookkeeping (sources, cache, messages), with react-native-webview
// replaced by a stand-in that keeps the props it was given and the scripts injected into it. How
// the library delivers navigation and load events is modelled in the dashboard's contract tests
// (Screen/WebViewPage/webview_contract_ios.test.tsx and webview_contract_android.test.tsx).
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { setLogSink } from '../../../utils/log';
import {
  fakeCookieManager,
  fakeWebKitCookies,
  installCookieModule,
} from '../testing/cookie_module_fake';
import type { NavigationDecision, SiteWebViewProps, WebViewController } from '../types';
import { webView } from './site_web_view';

const { SiteWebView } = webView;

/**
 * What the mocked library records for the tests. The mock view overwrites props at every render,
 * so a test reads the latest source and handlers rather than those of the first render.
 */
interface NativeView {
  props: Record<string, (...args: never[]) => unknown> & { source?: unknown };
  injected: string[];
  cacheCleared: number;
  reloads: number;
}

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock", so renaming this or mockFiles breaks the suite.
 */
const mockNative: NativeView = { props: {}, injected: [], cacheCleared: 0, reloads: 0 };

jest.mock('react-native-webview', () => {
  // React is required here because the lifted factory may not refer to the imported binding; the
  // typeof beside it is gone at run time.
  const react: typeof React = jest.requireActual('react');
  const WebView = react.forwardRef((props: NativeView['props'], ref) => {
    mockNative.props = props;
    // Only these three methods exist on the ref. Code that calls another method of the library's
    // view fails here until it is added.
    react.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockNative.injected.push(script),
      clearCache: () => (mockNative.cacheCleared += 1),
      reload: () => (mockNative.reloads += 1),
    }));
    return null;
  });
  return { WebView };
});
// Picked files: read by byte range through a file handle, as the library's FileHandle does.
const mockFiles = new Map<string, Buffer>();
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  File: class {
    readonly path: string;
    constructor(path: string) {
      this.path = path;
    }
    /**
     * A path that was never put in mockFiles throws, which is how a test gets an unreadable file.
     * The map is read at opening time, so a test may fill it after rendering.
     */
    open(mode: string) {
      const bytes = mockFiles.get(this.path);
      if (bytes === undefined || mode !== 'r') throw new Error(`cannot open ${this.path}`);
      return {
        size: bytes.length,
        offset: 0,
        // Reads from the handle's own offset and moves it on, so openPicked sets the offset only
        // when a piece does not follow the last one. Near the end the piece is shorter than asked:
        // 14 bytes left give 14, whatever the length.
        readBytes(length: number): Uint8Array {
          const piece = bytes.subarray(this.offset, this.offset + length);
          this.offset += piece.length;
          return new Uint8Array(piece);
        },
        close: () => undefined,
      };
    }
  },
}));

const SITE = 'https://site.example/';

/**
 * Renders the view with a complete set of mocked app callbacks; decide gives the app's answer to
 * each navigation request. No address is loaded yet, so a test calls load before it sends events.
 */
function setUp(decide: (url: string) => NavigationDecision) {
  let controller: WebViewController | undefined;
  const props: SiteWebViewProps = {
    siteBaseUrl: SITE,
    userAgent: 'agent',
    // The controller has to arrive by the time render returns, since load and controller() use it
    // without a check.
    onControllerReady: (ready) => (controller = ready),
    onNavigationRequest: jest.fn(({ url }) => decide(url)),
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onLoadFailed: jest.fn(),
    onProcessGone: jest.fn(),
    onFileDownloaded: jest.fn(),
    onFileChooser: jest.fn(() => Promise.resolve([])),
    onUploadFailed: jest.fn(),
  };
  const view = render(<SiteWebView {...props} />);
  const load = (url: string) => act(() => controller!.loadUrl(url));
  const event = (name: string, nativeEvent: object) =>
    act(() => {
      // The handler is looked up when the event is sent, so it belongs to the latest render; a
      // handler that is not set throws. preventDefault is supplied because the error handler calls
      // it.
      mockNative.props[name]!({ nativeEvent, preventDefault: jest.fn() } as never);
    });
  return { props, controller: () => controller!, load, event, unmount: view.unmount };
}

// The fields are reset in place because the mock view holds on to this one object. mockFiles is
// not emptied, so each test needs file paths of its own.
beforeEach(() => {
  mockNative.props = {};
  mockNative.injected = [];
  mockNative.cacheCleared = 0;
  mockNative.reloads = 0;
});

describe('loads', () => {
  it('makes every load a new source and has the shown page go itself', async () => {
    const { load, event } = setUp(() => 'navigate');
    // No start event has been sent, so the session knows no current page and each load becomes a
    // source. The first and third are odd loads and use the plain form; the second adds method
    // GET.
    await load(SITE);
    await load('https://site.example/a');
    await load(SITE);
    expect(mockNative.props.source).toEqual({ uri: SITE });

    // Makes SITE the current page. The next load then goes through window.location.assign and
    // leaves the source as it was; without this event it would be the fourth source, with method
    // GET.
    await event('onLoadStart', { url: SITE, loading: true });
    await load(SITE);
    expect(mockNative.props.source).toEqual({ uri: SITE });
    expect(mockNative.injected).toEqual([`window.location.assign("${SITE}"); true;`]);
  });

  it('Android: loads a failed page again from its error page, which no script can leave', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { load, event } = setUp(() => 'navigate');
    const page = `${SITE}?page=calendar`;
    await load(SITE);
    // Makes the calendar page the current address. The error that follows marks the same address
    // as failed, and load needs both to match before it reloads.
    await event('onLoadEnd', { url: page, loading: false });
    await event('onError', { url: page, code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
    // The error page's own start. With loading false on Android it keeps the failed mark; with
    // loading true the mark would be cleared and load would inject a script instead of reloading.
    await event('onLoadStart', { url: page, loading: false });
    await load(page);
    expect(mockNative.reloads).toBe(1);
    expect(mockNative.injected).toEqual([]);
  });

  it('clears the cache once the view exists when asked before the first load', async () => {
    const { controller, load } = setUp(() => 'navigate');
    // Resolves although nothing has been cleared: with no view attached the wish is only
    // remembered, and it is carried out once when the first load brings the view.
    await controller().clearCache();
    expect(mockNative.cacheCleared).toBe(0);
    await load(SITE);
    expect(mockNative.cacheCleared).toBe(1);
  });
});

describe('downloads', () => {
  it('Android: tells of the web view’s own download by its address', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { props, load, event } = setUp(() => 'navigate');
    await load(SITE);
    await event('onFileDownload', { downloadUrl: `${SITE}files/members.csv` });
    expect(props.onFileDownloaded).toHaveBeenCalledWith(`${SITE}files/members.csv`);
  });

  it('iOS: sets no listener, which would make the view cancel each file it cannot show', async () => {
    // The platform is switched before rendering. The module is imported once for both tests, so
    // the listener has to be chosen at render time, not at import.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { load } = setUp(() => 'navigate');
    await load(SITE);
    expect(mockNative.props.onFileDownload).toBeUndefined();
  });
});

describe('messages from the page', () => {
  // Key and id are random, so they are read back from the wrapped script. Both patterns rely on
  // its text holding them as quoted lowercase hex; a change of that form makes these helpers
  // throw.
  const keyOf = (script: string): string => /key: "([0-9a-f]+)"/.exec(script)![1]!;
  const idOf = (script: string): string => /id: "([0-9a-f]+)"/.exec(script)![1]!;

  it('settles a script only on the report of the site’s page', async () => {
    // The fake clock must be in place before a script starts, or its time limit would run on the
    // real one.
    jest.useFakeTimers();
    try {
      const { controller, load, event } = setUp(() => 'navigate');
      await load(SITE);
      const done = jest.fn();
      const failed = jest.fn();
      void controller().runScript('var x = 1;').then(done, failed);
      const wrapped = mockNative.injected[0]!;
      const report = JSON.stringify({
        key: keyOf(wrapped),
        type: 'done',
        id: idOf(wrapped),
        ok: true,
      });

      // Key and id are right here and only the page's address is foreign, so the address alone
      // must make the message ignored.
      await event('onMessage', { url: 'https://evil.test/', data: report });
      // Lets waiting promise callbacks run. Without it the check below would pass even if the
      // script had been settled wrongly.
      await act(async () => undefined);
      expect(done).not.toHaveBeenCalled();

      await event('onMessage', { url: SITE, data: report });
      await act(async () => undefined);
      expect(done).toHaveBeenCalled();

      // Nobody reports this script, so it has to fail by its time limit, which therefore may not
      // exceed the 10 seconds advanced here.
      void controller().runScript('var y = 2;').then(done, failed);
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(failed).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringContaining('did not report') }),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives the text a value script reports, and fails one that reports none', async () => {
    const { controller, load, event } = setUp(() => 'navigate');
    await load(SITE);
    // Both calls inject before they first wait, so the two scripts are in mockNative.injected at
    // once and in call order. allSettled also handles the second one's rejection from the start.
    const settled = Promise.allSettled([
      controller().evaluate("return '<p>copy</p>';"),
      controller().evaluate('return 1;'),
    ]);
    const [first, second] = mockNative.injected;
    const report = (script: string, fields: object): string =>
      JSON.stringify({ key: keyOf(script), type: 'done', id: idOf(script), ...fields });
    await event('onMessage', {
      url: SITE,
      data: report(first!, { ok: true, value: '<p>copy</p>' }),
    });
    // The script itself succeeded, but without a value: run resolves with undefined and evaluate
    // turns that into the error expected below.
    await event('onMessage', { url: SITE, data: report(second!, { ok: true }) });
    expect(await settled).toEqual([
      { status: 'fulfilled', value: '<p>copy</p>' },
      { status: 'rejected', reason: new Error('the script gave no text') },
    ]);
  });

  /** A page's file input asks; the picked files are those the chooser answers. */
  async function pageAsks(files: { uri: string; name: string; mimeType: string }[]) {
    const setup = setUp(() => 'navigate');
    (setup.props.onFileChooser as jest.Mock).mockResolvedValue(files);
    await setup.load(SITE);
    // The page's requests carry the same session key as script reports. It is taken from the
    // script injected into each page, a prop that exists only after the first load has rendered
    // the view.
    const key = keyOf(mockNative.props.injectedJavaScript as unknown as string);
    const ask = { key, type: 'fileChooser', id: 'f1-x', accept: 'image/*', multiple: false };
    await setup.event('onMessage', { url: SITE, data: JSON.stringify(ask) });
    await act(async () => undefined);
    // Plays the page's report that it has taken count pieces, which the session passes to the
    // hand-over with the same id.
    const took = (count: number) =>
      setup.event('onMessage', {
        url: SITE,
        data: JSON.stringify({ key, type: 'filePieces', id: 'f1-x', count }),
      });
    return { ...setup, took };
  }

  it('asks for files and hands the picked one to the page as the page takes it', async () => {
    mockFiles.set('file:///cache/a.png', Buffer.from('bytes of a.png'));
    // The request is for a single file, so the second answer must be left behind. It is not in
    // mockFiles either, so opening it would throw.
    const { props, took } = await pageAsks([
      { uri: 'file:///cache/a.png', name: 'a.png', mimeType: 'image/png' },
      { uri: 'file:///cache/b.pdf', name: 'b.pdf', mimeType: '' },
    ]);

    expect(props.onFileChooser).toHaveBeenCalledWith({ acceptTypes: ['image/*'], mode: 'open' });
    const base64 = Buffer.from('bytes of a.png').toString('base64');
    const files = 'window.__korvixFiles && window.__korvixFiles';
    // The 14 bytes fit in one piece, so start, append and end go out without waiting for the page;
    // finish waits for its report of one piece.
    expect(mockNative.injected).toEqual([
      `${files}.start("f1-x", "a.png", "image/png", 14); true;`,
      `${files}.append("f1-x", "${base64}"); true;`,
      `${files}.end("f1-x"); true;`,
    ]);
    // The input changes once the page has the whole file.
    await took(1);
    expect(mockNative.injected.at(-1)).toBe(`${files}.finish("f1-x"); true;`);
    expect(props.onUploadFailed).not.toHaveBeenCalled();
  });

  it('tells the user, and the page lets go, when the picked file cannot be read', async () => {
    const { props } = await pageAsks([
      { uri: 'file:///cache/gone.pdf', name: 'gone.pdf', mimeType: 'application/pdf' },
    ]);
    // Opening fails before anything is sent, so the page never sees a start, only the abort that
    // releases its request.
    expect(mockNative.injected).toEqual([
      'window.__korvixFiles && window.__korvixFiles.abort("f1-x"); true;',
    ]);
    expect(props.onUploadFailed).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the web view closes while a file is on its way', async () => {
    // Large enough that two pieces do not cover it, so the hand-over is still waiting for the page
    // when the view goes away.
    mockFiles.set('file:///cache/big.pdf', Buffer.alloc(1_000_000, 7));
    const { props, unmount } = await pageAsks([
      { uri: 'file:///cache/big.pdf', name: 'big.pdf', mimeType: 'application/pdf' },
    ]);
    // The start and two pieces; the third waits for the page.
    expect(mockNative.injected).toHaveLength(3);
    // Closing the session abandons the uploads still in its map, and the failure must reach the
    // app exactly once.
    unmount();
    await act(async () => undefined);
    expect(props.onUploadFailed).toHaveBeenCalledTimes(1);
  });
});

describe('logout', () => {
  // An httpOnly cookie is out of reach of page scripts, so only the native module can remove it.
  const session = {
    name: 'wordpress_logged_in_5c1f',
    value: 'v',
    domain: 'site.example',
    path: '/',
    secure: true,
    httpOnly: true,
  };

  // On iOS WebKit's store and the HTTP client's are separate, so both are filled; on Android they
  // share CookieManager and one list is enough.
  it.each([
    ['iOS', () => fakeWebKitCookies([session], [session])],
    ['Android', () => fakeCookieManager([session])],
  ])('%s: every cookie store the app and its web view use is emptied', async (_os, make) => {
    const { stores, module } = make();
    installCookieModule(module);
    await webView.cookies.clearAll();
    // Flattening all the stores makes a cookie left in any one of them fail the test.
    expect(Object.values(stores).flat()).toEqual([]);
  });

  it('a store that cannot be cleared is logged, and the logout goes on', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { module } = fakeWebKitCookies([session]);
    // Only clearAll is replaced. Its rejection must end in the log line, not in the promise that
    // the logout waits for.
    installCookieModule({ ...module, clearAll: () => Promise.reject(new Error('WebKit refused')) });
    await expect(webView.cookies.clearAll()).resolves.toBeUndefined();
    expect(lines).toEqual(["clearing the web view's cookies failed: WebKit refused"]);
  });
});
