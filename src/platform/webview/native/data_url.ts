// WKWebView opens an address without a host as a local file, so a data: page cannot be loaded by
// its address there; it is handed over as HTML text instead.

const DATA_URL = /^data:([^,]*),([\s\S]*)$/i;

/** The HTML text of a percent-encoded "data:text/html,..." address, or null for any other address. */
export function htmlOfDataUrl(url: string): string | null {
  const match = DATA_URL.exec(url);
  if (!match) return null;
  const [, meta = '', body = ''] = match;
  const [mediaType = '', ...parameters] = meta.split(';').map((part) => part.trim().toLowerCase());
  if (mediaType !== 'text/html' || parameters.includes('base64')) return null;
  try {
    return decodeURIComponent(body);
  } catch {
    return null;
  }
}
