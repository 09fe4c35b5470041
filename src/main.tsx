import { registerRootComponent } from 'expo';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { AfterSplashNavigator, useAfterSplashOnceDrawn } from './after_splash_loader';
import { fetchAppConfig } from './fetch_app_config';
import { AppLocale } from './l10n/app_locale';
import { LocalizationProvider, localizationFor } from './l10n/localization_context';
import { files } from './platform/files';
import { launchScreen } from './platform/launch_screen';
import { platformLanguage } from './platform/locale';
import { credentialStorage, keyValueStorage } from './platform/storage';
import { SplashScreen } from './Screen/splashscreen';
import { Apinterface } from './utils/apinterface';
import { installSavedPages } from './state/saved_pages';
import { installSettingsStore } from './state/settings_store';
import { MemorySavedPages } from './state/memory_saved_pages';
import { endHalfSession } from './state/session';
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

type Listener = () => void;

/**
 * The root screen's state. Made as soon as the settings store is loaded, it asks for the app
 * configuration at once, so the request is on its way while the loading indicator is first drawn.
 */
export class MyAppState {
  isLoading = true;
  private shown = true;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly api: () => Apinterface = sharedApiInterface) {
    void this.initializeApp();
  }

  private async initializeApp(): Promise<void> {
    await fetchAppConfig(
      () => this.api().appicon(),
      () => this.shown,
    );
    if (!this.shown) return;
    this.isLoading = false;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The root screen is gone (only in tests): an answer still on its way stores nothing. */
  close(): void {
    this.shown = false;
  }
}

/**
 * The insets to draw the first frame with. Phones know them before the first frame; a browser
 * tells them only once the provider has measured its element, and without a first guess the
 * provider would draw nothing until then, holding the splash back by a layout and a redraw. The
 * splash does not depend on them, and the measured insets follow at once.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The root screen: a bare indicator while the app configuration is fetched, then the frame. */
export function MyApp({ state }: { state: MyAppState }): React.JSX.Element {
  const isLoading = useSyncExternalStore(state.subscribe, () => state.isLoading);
  useEffect(() => () => state.close(), [state]);

  if (isLoading) return <LoadingIndicator />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <AppFrame />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Draws the loading indicator until the settings store is loaded and the root screen started.
 * The wait is held in state rather than in a Suspense boundary: React reveals a boundary's
 * content no sooner than 300 ms after its fallback was drawn, which would hold the splash back.
 */
export function Root({ started }: { started: Promise<MyAppState> }): React.JSX.Element {
  const [state, setState] = useState<MyAppState | null>(null);
  useEffect(() => {
    void started.then(setState);
  }, [started]);
  return state === null ? <LoadingIndicator /> : <MyApp state={state} />;
}

/**
 * Loads the settings store (the first read loads all of it; every later read is served from
 * memory) and ends a session left without its token or password before any screen reads it.
 */
export function loadSettings(): Promise<unknown> {
  return endHalfSession(new SharedPreferencesManager());
}

export function main(): void {
  // The launch screen stays over the loading indicator until the splash replaces it.
  launchScreen.hold();
  installSettingsStore({ storage: keyValueStorage, credentials: credentialStorage });
  // Copies kept for the run only, until the device's store of them is installed here.
  installSavedPages(new MemorySavedPages());
  // A download cut off by a killed run leaves a temporary file or an unfinished entry behind.
  files.removeLeftovers().catch(() => undefined);
  // The root screen starts once the store is loaded; its first draw does not wait for that.
  const started = loadSettings().then(() => new MyAppState());
  registerRootComponent(() => <Root started={started} />);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
