import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { useLocalization } from '../../l10n/localization_context';
import { backAction } from '../../platform/back';
import { toastConfig } from '../toasts';
import { overlays, type OverlayEntry } from '../../utils/overlays';

function OverlayModal({
  entry,
  takesToasts,
}: {
  entry: OverlayEntry;
  takesToasts: boolean;
}): React.JSX.Element {
  const localization = useLocalization();
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => entry.onBack?.()}
      // A named modal dialog: screen readers stay inside it (iOS reads aria-modal as
      // accessibilityViewIsModal; the web build traps the keyboard and gives focus back on close).
      aria-label={entry.name(localization)}
      aria-modal
    >
      <View style={[styles.fill, { direction: localization.direction }]}>
        {/* The barrier dims the screens below and ignores taps; it is no control of its own, so
            assistive technology and the keyboard pass it by. */}
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
          accessibilityLabel={entry.barrierLabel}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="dialog.barrier"
        />
        <View style={styles.center} pointerEvents="box-none">
          {entry.content}
        </View>
        {/* A modal is a window of its own on a phone: toasts shown meanwhile must be inside it. */}
        {takesToasts ? <Toast config={toastConfig} /> : null}
      </View>
    </Modal>
  );
}

/** Draws the dialogs and the progress indicator above the whole app. */
export function OverlayHost(): React.JSX.Element {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.snapshot, overlays.snapshot);

  useLayoutEffect(() => overlays.drawn(), [entries]);

  useEffect(
    () =>
      backAction.addListener(() => {
        const top = overlays.top();
        if (!top) return false;
        top.onBack?.();
        return true;
      }, 'overlay'),
    [],
  );

  // Toasts go to the top entry that stays; with none, to the app's own layer.
  const toastHolder = [...entries].reverse().find((entry) => !entry.closing)?.id;

  return (
    <>
      {entries.map((entry) => (
        <OverlayModal key={entry.id} entry={entry} takesToasts={entry.id === toastHolder} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
