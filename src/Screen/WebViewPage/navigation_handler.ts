import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from '../../platform/webview/types';
import type { AppTexts } from '../../l10n/app_texts';
import { errorText, log, maskSecrets } from '../../utils/log';
import { isAdministrator } from '../../state/role';
import { csvFileName } from '../../shared/file_names';
import { decideMainFrame, imagePageDataUrl, type MainFrameDecision } from './navigation_decisions';

export interface NavigationHost {
  readonly documentViewerUrl: string;
  roleName(): string;
  controller(): WebViewController | undefined;
  progressDialog: { hide(): void };
  /** Width the picture page shows its picture at. */
  imageWidth(): number;
  openPdf(pdfUrl: string): void;
  downloadAndSaveFile(url: string, fileName: string): Promise<string>;
  showMessageBar(text: string): void;
  texts(): Pick<AppTexts, 'downloadStarted' | 'fileDownloadFailed'>;
  now(): number;
}

export interface NavigationAnswer {
  /** Given to the web view at once: a web view cannot hold a navigation for a later answer. */
  decision: NavigationDecision;
  /** What the app does instead of the navigation; settles when that is done, never rejects. */
  effects: Promise<void>;
}

const NOTHING: Promise<void> = Promise.resolve();

/** The dashboard's answer to a navigation of the web view. */
export function handleNavigationRequest(
  request: NavigationRequest,
  host: NavigationHost,
): NavigationAnswer {
  const { url, isMainFrame, cause } = request;
  log('requestUrl: ' + maskSecrets(url));
  log('requestUrl: ' + String(isMainFrame));
  // Frames inside the page load what they like, and a step through the web view's history
  // shows a page the rules let in before: only new navigations of the page itself are steered.
  if (!isMainFrame || cause === 'history') return { decision: 'navigate', effects: NOTHING };
  let decision: MainFrameDecision;
  try {
    decision = decideMainFrame(url, host.roleName(), host.documentViewerUrl);
  } catch (error) {
    // A decision that cannot be made keeps the page where it is.
    log('Navigation not followed: ' + errorText(error));
    return { decision: 'prevent', effects: NOTHING };
  }
  if (decision.kind === 'pass') {
    host.progressDialog.hide();
    log('Problem of the code');
    return { decision: 'navigate', effects: NOTHING };
  }
  if (decision.kind === 'addMarker' && !isAdministrator(host.roleName())) {
    log('contain--korvix-dashboard=user');
  }
  // The web view gets its answer before anything else starts: on the web a form cannot be sent
  // again from inside its own submission, and a phone's web view waits for the answer.
  const effects = new Promise<void>((resolve) => setTimeout(resolve, 0))
    .then(() => carryOut(decision, request, host))
    .catch((error: unknown) => log('Navigation not followed: ' + errorText(error)));
  return { decision: 'prevent', effects };
}

function controllerOf(host: NavigationHost): WebViewController {
  const controller = host.controller();
  if (controller === undefined) throw new Error('the web view is not ready');
  return controller;
}

async function carryOut(
  decision: Exclude<MainFrameDecision, { kind: 'pass' }>,
  { url, cause }: NavigationRequest,
  host: NavigationHost,
): Promise<void> {
  switch (decision.kind) {
    case 'csv': {
      host.progressDialog.hide();
      // Said at once: the page stays as it is while the file comes.
      host.showMessageBar(host.texts().downloadStarted);
      try {
        const path = await host.downloadAndSaveFile(url, csvFileName(host.now()));
        host.showMessageBar('File downloaded to ' + path);
      } catch (error) {
        log('File download failed: ' + errorText(error));
        host.showMessageBar(host.texts().fileDownloadFailed);
      }
      return;
    }
    case 'pdf':
      host.progressDialog.hide();
      host.openPdf(url);
      return;
    case 'office':
      controllerOf(host).loadUrl(decision.viewerUrl);
      return;
    case 'image': {
      const page = imagePageDataUrl(url, host.imageWidth());
      const controller = controllerOf(host);
      try {
        await controller.clearCache();
      } catch (error) {
        // The picture page does not depend on the cache: show it all the same.
        log('The cache could not be cleared: ' + errorText(error));
      }
      controller.loadUrl(page);
      return;
    }
    case 'addMarker':
      // A form goes to the marked address with its own method and body; a load would be a GET.
      if (cause === 'form') controllerOf(host).resubmitForm(decision.url);
      else controllerOf(host).loadUrl(decision.url);
      return;
  }
}
