/*
 * Shows one PDF by fetching its bytes in the app and lending them to the session's viewer, which
 * PdfViewerHost draws above the screens. An effect claims the viewer, and a later one feeds that
 * claim the bytes and the top bar's measured bottom edge, so the claim effect must stay declared
 * first. Fetch errors, oversized documents and the viewer's own errors all end in one failure
 * state, which hides the viewer and shows a message with a retry. Sharing and downloading work
 * from the URL alone, whatever became of the display.
 */
import { MaterialIcons, type IconName } from '../icons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '../../l10n/localization_context';
import { backAction } from '../../platform/back';
import { files } from '../../platform/files';
import type { FilePlatform } from '../../platform/files/types';
import { MAX_VIEWER_BYTES, TOO_LARGE_TO_SHOW } from '../../platform/pdfviewer/handover';
import type { ViewerMessage } from '../../platform/pdfviewer/messages';
import { branding, readBranding } from '../../state/branding';
import { ScaledText } from '../scaled_text';
import { errorText, log } from '../../utils/log';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { showMessageBar } from '../../utils/toast_message';
import type { RootStackParamList } from '../navigation';
import { fetchFile } from '../../shared/file_transfer';
import { downloadPDF, loadFailureText, reportLoadFailure, sharePDF } from './pdf_actions';
import { pdfViewerSession } from './shared_viewer';
import type { ClaimHandle, ViewerSession } from './viewer_session';

/**
 * Both extras are effect dependencies, so pass objects that stay the same between renders: a new
 * platform each time would fetch the document again on every render.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'PdfViewer'> & {
  /** The device's files; tests give a fake one. */
  platform?: FilePlatform;
  /** The session's viewer, which this screen borrows while it is shown. */
  viewer?: ViewerSession;
};

/**
 * The label sits on the Pressable and the icon is hidden from assistive technology, so the button
 * is announced once. With hitSlop 4 on each side, the 44-point button takes touches over 52
 * points.
 */
function TopBarButton({
  icon,
  label,
  onPress,
  testID,
  color,
  flip = false,
}: {
  color: string;
  icon: IconName;
  label: string;
  onPress(): void;
  testID: string;
  /**
   * Mirrors the icon by scaling it to -1 across, for arrows that must point the other way in
   * right-to-left text.
   */
  flip?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      testID={testID}
    >
      <MaterialIcons
        name={icon}
        size={24}
        color={color}
        style={flip && styles.flipped}
        aria-hidden
      />
    </Pressable>
  );
}

/** A PDF linked from a site page, shown in the app, with saving and sharing. */
export function PdfViewPage({
  navigation,
  route,
  platform = files,
  viewer = pdfViewerSession,
}: Props): React.JSX.Element {
  const { pdfUrl } = route.params;
  const insets = useSafeAreaInsets();
  const { direction, appTexts } = useLocalization();
  // The initializer form keeps one manager for the screen's life; one made on each render would
  // rerun the branding effect every time.
  const [preferencesManager] = useState(() => new SharedPreferencesManager());
  const [appIcon, setAppIcon] = useState('');
  const [appColor, setAppColor] = useState('');
  // The bytes are kept with the URL they came from. When the route's URL changes, the old bytes
  // stop counting in that same render, before the new fetch has finished, so the previous document
  // is not passed on for the new address.
  const [fetched, setFetched] = useState<{ url: string; bytes: Uint8Array } | null>(null);
  const documentBytes = fetched?.url === pdfUrl ? fetched.bytes : null;

  // Downloads and shares run to their end after the page is closed, but say nothing then.
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as at creation, because an effect that is cleaned up and run again on the
    // same component would otherwise leave it false and silence every message.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Its identity must stay fixed: failed depends on it, and through failed so do the fetch effect
  // and receive, whose change would end the claim and make a new one.
  const showMessage = useCallback((text: string) => {
    if (shown.current) showMessageBar(text);
  }, []);

  // A document that failed to load: its message and a retry take the viewer's place, whose page
  // would otherwise go on showing its spinner. Each retry fetches the document again.
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Keeps the raw description; the wording for the user is made from it when the panel is drawn. A
  // failure that is not null also takes the viewer out of sight, through the update effect below.
  const failed = useCallback(
    (description: string) => {
      reportLoadFailure(description, showMessage);
      setFailure(description);
    },
    [showMessage],
  );
  // Clearing the failure brings the viewer back into place. The fetch effect never reads attempt
  // but lists it as a dependency, so going from 0 to 1 is what starts the new fetch for an
  // unchanged URL.
  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((n) => n + 1);
  }, []);

  // The read may finish after the screen has gone; live then drops its result.
  useEffect(() => {
    let live = true;
    void (async () => {
      const { appIcon: icon, appColor: color } = await readBranding(preferencesManager);
      if (!live) return;
      setAppIcon(icon);
      setAppColor(color);
    })();
    return () => {
      live = false;
    };
  }, [preferencesManager]);

  // The viewer page gets the bytes from the app, so it needs no network or file access itself.
  useEffect(() => {
    // Belongs to this run alone. A new URL or a retry turns the old run's flag off, so a slow
    // earlier answer cannot replace a newer one. The fetch itself is not cancelled, only its
    // result ignored.
    let live = true;
    fetchFile(pdfUrl, platform).then(
      (bytes) => {
        if (!live) return;
        // A document of exactly MAX_VIEWER_BYTES is still shown; one byte more fails here, before
        // the viewer is given anything.
        if (bytes.length > MAX_VIEWER_BYTES) failed(TOO_LARGE_TO_SHOW);
        else setFetched({ url: pdfUrl, bytes });
      },
      (error: unknown) => {
        if (live) failed(errorText(error));
      },
    );
    return () => {
      live = false;
    };
  }, [pdfUrl, platform, failed, attempt]);

  // Does nothing when this is the only screen in the stack.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Tied to focus rather than mounting, so a screen opened on top of this one gets the back action
  // itself. The inner useCallback keeps the listener from being removed and added again on each
  // render.
  useFocusEffect(
    useCallback(
      () =>
        backAction.addListener(() => {
          close();
          // Returned even when close had no screen to go back to.
          return true;
        }),
      [close],
    ),
  );

  // An error means the whole document is lost, so it replaces the viewer. A page error concerns
  // one page while the others go on drawing, so it is only logged. Other message types need
  // nothing from this screen.
  const receive = useCallback(
    (message: ViewerMessage): void => {
      if (message.type === 'error') failed(message.message);
      else if (message.type === 'pageError') {
        log(`PDF page ${message.page} could not be drawn: ${message.message}`);
      }
    },
    [failed],
  );

  const claim = useRef<ClaimHandle | null>(null);
  // The claim starts without a document or place; the update effect after it supplies both in the
  // same pass. On cleanup the ref is emptied before the claim ends, so no later update can reach
  // an ended handle.
  useEffect(() => {
    const handle = viewer.claim({ document: null, onMessage: receive });
    claim.current = handle;
    return () => {
      claim.current = null;
      handle.end();
    };
  }, [viewer, receive]);
  // Where the viewer goes: right below the top bar, whose height depends on the device's insets.
  const [viewerTop, setViewerTop] = useState<number | null>(null);
  // The host hides the viewer while top is null, which covers the time before the first layout and
  // the time a failure is shown. With an inset of 24 and the 64-high row, top becomes 88. While
  // bytes are still loading the document is null but the place is set. The receive dependency is
  // needed because a new receive makes a new, empty claim that must be filled again.
  useEffect(
    () =>
      claim.current?.update({ document: documentBytes, top: failure === null ? viewerTop : null }),
    [documentBytes, viewerTop, failure, receive],
  );

  const { color, onColor, logo } = branding(appColor, appIcon);
  const rtl = direction === 'rtl';
  // The failure panel lies underneath the host's viewer, so it can be seen and pressed only
  // because a failure also sets the claim's top to null.
  return (
    <View style={styles.screen} testID="screen.PdfViewPage">
      <View
        style={[styles.topBar, { backgroundColor: color, paddingTop: insets.top }]}
        onLayout={({ nativeEvent: { layout } }) => setViewerTop(layout.y + layout.height)}
        testID="pdf.topbar"
      >
        <View style={styles.row}>
          <TopBarButton
            icon="arrow-back"
            label={appTexts.back}
            color={onColor}
            onPress={close}
            testID="pdf.back"
            flip={rtl}
          />
          <Image
            source={logo}
            style={styles.logo}
            contentFit="contain"
            contentPosition={rtl ? 'right' : 'left'}
            testID="pdf.logo"
            accessibilityLabel={appTexts.gymLogo}
          />
          <View style={styles.spacer} />
          <TopBarButton
            icon="share"
            label={appTexts.share}
            color={onColor}
            onPress={() => void sharePDF(pdfUrl, { showMessage, platform })}
            testID="pdf.share"
          />
          <TopBarButton
            icon="file-download"
            label={appTexts.download}
            color={onColor}
            onPress={() => void downloadPDF(pdfUrl, { showMessage, platform })}
            testID="pdf.download"
          />
        </View>
      </View>
      {/* The viewer itself is drawn over this place by PdfViewerHost. */}
      <View style={styles.viewer} testID="pdf.viewer.place">
        {failure === null ? null : (
          <View style={styles.failure} accessibilityRole="alert" testID="pdf.failure">
            <ScaledText style={styles.failureText}>{loadFailureText(failure)}</ScaledText>
            <Pressable
              onPress={retry}
              style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
              accessibilityRole="button"
              accessibilityLabel={appTexts.retry}
              testID="pdf.retry"
            >
              <ScaledText style={styles.retryText}>{appTexts.retry}</ScaledText>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The top bar has no height of its own: it is the row plus the inset padding, which is why its
 * bottom edge is measured.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E4E4E4' },
  topBar: { elevation: 4, zIndex: 1 },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  flipped: { transform: [{ scaleX: -1 }] },
  logo: { width: 150, height: 55, marginHorizontal: 4 },
  spacer: { flex: 1 },
  viewer: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failureText: {
    color: '#1F1F1F',
    fontFamily: 'Poppins_500Medium',
    fontSize: 15,
    textAlign: 'center',
  },
  retry: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: '#1F1F1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  retryText: { color: '#1F1F1F', fontFamily: 'Poppins_600SemiBold', fontSize: 15 },
});
