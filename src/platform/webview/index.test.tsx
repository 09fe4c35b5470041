// The mockNative web view's own logic, with react-native-webview replaced by a stand-in that keeps
// the props it was given and the scripts injected into it.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { SiteWebView } from './index';
import type { NavigationDecision, SiteWebViewProps, WebViewController } from './types';

/**
 * One record is shared by the replaced module and the tests: each render overwrites `props`, each
 * injected script is appended to `injected`, and `cacheCleared` counts calls to clearCache. A test
 * plays the native side by calling handlers out of `props`, then reads what the component did from
 * these same fields.
 */
interface NativeView {
  props: Record<string, (...args: never[]) => unknown> & { source?: unknown };
  injected: string[];
  cacheCleared: number;
}

/**
 * Jest lifts jest.mock calls above the imports and lets a factory use an outer variable only if
 * its name starts with `mock`, so a rename must keep that prefix. The constant is read only during
 * a render, by which time it has been set.
 */
const mockNative: NativeView = { props: {}, injected: [], cacheCleared: 0 };

jest.mock('react-native-webview', () => {
  // The lifted factory may not refer to this module's own React import, so it fetches the real one
  // itself; `typeof React` is just a type and leaves nothing behind at run time.
  const react: typeof React = jest.requireActual('react');
  const WebView = react.forwardRef((props: NativeView['props'], ref) => {
    mockNative.props = props;
    // Scripts are recorded but not run, so no report ever comes back by itself: a test that wants
    // one has to send it through onMessage.
    react.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockNative.injected.push(script),
      clearCache: () => (mockNative.cacheCleared += 1),
    }));
    return null;
  });
  return { WebView };
});
jest.mock('@react-native-cookies/cookies', () => ({ clearAll: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: class {
    readonly path: string;
    constructor(path: string) {
      this.path = path;
    }
    /**
     * The content is made from the path, so a test can work out the expected base64 and tell which
     * file was read.
     */
    base64(): Promise<string> {
      return Promise.resolve(Buffer.from(`bytes of ${this.path}`).toString('base64'));
    }
  },
}));

const SITE = 'https://site.example/';

function setUp(decide: (url: string) => NavigationDecision | Promise<NavigationDecision>) {
  let controller: WebViewController | undefined;
  const props: SiteWebViewProps = {
    siteBaseUrl: SITE,
    userAgent: 'agent',
    // The controller arrives through this callback, so setUp hands out a function that looks it up
    // when called, and not the variable's value.
    onControllerReady: (ready) => (controller = ready),
    onNavigationRequest: jest.fn(({ url }) => decide(url)),
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onFileChooser: jest.fn(() => Promise.resolve([])),
  };
  render(<SiteWebView {...props} />);
  const load = (url: string) => act(() => controller!.loadUrl(url));
  // Looks the handler up in the latest props on each call and returns its answer unawaited. The
  // web view needs a plain yes or no at once, so a handler returning a promise would fail the toBe
  // checks.
  const asks = (url: string, isTopFrame?: boolean): unknown =>
    mockNative.props.onShouldStartLoadWithRequest!({ url, isTopFrame } as never);
  // Sends the event inside act, so state updates it causes are rendered before the test reads
  // `props` again. The event carries a preventDefault for handlers that call one.
  const event = (name: string, nativeEvent: object) =>
    act(() => {
      mockNative.props[name]!({ nativeEvent, preventDefault: jest.fn() } as never);
    });
  return { props, controller: () => controller!, load, asks, event };
}

// The fields are replaced and the object kept, because the mocked module holds on to that object.
// Tests that read `injected[0]` or compare the whole list need it empty at the start.
beforeEach(() => {
  mockNative.props = {};
  mockNative.injected = [];
  mockNative.cacheCleared = 0;
});

describe('navigation requests', () => {
  it('lets the app’s own load through unasked, once, and asks about the rest', async () => {
    const { props, load, asks } = setUp(() => 'prevent');
    expect(mockNative.props.source).toBeUndefined();

    await load('https://site.example?zelk_json_api=web-login');
    expect(mockNative.props.source).toEqual({
      uri: 'https://site.example?zelk_json_api=web-login',
    });
    // The load was given without a slash after the host and is asked about with one, as URL
    // normalisation writes it. The two must count as the same address, or the app's own load would
    // go to the handler.
    expect(asks('https://site.example/?zelk_json_api=web-login')).toBe(true);
    expect(props.onNavigationRequest).not.toHaveBeenCalled();

    // The first request used up the pass, so the same address now reaches the handler, whose
    // 'prevent' becomes false. Leaving out isTopFrame must count as the main frame.
    expect(asks('https://site.example/?zelk_json_api=web-login')).toBe(false);
    expect(props.onNavigationRequest).toHaveBeenCalledWith({
      url: 'https://site.example/?zelk_json_api=web-login',
      isMainFrame: true,
    });
  });

  it('answers a decision given at once with that decision, for frames too', async () => {
    const { props, load, asks } = setUp((url) => (url.endsWith('/go') ? 'navigate' : 'prevent'));
    // Nothing asks about SITE here, so the pass for the app's own load stays unused; requests for
    // other addresses must still go to the handler.
    await load(SITE);
    expect(asks('https://site.example/go')).toBe(true);
    expect(asks('https://site.example/stop', true)).toBe(false);
    expect(asks('https://site.example/frame/go', false)).toBe(true);
    expect(props.onNavigationRequest).toHaveBeenLastCalledWith({
      url: 'https://site.example/frame/go',
      isMainFrame: false,
    });
  });

  it('holds the page for a later decision and then goes there itself, without asking again', async () => {
    let answer!: (decision: NavigationDecision) => void;
    // A promise's executor runs at once, so `answer` is set as soon as the handler has been
    // called. Each further request replaces it with its own resolver.
    const { props, load, asks } = setUp(
      () => new Promise<NavigationDecision>((resolve) => (answer = resolve)),
    );
    await load(SITE);
    // Uses up the pass of the app's own load, so that the next request counts as the page's.
    asks(SITE, true);

    expect(asks('https://site.example/report', true)).toBe(false);
    await act(async () => answer('navigate'));
    expect(mockNative.props.source).toEqual({ uri: 'https://site.example/report', method: 'GET' });
    // The load the view started itself comes back as a request. It has to pass without the
    // handler, whose count stays at 1; asking again would hold the page again and never arrive.
    expect(asks('https://site.example/report', true)).toBe(true);
    expect(props.onNavigationRequest).toHaveBeenCalledTimes(1);

    // A frame inside the page cannot be sent there later: it stays.
    expect(asks('https://ads.example/frame', false)).toBe(false);
    // `answer` now belongs to the frame's request, the handler's second call. Allowing it must
    // leave the source at the report page, since a new source would replace the whole page.
    await act(async () => answer('navigate'));
    expect(mockNative.props.source).toEqual({ uri: 'https://site.example/report', method: 'GET' });
  });

  it('stops a navigation whose handler throws or rejects', async () => {
    const { load, asks } = setUp((url) => {
      if (url.endsWith('/throws')) throw new Error('broken');
      return Promise.reject(new Error('broken later'));
    });
    await load(SITE);
    expect(asks('https://site.example/throws')).toBe(false);
    expect(asks('https://site.example/rejects')).toBe(false);
    // Lets the rejected promise be dealt with first, so the check below would notice a late
    // navigation.
    await act(async () => undefined);
    expect(mockNative.props.source).toEqual({ uri: SITE });
  });

  it('sends new windows through the same decision into this view', async () => {
    const { props, load, event } = setUp(() => 'navigate');
    await load(SITE);
    await event('onOpenWindow', { targetUrl: 'https://site.example/popup' });
    expect(props.onNavigationRequest).toHaveBeenCalledWith({
      url: 'https://site.example/popup',
      isMainFrame: true,
    });
    expect(mockNative.props.source).toEqual({ uri: 'https://site.example/popup', method: 'GET' });
  });
});

describe('loads', () => {
  it('makes every load a new source and has the shown page go itself', async () => {
    const { load, event } = setUp(() => 'navigate');
    await load(SITE);
    await load('https://site.example/a');
    await load(SITE);
    expect(mockNative.props.source).toEqual({ uri: SITE });

    // Until this event the view has only been given sources. Now SITE counts as the page shown,
    // and loading it again gives a source with the same contents, so the page is told by script to
    // go there.
    await event('onLoadStart', { url: SITE, loading: true });
    await load(SITE);
    expect(mockNative.props.source).toEqual({ uri: SITE });
    expect(mockNative.injected).toEqual([`window.location.assign("${SITE}"); true;`]);
  });

  it('clears the cache once the view exists when asked before the first load', async () => {
    const { controller, load } = setUp(() => 'navigate');
    // There is no web view to clear before the first load, so the request has to be kept and
    // carried out once, when one is rendered.
    await controller().clearCache();
    expect(mockNative.cacheCleared).toBe(0);
    await load(SITE);
    expect(mockNative.cacheCleared).toBe(1);
  });
});

it('reports page start, progress in percent and finish, but no jump inside the page', async () => {
  const { props, load, event } = setUp(() => 'navigate');
  await load(SITE);
  await event('onLoadStart', { url: SITE, loading: true });
  // The fraction becomes a rounded percentage: 0.456 is 45.6 percent, reported as 46.
  await event('onLoadProgress', { url: SITE, progress: 0.456 });
  await event('onLoadEnd', { url: SITE });
  // With `loading` false this is a move within the page, so onPageStarted stays at one call.
  await event('onLoadStart', { url: `${SITE}#part`, loading: false });
  expect(props.onPageStarted).toHaveBeenCalledTimes(1);
  expect(props.onProgress).toHaveBeenCalledWith(46);
  expect(props.onPageFinished).toHaveBeenCalledWith(SITE);
});

describe('messages from the page', () => {
  // Takes the first quoted hex value after `key:` in a script's text, the form in which the bridge
  // writes it. Without a match, exec gives null and the test fails here.
  const keyOf = (script: string): string => /key: "([0-9a-f]+)"/.exec(script)![1]!;
  const idOf = (script: string): string => /id: "([0-9a-f]+)"/.exec(script)![1]!;

  it('settles a script only on the report of the site’s page', async () => {
    // The fake clock has to be in place before a script is sent, since its timeout is set at that
    // moment.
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

      // Key and id are both right, so the sender's address is the only reason left to refuse this
      // report.
      await event('onMessage', { url: 'https://evil.test/', data: report });
      await act(async () => undefined);
      expect(done).not.toHaveBeenCalled();

      await event('onMessage', { url: SITE, data: report });
      await act(async () => undefined);
      expect(done).toHaveBeenCalled();

      // No report is sent for this script. Moving the clock by 10,000 ms, the default limit, makes
      // the pending call reject with the message checked below.
      void controller().runScript('var y = 2;').then(done, failed);
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(failed).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringContaining('did not report') }),
      );
    } finally {
      // Later tests in this file await real promises and timers, so the clock is put back even
      // when a check fails.
      jest.useRealTimers();
    }
  });

  it('asks for files and hands the picked ones to the page', async () => {
    const { props, load, event } = setUp(() => 'navigate');
    (props.onFileChooser as jest.Mock).mockResolvedValue([
      { uri: 'file:///cache/a.png', name: 'a.png', mimeType: 'image/png' },
      { uri: 'file:///cache/b.pdf', name: 'b.pdf', mimeType: '' },
    ]);
    await load(SITE);
    const key = keyOf(mockNative.props.injectedJavaScript as unknown as string);
    const ask = { key, type: 'fileChooser', id: 'f1-x', accept: 'image/*', multiple: false };
    await event('onMessage', { url: SITE, data: JSON.stringify(ask) });
    await act(async () => undefined);

    // The accept text is split into a list, here of one entry, and `multiple: false` becomes the
    // mode 'open'.
    expect(props.onFileChooser).toHaveBeenCalledWith({ acceptTypes: ['image/*'], mode: 'open' });
    const base64 = Buffer.from('bytes of file:///cache/a.png').toString('base64');
    expect(mockNative.injected).toEqual([
      'window.__korvixFiles && window.__korvixFiles.start("f1-x", "a.png", "image/png"); true;',
      `window.__korvixFiles && window.__korvixFiles.append("f1-x", "${base64}"); true;`,
      'window.__korvixFiles && window.__korvixFiles.finish("f1-x"); true;',
    ]);
  });
});
