import { Asset } from 'expo-asset';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { parseViewerMessage, type AppToViewer, type ViewerMessage } from './messages';
import type { PdfDocumentViewProps, PdfViewerPlatform, ViewerPageSource } from './types';

const VIEWER_PAGE_ASSET = require('../../../assets/pdf-viewer/viewer.html') as number;

/** The page is a file served beside the app, which the frame fetches (and the browser caches). */
function loadViewerPage(): Promise<ViewerPageSource> {
  return Promise.resolve({ uri: Asset.fromModule(VIEWER_PAGE_ASSET).uri });
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The viewer page in a sandboxed frame: an origin of its own, so that nothing drawn from a PDF can
 * reach the app's page or its storage. The bytes cross by message; only the frame's own messages
 * are heard.
 */
function PdfDocumentView({
  page,
  document,
  onMessage,
  style,
  testID,
}: PdfDocumentViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const ready = useRef(false);
  const bytesRef = useRef<Uint8Array | null>(null);
  const delivered = useRef<Uint8Array | null>(null);
  const onMessageRef = useRef<(message: ViewerMessage) => void>(onMessage);

  const deliver = useCallback(() => {
    const target = frame.current?.contentWindow;
    const bytes = bytesRef.current;
    if (!ready.current || !target || delivered.current === bytes) return;
    delivered.current = bytes;
    if (bytes === null) {
      target.postMessage({ type: 'close' } satisfies AppToViewer, '*');
      return;
    }
    const data = bytes.slice().buffer as ArrayBuffer;
    target.postMessage({ type: 'open', data } satisfies AppToViewer, '*', [data]);
  }, []);

  useLayoutEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  useLayoutEffect(() => {
    const listener = (event: MessageEvent<unknown>): void => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const message = parseViewerMessage(event.data);
      if (message === null) return;
      if (message.type === 'ready') {
        // A first start, or a reload of the frame: it needs the bytes again.
        ready.current = true;
        delivered.current = null;
        deliver();
      }
      onMessageRef.current(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [deliver]);

  useEffect(() => {
    bytesRef.current = document;
    deliver();
  }, [deliver, document]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        src={'uri' in page ? page.uri : 'about:blank'}
        sandbox="allow-scripts"
        title="PDF document"
        data-testid={testID === undefined ? undefined : `${testID}.frame`}
        style={FRAME_STYLE}
      />
    </View>
  );
}

export const pdfViewer = { loadViewerPage, PdfDocumentView } satisfies PdfViewerPlatform;
