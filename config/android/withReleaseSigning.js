// Release builds are signed with the upload key named by Gradle properties (kept in
// ~/.gradle/gradle.properties or ORG_GRADLE_PROJECT_* variables, never in the project), and
// never with the debug key that the template uses: without the properties a release build is
// unsigned. EAS builds sign with the credentials EAS keeps, whatever this says.
const { withAppBuildGradle } = require('expo/config-plugins');

const STORE_FILE = 'TANVEL_UPLOAD_STORE_FILE';

const RELEASE_SIGNING = `
        if (findProperty('${STORE_FILE}')) {
            release {
                storeFile file(findProperty('${STORE_FILE}'))
                storePassword findProperty('TANVEL_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('TANVEL_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('TANVEL_UPLOAD_KEY_PASSWORD')
            }
        }`;

const DEBUG_SIGNING_BLOCK = /(signingConfigs \{\n\s+debug \{[^}]*\})/;
const RELEASE_WITH_DEBUG_KEY = /(release \{[^}]*?)signingConfig signingConfigs\.debug/;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    let gradle = config.modResults.contents;
    if (gradle.includes(STORE_FILE)) return config;
    if (!DEBUG_SIGNING_BLOCK.test(gradle) || !RELEASE_WITH_DEBUG_KEY.test(gradle)) {
      throw new Error('withReleaseSigning: app/build.gradle has no signing blocks to change');
    }
    gradle = gradle.replace(DEBUG_SIGNING_BLOCK, `$1${RELEASE_SIGNING}`);
    gradle = gradle.replace(
      RELEASE_WITH_DEBUG_KEY,
      `$1signingConfig findProperty('${STORE_FILE}') ? signingConfigs.release : null`,
    );
    config.modResults.contents = gradle;
    return config;
  });
}

module.exports = withReleaseSigning;
