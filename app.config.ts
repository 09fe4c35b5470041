import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
  type ConfigPlugin,
} from 'expo/config-plugins';

import type { BuildSettings } from './scripts/build-settings';

/* eslint-disable @typescript-eslint/no-require-imports */
const { withAndroidReleaseSigning } = require('./plugins/with-android-release-signing.js');
const { withNativeBuildSettings } = require('./plugins/with-native-build-settings.js');
const {
  brandImage,
  DEMO_APP,
  launchLogoOf,
  settingsForBuild,
} = require('./scripts/build-settings.js');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The host as the platforms' network rules spell it: an IPv6 address without brackets. */
const ruleHostOf = (cleartextHost: string | null): string | null =>
  cleartextHost?.replace(/^\[(.*)\]$/, '$1') ?? null;

function networkSecurityConfig(cleartextPermitted: boolean, host: string | null): string {
  const domain = host
    ? `  <domain-config cleartextTrafficPermitted="true">\n` +
      `    <domain includeSubdomains="false">${host}</domain>\n` +
      `  </domain-config>\n`
    : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
    `  <base-config cleartextTrafficPermitted="${cleartextPermitted}" />\n${domain}` +
    '</network-security-config>\n'
  );
}

const NETWORK_SECURITY_CONFIG = 'network_security_config';

// Release builds speak plain http to nobody but a site on this machine or a private network.
// A network security config overrides usesCleartextTraffic, so the development variants get
// their own, open one: they load the bundle from Metro over http.
const withAndroidCleartextRules: ConfigPlugin<string | null> = (expoConfig, ruleHost) => {
  const withConfigReference = withAndroidManifest(expoConfig, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    }
    return modConfig;
  });
  return withDangerousMod(withConfigReference, [
    'android',
    async (modConfig) => {
      const variants: [string, string][] = [
        ['main', networkSecurityConfig(false, ruleHost)],
        ['debug', networkSecurityConfig(true, null)],
        ['debugOptimized', networkSecurityConfig(true, null)],
      ];
      for (const [variant, xml] of variants) {
        const folder = path.join(
          modConfig.modRequest.platformProjectRoot,
          'app/src',
          variant,
          'res/xml',
        );
        await mkdir(folder, { recursive: true });
        await writeFile(path.join(folder, `${NETWORK_SECURITY_CONFIG}.xml`), xml);
      }
      return modConfig;
    },
  ]);
};

// ATS stays on, and the one http site host gets its own exception. Local networking is allowed
// for development builds, which reach Metro by the machine's name; the build phase below takes
// it out of every other configuration's Info.plist.
const withIosCleartextRules: ConfigPlugin<string | null> = (expoConfig, ruleHost) =>
  withInfoPlist(expoConfig, (modConfig) => {
    const exceptionDomains = ruleHost
      ? { [ruleHost]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false } }
      : undefined;
    modConfig.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      ...(exceptionDomains ? { NSExceptionDomains: exceptionDomains } : {}),
    };
    return modConfig;
  });

const STRIP_LOCAL_NETWORKING = '[Korvix] No local networking outside Debug';

const withIosReleaseWithoutLocalNetworking: ConfigPlugin = (expoConfig) =>
  withXcodeProject(expoConfig, (modConfig) => {
    const project = modConfig.modResults;
    const target = project.findTargetKey(modConfig.modRequest.projectName ?? '');
    const phases: { comment?: string }[] = target
      ? (project.pbxNativeTargetSection()[target]?.buildPhases ?? [])
      : [];
    if (!target || phases.some((phase) => phase.comment === STRIP_LOCAL_NETWORKING)) {
      return modConfig;
    }
    project.addBuildPhase([], 'PBXShellScriptBuildPhase', STRIP_LOCAL_NETWORKING, target, {
      shellPath: '/bin/sh',
      // One line: the project file keeps the script as one quoted string.
      shellScript:
        '[ "$CONFIGURATION" = "Debug" ] || /usr/libexec/PlistBuddy -c ' +
        '"Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" ' +
        '"${TARGET_BUILD_DIR}/${INFOPLIST_PATH}" 2>/dev/null || true',
    });
    return modConfig;
  });

// Nothing reads incoming links, so the app answers to none: Expo registers the bundle
// identifier as a link scheme on iOS by itself.
const withoutIosLinkSchemes: ConfigPlugin = (expoConfig) =>
  withInfoPlist(expoConfig, (modConfig) => {
    delete modConfig.modResults.CFBundleURLTypes;
    return modConfig;
  });

/** The gym's images as `npm run brand` writes them; the demo build has none. */
function brandImages(projectRoot: string, icon: string) {
  return {
    androidForeground: brandImage(projectRoot, icon, 'android-foreground.png'),
    androidMonochrome: brandImage(projectRoot, icon, 'android-monochrome.png'),
    launchLogo: launchLogoOf(projectRoot, icon),
    favicon: brandImage(projectRoot, icon, 'favicon.png'),
  };
}

// The JavaScript splash draws its logo in a 320 × 280 box; the launch logo is drawn into the
// same proportions, so this width puts it where the splash will.
const LAUNCH_LOGO_WIDTH = 320;

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // The build settings are fixed when the app is built: read them here, refuse a malformed one,
  // and hand the site to the bundle through the public build environment that src/config.ts
  // reads.
  const settings: BuildSettings = settingsForBuild(projectRoot, process.env, process.argv);
  const { siteBaseUrl, documentViewerUrl, cleartextHost } = settings;
  process.env.EXPO_PUBLIC_SITE_BASE_URL = siteBaseUrl;
  process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL = documentViewerUrl;
  process.env.EXPO_PUBLIC_LAUNCH_COLOR = settings.launchColor;
  const ruleHost = ruleHostOf(cleartextHost);
  const images = brandImages(projectRoot, settings.icon);
  return withAndroidReleaseSigning(
    withNativeBuildSettings(
      withoutIosLinkSchemes(
        withIosReleaseWithoutLocalNetworking(
          withIosCleartextRules(
            withAndroidCleartextRules(
              // Downloads reach the shared Download folder through MediaStore from Android 10 on (the
              // app's own module in modules/korvix-downloads), by path with the storage permission
              // before that.
              {
                ...config,
                name: settings.name,
                // The project's name at Expo (EAS): each gym's app is a project of its own.
                slug:
                  settings.id === DEMO_APP.id
                    ? 'korvix'
                    : settings.id.replace(/\./g, '-').toLowerCase(),
                version: settings.version,
                orientation: 'portrait',
                icon: settings.icon,
                userInterfaceStyle: 'light',
                ios: {
                  bundleIdentifier: settings.id,
                  buildNumber: String(settings.buildNumber),
                  supportsTablet: false,
                  infoPlist: {
                    // The site's own pages may ask for the camera (member photos); the web view grants
                    // it to the site's origin only.
                    NSCameraUsageDescription:
                      'The gym site can take a photo for your profile or a document.',
                    NSMicrophoneUsageDescription: 'The gym site can record sound with a video.',
                    // Saved downloads are shown in the Files app under the app's name.
                    UIFileSharingEnabled: true,
                    LSSupportsOpeningDocumentsInPlace: true,
                    // A site on the gym's own network: iOS asks before the app may reach it, and
                    // the development client's release phase removes the text it brings itself.
                    ...(cleartextHost !== null
                      ? {
                          NSLocalNetworkUsageDescription:
                            "The app opens your gym's site on this network.",
                        }
                      : {}),
                  },
                },
                android: {
                  package: settings.id,
                  versionCode: settings.buildNumber,
                  ...(images.androidForeground
                    ? {
                        adaptiveIcon: {
                          foregroundImage: images.androidForeground,
                          monochromeImage: images.androidMonochrome,
                          backgroundColor: settings.launchColor,
                        },
                      }
                    : {}),
                  permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
                  // Expo's template asks for the first two; nothing in the app draws over other apps or
                  // vibrates. (Development builds keep the overlay permission for their error screens.)
                  // expo-network asks for Wi-Fi state only to tell the device's IP address, which the
                  // app never reads: its connectivity listener needs the network state alone.
                  blockedPermissions: [
                    'android.permission.SYSTEM_ALERT_WINDOW',
                    'android.permission.VIBRATE',
                    'android.permission.ACCESS_WIFI_STATE',
                  ],
                },
                web: {
                  bundler: 'metro',
                  output: 'single',
                  ...(images.favicon ? { favicon: images.favicon } : {}),
                },
                experiments: { baseUrl: process.env.EXPO_WEB_BASE_PATH ?? '/app' },
                plugins: [
                  // The password is never unlocked by biometrics.
                  ['expo-secure-store', { faceIDPermission: false }],
                  'expo-font',
                  'expo-sharing',
                  // Nothing opens the app through a link: the development client is reached from its
                  // own list of servers, so it registers no link scheme of its own either.
                  ['expo-dev-client', { addGeneratedScheme: false }],
                  // The launch screen is the JavaScript splash's first frame: the logo on its colour.
                  [
                    'expo-splash-screen',
                    {
                      backgroundColor: settings.launchColor,
                      image: images.launchLogo,
                      imageWidth: LAUNCH_LOGO_WIDTH,
                      resizeMode: 'contain',
                    },
                  ],
                ],
                extra: { siteBaseUrl, documentViewerUrl },
              },
              ruleHost,
            ),
            ruleHost,
          ),
        ),
      ),
      settings,
    ),
  );
};
