// The iPhone's HTTP client as the app wires it: a request to the site carries the web view's
// cookies read through the app's own cookie module, and none once logout has emptied the stores.
import { fetch as streamingFetch } from 'expo/fetch';

import { webView } from '../webview/native/site_web_view';
import type { StoredCookie } from '../webview/native/cookie_store';
import { fakeWebKitCookies, installCookieModule } from '../webview/testing/cookie_module_fake';
import { files } from './index';

jest.mock('expo/fetch', () => ({
  fetch: jest.fn(async () => new Response('id;name\n', { status: 200 })),
}));

const SITE = 'https://gym.example/';
const EXPORT = `${SITE}wp-admin/admin-post.php?action=gym_export`;
const signedIn: StoredCookie[] = [
  ['/wp-admin', 'auth-for-admin'],
  ['/wp-content/plugins', 'auth-for-plugins'],
].map(([path = '', value = '']) => ({
  name: 'wordpress_sec_5c1f',
  value,
  domain: 'gym.example',
  path,
  secure: true,
  httpOnly: true,
}));

function lastRequest(): unknown {
  const [, init] = jest.mocked(streamingFetch).mock.lastCall ?? [];
  return { credentials: init?.credentials, headers: init?.headers };
}

it('an export under /wp-admin goes with its sign-in cookie, and without it after logout', async () => {
  installCookieModule(fakeWebKitCookies(signedIn).module);
  await files.fetchBytes(EXPORT, { siteBaseUrl: SITE });
  // The client's own cookie handling stays off: WebKit's store is the one that counts.
  expect(lastRequest()).toEqual({
    credentials: 'omit',
    headers: { Cookie: 'wordpress_sec_5c1f=auth-for-admin' },
  });

  await webView.cookies.clearAll();
  await files.fetchBytes(EXPORT, { siteBaseUrl: SITE });
  expect(lastRequest()).toEqual({ credentials: 'omit', headers: {} });
});
