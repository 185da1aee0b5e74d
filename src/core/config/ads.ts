import adNetwork from './adNetwork.json';

// Ad network ids built into the app: the network's public test ids. Replace them for a
// release build. The Android application id is kept in adNetwork.json, which
// app.config.ts reads too.
export const AD_UNIT_IDS = {
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  banner: 'ca-app-pub-3940256099942544/6300978111',
} as const;

export const ADMOB_ANDROID_APP_ID: string = adNetwork.androidAppId;
