/*
 * Checks which cookies of a store end up in the Cookie header that webKitCookieCarriage builds for
 * an address, and that fetchBytesWith asks for them on the site's own origin alone. The two tables
 * pass a store and an address through headerFor and compare the whole header string, so the order
 * of the cookies counts as much as their choice. The last test sends real exchanges through a
 * hand-made client that records what each request carried.
 */
import type { StoredCookie } from '../webview/native/cookie_store';
import { fakeWebKitCookies } from '../webview/testing/cookie_module_fake';
import { fetchBytesWith, type HttpClient, type RequestInitLike } from './fetch_bytes';
import { webKitCookieCarriage } from './site_cookies';

/**
 * Handed in as the current time, so expiry does not depend on the clock. The table below pins the
 * boundary: a cookie expiring at NOW + 1 is still sent, one expiring at exactly NOW is not.
 */
const NOW = Date.parse('2026-12-20T10:00:00.000Z');
/**
 * Without `extra` this is a session cookie, as no `expires` is set. `extra` is spread last and so
 * overrides any default. A leading dot in `domain` marks a cookie that subdomains get too; without
 * it the cookie belongs to that one host.
 */
const cookie = (name: string, domain: string, extra: Partial<StoredCookie> = {}): StoredCookie => ({
  name,
  value: `${name}-value`,
  path: '/',
  domain,
  secure: false,
  httpOnly: true,
  ...extra,
});

/**
 * Resolves to undefined when no cookie matches, which the tables use as their "nothing sent"
 * answer.
 */
async function headerFor(store: readonly StoredCookie[], url: string): Promise<string | undefined> {
  const carriage = await webKitCookieCarriage(fakeWebKitCookies(store).module, url, NOW);
  expect(carriage.credentials).toBe('omit');
  return carriage.headers.Cookie;
}

// WordPress signs in with one cookie name set twice, for /wp-admin and for /wp-content/plugins
// (wp_set_auth_cookie), and the logged-in cookie for the site's home path and, where WordPress
// lives in a folder of its own, for that folder too. Both copies carry the same value on a real
// site; they differ here to show which copy goes where.
const AUTH = 'wordpress_sec_5c1f';
const LOGGED_IN = 'wordpress_logged_in_5c1f';
const wordpressAtRoot = [
  cookie(AUTH, 'gym.example', { value: 'auth-for-admin', path: '/wp-admin', secure: true }),
  cookie(AUTH, 'gym.example', {
    value: 'auth-for-plugins',
    path: '/wp-content/plugins',
    secure: true,
  }),
  cookie(LOGGED_IN, 'gym.example', { value: 'logged-in', secure: true }),
  cookie('wp_lang', '.gym.example', { value: 'de_DE', httpOnly: false }),
];
/**
 * The home-path cookie stands first on purpose: the expected header runs from path /wp/wp-admin
 * through /wp/ to /, so merely keeping the store's order would fail the row.
 */
const wordpressInFolder = [
  cookie(LOGGED_IN, 'gym.example', { value: 'logged-in-home', secure: true }),
  cookie(AUTH, 'gym.example', { value: 'auth-for-admin', path: '/wp/wp-admin', secure: true }),
  cookie(LOGGED_IN, 'gym.example', { value: 'logged-in-site', path: '/wp/', secure: true }),
];

describe('the Cookie header of a download on iOS', () => {
  it.each([
    [
      'an export under /wp-admin',
      wordpressAtRoot,
      'https://gym.example/wp-admin/admin-post.php?action=gym_export&format=.csv',
      `${AUTH}=auth-for-admin; ${LOGGED_IN}=logged-in; wp_lang=de_DE`,
    ],
    [
      'a file under /wp-content/plugins',
      wordpressAtRoot,
      'https://gym.example/wp-content/plugins/gym/export.csv',
      `${AUTH}=auth-for-plugins; ${LOGGED_IN}=logged-in; wp_lang=de_DE`,
    ],
    [
      'the home page',
      wordpressAtRoot,
      'https://gym.example/',
      `${LOGGED_IN}=logged-in; wp_lang=de_DE`,
    ],
    [
      'plain http: no secure cookie',
      wordpressAtRoot,
      'http://gym.example/wp-admin/export.csv',
      'wp_lang=de_DE',
    ],
    [
      'WordPress in a folder: one name twice, the more specific path first',
      wordpressInFolder,
      'https://gym.example/wp/wp-admin/export.csv',
      `${AUTH}=auth-for-admin; ${LOGGED_IN}=logged-in-site; ${LOGGED_IN}=logged-in-home`,
    ],
  ])('%s', async (_case, store, url, header) => {
    await expect(headerFor(store, url)).resolves.toBe(header);
  });

  it.each([
    ['a domain cookie reaches a subdomain', [cookie('a', '.gym.example')], 'a=a-value'],
    ['a host-only cookie of the parent does not', [cookie('a', 'gym.example')], undefined],
    ['nor one of a sibling', [cookie('a', 'shop.gym.example')], undefined],
    [
      'nor a host that merely ends alike',
      [cookie('a', 'ym.example'), cookie('b', 'example')],
      undefined,
    ],
    [
      'nor a path that merely starts alike',
      [cookie('a', 'members.gym.example', { path: '/wp-admin-old' })],
      undefined,
    ],
    [
      'a session cookie and an unexpired one go, an expired one stays',
      [
        cookie('session', 'members.gym.example'),
        cookie('kept', 'members.gym.example', { expires: NOW + 1 }),
        cookie('old', 'members.gym.example', { expires: NOW }),
      ],
      'session=session-value; kept=kept-value',
    ],
  ])('%s', async (_case, store, header) => {
    // One address serves all rows: 'ym.example' is a textual ending of its host and
    // '/wp-admin-old' shares the start of its path, yet neither may match.
    await expect(headerFor(store, 'https://members.gym.example/wp-admin/x')).resolves.toBe(header);
  });

  it("reads WebKit's store only for addresses on the site's exact origin", async () => {
    const { module: store } = fakeWebKitCookies(wordpressAtRoot);
    // The spy still calls through, so the store answers as usual while its reads are counted.
    const reads = jest.spyOn(store, 'allCookies');
    const sent: [string, RequestInitLike['headers']][] = [];
    const client: HttpClient = {
      redirects: 'manual',
      siteCookies: (url) => webKitCookieCarriage(store, url, NOW),
      fetch: async (url, init) => {
        sent.push([url, init.headers]);
        return {
          status: 200,
          statusText: 'OK',
          ok: true,
          headers: { get: () => null },
          body: null,
          arrayBuffer: async () => new ArrayBuffer(0),
        };
      },
    };
    const options = { siteBaseUrl: 'https://gym.example/' };
    // Only the first address matches the site; the others differ in scheme, port or host. In the
    // last one, gym.example is merely the user name before the @, and the host is evil.test.
    for (const url of [
      'https://gym.example/wp-admin/export.csv',
      'http://gym.example/wp-admin/export.csv',
      'https://gym.example:8443/wp-admin/export.csv',
      'https://members.gym.example/plan.pdf',
      'https://gym.example.evil.test/plan.pdf',
      'https://gym.example@evil.test/plan.pdf',
    ]) {
      await fetchBytesWith(client, url, options);
    }
    expect(reads).toHaveBeenCalledTimes(1);
    // Off-site requests are recorded too, with empty headers, so the filter leaves just those that
    // carried cookies.
    expect(sent.filter(([, headers]) => 'Cookie' in headers)).toEqual([
      [
        'https://gym.example/wp-admin/export.csv',
        { Cookie: `${AUTH}=auth-for-admin; ${LOGGED_IN}=logged-in; wp_lang=de_DE` },
      ],
    ]);
  });
});
