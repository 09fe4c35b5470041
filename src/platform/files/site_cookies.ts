import type { Cookie, Cookies } from '@react-native-cookies/cookies';

import type { CookieCarriage } from './fetch_bytes';

/** The part of @react-native-cookies/cookies that reads the web view's cookies. */
export interface CookieReader {
  get(url: string, useWebKit?: boolean): Promise<Cookies>;
  getAll(useWebKit?: boolean): Promise<Cookies>;
}

interface Target {
  secure: boolean;
  host: string;
  path: string;
}

function targetOf(url: string): Target | null {
  const match = /^(https?):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)(?::\d*)?([^?#]*)/i.exec(url);
  if (!match) return null;
  const [, scheme = '', host = '', path = ''] = match;
  return { secure: scheme.toLowerCase() === 'https', host: host.toLowerCase(), path: path || '/' };
}

// A host-only cookie carries its host as its domain; one set for a domain and its subdomains
// carries a leading dot.
function domainMatches(host: string, domain: string): boolean {
  const bare = domain.toLowerCase().replace(/^\./, '');
  if (host === bare) return true;
  return domain.startsWith('.') && host.endsWith(`.${bare}`);
}

function pathMatches(requestPath: string, cookiePath: string | undefined): boolean {
  const path = cookiePath && cookiePath.startsWith('/') ? cookiePath : '/';
  if (requestPath === path) return true;
  if (!requestPath.startsWith(path)) return false;
  return path.endsWith('/') || requestPath.charAt(path.length) === '/';
}

function expired(cookie: Cookie, now: number): boolean {
  if (cookie.expires === undefined) return false;
  const at = Date.parse(cookie.expires);
  return !Number.isNaN(at) && at <= now;
}

/**
 * The Cookie header a browser would send to `url` from these cookies. The library matches the
 * domain loosely (any cookie whose domain is a part of the host's text), so the browser's own
 * rules are applied again here: domain, path, secure, expiry.
 */
export function cookieHeaderFor(url: string, cookies: readonly Cookie[], now: number): string {
  const target = targetOf(url);
  if (!target) return '';
  return (
    cookies
      .filter(
        (cookie) =>
          cookie.domain !== undefined &&
          domainMatches(target.host, cookie.domain) &&
          pathMatches(target.path, cookie.path) &&
          (target.secure || cookie.secure !== true) &&
          !expired(cookie, now),
      )
      // Longer paths first, as browsers order them.
      .sort((a, b) => (b.path ?? '/').length - (a.path ?? '/').length)
      .map((cookie) => `${cookie.name}=${cookie.value}`)
      .join('; ')
  );
}

/**
 * iOS: the web view keeps its cookies in WebKit's store, which the app's HTTP client does not
 * read; they are read from there and sent as an explicit header, the client's own handling off.
 */
export async function webKitCookieCarriage(
  reader: CookieReader,
  url: string,
  now: number = Date.now(),
): Promise<CookieCarriage> {
  // The library's lookup by address misses cookies set for the domain (".gym.example" is no
  // part of "gym.example"), and both lookups keep one cookie per name: the address's own come
  // first, the whole store fills in the names they lack.
  const own = Object.values(await reader.get(url, true));
  const names = new Set(own.map((cookie) => cookie.name));
  const rest = Object.values(await reader.getAll(true)).filter((cookie) => !names.has(cookie.name));
  const header = cookieHeaderFor(url, [...own, ...rest], now);
  return { credentials: 'omit', headers: header === '' ? {} : { Cookie: header } };
}
