// What Jest sees of react-native-google-mobile-ads: the network starts, ads never load
// and banners draw nothing. Tests that drive ads use the double in testing.ts.
function fullScreen() {
  return {
    addAdEventListener: () => () => undefined,
    load: () => undefined,
    show: async () => undefined,
    removeAllListeners: () => undefined,
  };
}

const createForAdRequest = () => fullScreen();

export default function mobileAds() {
  return { initialize: async () => [] };
}
export const AdsConsent = {
  gatherConsent: async () => ({ canRequestAds: true }),
  getConsentInfo: async () => ({ canRequestAds: true }),
  // Every purpose allowed, personalised ads (the fourth) among them.
  getPurposeConsents: async () => '11111111111',
};
export const AdsConsentPurposes = { SELECT_PERSONALISED_ADS: 4 };
export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };
export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
};
export const BannerAdSize = { BANNER: 'BANNER' };
export const BannerAd = () => null;
export const RewardedAd = { createForAdRequest };
export const AppOpenAd = { createForAdRequest };
export const InterstitialAd = { createForAdRequest };
