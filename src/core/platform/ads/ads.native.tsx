import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPurposes,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type {
  AdConsent,
  AdError,
  AdNetwork,
  AdReward,
  BannerProps,
  FullScreenAd,
  FullScreenCallbacks,
  LoadCallbacks,
  RewardedAdHandle,
} from './types';

const DOMAIN = 'com.google.android.gms.ads';

function toAdError(e: unknown): AdError {
  const err = (e ?? {}) as {
    code?: string;
    message?: string;
    userInfo?: { code?: string; message?: string };
  };
  return {
    code: err.userInfo?.code ?? err.code ?? 'unknown',
    domain: DOMAIN,
    message: err.userInfo?.message ?? err.message ?? String(e),
    // The library reports no response information for full-screen ads.
    responseInfo: 'null',
  };
}

type AnyFullScreen = RewardedAd | AppOpenAd | InterstitialAd;

// One listener set per ad: errors before the load are load failures, after it show failures.
function watch<T>(
  ad: AnyFullScreen,
  loadedEvent: AdEventType.LOADED | RewardedAdEventType.LOADED,
  load: LoadCallbacks<T>,
  makeHandle: (state: { callbacks: FullScreenCallbacks; onReward?: (r: AdReward) => void }) => T,
): void {
  const state: { callbacks: FullScreenCallbacks; onReward?: (r: AdReward) => void } = {
    callbacks: {},
  };
  let loaded = false;
  // A method of the ad's class: called loose, it has no ad to add the listener to.
  const on = ad.addAdEventListener.bind(ad) as (
    type: string,
    listener: (payload: unknown) => void,
  ) => () => void;
  on(loadedEvent, () => {
    loaded = true;
    load.onLoaded(makeHandle(state));
  });
  on(AdEventType.ERROR, (error) => {
    if (loaded) state.callbacks.onFailedToShow?.(toAdError(error));
    else load.onFailed(toAdError(error));
  });
  on(AdEventType.OPENED, () => state.callbacks.onShown?.());
  on(AdEventType.CLOSED, () => state.callbacks.onDismissed?.());
  if (loadedEvent === RewardedAdEventType.LOADED) {
    on(RewardedAdEventType.EARNED_REWARD, (reward) => state.onReward?.(reward as AdReward));
  }
  ad.load();
}

function safeShow(show: () => Promise<void> | void, state: { callbacks: FullScreenCallbacks }) {
  const fail = (e: unknown) => state.callbacks.onFailedToShow?.(toAdError(e));
  try {
    Promise.resolve(show()).catch(fail);
  } catch (e) {
    fail(e);
  }
}

// Nothing is requested until the consent step has allowed it; afterwards every request
// follows the user's choice on personalised ads.
let consent: AdConsent = { canRequestAds: false, personalized: false };

function requestOptions() {
  return { requestNonPersonalizedAdsOnly: !consent.personalized };
}

const NO_CONSENT: AdError = {
  code: 'consent',
  domain: DOMAIN,
  message: 'Ads are not allowed without the user consent.',
  responseInfo: 'null',
};

async function readConsent(): Promise<AdConsent> {
  let canRequestAds: boolean;
  try {
    canRequestAds = (await AdsConsent.gatherConsent()).canRequestAds;
  } catch {
    // Offline or the form failed: the consent given at an earlier start still holds.
    canRequestAds = (await AdsConsent.getConsentInfo()).canRequestAds;
  }
  if (!canRequestAds) return { canRequestAds, personalized: false };
  return { canRequestAds, personalized: await personalisedAdsChosen() };
}

// The consent form stores the purposes the user allowed as a string of 0s and 1s (purpose n
// at index n - 1), which is read as it stands: the library's decoded choices would bring the
// consent string's decoder into the bundle. No stored choice (where no consent is asked for)
// or one that cannot be read means non-personalised ads, never none.
async function personalisedAdsChosen(): Promise<boolean> {
  try {
    const allowed = await AdsConsent.getPurposeConsents();
    return allowed.charAt(AdsConsentPurposes.SELECT_PERSONALISED_ADS - 1) === '1';
  } catch {
    return false;
  }
}

function Banner({ unitId, onLoaded, onFailed }: BannerProps) {
  if (!consent.canRequestAds) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={requestOptions()}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={(e) => onFailed(toAdError(e))}
    />
  );
}

export const adNetwork: AdNetwork = {
  async gatherConsent() {
    consent = await readConsent();
    return consent;
  },

  async initialize() {
    await mobileAds().initialize();
  },

  loadRewarded(unitId, verification, callbacks) {
    if (!consent.canRequestAds) return callbacks.onFailed(NO_CONSENT);
    const ad = RewardedAd.createForAdRequest(unitId, {
      ...requestOptions(),
      serverSideVerificationOptions: verification,
    });
    watch<RewardedAdHandle>(ad, RewardedAdEventType.LOADED, callbacks, (state) => ({
      responseInfo: 'null',
      setCallbacks: (c) => {
        state.callbacks = c;
      },
      show: (onEarnedReward) => {
        state.onReward = onEarnedReward;
        safeShow(() => ad.show(), state);
      },
      dispose: () => ad.removeAllListeners(),
    }));
  },

  loadAppOpen(unitId, callbacks) {
    if (!consent.canRequestAds) return callbacks.onFailed(NO_CONSENT);
    const ad = AppOpenAd.createForAdRequest(unitId, requestOptions());
    watch<FullScreenAd>(ad, AdEventType.LOADED, callbacks, (state) => fullScreenHandle(ad, state));
  },

  loadInterstitial(unitId, callbacks) {
    if (!consent.canRequestAds) return callbacks.onFailed(NO_CONSENT);
    const ad = InterstitialAd.createForAdRequest(unitId, requestOptions());
    watch<FullScreenAd>(ad, AdEventType.LOADED, callbacks, (state) => fullScreenHandle(ad, state));
  },

  Banner,
};

function fullScreenHandle(
  ad: AppOpenAd | InterstitialAd,
  state: { callbacks: FullScreenCallbacks },
): FullScreenAd {
  return {
    responseInfo: 'null',
    setCallbacks: (c) => {
      state.callbacks = c;
    },
    show: () => safeShow(() => ad.show(), state),
    dispose: () => ad.removeAllListeners(),
  };
}

export function WebAdHost() {
  return null;
}
