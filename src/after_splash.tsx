// Everything the app draws once the splash screen has gone. The web build loads it as a chunk of
// its own while the splash is up, so that opening the app evaluates only what the splash needs.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync } from 'expo-font';

import { useLocalization } from './l10n/localization_context';
import { Loginscreen } from './Screen/loginScreen/Loginscreen';
import { navigationRef, type RootStackParamList } from './Screen/navigation';
import { PdfViewPage } from './Screen/pdf_viewer/PdfViewPage';
import { WebViewPage } from './Screen/WebViewPage/WebViewPage';

export { PdfViewerHost } from './Screen/pdf_viewer/PdfViewerHost';
export { OverlayHost } from './Screen/dialogs/OverlayHost';
export { toastConfig } from './Screen/toasts';
export { default as Toast } from 'react-native-toast-message';

/** The four weights these screens draw; the splash itself has no text. */
const APP_FONTS = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

/** Never fails: a font that cannot be loaded falls back to the system font. */
export function loadFonts(): Promise<void> {
  return loadAsync(APP_FONTS).catch(() => undefined);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigation stack that takes over from the splash screen, opening on `first`. */
export function AppNavigator({ first }: { first: 'Login' | 'Dashboard' }): React.JSX.Element {
  const { direction } = useLocalization();
  return (
    <NavigationContainer ref={navigationRef} direction={direction}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Loginscreen} />
        <Stack.Screen name="Dashboard" component={WebViewPage} />
        <Stack.Screen name="PdfViewer" component={PdfViewPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
