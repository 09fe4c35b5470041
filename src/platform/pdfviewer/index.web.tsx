import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { parseViewerMessage, type ViewerMessage } from './messages';
import type { PdfDocumentViewProps } from './types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The viewer page in a sandboxed frame: an origin of its own, so that nothing drawn from a PDF can
 * reach the app's page or its storage. pdf.js and the bytes cross by message (the app already
 * holds pdf.js, so the frame has far less to parse); only the frame's own messages are heard.
 */
export function PdfDocumentView({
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
  const pageRef = useRef(page);

  const deliver = useCallback(() => {
    const target = frame.current?.contentWindow;
    const bytes = bytesRef.current;
    if (!ready.current || !target || bytes === null || delivered.current === bytes) return;
    delivered.current = bytes;
    const data = bytes.slice().buffer as ArrayBuffer;
    target.postMessage({ type: 'open', data }, '*', [data]);
  }, []);

  useLayoutEffect(() => {
    onMessageRef.current = onMessage;
    pageRef.current = page;
  }, [onMessage, page]);

  useLayoutEffect(() => {
    const listener = (event: MessageEvent<unknown>): void => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const message = parseViewerMessage(event.data);
      if (message === null) return;
      if (message.type === 'ready') {
        // A first start, or a reload of the frame: it needs the bytes again.
        if (message.needsLibrary) {
          const { pdfjsLib, pdfjsWorker } = pageRef.current;
          frame.current.contentWindow?.postMessage(
            { type: 'library', lib: pdfjsLib, worker: pdfjsWorker },
            '*',
          );
        }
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
        srcDoc={page.shell}
        sandbox="allow-scripts"
        title="PDF document"
        data-testid={testID === undefined ? undefined : `${testID}.frame`}
        style={FRAME_STYLE}
      />
    </View>
  );
}
