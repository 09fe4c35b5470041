import { pdfViewer } from '../../platform/pdfviewer';
import { ViewerSession } from './viewer_session';

// Long enough for the dashboard's first drawing and its top bar answers to come first.
const IDLE_TIMEOUT_MS = 5000;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, 1000);
  }
}

/** The app's one PDF viewer: prepared by the dashboard, borrowed by the PDF screen. */
export const pdfViewerSession = new ViewerSession({ loadPage: pdfViewer.loadViewerPage, whenIdle });
