import { existsSync, readFileSync } from 'node:fs';
import { BlockList, isIP } from 'node:net';
import { resolve } from 'node:path';
import { URL } from 'node:url';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// JSON, not ads.ts: the config loader only compiles this file, so what it imports must
// load in plain Node. The ad network's public sample ids: what a build without ids of its
// own uses, and what a release build refuses.
import sampleAdIds from './src/core/config/adNetwork.json';

type AdIdName = keyof typeof sampleAdIds;
type BuildSettings = { SUPABASE_URL: string; SUPABASE_PUBLISHABLE_KEY: string } & Record<
  AdIdName,
  string
>;
type Env = Readonly<Record<string, string | undefined>>;

const LOCAL_SETTINGS = 'config/local.json';
// The template of a real settings file; its placeholders never ship.
const EXAMPLE_SETTINGS = 'config/prod.example.json';
const AD_ID_NAMES = Object.keys(sampleAdIds) as AdIdName[];

// What the app's features use: camera (verification photos, code scanner), the claim reminder
// (notifications, rescheduling after a restart), biometric login, haptics and the network.
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.USE_BIOMETRIC',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
] as const;

// Asked for by libraries, used by no feature: the image picker's microphone, overlay windows,
// the old fingerprint API, exact alarms and storage. The claim reminder is an ordinary
// scheduled notification: exact alarms are denied by default from Android 14 on, and store
// policy keeps them for alarm and calendar apps.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_FINGERPRINT',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
  // The picker hands over picked files itself (Android's photo picker); nothing reads storage.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

function settingsPath(env: Env): string {
  return resolve(__dirname, env.APP_CONFIG || LOCAL_SETTINGS);
}

// A missing or unreadable settings file gives blank backend settings: the app then starts
// on its configuration error screen instead of failing the build. Ad ids left out are the
// sample ids, for development.
function readBuildSettings(path: string): BuildSettings {
  let record: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    record = (parsed ?? {}) as Record<string, unknown>;
  } catch {
    record = {};
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const adIds = Object.fromEntries(
    AD_ID_NAMES.map((name) => [name, text(record[name]).trim() || sampleAdIds[name]]),
  ) as Record<AdIdName, string>;
  return {
    SUPABASE_URL: text(record.SUPABASE_URL),
    SUPABASE_PUBLISHABLE_KEY: text(record.SUPABASE_PUBLISHABLE_KEY),
    ...adIds,
  };
}

function httpsHost(address: string): string {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' ? url.hostname.toLowerCase() : '';
  } catch {
    return '';
  }
}

// Addresses no phone reaches the backend at. WHATWG URL has already turned forms such as
// "127.1", "0x7f.0.0.1" and "[::ffff:127.0.0.1]" into their plain ones, and BlockList
// checks an IPv4-mapped IPv6 address against the IPv4 ranges.
const UNREACHABLE_RANGES: readonly (readonly [string, string, number, 'ipv4' | 'ipv6'])[] = [
  ['a loopback address', '127.0.0.0', 8, 'ipv4'],
  ['a loopback address', '::1', 128, 'ipv6'],
  ['an unspecified address', '0.0.0.0', 8, 'ipv4'],
  ['an unspecified address', '::', 128, 'ipv6'],
  ['a private address', '10.0.0.0', 8, 'ipv4'],
  ['a private address', '172.16.0.0', 12, 'ipv4'],
  ['a private address', '192.168.0.0', 16, 'ipv4'],
  ['a private address', 'fc00::', 7, 'ipv6'],
  ['a link-local address', '169.254.0.0', 16, 'ipv4'],
  ['a link-local address', 'fe80::', 10, 'ipv6'],
];

// Names that never lead to a public backend (RFC 2606, 6761, 6762).
const RESERVED_NAMES = ['localhost', 'test', 'local', 'example', 'invalid'];

// What is wrong with a release backend at this host (as WHATWG URL gives it), or null.
function hostProblem(host: string): string | null {
  const address = host.replace(/^\[(.*)\]$/, '$1');
  const family = isIP(address);
  if (family !== 0) {
    const type = family === 6 ? 'ipv6' : 'ipv4';
    const range = UNREACHABLE_RANGES.find(([, network, prefix, rangeType]) => {
      const list = new BlockList();
      list.addSubnet(network, prefix, rangeType);
      return list.check(address, type);
    });
    return range ? `${range[0]}, which no installed app reaches its backend at` : null;
  }
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  if (name.split('.').includes('')) return 'not a host name';
  const reserved = RESERVED_NAMES.find((tld) => name === tld || name.endsWith(`.${tld}`));
  if (reserved === 'localhost') return 'the device itself (localhost)';
  if (reserved) return `under the reserved name .${reserved}, which no public backend has`;
  return null;
}

const JWT_SHAPE = /^[\w-]+\.[\w-]+\.[\w-]*$/;

// What is wrong with shipping this backend key in an app anyone can unpack, or null. A
// secret key, or a legacy JWT key of any role but "anon", gives full access past the
// backend's row rules. The signature is not checked: only the role it claims matters.
function keyProblem(key: string): string | null {
  if (key.startsWith('sb_secret_')) {
    return 'a secret key (sb_secret_…), which gives anyone who unpacks the app full access to the backend: set the publishable key (sb_publishable_…)';
  }
  if (!JWT_SHAPE.test(key)) return null;
  let role: unknown;
  try {
    const payload: unknown = JSON.parse(Buffer.from(key.split('.')[1], 'base64url').toString());
    role = (payload as { role?: unknown } | null)?.role;
  } catch {
    return 'shaped like a JWT key but its payload does not read as JSON, so its role cannot be checked: set the publishable key (sb_publishable_…) or the anon key';
  }
  if (role === 'anon') return null;
  const claimed = typeof role === 'string' ? `the role "${role}"` : 'no role';
  return `a JWT key with ${claimed}, not "anon": only the anon key may ship in the app; set the publishable key (sb_publishable_…) or the anon key`;
}

// The forms of the ad network's ids: "ca-app-pub-" and the publisher's 16 digits, then "~"
// and 10 digits for the app, "/" and 10 digits for an ad unit.
const APP_ID_FORM = {
  pattern: /^ca-app-pub-\d{16}~\d{10}$/,
  text: 'an app id (ca-app-pub-, 16 digits, "~", 10 digits)',
};
const AD_UNIT_ID_FORM = {
  pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
  text: 'an ad unit id (ca-app-pub-, 16 digits, "/", 10 digits)',
};
const adIdForm = (name: AdIdName) =>
  name === 'ADMOB_ANDROID_APP_ID' ? APP_ID_FORM : AD_UNIT_ID_FORM;
// "ca-app-pub-<publisher>" of an app id ("~") or an ad unit id ("/").
const publisherOf = (adId: string) => adId.split(/[~/]/)[0];

// The one camera text: the code scanner and the photo pickers share the permission. The
// camera library brings no config plugin of its own; Android's CAMERA permission is below.
const CAMERA_PERMISSION_TEXT =
  'Scan wallet QR codes, and take photos for your profile and identity verification.';

// Store builds: an EAS preview or production profile, Gradle's release bundling (which embeds
// the bundle through `expo export:embed` without --dev true), or APP_RELEASE=1 by hand.
export function isReleaseBuild(env: Env, argv: readonly string[]): boolean {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile === 'preview' || profile === 'production') return true;
  if (env.APP_RELEASE === '1' || env.APP_RELEASE === 'true') return true;
  const embed = argv.indexOf('export:embed');
  if (embed < 0) return false;
  const dev = argv.indexOf('--dev', embed);
  return dev < 0 || argv[dev + 1] !== 'true';
}

// Why a release build must not go ahead with these settings, or null when it may. Each
// answer names the setting and why: a release never carries the local stand-in, a backend
// no phone reaches, a key that opens the whole backend, or ad ids that are not the app's own.
export function releaseSettingsProblem(env: Env): string | null {
  const named = (env.APP_CONFIG ?? '').trim();
  const hint =
    "set APP_CONFIG to the real backend's settings file, e.g. APP_CONFIG=config/prod.json";
  if (named === '') return `A release build needs its backend settings: ${hint}.`;
  const path = settingsPath(env);
  if (path === resolve(__dirname, LOCAL_SETTINGS)) {
    return `APP_CONFIG names the local stand-in's settings (${LOCAL_SETTINGS}): ${hint}.`;
  }
  const settings = readBuildSettings(path);
  const example = readBuildSettings(resolve(__dirname, EXAMPLE_SETTINGS));
  const standIn = readBuildSettings(resolve(__dirname, LOCAL_SETTINGS));
  const placeholder = (name: keyof BuildSettings) =>
    `${name} in ${named} is still the placeholder of the example settings (${EXAMPLE_SETTINGS}): ${hint}.`;

  const host = httpsHost(settings.SUPABASE_URL);
  if (host === '') return `SUPABASE_URL in ${named} is not an https address with a host: ${hint}.`;
  const unreachable = hostProblem(host);
  if (unreachable) return `SUPABASE_URL in ${named} points at ${host}, ${unreachable}: ${hint}.`;
  if (host === httpsHost(example.SUPABASE_URL)) return placeholder('SUPABASE_URL');

  const key = settings.SUPABASE_PUBLISHABLE_KEY.trim();
  if (key === '') return `SUPABASE_PUBLISHABLE_KEY in ${named} is blank: ${hint}.`;
  if (key === example.SUPABASE_PUBLISHABLE_KEY.trim())
    return placeholder('SUPABASE_PUBLISHABLE_KEY');
  if (key === standIn.SUPABASE_PUBLISHABLE_KEY.trim()) {
    return `SUPABASE_PUBLISHABLE_KEY in ${named} is the local stand-in's key (${LOCAL_SETTINGS}), which no real backend accepts: set the backend's publishable key.`;
  }
  const unsafeKey = keyProblem(key);
  if (unsafeKey) return `SUPABASE_PUBLISHABLE_KEY in ${named} is ${unsafeKey}.`;

  const copied = AD_ID_NAMES.find((name) => settings[name] === example[name]);
  if (copied) return placeholder(copied);
  const misshapen = AD_ID_NAMES.filter((name) => !adIdForm(name).pattern.test(settings[name]));
  if (misshapen.length > 0) {
    const each = misshapen.map(
      (name) => `${name} (${JSON.stringify(settings[name])}) is not ${adIdForm(name).text}`,
    );
    return `${named} holds ad ids the ad network does not issue: ${each.join('; ')}. Set the app's own ids from the ad network's console.`;
  }
  const samplePublisher = publisherOf(sampleAdIds.ADMOB_ANDROID_APP_ID);
  const samples = AD_ID_NAMES.filter((name) => publisherOf(settings[name]) === samplePublisher);
  if (samples.length > 0) {
    return `${named} uses the ad network's sample ad ids for ${samples.join(', ')}: set the app's own ids there.`;
  }
  return null;
}

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const AD_APP_ID_ENTRY = 'com.google.android.gms.ads.APPLICATION_ID';

function adAppIdIn(manifest: string): string | null {
  for (const [tag] of manifest.matchAll(/<meta-data\b[^>]*>/g)) {
    const attribute = (name: string) => new RegExp(`\\bandroid:${name}="([^"]*)"`).exec(tag)?.[1];
    if (attribute('name') === AD_APP_ID_ENTRY) return attribute('value') ?? null;
  }
  return null;
}

// Gradle bundles a release inside the android/ folder that an earlier prebuild generated,
// with the ad app id of that run's settings in its manifest. A folder generated with other
// settings (a plain `expo prebuild` writes the sample id) would ship those: refuse it.
export function nativeProjectProblem(env: Env, projectRoot: string = __dirname): string | null {
  const manifestPath = resolve(projectRoot, ANDROID_MANIFEST);
  // No native project here: nothing generated, nothing stale.
  if (!existsSync(manifestPath)) return null;
  const written = adAppIdIn(readFileSync(manifestPath, 'utf8'));
  const wanted = readBuildSettings(settingsPath(env)).ADMOB_ANDROID_APP_ID;
  if (written === wanted) return null;
  const named = (env.APP_CONFIG ?? '').trim();
  return `${ANDROID_MANIFEST} was generated with other settings: its ad app id (${AD_APP_ID_ENTRY}) is ${written ?? 'missing'}, while ADMOB_ANDROID_APP_ID in ${named} is ${wanted}. Generate it again with these settings: APP_CONFIG=${named} npx expo prebuild --platform android --clean.`;
}

function appConfig(config: ConfigContext['config'], settings: BuildSettings): ExpoConfig {
  return {
    ...config,
    name: 'Mirelta Rodov',
    slug: 'mirelta-rodov',
    scheme: 'mireltarodov',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#03070C',
    icon: './assets/images/icon.png',
    ios: { infoPlist: { NSCameraUsageDescription: CAMERA_PERMISSION_TEXT } },
    android: {
      package: 'com.mireltarodov.app',
      versionCode: 1,
      adaptiveIcon: {
        backgroundColor: '#03070C',
        foregroundImage: './assets/images/adaptive-icon.png',
      },
      // The stored session and the device's preferences stay off cloud backups.
      allowBackup: false,
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...BLOCKED_ANDROID_PERMISSIONS],
      // The Google sign-in return; the app takes no other link.
      intentFilters: [
        {
          action: 'VIEW',
          category: ['BROWSABLE', 'DEFAULT'],
          data: [{ scheme: 'mireltarodov', host: 'login-callback' }],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single', backgroundColor: '#03070C' },
    plugins: [
      'expo-font',
      'expo-status-bar',
      'expo-secure-store',
      'expo-localization',
      'expo-web-browser',
      ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#EAB308' }],
      [
        'expo-splash-screen',
        { backgroundColor: '#000000', image: './public/splash-icon.png', imageWidth: 160 },
      ],
      [
        'expo-build-properties',
        {
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
          },
        },
      ],
      './plugins/withTransparentNavigationBar',
      './plugins/withReleaseSigning',
      ['expo-local-authentication', { faceIDPermission: false }],
      [
        'expo-image-picker',
        { cameraPermission: CAMERA_PERMISSION_TEXT, microphonePermission: false },
      ],
      // The date of birth dialog: dark, with the gold accent.
      [
        '@react-native-community/datetimepicker',
        {
          android: {
            datePicker: {
              colorAccent: { light: '#EAB308' },
              colorControlActivated: { light: '#EAB308' },
              windowBackground: { light: '#0B1119' },
              textColor: { light: '#FFFFFF' },
              textColorPrimary: { light: '#FFFFFF' },
              textColorSecondary: { light: '#9CA3AF' },
            },
          },
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.ADMOB_ANDROID_APP_ID,
          iosAppId: 'ca-app-pub-3940256099942544~1458002511',
        },
      ],
    ],
    extra: {
      ...settings,
      // No Expo Router here, but its CLI looks for a route folder on every bundle and
      // announces src/app (the composition folder) as one. Naming the folder it would take
      // keeps it quiet and changes nothing else.
      router: { root: 'src/app' },
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (isReleaseBuild(process.env, process.argv)) {
    // `export:embed` is Gradle's bundling step, run inside the generated native project.
    const problem =
      releaseSettingsProblem(process.env) ??
      (process.argv.includes('export:embed') ? nativeProjectProblem(process.env) : null);
    if (problem) throw new Error(`Release build refused. ${problem}`);
  }
  return appConfig(config, readBuildSettings(settingsPath(process.env)));
};
