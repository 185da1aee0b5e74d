import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isReleaseBuild, releaseSettingsProblem } from '../../app.config';

function settingsFile(settings: Record<string, string>): string {
  const path = join(mkdtempSync(join(tmpdir(), 'settings-')), 'prod.json');
  writeFileSync(path, JSON.stringify(settings));
  return path;
}

const KEY = 'sb_publishable_real';
const BACKEND = { SUPABASE_URL: 'https://abc.supabase.co', SUPABASE_PUBLISHABLE_KEY: KEY };
// The app's own ad ids, under a publisher of its own.
const AD_IDS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
  ADMOB_REWARDED_ID: 'ca-app-pub-1111222233334444/1000000001',
  ADMOB_APP_OPEN_ID: 'ca-app-pub-1111222233334444/1000000002',
  ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1111222233334444/1000000003',
  ADMOB_BANNER_ID: 'ca-app-pub-1111222233334444/1000000004',
};
const EXAMPLE = JSON.parse(
  readFileSync(join(__dirname, '../../config/prod.example.json'), 'utf8'),
) as Record<string, string>;

describe('release builds', () => {
  it.each([
    ['an EAS production profile', { EAS_BUILD_PROFILE: 'production' }, [], true],
    ['an EAS preview profile', { EAS_BUILD_PROFILE: 'preview' }, [], true],
    ['an EAS development profile', { EAS_BUILD_PROFILE: 'development' }, [], false],
    ['APP_RELEASE=1', { APP_RELEASE: '1' }, [], true],
    ["Gradle's release bundling", {}, ['expo', 'export:embed', '--dev', 'false'], true],
    ['a debug bundle embedded by Gradle', {}, ['expo', 'export:embed', '--dev', 'true'], false],
    ["CI's Android bundle check", {}, ['expo', 'export', '--platform', 'android'], false],
    ['the web build', {}, ['expo', 'export', '--platform', 'web'], false],
  ])('%s counts as a release: %p', (_what, env, argv, expected) => {
    expect(isReleaseBuild(env, argv)).toBe(expected);
  });

  it.each([
    ['APP_CONFIG unset', {}, /needs its backend settings/],
    ['APP_CONFIG blank', { APP_CONFIG: ' ' }, /needs its backend settings/],
    ['the local stand-in', { APP_CONFIG: 'config/local.json' }, /local stand-in/],
    [
      'a .test host',
      {
        APP_CONFIG: settingsFile({
          SUPABASE_URL: 'https://x.backend.test',
          SUPABASE_PUBLISHABLE_KEY: KEY,
        }),
      },
      /test host \(x\.backend\.test\)/,
    ],
    [
      'an http address',
      {
        APP_CONFIG: settingsFile({
          SUPABASE_URL: 'http://abc.supabase.co',
          SUPABASE_PUBLISHABLE_KEY: KEY,
        }),
      },
      /no https SUPABASE_URL/,
    ],
    [
      'a blank key',
      {
        APP_CONFIG: settingsFile({
          SUPABASE_URL: 'https://abc.supabase.co',
          SUPABASE_PUBLISHABLE_KEY: '',
        }),
      },
      /no SUPABASE_PUBLISHABLE_KEY/,
    ],
    ['a missing file', { APP_CONFIG: '/nonexistent/prod.json' }, /no https SUPABASE_URL/],
    ['the example settings as they come', { APP_CONFIG: 'config/prod.example.json' }, /example/],
    [
      "the example's placeholder host",
      { APP_CONFIG: settingsFile({ ...BACKEND, ...AD_IDS, SUPABASE_URL: EXAMPLE.SUPABASE_URL }) },
      /placeholder.*SUPABASE_URL/,
    ],
    [
      "the example's placeholder key",
      {
        APP_CONFIG: settingsFile({
          ...BACKEND,
          ...AD_IDS,
          SUPABASE_PUBLISHABLE_KEY: EXAMPLE.SUPABASE_PUBLISHABLE_KEY,
        }),
      },
      /placeholder.*SUPABASE_PUBLISHABLE_KEY/,
    ],
    [
      'a real backend without ad ids',
      { APP_CONFIG: settingsFile(BACKEND) },
      /sample ad ids.*ADMOB_ANDROID_APP_ID/,
    ],
    [
      'one sample ad id among real ones',
      {
        APP_CONFIG: settingsFile({
          ...BACKEND,
          ...AD_IDS,
          ADMOB_BANNER_ID: 'ca-app-pub-3940256099942544/6300978111',
        }),
      },
      /sample ad ids.*ADMOB_BANNER_ID/,
    ],
    [
      "the example's placeholder ad id",
      {
        APP_CONFIG: settingsFile({
          ...BACKEND,
          ...AD_IDS,
          ADMOB_REWARDED_ID: EXAMPLE.ADMOB_REWARDED_ID,
        }),
      },
      /placeholder.*ADMOB_REWARDED_ID/,
    ],
  ])('refuses %s', (_what, env, message) => {
    expect(releaseSettingsProblem(env)).toMatch(message);
  });

  it("accepts a real https backend with its key and the app's own ad ids", () => {
    const env = { APP_CONFIG: settingsFile({ ...BACKEND, ...AD_IDS }) };
    expect(releaseSettingsProblem(env)).toBeNull();
  });
});
