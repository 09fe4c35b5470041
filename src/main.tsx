import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AfterSplashNavigator, useAfterSplashOnceDrawn } from './after_splash_loader';
import { fetchAppConfig } from './fetch_app_config';
import { AppLocale } from './l10n/app_locale';
import { LocalizationProvider, localizationFor } from './l10n/localization_context';
import { files } from './platform/files';
import { platformLanguage } from './platform/locale';
import { credentialStorage, keyValueStorage } from './platform/storage';
import { SplashScreen } from './Screen/splashscreen';
import { Apinterface } from './utils/apinterface';
import { installSettingsStore } from './utils/settings_store';
import { endHalfSession } from './utils/session';
import { SharedPreferencesManager } from './utils/shared_preferences_manager';

let apiInterface: Apinterface | undefined;

/** The process-wide API client of start-up, created on first use. */
function sharedApiInterface(): Apinterface {
  apiInterface ??= new Apinterface();
  return apiInterface;
}

/**
 * The application frame: the language in force around the splash screen, which then hands over
 * to the navigation stack, and the overlays.
 */
function AppFrame(): React.JSX.Element {
  const [appLocale] = useState(() => new AppLocale());
  // React reads the value again once it has subscribed, so an announcement made between the
  // first draw and the subscription is not missed.
  const subscribe = useCallback(
    (onChange: () => void) => appLocale.addListener(onChange),
    [appLocale],
  );
  const requested = useSyncExternalStore(subscribe, () => appLocale.locale);

  const later = useAfterSplashOnceDrawn();
  const [afterSplash, setAfterSplash] = useState<'Login' | 'Dashboard' | null>(null);

  const localization = localizationFor(requested);
  useEffect(
    () => platformLanguage.apply(localization.code, localization.direction),
    [localization.code, localization.direction],
  );

  return (
    <LocalizationProvider value={localization}>
      <View style={[styles.fill, { direction: localization.direction }]}>
        {afterSplash === null ? (
          <SplashScreen onDone={setAfterSplash} />
        ) : (
          <AfterSplashNavigator first={afterSplash} fallback={<LoadingIndicator />} />
        )}
        {later && (
          <>
            <later.PdfViewerHost />
            <later.OverlayHost />
            <later.Toast config={later.toastConfig} />
          </>
        )}
      </View>
    </LocalizationProvider>
  );
}

function LoadingIndicator(): React.JSX.Element {
  return (
    <View style={styles.loading} testID="app.loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

/** The root screen: a bare indicator while the app configuration is fetched, then the frame. */
export function MyApp({
  api = sharedApiInterface,
}: {
  api?: () => Apinterface;
}): React.JSX.Element {
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    const initializeApp = async (): Promise<void> => {
      await fetchAppConfig(
        () => api().appicon(),
        () => shown,
      );
      if (shown) setIsLoading(false);
    };
    void initializeApp();
    return () => {
      shown = false;
    };
  }, [api]);

  if (isLoading) return <LoadingIndicator />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppFrame />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Waits for the settings store before the root screen starts. */
function Root({ storeLoaded }: { storeLoaded: Promise<unknown> }): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void storeLoaded.then(() => setReady(true));
  }, [storeLoaded]);
  return ready ? <MyApp /> : <LoadingIndicator />;
}

/**
 * Loads the settings store (the first read loads all of it; every later read is served from
 * memory) and ends a session left without its token or password before any screen reads it.
 */
export function loadSettings(): Promise<unknown> {
  return endHalfSession(new SharedPreferencesManager());
}

export function main(): void {
  installSettingsStore({ storage: keyValueStorage, credentials: credentialStorage });
  // A download cut off by a killed run leaves a temporary file or an unfinished entry behind.
  files.removeLeftovers().catch(() => undefined);
  const storeLoaded = loadSettings();
  registerRootComponent(() => <Root storeLoaded={storeLoaded} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
