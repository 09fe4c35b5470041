// What a page asks of the app the same way on both web views: whether it may navigate, and the
// files for one of its file inputs. Each session differs only in how it reads a file and hands it
// to the page.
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

/** How one web view gets picked files into its page. */
export interface PickedDelivery<Content> {
  /** The file's content in the form the page is handed it; a file that cannot be read throws. */
  read(file: PickedFile): Promise<Content>;
  /** One file read, in the order picked. */
  add(file: PickedFile, content: Content): void;
  /** Every file is in: the page's input changes now (an empty pick leaves it as it was). */
  finish(): void;
}

/**
 * Asks the app for the files of a page's file input and hands over those that can be read: one
 * unless the input takes several. A failed chooser or an unreadable file is logged and skipped.
 */
export async function deliverPicked<Content>(
  props: SiteWebViewProps,
  request: FileChooserRequest,
  delivery: PickedDelivery<Content>,
): Promise<void> {
  let picked: PickedFile[] = [];
  try {
    picked = await props.onFileChooser(request);
  } catch (error) {
    log(`file chooser failed: ${errorText(error)}`);
  }
  for (const file of request.mode === 'openMultiple' ? picked : picked.slice(0, 1)) {
    let content: Content;
    try {
      content = await delivery.read(file);
    } catch (error) {
      log(`cannot read the picked file ${file.name}: ${errorText(error)}`);
      continue;
    }
    delivery.add(file, content);
  }
  delivery.finish();
}
