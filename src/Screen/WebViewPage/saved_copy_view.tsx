// Drawn over the web view when the site cannot be reached and the user has a copy of the page: a
// banner in the gym's colour saying when the copy was saved, with Retry, over the copy itself.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { savedOfflineText, type AppTexts } from '../../l10n/app_texts';
import { useAnnounced } from '../../platform/announce/use_announced';
import { webView } from '../../platform/webview';
import { branding } from '../../state/branding';
import type { SavedPage } from '../../state/saved_pages';
import { MaterialIcons } from '../icons';
import { ScaledText } from '../scaled_text';
import { withOfflineNotes } from './page_capture';

export interface SavedCopyViewProps {
  page: SavedPage;
  appColor: string;
  /** The language in force: the date is written its way. */
  languageCode: string;
  direction: 'ltr' | 'rtl';
  /** The live page is being loaded again: Retry waits for it. */
  loading: boolean;
  texts: AppTexts;
  onRetry(): void;
  onLinkChosen(url: string): void;
}

export function SavedCopyView({
  page,
  appColor,
  languageCode,
  direction,
  loading,
  texts,
  onRetry,
  onLinkChosen,
}: SavedCopyViewProps): React.JSX.Element {
  const brand = branding(appColor, '');
  const message = savedOfflineText(texts, page.savedAt, languageCode);
  useAnnounced(message);
  const rtl = direction === 'rtl';
  return (
    <View style={styles.layer} testID="dashboard.saved">
      <View
        style={[styles.banner, { backgroundColor: brand.color }]}
        testID="dashboard.saved.banner"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <MaterialIcons name="cloud-off" size={20} color={brand.onColor} aria-hidden />
        <ScaledText
          style={[styles.message, { color: brand.onColor, textAlign: rtl ? 'right' : 'left' }]}
          testID="dashboard.saved.message"
        >
          {message}
        </ScaledText>
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={onRetry}
          disabled={loading}
          accessibilityRole="button"
          accessibilityLabel={texts.retry}
          accessibilityState={{ busy: loading, disabled: loading }}
          testID="dashboard.saved.retry"
        >
          {loading ? <ActivityIndicator size="small" color={brand.colorOnWhite} /> : null}
          <ScaledText style={[styles.buttonText, { color: brand.colorOnWhite }]}>
            {texts.retry}
          </ScaledText>
        </Pressable>
      </View>
      <webView.SavedPageView
        html={withOfflineNotes(page.html, texts.offlineFormsOff)}
        baseUrl={page.address}
        onLinkChosen={onLinkChosen}
        style={styles.copy}
        testID="dashboard.saved.page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    // Set off from the top bar of the same colour.
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255, 255, 255, 0.5)',
  },
  message: { flex: 1, fontFamily: 'Poppins_600SemiBold', fontSize: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: 'Poppins_600SemiBold', fontSize: 14 },
  copy: { flex: 1 },
});
