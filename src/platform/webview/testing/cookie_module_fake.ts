// Test support: the app's own cookie module (modules/korvix-cookies) as its Swift and Kotlin
// halves answer. Each module has exactly the functions its half declares; they are plain
// functions over the stores, since jest-expo hands out a copy of a module's functions.
import type { CookieStoreModule, StoredCookie, WebKitCookieModule } from '../native/cookie_store';

/**
 * iOS. `allCookies`: every cookie of WebKit's store (which keeps one per name, domain and path),
 * with its attributes; `expires` only where the cookie has an end. `clearAll`: the shared cookie
 * storage of the app's own requests and WebKit's store emptied.
 */
export function fakeWebKitCookies(
  webKit: readonly StoredCookie[] = [],
  shared: readonly StoredCookie[] = [],
): {
  /** WebKit's store in the order getAllCookies hands it over, and HTTPCookieStorage.shared. */
  stores: { webKit: StoredCookie[]; shared: StoredCookie[] };
  module: WebKitCookieModule;
} {
  const stores = { webKit: [...webKit], shared: [...shared] };
  return {
    stores,
    module: {
      allCookies: async () => stores.webKit.map((cookie) => ({ ...cookie })),
      clearAll: async () => {
        stores.shared.length = 0;
        stores.webKit.length = 0;
      },
    },
  };
}

/** Android. `clearAll`: CookieManager, shared by the web view and the app's HTTP client, emptied. */
export function fakeCookieManager(cookies: readonly StoredCookie[] = []): {
  stores: { cookieManager: StoredCookie[] };
  module: CookieStoreModule;
} {
  const stores = { cookieManager: [...cookies] };
  return {
    stores,
    module: {
      clearAll: async () => {
        stores.cookieManager.length = 0;
      },
    },
  };
}

/** Makes the module what `requireNativeModule('KorvixCookies')` finds. */
export function installCookieModule(module: CookieStoreModule): void {
  globalThis.expo.modules.KorvixCookies = module;
}
