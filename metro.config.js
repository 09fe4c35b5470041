// @ts-check
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { launchLogoOf, settingsForBuild } = require('./scripts/build-settings.js');

const config = getDefaultConfig(__dirname);
// The build-time settings are inlined into the bundle, so they must be part of Metro's cache key:
// otherwise a build for another site would reuse the previous site's address.
const settings = settingsForBuild(__dirname, process.env, process.argv);
config.cacheVersion = [
  settings.siteBaseUrl,
  settings.documentViewerUrl,
  settings.launchColor,
  settings.icon,
].join(' ');

// Reanimated's web code requires react-native-web's internal files without their ".js", which
// the package's "exports" map sends to a missing "index.js" (a warning on every web build).
// Asking for the file by its real name resolves it without the detour.
const RNW_INTERNAL =
  /^react-native-web\/dist\/exports\/StyleSheet\/(compiler\/createReactDOMStyle|preprocess)$/;
// The splash's first logo is the build's launch logo: the gym's, or the built-in one.
const LAUNCH_LOGO = 'korvix-build/launch-logo';
const launchLogo = path.join(__dirname, launchLogoOf(__dirname, settings.icon));
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name = RNW_INTERNAL.test(moduleName)
    ? `${moduleName}.js`
    : moduleName === LAUNCH_LOGO
      ? launchLogo
      : moduleName;
  return resolveRequest
    ? resolveRequest(context, name, platform)
    : context.resolveRequest(context, name, platform);
};

module.exports = config;
