import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./scripts/build-settings.js');

// The site's address is fixed when the app is built: read it here, refuse a malformed one,
// and hand it to the bundle through the public build environment that src/config.ts reads.
const settings = resolveBuildSettings(process.env);
process.env.EXPO_PUBLIC_SITE_BASE_URL = settings.siteBaseUrl;
process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL = settings.documentViewerUrl;

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  android: {
    package: 'app.korvix.gym',
    // Camera and microphone stay undeclared: the site's pages get no capture permission on Android.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: { bundler: 'metro', output: 'single' },
  experiments: { baseUrl: process.env.EXPO_WEB_BASE_PATH ?? '/app' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-sharing', 'expo-localization'],
  extra: { ...settings },
});
