import { GVL, TCModel, TCString } from '@iabtcf/core';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { AdConsent, AdNetwork, FullScreenAd, RewardedAdHandle } from './types';

// react-native-google-mobile-ads runs as the Android bundle has it; only its native modules
// are replaced. Each records its calls, and answers from `answers` (a rejection when the
// answer is an Error).
type Answers = Record<string, unknown>;
const calls: [module: string, method: string, ...args: unknown[]][] = [];

function nativeModule(name: string, answers: Answers = {}) {
  return new Proxy(answers, {
    get(target, method) {
      if (typeof method !== 'string') return undefined;
      return (...args: unknown[]) => {
        calls.push([name, method, ...args]);
        const answer = target[method];
        return answer instanceof Error ? Promise.reject(answer) : answer;
      };
    },
  });
}

// What the consent form stored: the consent string and the purposes string it is read from.
type Stored = { tcString: string | null; purposeConsents: string };

function storedChoices(allowed: number[]): Stored {
  const model = new TCModel(
    new GVL({
      gvlSpecificationVersion: 3,
      vendorListVersion: 1,
      tcfPolicyVersion: 5,
      lastUpdated: '2026-01-01T00:00:00Z',
      purposes: {},
      specialPurposes: {},
      features: {},
      specialFeatures: {},
      vendors: {},
      stacks: {},
    }),
  );
  model.cmpId = 300;
  model.cmpVersion = 1;
  model.purposeConsents.set(allowed);
  const purposes = Array.from({ length: 11 }, (_, i) => (allowed.includes(i + 1) ? '1' : '0'));
  return { tcString: TCString.encode(model), purposeConsents: purposes.join('') };
}

const EVERY_PURPOSE = storedChoices([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
const NOT_PERSONALISED = storedChoices([1, 2, 7, 9, 10]);
const NOTHING_STORED: Stored = { tcString: null, purposeConsents: '' };

const info = (canRequestAds: boolean) => ({
  status: canRequestAds ? 'OBTAINED' : 'REQUIRED',
  canRequestAds,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: true,
});

const consentModule: Answers = {};
function consentForm(answer: { form: boolean | Error; before?: boolean; stored: Stored }) {
  consentModule.requestInfoUpdate = answer.form instanceof Error ? answer.form : info(answer.form);
  consentModule.loadAndShowConsentFormIfRequired =
    answer.form instanceof Error ? answer.form : info(answer.form);
  consentModule.getConsentInfo = info(answer.before ?? false);
  consentModule.getTCString = answer.stored.tcString;
  consentModule.getPurposeConsents = answer.stored.purposeConsents;
}

Object.assign(NativeModules, {
  RNAppModule: nativeModule('RNAppModule'),
  RNGoogleMobileAdsModule: nativeModule('RNGoogleMobileAdsModule', { initialize: [] }),
  RNGoogleMobileAdsConsentModule: nativeModule('RNGoogleMobileAdsConsentModule', consentModule),
  ...Object.fromEntries(
    [
      'AppOpen',
      'Interstitial',
      'Rewarded',
      'RewardedInterstitial',
      'Native',
      'Pool',
      'IconAd',
      'PictureInPicture',
      'SwipeableInterstitialAd',
    ].map((kind) => [
      `RNGoogleMobileAds${kind}Module`,
      nativeModule(`RNGoogleMobileAds${kind}Module`),
    ]),
  ),
});

// Loaded after its native modules exist, as in the app.
let adNetwork: AdNetwork;
beforeAll(async () => {
  ({ adNetwork } = await import('./ads.native'));
});
beforeEach(() => {
  calls.length = 0;
});

const callsOf = (module: string, method: string) =>
  calls.filter((c) => c[0] === module && c[1] === method).map((c) => c.slice(2));

describe('ad consent on Android', () => {
  it.each<[string, Parameters<typeof consentForm>[0], AdConsent]>([
    [
      'every purpose allowed',
      { form: true, stored: EVERY_PURPOSE },
      { canRequestAds: true, personalized: true },
    ],
    [
      'personalised ads not allowed',
      { form: true, stored: NOT_PERSONALISED },
      { canRequestAds: true, personalized: false },
    ],
    [
      'no consent asked for in the region, so none stored',
      { form: true, stored: NOTHING_STORED },
      { canRequestAds: true, personalized: false },
    ],
    [
      'consent refused',
      { form: false, stored: EVERY_PURPOSE },
      { canRequestAds: false, personalized: false },
    ],
    [
      'the form unavailable (offline), with consent given at an earlier start',
      { form: new Error('network'), before: true, stored: EVERY_PURPOSE },
      { canRequestAds: true, personalized: true },
    ],
    [
      'the form unavailable, no earlier consent',
      { form: new Error('network'), before: false, stored: EVERY_PURPOSE },
      { canRequestAds: false, personalized: false },
    ],
  ])('%s', async (_, answer, expected) => {
    consentForm(answer);
    await expect(adNetwork.gatherConsent()).resolves.toEqual(expected);
  });

  it('keeps ads on, non-personalised, when the stored choices cannot be read', async () => {
    consentForm({ form: true, stored: EVERY_PURPOSE });
    consentModule.getPurposeConsents = new Error('consent-string-error');
    consentModule.getTCString = new Error('consent-string-error');
    await expect(adNetwork.gatherConsent()).resolves.toEqual({
      canRequestAds: true,
      personalized: false,
    });
  });
});

describe('ads on Android', () => {
  // The library's native side reports an ad's events on the app module's emitter.
  function nativeEvent(kind: string, load: unknown[], body: object) {
    const [requestId, adUnitId] = load;
    act(() => {
      DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${kind}_event`, {
        requestId,
        adUnitId,
        body,
      });
    });
  }

  it.each([
    [EVERY_PURPOSE, false],
    [NOT_PERSONALISED, true],
  ])(
    'asks for every ad with the consent given (non-personalised only: %#)',
    async (stored, nonPersonalisedOnly) => {
      consentForm({ form: true, stored });
      await adNetwork.gatherConsent();
      await adNetwork.initialize();
      expect(callsOf('RNGoogleMobileAdsModule', 'initialize')).toEqual([[]]);

      const ignore = { onLoaded: () => {}, onFailed: () => {} };
      adNetwork.loadRewarded('rewarded-unit', { userId: 'u1', customData: 'c1' }, ignore);
      adNetwork.loadAppOpen('app-open-unit', ignore);
      adNetwork.loadInterstitial('interstitial-unit', ignore);
      const asked = { requestNonPersonalizedAdsOnly: nonPersonalisedOnly };
      // The library adds its own request agent.
      const request = (options: object) => expect.objectContaining({ ...asked, ...options });
      expect(callsOf('RNGoogleMobileAdsRewardedModule', 'rewardedLoad')).toEqual([
        [
          expect.any(Number),
          'rewarded-unit',
          request({ serverSideVerificationOptions: { userId: 'u1', customData: 'c1' } }),
        ],
      ]);
      expect(callsOf('RNGoogleMobileAdsAppOpenModule', 'appOpenLoad')).toEqual([
        [expect.any(Number), 'app-open-unit', request({})],
      ]);
      expect(callsOf('RNGoogleMobileAdsInterstitialModule', 'interstitialLoad')).toEqual([
        [expect.any(Number), 'interstitial-unit', request({})],
      ]);

      const banner = render(
        <adNetwork.Banner unitId="banner-unit" onLoaded={() => {}} onFailed={() => {}} />,
      );
      const view = banner.UNSAFE_getByType('RNGoogleMobileAdsBannerView' as never);
      expect(view.props.unitId).toBe('banner-unit');
      expect(JSON.parse(view.props.request)).toEqual(request({}));
    },
  );

  it('follows a rewarded ad from its load to the reward and its close', async () => {
    consentForm({ form: true, stored: EVERY_PURPOSE });
    await adNetwork.gatherConsent();
    const loaded: RewardedAdHandle[] = [];
    adNetwork.loadRewarded(
      'rewarded-unit',
      { userId: 'u1', customData: 'c1' },
      { onLoaded: (ad) => loaded.push(ad), onFailed: () => {} },
    );
    const [load] = callsOf('RNGoogleMobileAdsRewardedModule', 'rewardedLoad');
    nativeEvent('rewarded', load, { type: 'rewarded_loaded' });
    expect(loaded).toHaveLength(1);

    const seen: string[] = [];
    loaded[0].setCallbacks({
      onShown: () => seen.push('shown'),
      onDismissed: () => seen.push('dismissed'),
      onFailedToShow: (e) => seen.push(`failed ${e.code}`),
    });
    loaded[0].show((reward) => seen.push(`reward ${reward.amount} ${reward.type}`));
    expect(callsOf('RNGoogleMobileAdsRewardedModule', 'rewardedShow')).toHaveLength(1);
    nativeEvent('rewarded', load, { type: 'opened' });
    nativeEvent('rewarded', load, {
      type: 'rewarded_earned_reward',
      data: { type: 'coins', amount: 5 },
    });
    nativeEvent('rewarded', load, { type: 'closed' });
    expect(seen).toEqual(['shown', 'reward 5 coins', 'dismissed']);
  });

  it('reports the network error of an ad that fails to load, and of a banner', async () => {
    consentForm({ form: true, stored: EVERY_PURPOSE });
    await adNetwork.gatherConsent();
    const failures: unknown[] = [];
    const loaded: FullScreenAd[] = [];
    adNetwork.loadInterstitial('interstitial-unit', {
      onLoaded: (ad) => loaded.push(ad),
      onFailed: (e) => failures.push(e),
    });
    const [load] = callsOf('RNGoogleMobileAdsInterstitialModule', 'interstitialLoad');
    nativeEvent('interstitial', load, {
      type: 'error',
      error: { code: 'no-fill', message: 'No ad to show.' },
    });

    const banner = render(
      <adNetwork.Banner
        unitId="banner-unit"
        onLoaded={() => {}}
        onFailed={(e) => failures.push(e)}
      />,
    );
    act(() => {
      banner.UNSAFE_getByType('RNGoogleMobileAdsBannerView' as never).props.onNativeEvent({
        nativeEvent: { type: 'onAdFailedToLoad', code: 'network-error', message: 'Offline.' },
      });
    });

    const error = (code: string, message: string) => ({
      code,
      domain: 'com.google.android.gms.ads',
      message,
      responseInfo: 'null',
    });
    expect(loaded).toEqual([]);
    expect(failures).toEqual([
      error('no-fill', 'No ad to show.'),
      error('network-error', 'Offline.'),
    ]);
  });

  it('requests nothing without consent', async () => {
    consentForm({ form: false, stored: NOTHING_STORED });
    await adNetwork.gatherConsent();
    const failures: { code: string | number }[] = [];
    adNetwork.loadRewarded(
      'rewarded-unit',
      { userId: 'u1', customData: 'c1' },
      { onLoaded: () => {}, onFailed: (e) => failures.push(e) },
    );
    expect(failures.map((e) => e.code)).toEqual(['consent']);
    expect(callsOf('RNGoogleMobileAdsRewardedModule', 'rewardedLoad')).toEqual([]);
    expect(
      render(<adNetwork.Banner unitId="b" onLoaded={() => {}} onFailed={() => {}} />).toJSON(),
    ).toBeNull();
  });
});
