import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./scripts/build-settings.js');

// The site's address is fixed when the app is built: read it here, refuse a malformed one,
// and hand it to the bundle through the public build environment that src/config.ts reads.
const settings = resolveBuildSettings(process.env);
process.env.EXPO_PUBLIC_SITE_BASE_URL = settings.siteBaseUrl;
process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL = settings.documentViewerUrl;

// Android 10 writes into the shared Download folder by path only with the legacy storage flag.
// (The old storage permissions, up to API 32, come with Expo's own manifest.)
const withLegacyStorage: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) application.$['android:requestLegacyExternalStorage'] = 'true';
    return modConfig;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withLegacyStorage({
    ...config,
    name: 'Korvix',
    slug: 'korvix',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'korvix',
    ios: {
      bundleIdentifier: 'app.korvix.gym',
      supportsTablet: false,
      infoPlist: {
        // The site's own pages may ask for the camera (member photos); the web view grants it to
        // the site's origin only.
        NSCameraUsageDescription: 'The gym site can take a photo for your profile or a document.',
        NSMicrophoneUsageDescription: 'The gym site can record sound with a video.',
        // Saved downloads are shown in the Files app under the app's name.
        UIFileSharingEnabled: true,
        LSSupportsOpeningDocumentsInPlace: true,
      },
    },
    android: {
      package: 'app.korvix.gym',
      permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
    },
    web: { bundler: 'metro', output: 'single' },
    experiments: { baseUrl: process.env.EXPO_WEB_BASE_PATH ?? '/app' },
    plugins: ['expo-secure-store', 'expo-font', 'expo-sharing', 'expo-localization'],
    extra: { ...settings },
  });
