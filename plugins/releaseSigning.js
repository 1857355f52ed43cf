// A release build is signed with the shop's own upload key, or not at all: the
// template signs it with the public debug key, which no store accepts and anyone
// can sign an update with. The key is named by Gradle properties (for example in
// ~/.gradle/gradle.properties), never by a file in the repository. EAS Build signs
// with the credentials it keeps and needs none of these; it sets EAS_BUILD to
// "true", and only that value counts: "false", "0" or an empty EAS_BUILD in a
// shell is no EAS build and must not let a release through unsigned.
//
// A release made on a developer's machine without the key would still "succeed"
// and leave an unsigned bundle that the store refuses, and one made without a
// release profile would carry a development config (which may name an http
// service that the shipped app cannot reach): the check written below fails the
// release build instead, before anything is compiled.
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

// Play's crash reports name native frames only when the bundle carries their symbols.
const RELEASE_BUILD = `$1if (signingConfigs.release.storeFile != null) {
                signingConfig signingConfigs.release
            }
            ndk {
                debugSymbolLevel 'SYMBOL_TABLE'
            }`;

// The app's config is read again while Gradle bundles the JavaScript, from the
// environment of the build: the profile there is the one the app ships with.
const RELEASE_CHECK = `
// Ambrivel: a release is made with a release profile and, outside EAS Build, the upload key.
def ambrivelEasBuild = providers.environmentVariable('EAS_BUILD')
def ambrivelProfile = providers.environmentVariable('AMBRIVEL_BUILD_PROFILE')
def ambrivelKeyProperties = [${KEY_PROPERTIES.map((name) => `'${name}'`).join(', ')}]
tasks.configureEach { task ->
    if (task.name == 'preReleaseBuild') {
        task.doFirst {
            def missing = ambrivelKeyProperties.findAll { !project.hasProperty(it) }
            if (ambrivelEasBuild.getOrNull() != 'true' && !missing.isEmpty()) {
                throw new GradleException("A release build needs the upload key: set " + missing.join(', ') + " in ~/.gradle/gradle.properties (README, Android release).")
            }
            def profile = ambrivelProfile.getOrElse('')
            if (!(profile in ['preview', 'production'])) {
                throw new GradleException("A release build needs AMBRIVEL_BUILD_PROFILE=preview or production, not '" + profile + "' (README, Android release).")
            }
        }
    }
}
`;

const DEBUG_SIGNED_RELEASE = /(release\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/;

function withReleaseSigning(gradle) {
  // Prebuild runs again over a project it made before.
  if (gradle.includes(KEY_PROPERTIES[0])) return gradle;
  if (!DEBUG_SIGNED_RELEASE.test(gradle)) {
    throw new Error('releaseSigning: the release build type of app/build.gradle was not found');
  }
  const signed = gradle.replace(DEBUG_SIGNED_RELEASE, RELEASE_BUILD);
  const withKey = signed.replace(/signingConfigs\s*\{/, (opening) => opening + RELEASE_SIGNING);
  return withKey + RELEASE_CHECK;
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
