// A store release is signed with the builder's upload key. The template signs a release
// build with the debug key when none is given (a key every copy of the template shares,
// which no store takes); here such a build stops and says what to pass.
const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_PROPERTIES = [
  'android.injected.signing.store.file',
  'android.injected.signing.store.password',
  'android.injected.signing.key.alias',
  'android.injected.signing.key.password',
];

const MARK = '// Release signing (plugins/withReleaseSigning.js)';

// The template's release build type falls back to the debug key, under its own warning.
const DEBUG_FALLBACK =
  /(\n\s*release \{)\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see https:\/\/reactnative\.dev\/docs\/signed-apk-android\.\n\s*signingConfig signingConfigs\.debug\n/;

// Runs when Gradle has chosen its tasks, before any of them: a release APK or bundle goes
// ahead with the injected properties, or with a release signing configuration the build
// brings itself (EAS adds one from its stored credentials).
const GUARD = `
${MARK}: a release is signed with the upload key, never with the debug key.
def releaseSigningProperties = [
${SIGNING_PROPERTIES.map((name) => `    '${name}',`).join('\n')}
]
gradle.taskGraph.whenReady { graph ->
    def signsRelease = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(package|sign)Release(Bundle|UniversalApk)?/
    }
    if (!signsRelease) return
    def missing = releaseSigningProperties.findAll { !project.hasProperty(it) }
    def own = android.buildTypes.release.signingConfig
    def ownKey = own != null && own.name != 'debug' && own.storeFile != null
    if (!missing.isEmpty() && !ownKey) {
        throw new GradleException(
            "A release build is signed with the upload key, not the debug key: pass " +
            releaseSigningProperties.collect { "-P\${it}=…" }.join(' ') +
            " to Gradle (missing: \${missing.join(', ')}), or build with EAS, which signs with its stored credentials."
        )
    }
}
`;

function requireReleaseSigning(buildGradle) {
  if (buildGradle.includes(MARK)) return buildGradle;
  if (!DEBUG_FALLBACK.test(buildGradle)) {
    throw new Error(
      "withReleaseSigning: app/build.gradle's release build type no longer falls back to the debug key as this plugin expects; update the plugin for the new template.",
    );
  }
  return buildGradle.replace(DEBUG_FALLBACK, '$1\n') + GUARD;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = requireReleaseSigning(gradle.modResults.contents);
    return gradle;
  });
};
module.exports.requireReleaseSigning = requireReleaseSigning;
module.exports.SIGNING_PROPERTIES = SIGNING_PROPERTIES;
