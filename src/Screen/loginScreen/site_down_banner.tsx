import { MaterialIcons } from '../icons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { AppTexts } from '../../l10n/app_texts';
import { composite, readableBackground, WHITE } from '../../utils/contrast';
import { argbToCss } from '../../utils/hex_color';
import { ScaledText } from '../scaled_text';

// A dark veil over the screen's colour; made darker only where the white text would not read.
const VEIL = 0x73000000;

export interface SiteDownBannerProps {
  texts: Pick<AppTexts, 'siteUnreachable' | 'retry'>;
  /** The colour of the screen under the banner, as ARGB. */
  screenColor: number;
  /** The configuration request is under way again. */
  retrying: boolean;
  onRetry(): void;
}

/** The login screen's word that the site could not be reached, with a retry of its request. */
export function SiteDownBanner({
  texts,
  screenColor,
  retrying,
  onRetry,
}: SiteDownBannerProps): React.JSX.Element {
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: argbToCss(readableBackground(composite(VEIL, screenColor), WHITE)) },
      ]}
      testID="login.banner"
      accessibilityRole="alert"
    >
      <MaterialIcons name="cloud-off" size={20} color="#FFFFFF" aria-hidden />
      <ScaledText style={styles.text} testID="login.banner.text">
        {texts.siteUnreachable}
      </ScaledText>
      <Pressable
        style={styles.retry}
        onPress={onRetry}
        disabled={retrying}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        accessibilityState={{ busy: retrying, disabled: retrying }}
        testID="login.banner.retry"
      >
        {retrying ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
        <ScaledText style={styles.retryText}>{texts.retry}</ScaledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
  },
  text: { flex: 1, color: '#FFFFFF', fontFamily: 'Poppins_500Medium', fontSize: 14 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  retryText: { color: '#FFFFFF', fontFamily: 'Poppins_600SemiBold', fontSize: 14 },
});
