// The template signs release builds with its debug key, which anyone has. Release builds are
// signed with the app's upload key instead, named by Gradle properties (in ~/.gradle/
// gradle.properties or -P on the command line), so neither the key nor its passwords live in the
// repository; without them a release build stops rather than ship with the debug key. EAS Build
// signs with the credentials it keeps, whatever this says.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `signingConfigs {
        release {
            if (findProperty('VENDAVAL_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('VENDAVAL_UPLOAD_STORE_FILE'))
                storePassword findProperty('VENDAVAL_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('VENDAVAL_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('VENDAVAL_UPLOAD_KEY_PASSWORD')
            }
        }
`;

const TEMPLATE_RELEASE =
  /(\n\s*release \{\n)(?:\s*\/\/.*\n)*\s*signingConfig signingConfigs\.debug\n/;

function signReleaseWithUploadKey(gradle) {
  if (gradle.includes('signingConfig signingConfigs.release')) return gradle;
  if (!gradle.includes('signingConfigs {\n') || !TEMPLATE_RELEASE.test(gradle)) {
    // A template that changed its signing set-up must be looked at, not signed by guess.
    throw new Error('with-android-release-signing: the template build.gradle is not as expected');
  }
  return gradle
    .replace('signingConfigs {\n', RELEASE_SIGNING)
    .replace(TEMPLATE_RELEASE, '$1            signingConfig signingConfigs.release\n');
}

function withAndroidReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withAndroidReleaseSigning;
