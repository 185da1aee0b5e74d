import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/theme';
import { formatAmount } from '@/core/utils/formatAmount';

import { CYBERCITY_GLOBE, homeImage } from '@/core/widgets/images';
import { ReferralSectionCard } from './ReferralSectionCard';
import { referralText, VIOLET } from './referralStyles';

const RT_LOGO = 'assets/images/tokens/rt_logo.png';

// The RT earned so far, beside the RT coin (its initials when the picture cannot load).
export function ReferralRewardCard({
  scale: s,
  totalEarned,
}: {
  scale: number;
  totalEarned: number;
}) {
  const [logoFailed, setLogoFailed] = useState(false);
  const circle = 64 * s;
  return (
    <ReferralSectionCard scale={s} style={styles.rewardCard}>
      <Image
        source={homeImage(CYBERCITY_GLOBE)}
        style={[styles.globe, { width: 160 * s, height: 160 * s }]}
        resizeMode="contain"
      />
      <View style={[styles.row, { gap: 14 * s }]}>
        <View
          style={[
            styles.rtCircle,
            { width: circle, height: circle, borderRadius: circle / 2, borderWidth: 2 * s },
          ]}
        >
          {logoFailed ? (
            <Text style={[styles.rtText, { fontSize: 18 * s }]}>RT</Text>
          ) : (
            <Image
              source={homeImage(RT_LOGO)}
              onError={() => setLogoFailed(true)}
              style={{ width: circle * 0.7, height: circle * 0.7 }}
              resizeMode="contain"
            />
          )}
        </View>
        <View>
          <Text style={[referralText.tagline, { fontSize: 11 * s }]}>YOUR REFERRAL REWARD</Text>
          <Text style={[styles.rewardValue, { fontSize: 24 * s }]}>
            {`${formatAmount(totalEarned, 2)} RT`}
          </Text>
          <Text style={[referralText.dim, { fontSize: 12 * s }]}>Total Earned</Text>
        </View>
      </View>
    </ReferralSectionCard>
  );
}

const styles = StyleSheet.create({
  rewardCard: { borderColor: 'rgba(212,92,255,0.35)' },
  globe: { position: 'absolute', right: -20, top: -20, opacity: 0.2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rtCircle: { alignItems: 'center', justifyContent: 'center', borderColor: VIOLET },
  rtText: { color: VIOLET, fontFamily: fonts.bold },
  rewardValue: { color: VIOLET, fontFamily: fonts.bold },
});
