import sampleAdIds from './adNetwork.json';

// ads.ts as built with the given `extra`.
function adsBuiltWith(extra: Record<string, unknown>): typeof import('./ads') {
  let ads: typeof import('./ads') | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    ads = jest.requireActual<typeof import('./ads')>('./ads');
  });
  return ads!;
}

describe('ad ids', () => {
  it("come from the build's settings", () => {
    const ads = adsBuiltWith({
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
      ADMOB_REWARDED_ID: 'ca-app-pub-1111222233334444/1',
      ADMOB_APP_OPEN_ID: 'ca-app-pub-1111222233334444/2',
      ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1111222233334444/3',
      ADMOB_BANNER_ID: ' ca-app-pub-1111222233334444/4 ',
    });
    expect(ads.ADMOB_ANDROID_APP_ID).toBe('ca-app-pub-1111222233334444~5555666677');
    expect(ads.AD_UNIT_IDS).toEqual({
      rewarded: 'ca-app-pub-1111222233334444/1',
      appOpen: 'ca-app-pub-1111222233334444/2',
      interstitial: 'ca-app-pub-1111222233334444/3',
      banner: 'ca-app-pub-1111222233334444/4',
    });
  });

  it('are the sample ids where the settings leave them out or blank', () => {
    const ads = adsBuiltWith({ ADMOB_BANNER_ID: '  ', ADMOB_REWARDED_ID: 7 });
    expect(ads.ADMOB_ANDROID_APP_ID).toBe(sampleAdIds.ADMOB_ANDROID_APP_ID);
    expect(ads.AD_UNIT_IDS).toEqual({
      rewarded: sampleAdIds.ADMOB_REWARDED_ID,
      appOpen: sampleAdIds.ADMOB_APP_OPEN_ID,
      interstitial: sampleAdIds.ADMOB_INTERSTITIAL_ID,
      banner: sampleAdIds.ADMOB_BANNER_ID,
    });
  });
});
