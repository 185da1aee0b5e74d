import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserProfile } from '@/core/models/UserProfile';
import { colors, fonts } from '@/core/theme';
import { formatAsParsed } from '@/core/utils/dateText';
import { Icon } from '@/core/widgets/icons/Icon';

// Address, member-since date and identity status of the loaded profile.
export function WalletInfoCard({ profile, scale: s }: { profile: UserProfile; scale: number }) {
  const _buildInfoRow = (
    icon: ReactNode,
    label: string,
    value: string,
    scale: number,
    { isKyc = false }: { isKyc?: boolean } = {},
  ) => {
    const verified = isKyc && value.toLowerCase() === 'verified';
    return (
      <View style={[styles.row, { paddingVertical: 12 * scale }]}>
        {icon}
        <Text
          numberOfLines={1}
          style={[styles.label, { fontSize: 13 * scale, marginLeft: 10 * scale }]}
        >
          {label}
        </Text>
        <View style={styles.gap} />
        {verified ? (
          <View style={styles.valueRow}>
            <Text style={[styles.value, styles.verified, { fontSize: 13 * scale }]}>Verified</Text>
            <View style={{ marginLeft: 4 * scale }}>
              <Icon name="checkCircle" size={16 * scale} color={colors.success} />
            </View>
          </View>
        ) : (
          <Text
            numberOfLines={1}
            ellipsizeMode="middle"
            style={[styles.value, styles.valueText, { fontSize: 13 * scale }]}
          >
            {value}
          </Text>
        )}
      </View>
    );
  };

  const iconSize = 20 * s;
  const divider = <View style={styles.divider} />;
  return (
    <View
      style={[styles.card, { borderRadius: 20 * s, paddingHorizontal: 16 * s, marginTop: 20 * s }]}
    >
      {_buildInfoRow(
        <Icon name="wallet" size={iconSize} color={colors.gold} />,
        'Wallet ID',
        profile.walletAddress || 'N/A',
        s,
      )}
      {divider}
      {_buildInfoRow(
        <Icon name="calendar" size={iconSize} color={colors.gold} />,
        'Member Since',
        formatAsParsed(profile.memberSince, profile.memberSinceInUtc, 'MMMM dd, yyyy'),
        s,
      )}
      {divider}
      {_buildInfoRow(
        <Icon name="verifiedUser" size={iconSize} color={colors.gold} strokeWidth={2} />,
        'KYC Status',
        profile.friendlyKycStatus,
        s,
        { isKyc: true },
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flexShrink: 0, color: 'rgba(255,255,255,0.6)', fontFamily: fonts.regular },
  gap: { flex: 1, minWidth: 12 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  value: { fontFamily: fonts.bold },
  valueText: { flexShrink: 1, color: colors.white },
  verified: { color: colors.success },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.12)' },
});
