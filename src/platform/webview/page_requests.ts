// What a page asks of the app the same way on both web views: whether it may navigate, and the
// files for one of its file inputs. Each session differs only in how it hands the files to the
// page.
import type { PickedFile } from '../files/types';
import { errorText, log } from '../../utils/log';
import type {
  FileChooserRequest,
  NavigationDecision,
  NavigationRequest,
  SiteWebViewProps,
} from './types';

/** The app's answer; a handler that throws keeps the page where it is. */
export function askNavigation(props: SiteWebViewProps, request: NavigationRequest): boolean {
  let decision: NavigationDecision;
  try {
    decision = props.onNavigationRequest(request);
  } catch (error) {
    log(`navigation request handler failed: ${errorText(error)}`);
    return false;
  }
  return decision === 'navigate';
}

/**
 * Asks the app for the files of a page's file input and has `handOver` put into the input those
 * it takes: one unless it takes several (an empty pick leaves the input as it was). A failed
 * chooser hands over no file. A hand-over that fails leaves the input as it was and is reported,
 * so that the user knows the file did not go.
 */
export async function deliverPicked(
  props: SiteWebViewProps,
  request: FileChooserRequest,
  handOver: (files: PickedFile[]) => Promise<void>,
): Promise<void> {
  let picked: PickedFile[] = [];
  try {
    picked = await props.onFileChooser(request);
  } catch (error) {
    log(`file chooser failed: ${errorText(error)}`);
  }
  try {
    await handOver(request.mode === 'openMultiple' ? picked : picked.slice(0, 1));
  } catch (error) {
    log(`the picked files did not reach the page: ${errorText(error)}`);
    props.onUploadFailed();
  }
}
