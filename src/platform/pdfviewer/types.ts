import type { StyleProp, ViewStyle } from 'react-native';

import type { ViewerMessage } from './messages';

/** The viewer page, and pdf.js beside it to build into the page or to hand to it. */
export interface ViewerPage {
  /** The page without pdf.js; `LIBRARY_PLACEHOLDER` marks where it goes when built in. */
  shell: string;
  pdfjsLib: string;
  pdfjsWorker: string;
}

/** Where pdf.js goes into the page's text when it is built in. */
export const LIBRARY_PLACEHOLDER = '<!--pdfjs-->';

/** A web view showing the PDF viewer page, fed with a document's bytes by the app. */
export interface PdfDocumentViewProps {
  page: ViewerPage;
  /** The document's bytes; null until the app has them. Handed to the page once it is ready. */
  document: Uint8Array | null;
  onMessage(message: ViewerMessage): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
