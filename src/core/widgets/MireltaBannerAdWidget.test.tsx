import type { SupabaseClient } from '@supabase/supabase-js';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AD_UNIT_IDS } from '@/core/config/ads';
import { fakeAdNetwork } from '@/core/platform/ads/testing';
import { AppConfigService } from '@/core/services/AppConfigService';
import { MireltaBannerAdWidget } from './MireltaBannerAdWidget';

const config = new AppConfigService({} as SupabaseClient);

function box() {
  const style = StyleSheet.flatten(screen.getByTestId('mirelta-banner-ad').props.style);
  return {
    width: style.width,
    height: (style.height as number) + ((style.marginVertical as number) ?? 0) * 2,
  };
}

describe('MireltaBannerAdWidget', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('takes no space until loaded, then 320 × 50 with scaled margins above and below', () => {
    const network = fakeAdNetwork();
    render(<MireltaBannerAdWidget scale={1.1} network={network} config={() => config} />);
    expect(network.banners).toHaveLength(1);
    expect(network.banners[0].props.unitId).toBe(AD_UNIT_IDS.banner);
    expect(box()).toEqual({ width: 0, height: 0 });
    act(() => network.banners[0].props.onLoaded());
    expect(box().width).toBe(320);
    expect(box().height).toBeCloseTo(72, 10);
  });

  it('after a failed load shows nothing and releases the banner, without retrying', () => {
    const network = fakeAdNetwork();
    render(<MireltaBannerAdWidget scale={1} network={network} config={() => config} />);
    act(() =>
      network.banners[0].props.onFailed({
        code: 3,
        domain: 'd',
        message: 'No fill.',
        responseInfo: 'null',
      }),
    );
    expect(screen.queryByTestId('mirelta-banner-ad')).toBeNull();
    expect(network.banners).toHaveLength(1);
    expect(network.banners[0].mounted).toBe(false);
    expect(console.log).toHaveBeenCalledWith('[ADMOB_BANNER] failed to load: No fill.');
  });

  it('closing the screen while loading releases the banner', () => {
    const network = fakeAdNetwork();
    const { unmount } = render(
      <MireltaBannerAdWidget scale={1} network={network} config={() => config} />,
    );
    unmount();
    expect(network.banners[0].mounted).toBe(false);
  });
});
