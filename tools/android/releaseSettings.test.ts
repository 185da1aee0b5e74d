import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import appConfig, {
  isReleaseBuild,
  nativeProjectProblem,
  releaseSettingsProblem,
} from '../../app.config';
import sampleAdIds from '../../src/core/config/adNetwork.json';

const scratch: string[] = [];
afterAll(() => scratch.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function scratchDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'settings-'));
  scratch.push(dir);
  return dir;
}

function settingsFile(settings: Record<string, string>): string {
  const path = join(scratchDir(), 'prod.json');
  writeFileSync(path, JSON.stringify(settings));
  return path;
}

// A legacy backend key: header, payload, signature, each base64url.
const jwt = (payload: string) =>
  `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(payload).toString('base64url')}.c2lnbmF0dXJl`;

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
const RELEASE = { ...BACKEND, ...AD_IDS };
const readJson = (path: string) =>
  JSON.parse(readFileSync(join(__dirname, '../..', path), 'utf8')) as Record<string, string>;
const EXAMPLE = readJson('config/prod.example.json');
const STAND_IN = readJson('config/local.json');

// [case, the setting changed from a release that is accepted as it stands, the refusal]
const REFUSED: [string, Record<string, string>, RegExp][] = [
  ['an http address', { SUPABASE_URL: 'http://abc.supabase.co' }, /not an https address/],
  [
    'a .test host',
    { SUPABASE_URL: 'https://x.backend.test' },
    /SUPABASE_URL in .* points at x\.backend\.test, under the reserved name \.test/,
  ],
  [
    "the stand-in's host with a trailing dot",
    { SUPABASE_URL: `${STAND_IN.SUPABASE_URL}.` },
    /reserved name \.test/,
  ],
  ['a .local host', { SUPABASE_URL: 'https://backend.local' }, /reserved name \.local/],
  ['an .example host, in capitals', { SUPABASE_URL: 'https://API.EXAMPLE.' }, /\.example/],
  ['an .invalid host', { SUPABASE_URL: 'https://x.invalid' }, /reserved name \.invalid/],
  ['localhost', { SUPABASE_URL: 'https://localhost:54321' }, /device itself \(localhost\)/],
  ['a .localhost name', { SUPABASE_URL: 'https://api.localhost.' }, /\(localhost\)/],
  ['a host with an empty label', { SUPABASE_URL: 'https://abc.supabase.co..' }, /not a host name/],
  ['loopback', { SUPABASE_URL: 'https://127.0.0.1:54321' }, /127\.0\.0\.1, a loopback address/],
  ['loopback written short', { SUPABASE_URL: 'https://127.1' }, /127\.0\.0\.1, a loopback/],
  ['loopback in hexadecimal', { SUPABASE_URL: 'https://0x7f.0.0.1' }, /a loopback address/],
  ['IPv6 loopback', { SUPABASE_URL: 'https://[::1]:54321' }, /\[::1\], a loopback address/],
  ['IPv4-mapped loopback', { SUPABASE_URL: 'https://[::ffff:127.0.0.1]' }, /a loopback address/],
  ['the unspecified address', { SUPABASE_URL: 'https://0.0.0.0' }, /an unspecified address/],
  ['a 10/8 address', { SUPABASE_URL: 'https://10.1.2.3' }, /a private address/],
  ['a 172.16/12 address', { SUPABASE_URL: 'https://172.31.255.254' }, /a private address/],
  ['a 192.168/16 address', { SUPABASE_URL: 'https://192.168.0.10' }, /a private address/],
  ['an IPv6 unique local address', { SUPABASE_URL: 'https://[fd12:3456::1]' }, /a private/],
  ['an IPv4 link-local address', { SUPABASE_URL: 'https://169.254.169.254' }, /a link-local/],
  ['an IPv6 link-local address', { SUPABASE_URL: 'https://[FE80::1]' }, /a link-local/],
  [
    "the example's placeholder host",
    { SUPABASE_URL: EXAMPLE.SUPABASE_URL },
    /SUPABASE_URL in .* is still the placeholder/,
  ],
  ['a blank key', { SUPABASE_PUBLISHABLE_KEY: ' ' }, /SUPABASE_PUBLISHABLE_KEY in .* is blank/],
  [
    "the example's placeholder key",
    { SUPABASE_PUBLISHABLE_KEY: EXAMPLE.SUPABASE_PUBLISHABLE_KEY },
    /SUPABASE_PUBLISHABLE_KEY in .* is still the placeholder/,
  ],
  [
    "the stand-in's key on a real host",
    { SUPABASE_PUBLISHABLE_KEY: STAND_IN.SUPABASE_PUBLISHABLE_KEY },
    /SUPABASE_PUBLISHABLE_KEY in .* is the local stand-in's key/,
  ],
  [
    'a secret key',
    { SUPABASE_PUBLISHABLE_KEY: 'sb_secret_abc123' },
    /SUPABASE_PUBLISHABLE_KEY in .* is a secret key .*full access/,
  ],
  [
    'a service_role JWT key',
    { SUPABASE_PUBLISHABLE_KEY: jwt('{"role":"service_role","iss":"supabase"}') },
    /SUPABASE_PUBLISHABLE_KEY in .* is a JWT key with the role "service_role", not "anon"/,
  ],
  [
    'a JWT key of another role',
    { SUPABASE_PUBLISHABLE_KEY: jwt('{"role":"authenticated"}') },
    /the role "authenticated"/,
  ],
  ['a JWT key without a role', { SUPABASE_PUBLISHABLE_KEY: jwt('{"iss":"x"}') }, /with no role/],
  ['a JWT key of null', { SUPABASE_PUBLISHABLE_KEY: jwt('null') }, /with no role/],
  [
    'a JWT-shaped key whose payload is not JSON',
    { SUPABASE_PUBLISHABLE_KEY: jwt('not json') },
    /SUPABASE_PUBLISHABLE_KEY in .* payload does not read as JSON/,
  ],
  [
    'a one-letter ad unit id',
    { ADMOB_REWARDED_ID: 'x' },
    /ADMOB_REWARDED_ID \("x"\) is not an ad unit id/,
  ],
  [
    'an app id written as a unit id',
    { ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444/5555666677' },
    /ADMOB_ANDROID_APP_ID \(.*\) is not an app id/,
  ],
  [
    'a unit id written as an app id',
    { ADMOB_BANNER_ID: 'ca-app-pub-1111222233334444~1000000004' },
    /ADMOB_BANNER_ID \(.*\) is not an ad unit id/,
  ],
  [
    'a unit id one digit short',
    { ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1111222233334444/100000003' },
    /ADMOB_INTERSTITIAL_ID/,
  ],
  [
    'a publisher one digit short',
    { ADMOB_APP_OPEN_ID: 'ca-app-pub-111122223333444/1000000002' },
    /ADMOB_APP_OPEN_ID/,
  ],
  [
    'two ids of the wrong form, both named',
    { ADMOB_REWARDED_ID: 'x', ADMOB_BANNER_ID: 'y' },
    /ADMOB_REWARDED_ID \("x"\).*; ADMOB_BANNER_ID \("y"\)/,
  ],
  [
    'the sample ad ids (a settings file without ad ids)',
    { ...sampleAdIds },
    /sample ad ids for ADMOB_ANDROID_APP_ID, ADMOB_REWARDED_ID/,
  ],
  [
    'one sample ad id among real ones',
    { ADMOB_BANNER_ID: sampleAdIds.ADMOB_BANNER_ID },
    /sample ad ids for ADMOB_BANNER_ID:/,
  ],
  [
    "the example's placeholder ad id",
    { ADMOB_REWARDED_ID: EXAMPLE.ADMOB_REWARDED_ID },
    /ADMOB_REWARDED_ID in .* is still the placeholder/,
  ],
];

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
      'a missing file',
      { APP_CONFIG: '/nonexistent/prod.json' },
      /SUPABASE_URL in \/nonexistent\/prod\.json is not an https address/,
    ],
    ['the example settings as they come', { APP_CONFIG: 'config/prod.example.json' }, /example/],
  ])('refuses %s', (_what, env, message) => {
    expect(releaseSettingsProblem(env)).toMatch(message);
  });

  it.each(REFUSED)('refuses %s', (_what, changed, message) => {
    const env = { APP_CONFIG: settingsFile({ ...RELEASE, ...changed }) };
    expect(releaseSettingsProblem(env)).toMatch(message);
  });

  it.each([
    ['a publishable key', {}],
    ['a legacy anon key', { SUPABASE_PUBLISHABLE_KEY: jwt('{"role":"anon","iss":"supabase"}') }],
    ['a host with a trailing dot', { SUPABASE_URL: 'https://abc.supabase.co.' }],
    ['a host that only contains a reserved word', { SUPABASE_URL: 'https://test.local-bank.co' }],
    ['a public IPv4 address', { SUPABASE_URL: 'https://34.120.0.1' }],
    ['a public IPv6 address', { SUPABASE_URL: 'https://[2600:1f18::1]:8443' }],
  ])("accepts a real backend and the app's own ad ids, with %s", (_what, changed) => {
    const env = { APP_CONFIG: settingsFile({ ...RELEASE, ...changed }) };
    expect(releaseSettingsProblem(env)).toBeNull();
  });

  it("builds for development with the stand-in's settings and the sample ad ids", () => {
    const saved = { ...process.env };
    try {
      for (const name of ['APP_CONFIG', 'APP_RELEASE', 'EAS_BUILD_PROFILE'])
        delete process.env[name];
      const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
      expect(config.extra).toMatchObject({ ...STAND_IN, ...sampleAdIds });
    } finally {
      process.env = saved;
    }
  });
});

describe('a release bundled inside the generated native project', () => {
  function project(manifestApplication: string | null): string {
    const root = scratchDir();
    if (manifestApplication === null) return root;
    const manifest = join(root, 'android/app/src/main/AndroidManifest.xml');
    mkdirSync(dirname(manifest), { recursive: true });
    writeFileSync(
      manifest,
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <application android:name=".MainApplication" android:allowBackup="false">
    ${manifestApplication}
    <meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>
  </application>
</manifest>`,
    );
    return root;
  }
  const adAppId = (value: string) =>
    `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${value}" tools:replace="android:value"/>`;
  const env = () => ({ APP_CONFIG: settingsFile(RELEASE) });

  it("refuses an android/ folder generated with the sample ad app id (a plain prebuild's)", () => {
    const problem = nativeProjectProblem(env(), project(adAppId(sampleAdIds.ADMOB_ANDROID_APP_ID)));
    expect(problem).toContain(
      'android/app/src/main/AndroidManifest.xml was generated with other settings',
    );
    expect(problem).toContain(`is ${sampleAdIds.ADMOB_ANDROID_APP_ID}, while ADMOB_ANDROID_APP_ID`);
    expect(problem).toContain(`is ${AD_IDS.ADMOB_ANDROID_APP_ID}.`);
    expect(problem).toMatch(
      /APP_CONFIG=\S+prod\.json npx expo prebuild --platform android --clean/,
    );
  });

  it('refuses a manifest without the ad app id', () => {
    expect(nativeProjectProblem(env(), project(''))).toMatch(/ad app id .* is missing/);
  });

  it.each([
    ['generated with these settings', adAppId(AD_IDS.ADMOB_ANDROID_APP_ID)],
    [
      'with its attributes in another order',
      `<meta-data android:value="${AD_IDS.ADMOB_ANDROID_APP_ID}" android:name="com.google.android.gms.ads.APPLICATION_ID"/>`,
    ],
  ])('accepts a manifest %s', (_what, entry) => {
    expect(nativeProjectProblem(env(), project(entry))).toBeNull();
  });

  it('has nothing to compare without a native project', () => {
    expect(nativeProjectProblem(env(), project(null))).toBeNull();
  });
});
