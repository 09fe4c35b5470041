// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const { resolveBuildSettings } = require('./scripts/build-settings.js');

const config = getDefaultConfig(__dirname);
// The build-time settings are inlined into the bundle, so they must be part of Metro's cache key:
// otherwise a build for another site would reuse the previous site's address.
const settings = resolveBuildSettings(process.env);
config.cacheVersion = `${settings.siteBaseUrl} ${settings.documentViewerUrl}`;

module.exports = config;
