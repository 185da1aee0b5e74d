import Constants from 'expo-constants';

import sampleAdIds from './adNetwork.json';

// Ad network ids are build settings, read by app.config.ts from the APP_CONFIG file into
// `extra`. A settings file without them builds with the network's public sample ids, which
// a release build refuses.
function adId(name: keyof typeof sampleAdIds): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const value = extra[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : sampleAdIds[name];
}

export const AD_UNIT_IDS = {
  rewarded: adId('ADMOB_REWARDED_ID'),
  appOpen: adId('ADMOB_APP_OPEN_ID'),
  interstitial: adId('ADMOB_INTERSTITIAL_ID'),
  banner: adId('ADMOB_BANNER_ID'),
} as const;

export const ADMOB_ANDROID_APP_ID: string = adId('ADMOB_ANDROID_APP_ID');
