import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTexts } from '../l10n/localization_context';
import { Apinterface } from '../utils/apinterface';
import { branding } from '../utils/branding';
import { startSplash } from './splash_flow';

const FADE_MS = 3000;

/**
 * The gym's logo fading in on its colour for about three seconds; then `onDone` replaces it with
 * the next screen. The splash is not part of the navigation stack, so back never returns to it.
 */
export function SplashScreen({
  onDone,
}: {
  onDone: (next: 'Login' | 'Dashboard') => void;
}): React.JSX.Element {
  const [site, setSite] = useState({ appColor: '', appIcon: '' });
  const [opacity] = useState(() => new Animated.Value(0));
  const appTexts = useAppTexts();

  useEffect(
    () =>
      startSplash(() => new Apinterface().appicon(), {
        fadeIn: () =>
          Animated.timing(opacity, {
            toValue: 1,
            duration: FADE_MS,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start(),
        brand: (appColor, appIcon) => setSite({ appColor, appIcon }),
        route: (signedIn) => onDone(signedIn ? 'Dashboard' : 'Login'),
      }),
    [opacity, onDone],
  );

  const { color, logo } = branding(site.appColor, site.appIcon);
  return (
    <View style={[styles.screen, { backgroundColor: color }]} testID="screen.splash">
      <Animated.View style={[styles.column, { opacity }]} testID="splash.column">
        <View style={styles.spacer} />
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          testID="splash.logo"
          accessibilityLabel={appTexts.gymLogo}
        />
        <View style={styles.spacer} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  spacer: { flex: 1 },
  logo: { height: 280, width: 320, maxWidth: '100%', marginHorizontal: 15 },
});
