import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// JSON, not ads.ts: the config loader only compiles this file, so what it imports must
// load in plain Node.
import adNetwork from './src/core/config/adNetwork.json';

type BuildSettings = { SUPABASE_URL: string; SUPABASE_PUBLISHABLE_KEY: string };
type Env = Readonly<Record<string, string | undefined>>;

const LOCAL_SETTINGS = 'config/local.json';

// What the app's features use: camera (verification photos, code scanner), the claim reminder
// (notifications, exact alarms where the user allows them, rescheduling after a restart),
// biometric login, haptics and the network.
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.USE_BIOMETRIC',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
] as const;

// Asked for by libraries, used by no feature: the image picker's microphone, overlay windows,
// the old fingerprint API, USE_EXACT_ALARM (store policy keeps it for alarm apps) and storage.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.USE_FINGERPRINT',
  'android.permission.USE_EXACT_ALARM',
  // The picker hands over picked files itself (Android's photo picker); nothing reads storage.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

function settingsPath(env: Env): string {
  return resolve(__dirname, env.APP_CONFIG || LOCAL_SETTINGS);
}

// A missing or unreadable settings file gives blank settings: the app then starts
// on its configuration error screen instead of failing the build.
function readBuildSettings(path: string): BuildSettings {
  try {
    const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
    const record = (parsed ?? {}) as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return {
      SUPABASE_URL: text(record.SUPABASE_URL),
      SUPABASE_PUBLISHABLE_KEY: text(record.SUPABASE_PUBLISHABLE_KEY),
    };
  } catch {
    return { SUPABASE_URL: '', SUPABASE_PUBLISHABLE_KEY: '' };
  }
}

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

// Why a release build must not go ahead with these settings, or null when it may. A release
// never carries the local stand-in's settings, a blank key or a ".test" host.
export function releaseSettingsProblem(env: Env): string | null {
  const named = (env.APP_CONFIG ?? '').trim();
  const hint =
    "set APP_CONFIG to the real backend's settings file, e.g. APP_CONFIG=config/prod.json";
  if (named === '') return `A release build needs its backend settings: ${hint}.`;
  const path = settingsPath(env);
  if (path === resolve(__dirname, LOCAL_SETTINGS)) {
    return `APP_CONFIG names the local stand-in's settings (${LOCAL_SETTINGS}): ${hint}.`;
  }
  const { SUPABASE_URL, SUPABASE_PUBLISHABLE_KEY } = readBuildSettings(path);
  let host = '';
  try {
    const url = new URL(SUPABASE_URL.trim());
    host = url.protocol === 'https:' ? url.hostname.toLowerCase() : '';
  } catch {
    host = '';
  }
  if (host === '') return `${named} holds no https SUPABASE_URL with a host: ${hint}.`;
  if (host === 'test' || host.endsWith('.test') || host === 'localhost') {
    return `${named} points at a test host (${host}), not a real backend: ${hint}.`;
  }
  if (SUPABASE_PUBLISHABLE_KEY.trim() === '') {
    return `${named} holds no SUPABASE_PUBLISHABLE_KEY: ${hint}.`;
  }
  return null;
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
          androidAppId: adNetwork.androidAppId,
          iosAppId: 'ca-app-pub-3940256099942544~1458002511',
        },
      ],
    ],
    extra: { ...settings },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (isReleaseBuild(process.env, process.argv)) {
    const problem = releaseSettingsProblem(process.env);
    if (problem) throw new Error(`Release build refused. ${problem}`);
  }
  return appConfig(config, readBuildSettings(settingsPath(process.env)));
};
