import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useCallback, useEffect, useRef, useState } from 'react';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { nextRestarts } from '../../utils/restart_budget';
import type { HandOver } from '../../utils/paced_handover';
import { CLOSE_SCRIPT, documentHandOver } from './handover';
import { parseViewerMessage } from './messages';
import type { PdfDocumentViewProps, PdfViewerPlatform, ViewerPageSource } from './types';

const VIEWER_PAGE_ASSET = require('../../../assets/pdf-viewer/viewer.html') as number;

let viewerPage: Promise<ViewerPageSource> | undefined;

/**
 * The page's text, read from the app's own asset and given to the web view as text: the web view
 * then needs no file access, and the page has no address of its own to leave.
 */
function loadViewerPage(): Promise<ViewerPageSource> {
  viewerPage ??= (async () => {
    const asset = await Asset.fromModule(VIEWER_PAGE_ASSET).downloadAsync();
    return { html: await new File(asset.localUri ?? asset.uri).text() };
  })();
  // A failed read is tried again at the next opening.
  viewerPage.catch(() => (viewerPage = undefined));
  return viewerPage;
}

/** The page is given as text and never goes anywhere: every other address is refused. */
function isViewerPage({ url }: ShouldStartLoadRequest): boolean {
  return url === 'about:blank' || url === 'about:srcdoc' || /^(blob|data):/.test(url);
}

let deliveries = 0;

function PdfDocumentView({
  page,
  document,
  onMessage,
  style,
  testID,
}: PdfDocumentViewProps): React.JSX.Element {
  const webView = useRef<WebView>(null);
  const ready = useRef(false);
  const delivered = useRef<Uint8Array | null>(null);
  const handOver = useRef<HandOver | null>(null);
  const deliveryId = useRef(0);
  // A view whose page process ended cannot be used again: a new one is built in its place.
  const [generation, setGeneration] = useState(0);
  const restarts = useRef<readonly number[]>([]);

  /** The pieces the page is ready for, encoded as they go. */
  const send = useCallback((): void => {
    const view = webView.current;
    const current = handOver.current;
    if (view === null || current === null) return;
    for (const script of current.next()) view.injectJavaScript(script);
    if (current.done) handOver.current = null;
  }, []);

  const deliver = useCallback(() => {
    const view = webView.current;
    if (!ready.current || view === null || delivered.current === document) return;
    delivered.current = document;
    if (document === null) {
      handOver.current = null;
      view.injectJavaScript(CLOSE_SCRIPT);
      return;
    }
    deliveries += 1;
    deliveryId.current = deliveries;
    handOver.current = documentHandOver(deliveries, document);
    send();
  }, [document, send]);

  useEffect(deliver, [deliver]);

  const receive = (event: WebViewMessageEvent): void => {
    const message = parseViewerMessage(event.nativeEvent.data);
    if (message === null) return;
    if (message.type === 'piecesReceived') {
      if (message.id === deliveryId.current) handOver.current?.received(message.count);
      send();
      return;
    }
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
    delivered.current = null;
    handOver.current = null;
    const next = nextRestarts(restarts.current, Date.now());
    if (next === undefined) {
      onMessage({ type: 'error', message: 'the viewer stopped again and again' });
      return;
    }
    restarts.current = next;
    setGeneration((current) => current + 1);
  };

  return (
    <WebView
      key={generation}
      ref={webView}
      source={page}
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

export const pdfViewer = { loadViewerPage, PdfDocumentView } satisfies PdfViewerPlatform;
