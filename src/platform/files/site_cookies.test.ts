import type { Cookie, Cookies } from '@react-native-cookies/cookies';

import { fetchBytesWith, type HttpClient, type RequestInitLike } from './fetch_bytes';
import { type CookieReader, webKitCookieCarriage } from './site_cookies';

/**
 * @react-native-cookies/cookies 6.2.1 on iOS, with `useWebKit: true`. `get(url)`: every cookie
 * of WebKit's store whose domain is a part of the host's text (`[host containsString:domain]`)
 * or equal to it; `getAll()`: every cookie of the store. Both are keyed by name (a later one of
 * the same name wins), with path, domain, secure and httpOnly as the store has them and
 * `expires` as "yyyy-MM-dd'T'HH:mm:ss.SSSZZZZZ". The URL's path, scheme and port play no part.
 */
class FakeWebKitCookies implements CookieReader {
  readonly calls: [string, boolean | undefined][] = [];

  constructor(private readonly store: Cookie[]) {}

  async getAll(useWebKit?: boolean): Promise<Cookies> {
    this.calls.push(['*', useWebKit]);
    const all: Cookies = {};
    for (const cookie of this.store) all[cookie.name] = cookie;
    return all;
  }

  async get(url: string, useWebKit?: boolean): Promise<Cookies> {
    this.calls.push([url, useWebKit]);
    const host = /^[a-z]+:\/\/([^/:?#]+)/i.exec(url)?.[1];
    if (!host)
      throw new Error('Invalid URL: It may be missing a protocol (ex. http:// or https://).');
    const found: Cookies = {};
    for (const cookie of this.store) {
      const domain = cookie.domain ?? '';
      if (host.includes(domain) || host === domain) found[cookie.name] = cookie;
    }
    return found;
  }
}

const NOW = Date.parse('2026-12-20T10:00:00.000Z');
const cookie = (name: string, domain: string, extra: Partial<Cookie> = {}): Cookie => ({
  name,
  value: `${name}-value`,
  path: '/',
  domain,
  version: '0',
  secure: false,
  httpOnly: true,
  ...extra,
});

const store = [
  cookie('wordpress_sec_1', 'gym.example', { path: '/wp-admin', secure: true }),
  cookie('wordpress_logged_in_1', 'gym.example'),
  cookie('wp_lang', '.gym.example', { httpOnly: false }),
  cookie('old_session', 'gym.example', { expires: '2026-12-19T10:00:00.000+00:00' }),
  cookie('kept_session', 'gym.example', { expires: '2027-01-19T11:00:00.000+01:00' }),
  cookie('sub_only', 'members.gym.example'),
  // Text containment lets the library hand these over for "gym.example".
  cookie('other_site', 'example'),
  cookie('lookalike', 'ym.example'),
  cookie('wp_admin_path_lookalike', 'gym.example', { path: '/wp-admin-old' }),
];

describe('webKitCookieCarriage', () => {
  it.each([
    [
      'https://gym.example/wp-admin/admin-post.php?action=gym_export&x=.csv',
      'wordpress_sec_1=wordpress_sec_1-value; wordpress_logged_in_1=wordpress_logged_in_1-value; ' +
        'kept_session=kept_session-value; wp_lang=wp_lang-value',
    ],
    [
      // No secure cookie over plain http, no cookie of a path the address is not under.
      'http://gym.example/reports/plan.pdf',
      'wordpress_logged_in_1=wordpress_logged_in_1-value; kept_session=kept_session-value; ' +
        'wp_lang=wp_lang-value',
    ],
  ])("reads WebKit's cookies for %s as a browser would send them", async (url, header) => {
    const reader = new FakeWebKitCookies(store);
    await expect(webKitCookieCarriage(reader, url, NOW)).resolves.toEqual({
      credentials: 'omit',
      headers: { Cookie: header },
    });
    expect(reader.calls).toEqual([
      [url, true],
      ['*', true],
    ]);
  });

  it('sends no header when none of the cookies the library hands over belongs to the site', async () => {
    const strangers = store.filter(({ name }) =>
      ['other_site', 'lookalike', 'sub_only'].includes(name),
    );
    const reader = new FakeWebKitCookies(strangers);
    expect(Object.keys(await reader.get('https://gym.example/', true))).toEqual([
      'other_site',
      'lookalike',
    ]);
    await expect(webKitCookieCarriage(reader, 'https://gym.example/', NOW)).resolves.toEqual({
      credentials: 'omit',
      headers: {},
    });
  });

  it("is asked only for addresses on the site's exact origin", async () => {
    const reader = new FakeWebKitCookies(store);
    const sent: [string, RequestInitLike['headers']][] = [];
    const client: HttpClient = {
      redirects: 'manual',
      siteCookies: (url) => webKitCookieCarriage(reader, url, NOW),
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
    expect(reader.calls.map(([url]) => url)).toEqual([
      'https://gym.example/wp-admin/export.csv',
      '*',
    ]);
    expect(sent.filter(([, headers]) => 'Cookie' in headers).map(([url]) => url)).toEqual([
      'https://gym.example/wp-admin/export.csv',
    ]);
  });
});
