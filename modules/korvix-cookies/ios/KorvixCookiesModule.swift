import ExpoModulesCore
import WebKit

/**
 The web view's cookies as they are: WebKit keeps one cookie per name, domain and path, and a site
 may set one name on several paths (WordPress's sign-in cookie is under both /wp-admin and
 /wp-content/plugins). Every cookie is handed over with its attributes, so that a request can
 carry exactly the ones a browser would send.
 */
public class KorvixCookiesModule: Module {
  public func definition() -> ModuleDefinition {
    Name("KorvixCookies")

    // WebKit's stores belong to the main thread. WKHTTPCookieStore has no lookup by address: the
    // whole store is read, and the caller picks what a request to its address carries.
    AsyncFunction("allCookies") { (promise: Promise) in
      MainActor.assumeIsolated {
        WKWebsiteDataStore.default().httpCookieStore.getAllCookies { cookies in
          promise.resolve(cookies.map(KorvixCookiesModule.describe))
        }
      }
    }
    .runOnQueue(.main)

    // The web view keeps its cookies in WebKit's store, the app's own requests (expo/fetch, an
    // URLSession) in the shared cookie storage: a logout empties both.
    AsyncFunction("clearAll") { (promise: Promise) in
      HTTPCookieStorage.shared.removeCookies(since: .distantPast)
      MainActor.assumeIsolated {
        WKWebsiteDataStore.default().removeData(
          ofTypes: [WKWebsiteDataTypeCookies],
          modifiedSince: .distantPast
        ) {
          promise.resolve()
        }
      }
    }
    .runOnQueue(.main)
  }

  private static func describe(_ cookie: HTTPCookie) -> [String: Any] {
    var record: [String: Any] = [
      "name": cookie.name,
      "value": cookie.value,
      "domain": cookie.domain,
      "path": cookie.path,
      "secure": cookie.isSecure,
      "httpOnly": cookie.isHTTPOnly,
    ]
    // A cookie without an end lasts as long as the session and carries no "expires".
    if let expires = cookie.expiresDate {
      record["expires"] = expires.timeIntervalSince1970 * 1000
    }
    return record
  }
}
