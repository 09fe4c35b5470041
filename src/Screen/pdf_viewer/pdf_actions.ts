import { files } from '../../platform/files';
import type { FilePlatform } from '../../platform/files/types';
import { errorText, log } from '../../utils/log';
import { UtilsDownloadMethod } from '../../utils/utils_download_method';
import { numberedName, pdfFileName } from '../../shared/file_names';
import { saveFileFrom } from '../../shared/file_transfer';

/** The name the shared copy is handed to the share sheet under; each share replaces it. */
export const SHARED_PDF_NAME = 'shared_pdf.pdf';
const PDF = 'application/pdf';

export interface PdfActionContext {
  /** Shows a message bar, unless the page has been closed meanwhile. */
  showMessage(text: string): void;
  platform?: FilePlatform;
}

/** The first free name of the numbered series, as far as the folder can be seen. */
function firstFreeNumber(platform: FilePlatform, name: string): number {
  let n = 0;
  while (n < 1000 && platform.fileExists('downloads', numberedName(name, n))) n += 1;
  return n;
}

/**
 * Saves the PDF into the shared download folder under its own name, numbered when that name is
 * taken, so an earlier download is never replaced.
 */
export async function downloadPDF(
  pdfUrl: string,
  { showMessage, platform = files }: PdfActionContext,
): Promise<void> {
  try {
    if (!(await new UtilsDownloadMethod(platform).openFilePermission())) {
      showMessage('Storage permission denied');
      return;
    }
    const name = pdfFileName(pdfUrl);
    const first = firstFreeNumber(platform, name);
    log('Starting download: ' + pdfUrl);
    log(`File will be saved to: ${platform.folderPath('downloads')}/${numberedName(name, first)}`);
    const saved = await saveFileFrom(
      pdfUrl,
      {
        folder: 'downloads',
        nameFor: (n) => numberedName(name, first + n),
        replace: false,
        mimeType: PDF,
      },
      platform,
    );
    log('Download successful: ' + saved.path);
    showMessage('PDF downloaded to: ' + saved.path);
  } catch (error) {
    log('Download failed: ' + errorText(error));
    showMessage('Failed to download PDF: ' + errorText(error));
  }
}

/** Fetches the PDF into the app's private folder and hands it to the system share sheet. */
export async function sharePDF(
  pdfUrl: string,
  { showMessage, platform = files }: PdfActionContext,
): Promise<void> {
  try {
    const saved = await saveFileFrom(
      pdfUrl,
      { folder: 'private', nameFor: () => SHARED_PDF_NAME, replace: true, mimeType: PDF },
      platform,
    );
    await platform.shareFile(saved);
  } catch (error) {
    showMessage('Failed to share PDF: ' + errorText(error));
  }
}

/** The viewer could not open the document. */
export function loadFailureText(description: string): string {
  return 'Failed to load PDF: ' + description;
}

export function reportLoadFailure(description: string, showMessage: (text: string) => void): void {
  log('PDF Load Failed: ' + description);
  showMessage(loadFailureText(description));
}
