import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/** The Gradle properties or environment variables that hold the upload key. */
const releaseSigningSettings = {
  storeFile: 'SHELL_UPLOAD_STORE_FILE',
  storePassword: 'SHELL_UPLOAD_STORE_PASSWORD',
  keyAlias: 'SHELL_UPLOAD_KEY_ALIAS',
  keyPassword: 'SHELL_UPLOAD_KEY_PASSWORD',
} as const;

/** Set to `true`, a release without the upload key is signed with the debug key. */
const debugSigningFlag = 'SHELL_ALLOW_DEBUG_SIGNING';

const begin = '// @generated begin release-signing (plugins/withReleaseSigning.ts)';
const end = '// @generated end release-signing';

function signingBlock(): string {
  const { storeFile, storePassword, keyAlias, keyPassword } = releaseSigningSettings;
  return `// The upload key is never in the repository: a release reads it from Gradle properties
// (-P..., ~/.gradle/gradle.properties) or the environment, and stops when a setting is missing.
// ${debugSigningFlag}=true signs it with the debug key instead, for a test on a device only.
def shellSetting = { String name -> (findProperty(name) ?: System.getenv(name))?.toString()?.trim() ?: null }
def shellSigningMissing = ['${storeFile}', '${storePassword}', '${keyAlias}', '${keyPassword}'].findAll { shellSetting(it) == null }
def shellDebugSigning = !shellSigningMissing.isEmpty() && shellSetting('${debugSigningFlag}') == 'true'

android {
    signingConfigs {
        release {
            if (shellSigningMissing.isEmpty()) {
                storeFile file(shellSetting('${storeFile}'))
                storePassword shellSetting('${storePassword}')
                keyAlias shellSetting('${keyAlias}')
                keyPassword shellSetting('${keyPassword}')
            }
        }
    }
    buildTypes {
        release {
            // Replaces the template's debug signing of releases.
            signingConfig shellDebugSigning ? signingConfigs.debug : signingConfigs.release
        }
    }
}

def shellCheckReleaseSigning = tasks.register('checkReleaseSigning') {
    def missing = shellSigningMissing
    def debugSigning = shellDebugSigning
    doLast {
        if (debugSigning) {
            logger.warn('This release is signed with the DEBUG key (${debugSigningFlag}=true): never publish it.')
        } else if (!missing.isEmpty()) {
            throw new GradleException("Release signing is not set up; missing: \${missing.join(', ')}. Give each as a Gradle property (-P) or an environment variable.")
        }
    }
}
// Before the release variant starts, and before the Android plugin's own signing check.
tasks.matching { it.name in ['preReleaseBuild', 'validateSigningRelease'] }.configureEach { dependsOn shellCheckReleaseSigning }`;
}

/** The build file with the signing block at its end, in place of one written before. */
function withSigningBlock(buildGradle: string): string {
  const start = buildGradle.indexOf(begin);
  const kept = start === -1 ? buildGradle : buildGradle.slice(0, start) + buildGradle.slice(buildGradle.indexOf(end, start) + end.length);
  return `${kept.trimEnd()}\n\n${begin}\n${signingBlock()}\n${end}\n`;
}

/** Release builds are signed with the maker's upload key, given at build time. */
export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error('Release signing is written for a Groovy android/app/build.gradle');
    }
    config.modResults.contents = withSigningBlock(config.modResults.contents);
    return config;
  });
