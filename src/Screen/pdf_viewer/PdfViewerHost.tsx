import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { pdfViewer } from '../../platform/pdfviewer';
import type { ViewerMessage } from '../../platform/pdfviewer/messages';
import { pdfViewerSession } from './shared_viewer';
import type { ViewerSession } from './viewer_session';

function ignore(_message: ViewerMessage): void {}

/**
 * Holds the session's viewer above the screens, so that it lives on between PDF screens: a web
 * view cannot move into another screen without starting again. Out of sight it takes no touches
 * and is hidden from assistive technology; a PDF screen places it below its own top bar.
 */
export function PdfViewerHost({
  session = pdfViewerSession,
}: {
  session?: ViewerSession;
}): React.JSX.Element | null {
  const { page, claim } = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.state,
  );
  if (page === null) return null;
  const shown = claim !== null && claim.top !== null;
  return (
    <View
      style={[StyleSheet.absoluteFill, shown ? { top: claim.top } : styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
    >
      <pdfViewer.PdfDocumentView
        page={page}
        document={claim?.document ?? null}
        onMessage={claim?.onMessage ?? ignore}
        style={styles.viewer}
        testID="pdf.viewer"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  viewer: { flex: 1 },
});
