import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from '../../platform/webview/types';
import { errorText, log, maskSecrets } from '../../utils/log';
import { isAdministrator } from './menu_urls';
import { csvFileName } from './file_names';
import { decideMainFrame, imagePageDataUrl } from './navigation_decisions';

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
  now(): number;
}

/** The dashboard's answer to a navigation of the web view; never rejects. */
export async function handleNavigationRequest(
  request: NavigationRequest,
  host: NavigationHost,
): Promise<NavigationDecision> {
  const { url, isMainFrame } = request;
  log('requestUrl: ' + maskSecrets(url));
  log('requestUrl: ' + String(isMainFrame));
  // Frames inside the page load what they like; only the page itself is steered.
  if (!isMainFrame) return 'navigate';
  try {
    return await decide(url, host);
  } catch (error) {
    // A decision that cannot be made keeps the page where it is.
    log('Navigation not followed: ' + errorText(error));
    return 'prevent';
  }
}

function load(host: NavigationHost, url: string): void {
  const controller = host.controller();
  if (controller === undefined) throw new Error('the web view is not ready');
  controller.loadUrl(url);
}

async function decide(url: string, host: NavigationHost): Promise<NavigationDecision> {
  const roleName = host.roleName();
  const decision = decideMainFrame(url, roleName, host.documentViewerUrl);
  switch (decision.kind) {
    case 'csv': {
      host.progressDialog.hide();
      try {
        const path = await host.downloadAndSaveFile(url, csvFileName(host.now()));
        host.showMessageBar('File downloaded to ' + path);
      } catch (error) {
        log('File download failed: ' + errorText(error));
        host.showMessageBar('File download failed');
      }
      return 'prevent';
    }
    case 'pdf':
      host.progressDialog.hide();
      host.openPdf(url);
      return 'prevent';
    case 'office':
      load(host, decision.viewerUrl);
      return 'prevent';
    case 'image': {
      const page = imagePageDataUrl(url, host.imageWidth());
      const controller = host.controller();
      if (controller === undefined) throw new Error('the web view is not ready');
      try {
        await controller.clearCache();
      } catch (error) {
        // The picture page does not depend on the cache: show it all the same.
        log('The cache could not be cleared: ' + errorText(error));
      }
      controller.loadUrl(page);
      return 'prevent';
    }
    case 'addMarker':
      if (!isAdministrator(roleName)) log('contain--korvix-dashboard=user');
      load(host, decision.url);
      return 'prevent';
    case 'pass':
      host.progressDialog.hide();
      log('Problem of the code');
      return 'navigate';
  }
}
