// What the dashboard does with a navigation of the web view's main frame, decided from the
// address alone. The effects (downloads, loads, the PDF viewer) are the navigation handler's.
import { encodeQueryComponent } from '../../utils/api/text_codec';
import { isAdministrator } from '../../state/role';
import { APP_MARKER, fileLinkKind } from '../../shared/page_links';

export type MainFrameDecision =
  /** Save the file to the device. */
  | { kind: 'csv' }
  /** Open the app's PDF viewer. */
  | { kind: 'pdf' }
  /** Show an office document through the online document viewer. */
  | { kind: 'office'; viewerUrl: string }
  /** Show the picture on a page of its own. */
  | { kind: 'image' }
  /** Reload the site page with the app's marker. */
  | { kind: 'addMarker'; url: string }
  /** Let the web view follow the link. */
  | { kind: 'pass' };

export function decideMainFrame(
  url: string,
  roleName: string,
  documentViewerUrl: string,
): MainFrameDecision {
  const file = fileLinkKind(url);
  if (file === 'office') {
    return { kind: 'office', viewerUrl: documentViewerAddress(documentViewerUrl, url) };
  }
  if (file !== undefined) return { kind: file };
  // A site page opened from inside the content must carry the marker like the menu's pages do;
  // an address that already has it goes ahead, so a rewritten one is never rewritten again.
  const sitePage = isAdministrator(roleName) ? 'wp-admin/admin.php?' : 'dashboard=user';
  if (url.includes(sitePage) && !url.includes(APP_MARKER)) {
    return { kind: 'addMarker', url: `${url}&${APP_MARKER}` };
  }
  return { kind: 'pass' };
}

export function documentViewerAddress(documentViewerUrl: string, documentUrl: string): string {
  return `${documentViewerUrl}?embedded=true&url=${encodeQueryComponent(documentUrl)}`;
}

/** A real number as a decimal with a point: 0 is "0.0", 392.5 stays "392.5". */
export function decimalWithPoint(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function escapeHtmlAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The small page that shows a linked picture centred at the given width. */
export function imagePageHtml(imageUrl: string, width: number): string {
  const w = decimalWithPoint(width);
  const src = escapeHtmlAttribute(imageUrl);
  return (
    `<html><head><title>Example</title><meta name="viewport" content="width=${w}, initial-scale=0.65" />` +
    `</head><body><center><img width="${w}" src="${src}" /></center></body></html>`
  );
}

// Characters a URI may hold as they are. "#" is not one of them here: in a data address it would
// start a fragment and cut the page short; "%" is escaped so the page's own escapes survive.
const URI_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

function percentEncodeForDataUrl(text: string): string {
  let out = '';
  for (const char of text) {
    if (URI_SAFE.test(char)) out += char;
    else if (char.length === 1 && /[\uD800-\uDFFF]/.test(char))
      out += '%EF%BF%BD'; // a lone surrogate has no UTF-8 form
    else out += encodeURIComponent(char);
  }
  return out;
}

/**
 * The picture page as a data address without base64. The media type is named: a data address
 * without one is plain text, and the browser would show the markup instead of the picture.
 */
export function imagePageDataUrl(imageUrl: string, width: number): string {
  return `data:text/html;charset=utf-8,${percentEncodeForDataUrl(imagePageHtml(imageUrl, width))}`;
}
