// The web view's cookie store, reached through the app's own native module
// (modules/korvix-cookies).
import { requireNativeModule } from 'expo';

/** One cookie of WebKit's store, every attribute as WebKit keeps it. */
export interface StoredCookie {
  name: string;
  value: string;
  /** The host for a host-only cookie; a leading dot for one set for a domain and its subdomains. */
  domain: string;
  path: string;
  /** Milliseconds since the Unix epoch; absent for a cookie that ends with the session. */
  expires?: number;
  secure: boolean;
  httpOnly: boolean;
}

/**
 * What the module declares on Android. The web view and the app's HTTP client share
 * CookieManager there, and the client reads it for every request itself.
 */
export interface CookieStoreModule {
  /** Empties every cookie store the web view and the app's own requests use. */
  clearAll(): Promise<void>;
}

/** What the module declares on iOS, where the app's HTTP client cannot see WebKit's store. */
export interface WebKitCookieModule extends CookieStoreModule {
  /** Every cookie of WebKit's store, same names on other paths or domains included. */
  allCookies(): Promise<StoredCookie[]>;
}

const MODULE_NAME = 'KorvixCookies';

export function cookieStoreModule(): CookieStoreModule {
  return requireNativeModule<CookieStoreModule>(MODULE_NAME);
}

export function webKitCookieModule(): WebKitCookieModule {
  return requireNativeModule<WebKitCookieModule>(MODULE_NAME);
}
