import { exportReport } from './exportWeb';

describe("expo export's report", () => {
  it('keeps one line for the asset list and the rest as it comes', () => {
    const report = [
      'Android Bundled 24544ms index.ts (2445 modules)',
      '',
      // As a terminal gets it: the heading in bold.
      '\u001b[1m› Assets (3):\u001b[22m',
      'assets/images/logo/google_logo.png (652B)',
      'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf (158KB)',
      'node_modules/@react-navigation/elements/lib/module/assets/back-icon.png (4 variations | 152B)',
      '',
      '› android bundles (1):',
      '_expo/static/js/android/index-f53a.hbc (4.4MB)',
      '',
      'Exported: dist-android',
    ];
    const shown = report.map(exportReport('dist-android')).filter((line) => line !== null);
    expect(shown).toEqual([
      'Android Bundled 24544ms index.ts (2445 modules)',
      '',
      '› Assets (3), listed in dist-android/metadata.json',
      '',
      '› android bundles (1):',
      '_expo/static/js/android/index-f53a.hbc (4.4MB)',
      '',
      'Exported: dist-android',
    ]);
  });
});
