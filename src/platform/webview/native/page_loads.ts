// Which of react-native-webview's load events are page loads. Both web views also report
// address changes that load nothing: Android's onLoadStart comes from doUpdateVisitedHistory,
// also for history.pushState/replaceState and jumps inside the page; iOS asks about jumps inside
// the page, and its history shim reports pushState, replaceState and popstate as onLoadEnd.
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { NavigationCause } from '../types';

export type NativePlatform = 'android' | 'ios';

const withoutFragment = (url: string): string => url.split('#', 1)[0] ?? url;

/** The cause of a navigation the web view asks about, from iOS's navigationType; Android gives none. */
export function causeOf(navigationType: string | undefined): NavigationCause {
  if (navigationType === 'formsubmit') return 'form';
  if (navigationType === 'backforward' || navigationType === 'reload') return 'history';
  // Sending a form again from the history (back to a posted page, reload) is the history's too.
  if (navigationType === 'formresubmit') return 'history';
  return 'link';
}

/** Follows starts and ends, so that each page load is reported once as started and once as finished. */
export class PageLoads {
  private startedUrl = '';
  private open = false;

  constructor(private readonly platform: NativePlatform) {}

  /** True when the event starts a page load. */
  started({ url, loading }: WebViewNavigationEvent['nativeEvent']): boolean {
    // Android reports a load's start once it commits, while it still loads; an address change in
    // a loaded page comes with loading false.
    if (this.platform === 'android' && !loading) return false;
    const jumpInPage =
      !loading &&
      url !== this.startedUrl &&
      withoutFragment(url) === withoutFragment(this.startedUrl);
    if (jumpInPage) return false;
    this.startedUrl = url;
    this.open = true;
    return true;
  }

  /** True when the event ends the page load that started last. */
  ended(nativeEvent: (WebViewNavigationEvent | WebViewErrorEvent)['nativeEvent']): boolean {
    // The real finish and a failure name no navigation type; the history shim's reports do.
    if ('navigationType' in nativeEvent && nativeEvent.navigationType !== undefined) return false;
    if (!this.open) return false;
    this.open = false;
    return true;
  }
}
