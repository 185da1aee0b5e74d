/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Context = {
  originModulePath: string;
  resolveRequest(context: Context, moduleName: string, platform: string | null): Resolution;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../metro.config.js') as {
  resolver: { resolveRequest(context: Context, name: string, platform: string | null): Resolution };
};

const QR_ENTRY = require.resolve('react-native-qrcode-svg/src/index.js');
const APP_FILE = join(__dirname, '../../src/core/widgets/LineIcon.tsx');

// Metro's order for a folder: the platform's index, then .native (not on the web), then plain.
function upstream(_context: Context, moduleName: string, platform: string | null): Resolution {
  if (!moduleName.startsWith('.'))
    return { type: 'sourceFile', filePath: `/packages/${moduleName}` };
  const folder = join(dirname(_context.originModulePath), moduleName);
  const names = [
    `index.${platform}.js`,
    ...(platform === 'web' ? [] : ['index.native.js']),
    'index.js',
  ];
  const found = names.map((n) => join(folder, n)).find((file) => existsSync(file));
  if (!found) throw new Error(`Cannot resolve ${moduleName}`);
  return { type: 'sourceFile', filePath: found };
}

const resolve = (from: string, name: string, platform: string) =>
  config.resolver.resolveRequest(
    { originModulePath: from, resolveRequest: upstream },
    name,
    platform,
  );

describe('the bundler keeps the QR package SVG text and CSS parsers out', () => {
  it('gives the QR code on Android the logo module that draws a picture, without the parsers', () => {
    const logo = resolve(QR_ENTRY, './LogoSVG', 'android');
    expect(logo.type).toBe('sourceFile');
    const file = (logo as { filePath: string }).filePath;
    expect(file).not.toMatch(/\.native\.js$/);
    const source = readFileSync(file, 'utf8');
    expect(source).not.toMatch(/react-native-svg\/css|SvgXml|SvgUri/);
    // The unchanged resolution is the one that brings them (else this guards nothing).
    const native = upstream(
      { originModulePath: QR_ENTRY, resolveRequest: upstream },
      './LogoSVG',
      'android',
    );
    expect(readFileSync((native as { filePath: string }).filePath, 'utf8')).toMatch(
      /react-native-svg\/css/,
    );
  });

  it.each([
    ['the QR package, Android', QR_ENTRY, 'android', { type: 'empty' }],
    [
      'the QR package, web',
      QR_ENTRY,
      'web',
      { type: 'sourceFile', filePath: '/packages/react-native-svg/css' },
    ],
    [
      'the app, Android',
      APP_FILE,
      'android',
      { type: 'sourceFile', filePath: '/packages/react-native-svg/css' },
    ],
  ])('resolves the CSS entry imported from %s', (_, from, platform, expected) => {
    expect(resolve(from, 'react-native-svg/css', platform)).toEqual(expected);
  });

  it('leaves other requests as they resolve', () => {
    expect(resolve(QR_ENTRY, 'react-native-svg', 'android')).toEqual({
      type: 'sourceFile',
      filePath: '/packages/react-native-svg',
    });
    expect(resolve(QR_ENTRY, './LogoSVG', 'web')).toEqual(
      upstream({ originModulePath: QR_ENTRY, resolveRequest: upstream }, './LogoSVG', 'web'),
    );
  });
});
