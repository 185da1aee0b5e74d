// The app's resolved config (with the build settings) is inlined into the bundle, so
// Metro's transform cache must be keyed on it: otherwise a build with other settings
// (another APP_CONFIG) reuses the previous build's values.
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const { join, sep } = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

function appConfigHash() {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

/** Matches a path inside the package's folder (scoped names too, any path separator). */
function packageFolder(name) {
  const parts = name.split('/').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`[\\\\/]node_modules[\\\\/]${parts.join('[\\\\/]')}[\\\\/]`);
}

const QR_PACKAGE = packageFolder('react-native-qrcode-svg');
const APP_SOURCES = join(__dirname, 'src') + sep;
const SVG_ELEMENTS = join(__dirname, 'tools/metro/svgElements.js');
const NATIVE_FILE = /\.native(\.[cm]?[jt]sx?)$/;

// Imports that packages make at load time for features no screen calls: on Android they
// stay empty (the web build keeps them). Each is only read inside a function the app never calls.
const UNUSED_ON_ANDROID = [
  // react-native-qrcode-svg's SVG-text logo: see below.
  { from: QR_PACKAGE, request: 'react-native-svg/css' },
  // Decoding the consent string (getTCModel, getUserChoices); the app asks only for the
  // consent form and whether ads may be requested.
  { from: packageFolder('react-native-google-mobile-ads'), request: '@iabtcf/core' },
  // The analytics buckets' table catalog.
  { from: packageFolder('@supabase/storage-js'), request: 'iceberg-js' },
  // Push tokens (Expo's push service, and sending a new device token to a server when the
  // app has turned that on); the app schedules local notifications only.
  { from: packageFolder('expo-notifications'), request: './getExpoPushTokenAsync' },
  { from: packageFolder('expo-notifications'), request: './DevicePushTokenAutoRegistration.fx' },
];

// react-native-qrcode-svg's native logo module draws a logo given as SVG text or an SVG file
// (`logoSVG`), and so brings react-native-svg's XML reader, every SVG element and the CSS
// parsers (css-tree and its companions, some 150 modules) into the bundle. The app gives
// the code a picture (`logo`), which the package draws without that module: on Android the
// package gets its plain logo module, and its import of the CSS entry stays empty.
function resolveRequest(context, moduleName, platform) {
  const origin = context.originModulePath;
  if (
    platform !== 'web' &&
    UNUSED_ON_ANDROID.some(({ from, request }) => request === moduleName && from.test(origin))
  ) {
    return { type: 'empty' };
  }
  const fromQrPackage = platform !== 'web' && QR_PACKAGE.test(origin);
  // The app's and the QR code's SVG elements come one by one (tools/metro/svgElements.js).
  if (
    platform !== 'web' &&
    moduleName === 'react-native-svg' &&
    (fromQrPackage || origin.startsWith(APP_SOURCES))
  ) {
    return { type: 'sourceFile', filePath: SVG_ELEMENTS };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    fromQrPackage &&
    resolution.type === 'sourceFile' &&
    QR_PACKAGE.test(resolution.filePath) &&
    /[\\/]LogoSVG[\\/]/.test(resolution.filePath) &&
    NATIVE_FILE.test(resolution.filePath)
  ) {
    const plain = resolution.filePath.replace(NATIVE_FILE, '$1');
    if (existsSync(plain)) return { type: 'sourceFile', filePath: plain };
  }
  return resolution;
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

module.exports = config;
