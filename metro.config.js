// The app's resolved config (with the build settings) is inlined into the bundle, so
// Metro's transform cache must be keyed on it: otherwise a build with other settings
// (another APP_CONFIG) reuses the previous build's values.
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

function appConfigHash() {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

const QR_PACKAGE = /[\\/]node_modules[\\/]react-native-qrcode-svg[\\/]/;
const NATIVE_FILE = /\.native(\.[cm]?[jt]sx?)$/;

// react-native-qrcode-svg's native logo module draws a logo given as SVG text or an SVG file
// (`logoSVG`), and so brings react-native-svg's XML reader, every SVG element and the CSS
// parsers (css-tree and its companions, some 150 modules) into the bundle. The app gives
// the code a picture (`logo`), which the package draws without that module: on Android the
// package gets its plain logo module, and its import of the CSS entry stays empty.
function resolveRequest(context, moduleName, platform) {
  const fromQrPackage = platform !== 'web' && QR_PACKAGE.test(context.originModulePath);
  if (fromQrPackage && moduleName === 'react-native-svg/css') return { type: 'empty' };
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

module.exports = config;
