// Drawn over the web view when a page of the site cannot be shown: the gym's colour and logo, one
// plain sentence, the site's host, and the way on (Retry, or Sign out once the session has ended).
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { siteErrorText, type AppTexts } from '../../l10n/app_texts';
import { useAnnounced } from '../../platform/announce/use_announced';
import { branding } from '../../state/branding';
import type { PageProblem } from './dashboard_state';
import { ScaledText } from '../scaled_text';

export interface PageErrorScreenProps {
  problem: PageProblem;
  appColor: string;
  appIcon: string;
  /** A load is under way (a retry, or a menu entry): the button waits for it. */
  loading: boolean;
  texts: AppTexts;
  /** A line under the message: what the app has instead, or has not. */
  note?: string;
  onRetry(): void;
  onSignOut(): void;
}

export function problemText(problem: PageProblem, texts: AppTexts): string {
  switch (problem.kind) {
    case 'unreachable':
      return texts.siteUnreachable;
    case 'serverError':
      return siteErrorText(texts, problem.status);
    case 'sessionEnded':
      return texts.sessionEnded;
    case 'pageStopped':
      return texts.pageStopped;
  }
}

export function PageErrorScreen({
  problem,
  appColor,
  appIcon,
  loading,
  texts,
  note,
  onRetry,
  onSignOut,
}: PageErrorScreenProps): React.JSX.Element {
  const brand = branding(appColor, appIcon);
  // The gym's logo lives on the site that has just failed: the app's own logo stands in for it.
  const [logoFailed, setLogoFailed] = useState(false);
  const sessionEnded = problem.kind === 'sessionEnded';
  const label = sessionEnded ? texts.signOut : texts.retry;
  const message = problemText(problem, texts);
  useAnnounced(message);
  return (
    <View
      style={[styles.screen, { backgroundColor: brand.color }]}
      testID="dashboard.error"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={message}
    >
      <Image
        source={logoFailed ? branding(appColor, '').logo : brand.logo}
        onError={() => setLogoFailed(true)}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel={texts.gymLogo}
        accessibilityIgnoresInvertColors
      />
      <ScaledText
        style={[styles.message, { color: brand.onColor }]}
        testID="dashboard.error.message"
      >
        {message}
      </ScaledText>
      {!('host' in problem) || problem.host === '' ? null : (
        <ScaledText style={[styles.host, { color: brand.onColor }]} testID="dashboard.error.host">
          {problem.host}
        </ScaledText>
      )}
      {note === undefined ? null : (
        <ScaledText style={[styles.note, { color: brand.onColor }]} testID="dashboard.error.note">
          {note}
        </ScaledText>
      )}
      <Pressable
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={sessionEnded ? onSignOut : onRetry}
        disabled={loading && !sessionEnded}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: loading, disabled: loading && !sessionEnded }}
        testID={sessionEnded ? 'dashboard.signout' : 'dashboard.retry'}
      >
        {loading && !sessionEnded ? <ActivityIndicator color={brand.colorOnWhite} /> : null}
        <ScaledText style={[styles.buttonText, { color: brand.colorOnWhite }]}>{label}</ScaledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  logo: { width: 180, height: 80, marginBottom: 24 },
  message: {
    fontFamily: 'Poppins_600SemiBold',
    fontSize: 18,
    textAlign: 'center',
  },
  host: {
    fontFamily: 'Poppins_400Regular',
    fontSize: 14,
    marginTop: 8,
    textAlign: 'center',
  },
  note: {
    fontFamily: 'Poppins_600SemiBold',
    fontSize: 15,
    marginTop: 16,
    textAlign: 'center',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 28,
    minWidth: 160,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: 'Poppins_600SemiBold', fontSize: 16 },
});
