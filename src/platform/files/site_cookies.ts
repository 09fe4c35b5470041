import type { StoredCookie, WebKitCookieModule } from '../webview/native/cookie_store';
import type { CookieCarriage } from './fetch_bytes';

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

function pathMatches(requestPath: string, cookiePath: string): boolean {
  const path = cookiePath.startsWith('/') ? cookiePath : '/';
  if (requestPath === path) return true;
  if (!requestPath.startsWith(path)) return false;
  return path.endsWith('/') || requestPath.charAt(path.length) === '/';
}

function expired(cookie: StoredCookie, now: number): boolean {
  return cookie.expires !== undefined && cookie.expires <= now;
}

/**
 * The Cookie header a browser would send to `url` from a whole store: every cookie whose domain,
 * path, secure flag and expiry let it go there, one name as often as it applies, the longest
 * path first. WebKit keeps no creation time the app can read, so cookies of equal path length
 * keep the store's order.
 */
export function cookieHeaderFor(
  url: string,
  cookies: readonly StoredCookie[],
  now: number,
): string {
  const target = targetOf(url);
  if (!target) return '';
  return cookies
    .filter(
      (cookie) =>
        domainMatches(target.host, cookie.domain) &&
        pathMatches(target.path, cookie.path) &&
        (target.secure || !cookie.secure) &&
        !expired(cookie, now),
    )
    .sort((a, b) => b.path.length - a.path.length)
    .map((cookie) => `${cookie.name}=${cookie.value}`)
    .join('; ');
}

/**
 * iOS: the web view keeps its cookies in WebKit's store, which the app's HTTP client does not
 * read; they are read from there and sent as an explicit header, the client's own handling off.
 */
export async function webKitCookieCarriage(
  store: Pick<WebKitCookieModule, 'allCookies'>,
  url: string,
  now: number = Date.now(),
): Promise<CookieCarriage> {
  const header = cookieHeaderFor(url, await store.allCookies(), now);
  return { credentials: 'omit', headers: header === '' ? {} : { Cookie: header } };
}
