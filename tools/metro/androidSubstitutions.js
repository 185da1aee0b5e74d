// What the Android bundle loads in place of what packages ask for. One list, read by Metro
// (metro.config.js) and by the Jest project of the Android adapters' tests
// (tools/jest/androidResolver.js), so those tests run what the bundle runs.
/* global __dirname */
const { existsSync } = require('node:fs');
const { join, sep } = require('node:path');

/** Matches a path inside the package's folder (scoped names too, any path separator). */
function packageFolder(name) {
  const parts = name.split('/').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`[\\\\/]node_modules[\\\\/]${parts.join('[\\\\/]')}[\\\\/]`);
}

const QR_PACKAGE = packageFolder('react-native-qrcode-svg');
const APP_SOURCES = join(__dirname, '../../src') + sep;
const SVG_ELEMENTS = join(__dirname, 'svgElements.js');
const NATIVE_FILE = /\.native(\.[cm]?[jt]sx?)$/;

// Imports that packages make at load time for features no screen calls: on Android they
// stay empty (the web build keeps them). Each is only read inside a function the app never
// calls, which the adapter's Android test shows.
const UNUSED_ON_ANDROID = [
  // react-native-qrcode-svg's SVG-text logo: see below.
  { from: QR_PACKAGE, request: 'react-native-svg/css' },
  // Decoding the consent string (getTCModel, getUserChoices); the app reads the stored
  // purpose consents instead.
  { from: packageFolder('react-native-google-mobile-ads'), request: '@iabtcf/core' },
  // The analytics buckets' table catalog.
  { from: packageFolder('@supabase/storage-js'), request: 'iceberg-js' },
  // Colours the badges of native-stack's header items; no screen gives its header items.
  { from: packageFolder('@react-navigation/native-stack'), request: 'color' },
  // Push tokens (Expo's push service, and sending a new device token to a server when the
  // app has turned that on); the app schedules local notifications only.
  { from: packageFolder('expo-notifications'), request: './getExpoPushTokenAsync' },
  { from: packageFolder('expo-notifications'), request: './DevicePushTokenAutoRegistration.fx' },
];

/**
 * What `origin` (a file, or a folder ending in a separator) gets for `request` before any
 * resolution: an empty module, another file, or null to resolve the request as it stands.
 */
function substituteRequest(origin, request) {
  if (UNUSED_ON_ANDROID.some((entry) => entry.request === request && entry.from.test(origin))) {
    return { type: 'empty' };
  }
  // The app's and the QR code's SVG elements come one by one (svgElements.js).
  if (
    request === 'react-native-svg' &&
    (QR_PACKAGE.test(origin) || origin.startsWith(APP_SOURCES))
  ) {
    return { type: 'sourceFile', filePath: SVG_ELEMENTS };
  }
  return null;
}

// react-native-qrcode-svg's native logo module draws a logo given as SVG text or an SVG file
// (`logoSVG`), and so brings react-native-svg's XML reader, every SVG element and the CSS
// parsers (css-tree and its companions, some 150 modules) into the bundle. The app gives
// the code a picture (`logo`), which the package draws without that module: on Android the
// package gets its plain logo module, and its import of the CSS entry stays empty.
/** The file `origin` loads in place of the resolved `filePath` (the same file when none). */
function substituteFile(origin, filePath) {
  if (
    QR_PACKAGE.test(origin) &&
    QR_PACKAGE.test(filePath) &&
    /[\\/]LogoSVG[\\/]/.test(filePath) &&
    NATIVE_FILE.test(filePath)
  ) {
    const plain = filePath.replace(NATIVE_FILE, '$1');
    if (existsSync(plain)) return plain;
  }
  return filePath;
}

module.exports = { substituteRequest, substituteFile };
