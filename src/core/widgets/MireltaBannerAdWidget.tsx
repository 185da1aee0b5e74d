import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AD_UNIT_IDS } from '@/core/config/ads';
import { adNetwork, type AdNetwork } from '@/core/platform/ads';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { AppConfigService } from '@/core/services/AppConfigService';

type Props = {
  scale: number;
  network?: AdNetwork;
  config?: () => AppConfigService;
};

function bannerUnitId(config: () => AppConfigService): string {
  try {
    return config().getSetting('text', 'admob_config', 'android_banner_id') ?? AD_UNIT_IDS.banner;
  } catch (e) {
    // Settings not made yet (no backend client): the built-in unit serves.
    log('[ADMOB_BANNER] ', `settings unavailable: ${errorText(e)}`);
    return AD_UNIT_IDS.banner;
  }
}

// A 320×50 banner in the flow of a screen; it takes no space until it has loaded.
export function MireltaBannerAdWidget({
  scale,
  network = adNetwork,
  config = () => AppConfigService.instance,
}: Props) {
  const [unitId] = useState(() => bannerUnitId(config));
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');

  // Unmounting the banner releases it: after a failed load, or when the screen goes.
  if (status === 'failed') return null;
  const Banner = network.Banner;
  return (
    <View
      style={status === 'loaded' ? [styles.shown, { marginVertical: 10 * scale }] : styles.empty}
      testID="mirelta-banner-ad"
    >
      <Banner
        unitId={unitId}
        onLoaded={() => {
          setStatus('loaded');
          log('[ADMOB_BANNER] ', 'loaded successfully');
        }}
        onFailed={(error) => {
          setStatus('failed');
          log('[ADMOB_BANNER] ', `failed to load: ${error.message}`);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0, overflow: 'hidden' },
  shown: { width: 320, height: 50, alignSelf: 'center', marginHorizontal: 0 },
});
