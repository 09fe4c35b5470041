// @ts-check
// Expo's template signs release builds with the debug key, which no store accepts and anyone can
// sign an update with. A release is signed with the gym's upload key, named by Gradle properties
// (~/.gradle/gradle.properties, or ORG_GRADLE_PROJECT_<name> in the environment), or EAS Build's
// own signing; without either it is not built at all.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// [Korvix] release signing';

const SIGNING_CONFIG = `
        release {
            if (findProperty('KORVIX_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('KORVIX_UPLOAD_STORE_FILE'))
                storePassword findProperty('KORVIX_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('KORVIX_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('KORVIX_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_SIGNING =
  "signingConfig findProperty('KORVIX_UPLOAD_STORE_FILE') ? signingConfigs.release : null";

const GUARD = `
${MARK}
android.applicationVariants.all { variant ->
    if (variant.buildType.name != 'release') return
    variant.preBuildProvider.configure {
        doFirst {
            def signing = variant.signingConfig
            if (signing == null || signing.name == 'debug' || signing.storeFile == null) {
                throw new GradleException(
                    "This release build has no upload key: set KORVIX_UPLOAD_STORE_FILE, " +
                    "KORVIX_UPLOAD_STORE_PASSWORD, KORVIX_UPLOAD_KEY_ALIAS and " +
                    "KORVIX_UPLOAD_KEY_PASSWORD in ~/.gradle/gradle.properties, or build with " +
                    "eas build (README: Publishing your gym's app).")
            }
        }
    }
}
`;

/**
 * The app's build.gradle with release signing from the gym's key and the guard; throws when the
 * template no longer has the shape this change is made for.
 * @param {string} gradle
 * @returns {string}
 */
function withReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = gradle.indexOf('signingConfigs {');
  const buildTypes = gradle.indexOf('buildTypes {');
  const release = gradle.indexOf('release {', buildTypes);
  const debugSigning = gradle.indexOf('signingConfig signingConfigs.debug', release);
  if (signingConfigs < 0 || buildTypes < 0 || release < 0 || debugSigning < 0) {
    throw new Error("android/app/build.gradle: the release build type's signing was not found");
  }
  const opened = signingConfigs + 'signingConfigs {'.length;
  const withKey =
    gradle.slice(0, opened) +
    SIGNING_CONFIG +
    gradle.slice(opened, debugSigning) +
    RELEASE_SIGNING +
    gradle.slice(debugSigning + 'signingConfig signingConfigs.debug'.length);
  return withKey + GUARD;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = { withAndroidReleaseSigning, withReleaseSigning };
