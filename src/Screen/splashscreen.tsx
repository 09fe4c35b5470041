import { Image } from 'expo-image';
// The build's launch logo (the gym's, or the built-in one), drawn into the proportions of the
// logo box below: where the launch screen showed it. Metro resolves it, not the linter.
// eslint-disable-next-line import/no-unresolved
import LAUNCH_LOGO from 'korvix-build/launch-logo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { launchColor } from '../config';
import { useAppTexts } from '../l10n/localization_context';
import { FadeIn } from '../platform/fade';
import { launchScreen } from '../platform/launch_screen';
import { Apinterface } from '../utils/apinterface';
import { branding } from '../state/branding';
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
  // The first frames are the launch screen's: its colour and logo until the site's arrive.
  const [site, setSite] = useState({ appColor: launchColor, appIcon: '' });
  const [fadingIn, setFadingIn] = useState(false);
  const appTexts = useAppTexts();

  useEffect(
    () =>
      startSplash(() => new Apinterface().appicon(), {
        fadeIn: () => setFadingIn(true),
        brand: (appColor, appIcon) => setSite({ appColor, appIcon }),
        route: (signedIn) => onDone(signedIn ? 'Dashboard' : 'Login'),
      }),
    [onDone],
  );

  const { color, logo: siteLogo } = branding(site.appColor, site.appIcon);
  const logo = site.appIcon === '' ? LAUNCH_LOGO : siteLogo;
  return (
    <View
      style={[styles.screen, { backgroundColor: color }]}
      testID="screen.splash"
      onLayout={launchScreen.hide}
    >
      <FadeIn shown={fadingIn} durationMs={FADE_MS} style={styles.column} testID="splash.column">
        <View style={styles.spacer} />
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          testID="splash.logo"
          accessibilityLabel={appTexts.gymLogo}
        />
        <View style={styles.spacer} />
      </FadeIn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  spacer: { flex: 1 },
  logo: { height: 280, width: 320, maxWidth: '100%', marginHorizontal: 15 },
});
