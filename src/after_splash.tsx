// Everything the app draws once the splash screen has gone. The web build loads it as a chunk of
// its own while the splash is up, so that opening the app evaluates only what the splash needs.
export { Loginscreen } from './Screen/loginScreen/Loginscreen';
export { WebViewPage } from './Screen/WebViewPage/WebViewPage';
export { PdfViewPage } from './Screen/pdf_viewer/PdfViewPage';
export { PdfViewerHost } from './Screen/pdf_viewer/PdfViewerHost';
export { OverlayHost } from './Screen/dialogs/OverlayHost';
export { toastConfig } from './Screen/toasts';
export { default as Toast } from 'react-native-toast-message';
