// @ts-check
// Leaves the build settings prebuild used in each native project: the bundle steps Gradle and
// Xcode run later read them there (scripts/build-settings.js, settingsForBuild).
const { writeFile } = require('node:fs/promises');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const { NATIVE_SETTINGS_FILE } = require('../scripts/build-settings.js');

/** @type {import('expo/config-plugins').ConfigPlugin<import('../scripts/build-settings').BuildSettings>} */
const withNativeBuildSettings = (config, settings) =>
  /** @type {const} */ (['android', 'ios']).reduce(
    (withEarlier, platform) =>
      withDangerousMod(withEarlier, [
        platform,
        async (modConfig) => {
          const file = path.join(modConfig.modRequest.platformProjectRoot, NATIVE_SETTINGS_FILE);
          await writeFile(file, `${JSON.stringify(settings, null, 2)}\n`);
          return modConfig;
        },
      ]),
    config,
  );

module.exports = { withNativeBuildSettings };
