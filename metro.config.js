// The app's resolved config (with the build settings) is inlined into the bundle, so
// Metro's transform cache must be keyed on it: otherwise a build with other settings
// (another APP_CONFIG) reuses the previous build's values.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { substituteFile, substituteRequest } = require('./tools/metro/androidSubstitutions');
const { withEntryCompiledWhole } = require('./tools/metro/compileHints');

function appConfigHash() {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

// On Android (and any platform but the web) some imports load another module, or none: the
// list and its reasons are in tools/metro/androidSubstitutions.js.
function resolveRequest(context, moduleName, platform) {
  if (platform === 'web') return context.resolveRequest(context, moduleName, platform);
  const origin = context.originModulePath;
  const substitute = substituteRequest(origin, moduleName);
  if (substitute) return substitute;
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const filePath = substituteFile(origin, resolution.filePath);
  return filePath === resolution.filePath ? resolution : { type: 'sourceFile', filePath };
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `app-config-${appConfigHash()}`;
config.resolver.resolveRequest = resolveRequest;

// On the web a module's imports are required where they are first used, so loading the page
// runs only the code its first screen reaches. Android keeps them at the top: inlining there
// makes the shipped bytecode larger (by 0.11 MiB, 3 %).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

// The web's entry chunk asks Chrome to compile it whole while it downloads
// (tools/metro/compileHints.js).
config.serializer.customSerializer = withEntryCompiledWhole(
  config.serializer.customSerializer,
  config.projectRoot,
);

module.exports = config;
