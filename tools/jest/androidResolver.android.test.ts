/**
 * @jest-environment node
 */
import { dirname, join } from 'node:path';

// The Android project's own resolution: were it to stop applying the substitutions, the
// adapters' Android tests would pass on modules the bundle never has.
const EMPTY = require.resolve('metro-runtime/src/modules/empty-module.js');
const folder = (pkg: string, path: string) =>
  join(dirname(require.resolve(`${pkg}/package.json`)), path);

describe("the Android tests' resolution", () => {
  it.each([
    ['react-native-google-mobile-ads', 'src', '@iabtcf/core'],
    ['@supabase/storage-js', 'dist', 'iceberg-js'],
    ['expo-notifications', 'build', './getExpoPushTokenAsync'],
    ['expo-notifications', 'build', './DevicePushTokenAutoRegistration.fx'],
    ['react-native-qrcode-svg', 'src', 'react-native-svg/css'],
    ['@react-navigation/native-stack', 'lib/module/views', 'color'],
  ])('empties what %s/%s imports as %s', (pkg, path, request) => {
    expect(require.resolve(request, { paths: [folder(pkg, path)] })).toBe(EMPTY);
  });

  it('gives the QR code its plain logo module and the SVG elements one by one', () => {
    const qr = folder('react-native-qrcode-svg', 'src');
    expect(require.resolve('./LogoSVG', { paths: [qr] })).toBe(join(qr, 'LogoSVG/index.js'));
    expect(require.resolve('react-native-svg', { paths: [qr] })).toBe(
      join(__dirname, '../metro/svgElements.js'),
    );
  });
});
