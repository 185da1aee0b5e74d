/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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
    expect(resolve(QR_ENTRY, './LogoSVG', 'web')).toEqual(
      upstream({ originModulePath: QR_ENTRY, resolveRequest: upstream }, './LogoSVG', 'web'),
    );
  });
});

describe('the bundler leaves out on Android what packages load for features no screen calls', () => {
  const fromPackage = (path: string) => join(__dirname, '../../node_modules', path);
  const ADS = fromPackage('react-native-google-mobile-ads/lib/module/AdsConsent.js');
  const STORAGE = fromPackage('@supabase/storage-js/dist/index.cjs');
  const NOTIFICATIONS = fromPackage('expo-notifications/build/index.js');

  it.each([
    [ADS, '@iabtcf/core'],
    [STORAGE, 'iceberg-js'],
    [NOTIFICATIONS, './getExpoPushTokenAsync'],
    [NOTIFICATIONS, './DevicePushTokenAutoRegistration.fx'],
  ])('%s: %s is empty on Android and resolves on the web', (from, name) => {
    expect(resolve(from, name, 'android')).toEqual({ type: 'empty' });
    const resolved = { type: 'sourceFile', filePath: '/resolved' } as const;
    const onWeb = config.resolver.resolveRequest(
      { originModulePath: from, resolveRequest: () => resolved },
      name,
      'web',
    );
    expect(onWeb).toBe(resolved);
  });

  it('leaves the same request from elsewhere alone', () => {
    expect(resolve(APP_FILE, '@iabtcf/core', 'android')).toEqual({
      type: 'sourceFile',
      filePath: '/packages/@iabtcf/core',
    });
    expect(resolve(fromPackage('@supabase/storage-jsx/index.js'), 'iceberg-js', 'android')).toEqual(
      { type: 'sourceFile', filePath: '/packages/iceberg-js' },
    );
  });
});

describe('the bundler gives the app and the QR code on Android only the SVG elements they use', () => {
  const ELEMENTS = join(__dirname, 'svgElements.js');
  const exported = new Set(
    [...readFileSync(ELEMENTS, 'utf8').matchAll(/default as (\w+)/g)].map((m) => m[1]),
  );

  function sourcesUnder(folder: string): string[] {
    return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return sourcesUnder(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  }

  /** The values (not types) a file imports from the package's entry, `default` included. */
  function svgImports(file: string): string[] {
    const names: string[] = [];
    const imports = /import\s+(?!type\b)((?:(?!import\b)[^;])*?)\s+from\s+'react-native-svg'/g;
    for (const [, clause] of readFileSync(file, 'utf8').matchAll(imports)) {
      const [head, braces] = clause.split('{');
      if (head.replace(',', '').trim()) names.push('default');
      for (const item of braces?.replace('}', '').split(',') ?? []) {
        const name = item.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.push(name);
      }
    }
    return names;
  }

  it('redirects the entry imported from the app and the QR code, not from elsewhere or on the web', () => {
    const elements = { type: 'sourceFile', filePath: ELEMENTS };
    expect(resolve(APP_FILE, 'react-native-svg', 'android')).toEqual(elements);
    expect(resolve(QR_ENTRY, 'react-native-svg', 'android')).toEqual(elements);
    expect(resolve(QR_ENTRY, 'react-native-svg', 'web')).toEqual({
      type: 'sourceFile',
      filePath: '/packages/react-native-svg',
    });
    expect(resolve(ELEMENTS, 'react-native-svg/src/elements/Svg', 'android')).toEqual({
      type: 'sourceFile',
      filePath: '/packages/react-native-svg/src/elements/Svg',
    });
  });

  it('exports every element the app and the QR code import, from a module that exists', () => {
    const files = [
      ...sourcesUnder(join(__dirname, '../../src')),
      QR_ENTRY,
      require.resolve('react-native-qrcode-svg/src/LogoSVG/index.js'),
    ];
    const used = new Set(files.flatMap(svgImports));
    expect(used).toContain('Path');
    const missing = [...used].filter((name) => name !== 'default' && !exported.has(name));
    expect(missing).toEqual([]);
    expect(readFileSync(ELEMENTS, 'utf8')).toMatch(/export \{ default, default as Svg \}/);
    for (const [, path] of readFileSync(ELEMENTS, 'utf8').matchAll(/from '([^']+)'/g)) {
      expect(() => require.resolve(`${path}.tsx`)).not.toThrow();
    }
  });
});
