// `npm run check:android`: generates the native Android project the way a release build does
// (`expo prebuild`, into a scratch copy of the project) and checks what a store review looks
// at: permissions (and the README's table of those the libraries add), backups, the sign-in
// deep link, the ad app id, release signing, Hermes and the new architecture, release
// shrinking, the launch screen and the notification icon. It also checks that a release
// configuration without real backend settings is refused, and a release bundled inside a
// project generated with other settings.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ANDROID_PERMISSIONS, BLOCKED_ANDROID_PERMISSIONS } from '../../app.config';
import { SIGNING_PROPERTIES } from '../../plugins/withReleaseSigning';
import adNetwork from '../../src/core/config/adNetwork.json';
import { PROJECT_ROOT } from '../web/exportWeb';

import { FIXED_HERMES_V1, hermesVersion, isAtLeast } from './hermesVersion';
import { libraryPermissions, readmePermissions, usesPermissions } from './libraryPermissions';

// What app.config.ts and its plugins read; the rest of the tree plays no part in prebuild.
const CONFIG_INPUTS = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'assets',
  'config',
  'plugins',
  'public',
];

function expo(cwd: string, args: string[], env: Record<string, string> = {}) {
  const run = spawnSync('npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  return { status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

const failures: string[] = [];
function check(ok: boolean, what: string) {
  console.log(`${ok ? '✔' : '✖'} ${what}`);
  if (!ok) failures.push(what);
}

function prebuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'mirelta-prebuild-'));
  for (const name of CONFIG_INPUTS)
    cpSync(join(PROJECT_ROOT, name), join(dir, name), { recursive: true });
  cpSync(
    join(PROJECT_ROOT, 'src/core/config/adNetwork.json'),
    join(dir, 'src/core/config/adNetwork.json'),
  );
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = expo(dir, ['prebuild', '--platform', 'android', '--no-install', '--clean']);
  if (run.status !== 0) {
    console.error(run.output);
    throw new Error('expo prebuild failed');
  }
  return dir;
}

function checkProject(dir: string) {
  const android = join(dir, 'android');
  const main = join(android, 'app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const { used, removed } = usesPermissions(manifest);
  check(
    JSON.stringify(used) === JSON.stringify([...ANDROID_PERMISSIONS].sort()),
    `permissions are exactly the features' own (${used.join(', ')})`,
  );
  check(
    JSON.stringify(removed) === JSON.stringify([...BLOCKED_ANDROID_PERMISSIONS].sort()),
    `libraries' unused permissions are removed (${removed.join(', ')})`,
  );
  // What the store listing declares: the README's table against the libraries' manifests.
  const added = libraryPermissions(dir, { used, removed });
  const listed = readmePermissions(readFileSync(join(PROJECT_ROOT, 'README.md'), 'utf8'));
  const text = (sources: typeof added) =>
    sources.map(([permission, packages]) => `${permission} (${packages.join(', ')})`).join('; ');
  check(
    added.length > 0 && JSON.stringify(listed) === JSON.stringify(added),
    `the README lists the permissions the libraries add: ${text(added)}` +
      (JSON.stringify(listed) === JSON.stringify(added)
        ? ''
        : `; it lists ${text(listed) || 'none'}`),
  );
  check(/<application\b[^>]*android:allowBackup="false"/.test(manifest), 'allowBackup is false');
  const callback = [...manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].some(
    ([filter]) =>
      filter.includes('android.intent.action.VIEW') &&
      filter.includes('android:scheme="mireltarodov"') &&
      filter.includes('android:host="login-callback"'),
  );
  check(callback, 'the sign-in return link mireltarodov://login-callback opens the app');
  check(
    manifest.includes(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${adNetwork.ADMOB_ANDROID_APP_ID}"`,
    ),
    'the ad network application id is set',
  );

  const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  check(/^hermesEnabled=true$/m.test(properties), 'Hermes is on');
  check(/^newArchEnabled=true$/m.test(properties), 'the new architecture is on');
  // The React Native that the generated project's Gradle build resolves from android/.
  const reactNative = dirname(
    createRequire(join(android, 'package.json')).resolve('react-native/package.json'),
  );
  const hermes = hermesVersion(
    readFileSync(join(reactNative, 'sdks/hermes-engine/version.properties'), 'utf8'),
  );
  check(
    hermes !== null && isAtLeast(hermes, FIXED_HERMES_V1),
    `Hermes ${hermes ?? '(unknown)'} is V1 ${FIXED_HERMES_V1} or later (no memory regression)`,
  );
  check(
    /^android\.enableMinifyInReleaseBuilds=true$/m.test(properties),
    'R8 runs on release builds',
  );
  check(
    /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(properties),
    'resource shrinking runs on release builds',
  );

  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const releaseType = /\n\s*release \{[^}]*\}/.exec(appGradle)?.[0] ?? '';
  check(
    releaseType !== '' && !releaseType.includes('signingConfigs.debug'),
    'release builds do not fall back to the debug key',
  );
  check(
    /gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException/.test(appGradle) &&
      SIGNING_PROPERTIES.every((name) => appGradle.includes(`'${name}'`)),
    `a release without ${SIGNING_PROPERTIES.join(', ')} stops with a message naming them`,
  );

  const res = join(main, 'res');
  const drawables = readdirSync(res).filter((d) => d.startsWith('drawable'));
  const has = (file: string) => drawables.some((d) => existsSync(join(res, d, file)));
  check(has('splashscreen_logo.png'), 'the launch screen logo is bundled');
  check(has('notification_icon.png'), 'the notification icon is bundled');
  const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
  check(
    styles.includes('<item name="android:navigationBarColor">@android:color/transparent</item>'),
    'the navigation bar is transparent',
  );
  const colors = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  check(/name="splashscreen_background">#000000</i.test(colors), 'the launch screen is black');
}

const scratch = mkdtempSync(join(tmpdir(), 'mirelta-settings-'));
function settingsFile(name: string, settings: Record<string, string>): string {
  const path = join(scratch, name);
  writeFileSync(path, JSON.stringify(settings));
  return path;
}
// What a real release's settings look like: a hosted backend, its publishable key and the
// app's own ad ids. The refusals below each spoil one part of it.
const RELEASE_SETTINGS = {
  SUPABASE_URL: 'https://abcdefghijklmnop.supabase.co',
  SUPABASE_PUBLISHABLE_KEY: 'sb_publishable_check',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
  ADMOB_REWARDED_ID: 'ca-app-pub-1111222233334444/1000000001',
  ADMOB_APP_OPEN_ID: 'ca-app-pub-1111222233334444/1000000002',
  ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1111222233334444/1000000003',
  ADMOB_BANNER_ID: 'ca-app-pub-1111222233334444/1000000004',
};

function checkReleaseRefusals() {
  const secretKey = settingsFile('secret-key.json', {
    ...RELEASE_SETTINGS,
    SUPABASE_PUBLISHABLE_KEY: 'sb_secret_check',
  });
  const sampleAds = settingsFile('sample-ads.json', { ...RELEASE_SETTINGS, ...adNetwork });
  for (const [what, env, reason] of [
    ['without APP_CONFIG', { APP_RELEASE: '1', APP_CONFIG: '' }, 'needs its backend settings'],
    [
      'on the local stand-in',
      { APP_RELEASE: '1', APP_CONFIG: 'config/local.json' },
      'local stand-in',
    ],
    [
      'for an EAS production profile',
      { EAS_BUILD_PROFILE: 'production', APP_CONFIG: '' },
      'needs its backend settings',
    ],
    [
      'with the example settings',
      { APP_RELEASE: '1', APP_CONFIG: 'config/prod.example.json' },
      'SUPABASE_URL in config/prod.example.json is still the placeholder',
    ],
    ['with a secret backend key', { APP_RELEASE: '1', APP_CONFIG: secretKey }, 'is a secret key'],
    [
      "with the ad network's sample ids",
      { APP_RELEASE: '1', APP_CONFIG: sampleAds },
      'sample ad ids',
    ],
  ] as const) {
    const run = expo(PROJECT_ROOT, ['config', '--type', 'public'], env);
    check(
      run.status !== 0 &&
        run.output.includes('Release build refused.') &&
        run.output.includes(reason),
      `a release configuration ${what} is refused with a clear message`,
    );
  }
}

// Gradle's release bundling (`expo export:embed`) inside a native project that was generated
// with the stand-in's settings, for a release with settings of its own: it must stop.
function checkStaleProjectRefused(dir: string) {
  const out = join(scratch, 'embed');
  const run = expo(
    dir,
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      join(out, 'index.android.bundle'),
      '--assets-dest',
      out,
    ],
    { APP_CONFIG: settingsFile('release.json', RELEASE_SETTINGS) },
  );
  check(
    run.status !== 0 &&
      run.output.includes('Release build refused.') &&
      run.output.includes('AndroidManifest.xml was generated with other settings'),
    'a release bundled in an android/ folder generated with the sample ad app id is refused',
  );
}

let dir: string | undefined;
try {
  dir = prebuild();
  checkProject(dir);
  checkStaleProjectRefused(dir);
  checkReleaseRefusals();
} finally {
  if (dir) rmSync(dir, { recursive: true, force: true });
  rmSync(scratch, { recursive: true, force: true });
}
if (failures.length > 0) {
  console.error(`\n${failures.length} Android configuration check(s) failed.`);
  process.exit(1);
}
