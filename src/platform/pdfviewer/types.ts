import type { StyleProp, ViewStyle } from 'react-native';

import type { ViewerMessage } from './messages';

/** The viewer page as the platform's view takes it: its text (phones) or its address (web). */
export type ViewerPageSource = { html: string } | { uri: string };

/** A web view showing the PDF viewer page, fed with a document's bytes by the app. */
export interface PdfDocumentViewProps {
  page: ViewerPageSource;
  /** The document's bytes; null while there is none to show. Handed to the page once it is ready. */
  document: Uint8Array | null;
  onMessage(message: ViewerMessage): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfViewerPlatform {
  /** The viewer page, shipped as an asset beside the app and read only when it is first needed. */
  loadViewerPage(): Promise<ViewerPageSource>;
  PdfDocumentView(props: PdfDocumentViewProps): React.JSX.Element;
}
