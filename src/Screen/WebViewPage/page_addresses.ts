// What the dashboard reads from a page's address: the site's sign-in page and where it would send
// the visitor back, the app's own web-login call, and the host an error screen names.
import { isWebLogin } from '../../shared/page_links';
import { sameOrigin } from '../../utils/url_origin';

export { isWebLogin, withoutFragment } from '../../shared/page_links';

const SIGN_IN_PATH = /\/wp-login\.php$/;

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? url;
}

/** The host part of an address, as the error screen names it. */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url);
  return match?.[1] ?? '';
}

/** The site's sign-in page, where it sends a visitor whose web session has ended. */
export function isSignInPage(url: string, siteBaseUrl: string): boolean {
  return sameOrigin(url, siteBaseUrl) && SIGN_IN_PATH.test(pathOf(url));
}

/**
 * Where the sign-in page would send the visitor back to, when that is a page of the site. The
 * query is read as a browser reads it, so an unencoded target keeps its own "=", "&" and "?" only
 * where the site encoded them.
 */
export function returnAddress(signInUrl: string, siteBaseUrl: string): string | undefined {
  const target = parsed(signInUrl)?.searchParams.get('redirect_to');
  if (target === null || target === undefined) return undefined;
  return isPageToReopen(target, siteBaseUrl) ? target : undefined;
}

/** A page the app may open again after signing the web view in: one of the site's own pages. */
export function isPageToReopen(url: string, siteBaseUrl: string): boolean {
  return sameOrigin(url, siteBaseUrl) && !isSignInPage(url, siteBaseUrl) && !isWebLogin(url);
}
