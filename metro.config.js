// The app's resolved config (with the build settings) is inlined into the bundle, so
// Metro's transform cache must be keyed on it: otherwise a build with other settings
// (another APP_CONFIG) reuses the previous build's values.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

function appConfigHash() {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `app-config-${appConfigHash()}`;

module.exports = config;
