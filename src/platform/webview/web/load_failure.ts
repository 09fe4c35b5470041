// How the web build tells that the frame's page failed. The frame cannot see the browser's error
// page (it has no origin of ours) nor a response status directly, so a failure is read off what
// the frame ends up holding once it has loaded.
import { sameOrigin } from '../../../utils/url_origin';
import type { PageLoadFailure } from '../types';

/** The HTTP status of a document's own response, where the browser reports it (0 when not). */
export function documentStatus(doc: Document): number {
  try {
    const [entry] = doc.defaultView?.performance.getEntriesByType('navigation') ?? [];
    const status = (entry as PerformanceNavigationTiming | undefined)?.responseStatus;
    return typeof status === 'number' ? status : 0;
  } catch {
    return 0;
  }
}

/**
 * The failure of a load that ended with `doc` in the frame (null when the frame's document
 * cannot be read), or undefined when the page is the one asked for. A site page that turns into
 * an unreadable document is the browser's error page: the site's own pages share the app's
 * origin. Pages of other origins (a document viewer) are never judged.
 */
export function frameLoadFailure(
  doc: Document | null,
  startedUrl: string,
  siteBaseUrl: string,
): PageLoadFailure | undefined {
  if (doc === null || doc.URL.startsWith('chrome-error:')) {
    if (!sameOrigin(startedUrl, siteBaseUrl)) return undefined;
    return { kind: 'unreachable', url: startedUrl, description: 'the page could not be loaded' };
  }
  if (!sameOrigin(doc.URL, siteBaseUrl)) return undefined;
  const status = documentStatus(doc);
  return status >= 400 ? { kind: 'http', url: doc.URL, status } : undefined;
}
