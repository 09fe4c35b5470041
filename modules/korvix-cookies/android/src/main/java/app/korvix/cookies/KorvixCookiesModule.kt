package app.korvix.cookies

import android.webkit.CookieManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Android keeps one cookie store for the web view and the app's own requests: CookieManager, which
 * Expo's HTTP client reads through React Native's cookie handler. A request there already carries
 * what CookieManager.getCookie(url) gives, every cookie that applies to that address (path
 * matching included, same names on other paths kept apart), so only the clearing lives here.
 */
class KorvixCookiesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KorvixCookies")

    // removeAllCookies answers on the calling thread's looper; flush writes the empty store to
    // disk at once, so that a killed app does not bring the cookies back.
    AsyncFunction("clearAll") { promise: Promise ->
      val cookies = CookieManager.getInstance()
      cookies.removeAllCookies {
        cookies.flush()
        promise.resolve()
      }
    }.runOnQueue(Queues.MAIN)
  }
}
