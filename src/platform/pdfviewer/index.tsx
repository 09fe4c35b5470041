import { useCallback, useEffect, useMemo, useRef } from 'react';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { toBase64 } from './base64';
import { withLibrary } from './library';
import { parseViewerMessage } from './messages';
import type { PdfDocumentViewProps, ViewerPage } from './types';

let built: { page: ViewerPage; html: string } | undefined;

/** The page with pdf.js built in, made once: the web view gets everything in one text. */
function pageText(page: ViewerPage): string {
  if (built?.page !== page) {
    built = { page, html: withLibrary(page.shell, page.pdfjsLib, page.pdfjsWorker) };
  }
  return built.html;
}

/** The page is given as text and never goes anywhere: every other address is refused. */
function isViewerPage({ url }: ShouldStartLoadRequest): boolean {
  return url === 'about:blank' || url === 'about:srcdoc' || /^(blob|data):/.test(url);
}

export function PdfDocumentView({
  page,
  document,
  onMessage,
  style,
  testID,
}: PdfDocumentViewProps): React.JSX.Element {
  const webView = useRef<WebView>(null);
  const ready = useRef(false);
  const delivered = useRef<Uint8Array | null>(null);
  const source = useMemo(() => ({ html: pageText(page) }), [page]);

  const deliver = useCallback(() => {
    if (!ready.current || document === null || delivered.current === document) return;
    delivered.current = document;
    webView.current?.injectJavaScript(
      `window.korvixPdf && window.korvixPdf.open(${JSON.stringify(toBase64(document))}); true;`,
    );
  }, [document]);
  useEffect(deliver, [deliver]);

  const receive = (event: WebViewMessageEvent): void => {
    const message = parseViewerMessage(event.nativeEvent.data);
    if (message === null) return;
    if (message.type === 'ready') {
      // A first start, or a restart after the system ended the page: it needs the bytes again.
      ready.current = true;
      delivered.current = null;
      deliver();
    }
    onMessage(message);
  };

  const restart = (): void => {
    ready.current = false;
    webView.current?.reload();
  };

  return (
    <WebView
      ref={webView}
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={isViewerPage}
      onMessage={receive}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      onContentProcessDidTerminate={restart}
      onRenderProcessGone={restart}
      style={style}
      testID={testID}
    />
  );
}
