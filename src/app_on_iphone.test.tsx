// The whole app on an iPhone, started through main(): react-native-webview's own iOS JavaScript
// over a stand-in of its new-architecture native half, which names a navigation type on every
// finish ("other") and an empty mainDocumentURL, as the generated event emitter does.
import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';

import { siteBaseUrl } from './config';
import { main } from './main';
import { installSettingsStore } from './state/settings_store';
import { storeSettings } from './state/testing/stored_settings';
import { nativeWebView } from './platform/webview/testing/library_fake';

jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('react-native-webview/lib/WebView.ios').default,
}));
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('./platform/webview/testing/library_fake').nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('./platform/webview/testing/library_fake').nativeModule,
);
// The phone's stores, kept in memory for the test to fill before the app starts.
jest.mock('./platform/storage', () => {
  const memory = jest.requireActual('./platform/storage/testing/memory');
  return {
    keyValueStorage: new memory.MemoryKeyValueStorage(),
    credentialStorage: new memory.MemoryCredentialStorage(),
  };
});
const mockRoot: { component?: React.ComponentType } = {};
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: React.ComponentType) => (mockRoot.component = component),
}));

const HOME = `${siteBaseUrl}?dashboard=user&web_type=korvix_app`;
const POST = `${siteBaseUrl}?dashboard=user&page=member_edit&web_type=korvix_app`;
const ANSWER = `${siteBaseUrl}?dashboard=user&page=member_list&saved=1`;

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The site's API answers nothing the app can use; the pages come from the stand-in.
beforeEach(() => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => new Response('{"status": false}', { status: 200 }));
});

it('signs in, opens the home page with the marker, and follows a marked form answered by a redirect', async () => {
  nativeWebView.reset('ios');
  nativeWebView.sitePage = () =>
    `<html><body><form id="edit" method="post" action="${POST}">` +
    '<input name="name" value="Ana"><button id="save" name="save" value="1">Save</button>' +
    '</form></body></html>';
  nativeWebView.siteRedirect = (url) => (url === POST ? ANSWER : undefined);
  const storage = jest.requireMock('./platform/storage');
  const store = installSettingsStore({
    storage: storage.keyValueStorage,
    credentials: storage.credentialStorage,
  });
  await storeSettings({
    isLogin: true,
    email: 'ana@example.test',
    password: 'pw',
    access_token: 'tok',
    userId: 42n,
    role_name: 'member',
  });
  await store.whenPersisted();

  main();
  const Root = mockRoot.component!;
  render(<Root />);
  // The splash screen stays about three seconds before the dashboard.
  await screen.findByTestId('screen.WebViewPage', {}, { timeout: 10_000 });
  await settle();
  const received = () =>
    nativeWebView.received.map((request) => `${request.method} ${request.url}`);
  expect(received()).toEqual([
    `GET ${siteBaseUrl}?zelk_json_api=web-login&username=ana%40example.test&password=pw`,
    `GET ${HOME}`,
  ]);

  await act(async () => nativeWebView.submit('edit', 'save'));
  await settle();
  expect(received().slice(2)).toEqual([`POST ${POST}`, `GET ${ANSWER}&web_type=korvix_app`]);
  expect(nativeWebView.url).toBe(`${ANSWER}&web_type=korvix_app`);
});
