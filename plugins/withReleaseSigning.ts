/**
 * Signs Android release builds with the upload key that the builder's own Gradle properties name
 * (~/.gradle/gradle.properties, outside the repository), so that the key and its passwords never enter the
 * project. Without those properties, release builds keep the generated project's debug key.
 */
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

const STORE_FILE = 'MARLOWTIDE_UPLOAD_STORE_FILE';

const RELEASE_SIGNING = `        release {
            def uploadStoreFile = findProperty('${STORE_FILE}')
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
                storePassword findProperty('MARLOWTIDE_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('MARLOWTIDE_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('MARLOWTIDE_UPLOAD_KEY_PASSWORD')
            }
        }
`;

/** The debug signing configuration, the first in the block. */
const DEBUG_SIGNING = /(signingConfigs \{\n\s+debug \{[^}]*\}\n)/;
/** The release build type's signing line, after the comments the template puts above it. */
const RELEASE_TYPE_SIGNING =
  /(buildTypes \{[\s\S]*?release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/;

function withUploadKey(source: string): string {
  if (source.includes(STORE_FILE)) return source;
  if (!DEBUG_SIGNING.test(source) || !RELEASE_TYPE_SIGNING.test(source)) {
    throw new Error('withReleaseSigning: app/build.gradle has no debug signing and release build type to extend.');
  }
  return source
    .replace(DEBUG_SIGNING, (debug) => `${debug}${RELEASE_SIGNING}`)
    .replace(
      RELEASE_TYPE_SIGNING,
      (_line, head: string) =>
        `${head}signingConfig findProperty('${STORE_FILE}') ? signingConfigs.release : signingConfigs.debug`,
    );
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is not Groovy; set its release signing by hand.');
    }
    config.modResults.contents = withUploadKey(config.modResults.contents);
    return config;
  });

export default withReleaseSigning;
