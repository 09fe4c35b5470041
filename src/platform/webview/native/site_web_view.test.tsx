// The native web view's own bookkeeping (sources, cache, messages), with react-native-webview
// replaced by a stand-in that keeps the props it was given and the scripts injected into it. How
// the library delivers navigation and load events is modelled in the dashboard's contract tests
// (Screen/WebViewPage/webview_contract_ios.test.tsx and webview_contract_android.test.tsx).
import { act, render } from '@testing-library/react-native';
import React from 'react';

import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import type { NavigationDecision, SiteWebViewProps, WebViewController } from '../types';
import { webView } from './site_web_view';

const { SiteWebView } = webView;

interface NativeView {
  props: Record<string, (...args: never[]) => unknown> & { source?: unknown };
  injected: string[];
  cacheCleared: number;
  reloads: number;
}

const mockNative: NativeView = { props: {}, injected: [], cacheCleared: 0, reloads: 0 };

jest.mock('react-native-webview', () => {
  const react: typeof React = jest.requireActual('react');
  const WebView = react.forwardRef((props: NativeView['props'], ref) => {
    mockNative.props = props;
    react.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockNative.injected.push(script),
      clearCache: () => (mockNative.cacheCleared += 1),
      reload: () => (mockNative.reloads += 1),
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
    base64(): Promise<string> {
      return Promise.resolve(Buffer.from(`bytes of ${this.path}`).toString('base64'));
    }
  },
}));

const SITE = 'https://site.example/';

function setUp(decide: (url: string) => NavigationDecision) {
  let controller: WebViewController | undefined;
  const props: SiteWebViewProps = {
    siteBaseUrl: SITE,
    userAgent: 'agent',
    onControllerReady: (ready) => (controller = ready),
    onNavigationRequest: jest.fn(({ url }) => decide(url)),
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onLoadFailed: jest.fn(),
    onProcessGone: jest.fn(),
    onFileChooser: jest.fn(() => Promise.resolve([])),
  };
  render(<SiteWebView {...props} />);
  const load = (url: string) => act(() => controller!.loadUrl(url));
  const event = (name: string, nativeEvent: object) =>
    act(() => {
      mockNative.props[name]!({ nativeEvent, preventDefault: jest.fn() } as never);
    });
  return { props, controller: () => controller!, load, event };
}

beforeEach(() => {
  mockNative.props = {};
  mockNative.injected = [];
  mockNative.cacheCleared = 0;
  mockNative.reloads = 0;
});

describe('loads', () => {
  it('makes every load a new source and has the shown page go itself', async () => {
    const { load, event } = setUp(() => 'navigate');
    await load(SITE);
    await load('https://site.example/a');
    await load(SITE);
    expect(mockNative.props.source).toEqual({ uri: SITE });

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
    await event('onLoadEnd', { url: page, loading: false });
    await event('onError', { url: page, code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
    await event('onLoadStart', { url: page, loading: false });
    await load(page);
    expect(mockNative.reloads).toBe(1);
    expect(mockNative.injected).toEqual([]);
  });

  it('clears the cache once the view exists when asked before the first load', async () => {
    const { controller, load } = setUp(() => 'navigate');
    await controller().clearCache();
    expect(mockNative.cacheCleared).toBe(0);
    await load(SITE);
    expect(mockNative.cacheCleared).toBe(1);
  });
});

describe('messages from the page', () => {
  const keyOf = (script: string): string => /key: "([0-9a-f]+)"/.exec(script)![1]!;
  const idOf = (script: string): string => /id: "([0-9a-f]+)"/.exec(script)![1]!;

  it('settles a script only on the report of the site’s page', async () => {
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

      await event('onMessage', { url: 'https://evil.test/', data: report });
      await act(async () => undefined);
      expect(done).not.toHaveBeenCalled();

      await event('onMessage', { url: SITE, data: report });
      await act(async () => undefined);
      expect(done).toHaveBeenCalled();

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
    await event('onMessage', { url: SITE, data: report(second!, { ok: true }) });
    expect(await settled).toEqual([
      { status: 'fulfilled', value: '<p>copy</p>' },
      { status: 'rejected', reason: new Error('the script gave no text') },
    ]);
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

    expect(props.onFileChooser).toHaveBeenCalledWith({ acceptTypes: ['image/*'], mode: 'open' });
    const base64 = Buffer.from('bytes of file:///cache/a.png').toString('base64');
    expect(mockNative.injected).toEqual([
      'window.__korvixFiles && window.__korvixFiles.start("f1-x", "a.png", "image/png"); true;',
      `window.__korvixFiles && window.__korvixFiles.append("f1-x", "${base64}"); true;`,
      'window.__korvixFiles && window.__korvixFiles.finish("f1-x"); true;',
    ]);
  });
});

describe('logout', () => {
  it.each([
    ['ios', [[true], [false]]],
    ['android', [[false]]],
  ] as const)('%s: empties every cookie store the app and its web view use', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    const clearAll = jest.mocked(CookieManager.clearAll);
    clearAll.mockClear();
    await webView.cookies.clearAll();
    expect(clearAll.mock.calls).toEqual(calls);
  });
});
