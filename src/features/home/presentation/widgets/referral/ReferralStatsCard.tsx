import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { formatAmount } from '@/core/utils/formatAmount';

import { Icon, type IconName } from '@/core/widgets/icons/Icon';
import { ReferralSectionCard } from './ReferralSectionCard';
import { referralText, VIOLET } from './referralStyles';

export type ReferralStatsCardProps = {
  scale: number;
  total: number;
  verified: number;
  earned: number;
  pending: number;
};

export function ReferralStatsCard({
  scale: s,
  total,
  verified,
  earned,
  pending,
}: ReferralStatsCardProps) {
  const stat = (icon: IconName, value: string, caption: string, suffix?: string) => (
    <View key={caption} style={styles.stat}>
      <Icon name={icon} size={22 * s} color={colors.gold} />
      <Text testID="stat-value" style={[styles.statValue, { fontSize: 17 * s, marginTop: 6 * s }]}>
        {value}
        {suffix ? <Text style={{ color: VIOLET, fontSize: 11 * s }}>{suffix}</Text> : null}
      </Text>
      <Text style={[referralText.small, { fontSize: 10 * s, marginTop: 4 * s }]}>{caption}</Text>
    </View>
  );
  const divider = (key: string) => (
    <View key={key} style={[styles.divider, { marginHorizontal: 4 * s }]} />
  );
  return (
    <ReferralSectionCard scale={s}>
      <View style={styles.row}>
        {stat('peopleSlim', String(total), 'Total\nReferrals')}
        {divider('d1')}
        {stat('verified', String(verified), 'Verified\nReferrals')}
        {divider('d2')}
        {stat('walletSlim', formatAmount(earned, 2), 'Total Earned', ' RT')}
        {divider('d3')}
        {stat('clockSlim', String(pending), 'Pending\nRewards')}
      </View>
    </ReferralSectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { color: colors.white, fontFamily: fonts.bold },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.15)' },
});
