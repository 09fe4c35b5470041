// What the viewer page and the app say to each other. The page is a web page of its own (in a web
// view on phones, an iframe on web), so everything crosses as plain data.

/** From the page to the app. */
export type ViewerMessage =
  /** The page is up and waits for the document's bytes (again, if the page was reloaded). */
  | { type: 'ready' }
  /** The page has put together `count` pieces of delivery `id` (phones pace the pieces by it). */
  | { type: 'piecesReceived'; id: number; count: number }
  | { type: 'loaded'; pages: number }
  | { type: 'pageRendered'; page: number }
  /** The document could not be opened; `message` describes why. */
  | { type: 'error'; message: string }
  /** One page could not be drawn; the others still are. */
  | { type: 'pageError'; page: number; message: string };

/** From the app to the page on web; phones run the calls of handover.ts in the page instead. */
export type AppToViewer = { type: 'open'; data: ArrayBuffer } | { type: 'close' };

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

/** A message from the page, as a JSON text (phones) or an object (web); null when it is none. */
export function parseViewerMessage(data: unknown): ViewerMessage | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  switch (message.type) {
    case 'ready':
      return { type: 'ready' };
    case 'piecesReceived':
      return isWholeNumber(message.id) && isWholeNumber(message.count)
        ? { type: 'piecesReceived', id: message.id, count: message.count }
        : null;
    case 'loaded':
      return isWholeNumber(message.pages) ? { type: 'loaded', pages: message.pages } : null;
    case 'pageRendered':
      return isWholeNumber(message.page) ? { type: 'pageRendered', page: message.page } : null;
    case 'error':
      return { type: 'error', message: String(message.message ?? '') };
    case 'pageError':
      return isWholeNumber(message.page)
        ? { type: 'pageError', page: message.page, message: String(message.message ?? '') }
        : null;
    default:
      return null;
  }
}
