// A release build is signed with the shop's own upload key, or not at all: the
// template signs it with the public debug key, which no store accepts and anyone
// can sign an update with. The key is named by Gradle properties (for example in
// ~/.gradle/gradle.properties), never by a file in the repository. EAS Build signs
// with the credentials it keeps and needs none of these.
const { withAppBuildGradle } = require('expo/config-plugins');

const KEY_PROPERTIES = [
  'AMBRIVEL_UPLOAD_STORE_FILE',
  'AMBRIVEL_UPLOAD_STORE_PASSWORD',
  'AMBRIVEL_UPLOAD_KEY_ALIAS',
  'AMBRIVEL_UPLOAD_KEY_PASSWORD',
];

const RELEASE_SIGNING = `
        release {
            if (${KEY_PROPERTIES.map((name) => `project.hasProperty('${name}')`).join(' && ')}) {
                storeFile file(AMBRIVEL_UPLOAD_STORE_FILE)
                storePassword AMBRIVEL_UPLOAD_STORE_PASSWORD
                keyAlias AMBRIVEL_UPLOAD_KEY_ALIAS
                keyPassword AMBRIVEL_UPLOAD_KEY_PASSWORD
            }
        }`;

const DEBUG_SIGNED_RELEASE = /(release\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/;

function withReleaseSigning(gradle) {
  // Prebuild runs again over a project it made before.
  if (gradle.includes(KEY_PROPERTIES[0])) return gradle;
  if (!DEBUG_SIGNED_RELEASE.test(gradle)) {
    throw new Error('releaseSigning: the release build type of app/build.gradle was not found');
  }
  const signed = gradle.replace(
    DEBUG_SIGNED_RELEASE,
    `$1if (signingConfigs.release.storeFile != null) {
                signingConfig signingConfigs.release
            }`,
  );
  return signed.replace(/signingConfigs\s*\{/, (opening) => opening + RELEASE_SIGNING);
}

module.exports = function releaseSigning(config) {
  return withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error('releaseSigning: app/build.gradle is expected in Groovy');
    }
    gradleConfig.modResults.contents = withReleaseSigning(gradleConfig.modResults.contents);
    return gradleConfig;
  });
};
