import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { formatAmount } from '@/core/utils/formatAmount';
import { MireltaShimmer } from '@/core/widgets/MireltaShimmer';
import { Icon } from '@/core/widgets/icons/Icon';
import { CYBERCITY_GLOBE, homeImage } from '@/core/widgets/images';
import { METHODS, type RecipientMethod } from './sendMethods';

// The MLT balance card; a shimmer stands in for the number until it is read.
export function SendBalanceHero({
  loading,
  balance,
  scale: s,
}: {
  loading: boolean;
  balance: number;
  scale: number;
}) {
  return (
    <View style={[styles.hero, { borderRadius: 22 * s, padding: 20 * s }]}>
      <Image
        source={homeImage(CYBERCITY_GLOBE)}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.heroArt]}
      />
      <Text style={[styles.muted, { fontSize: 13 * s }]}>Available Balance</Text>
      <View style={[styles.balanceRow, { marginTop: 8 * s }]}>
        {loading ? (
          <MireltaShimmer>
            <View
              testID="balance-loading"
              style={[styles.placeholder, { width: 150 * s, height: 32 * s }]}
            />
          </MireltaShimmer>
        ) : (
          <Text style={[styles.balance, { fontSize: 30 * s }]}>{formatAmount(balance, 4)}</Text>
        )}
        <Text style={[styles.balanceToken, { fontSize: 16 * s, marginLeft: 8 * s }]}>MLT</Text>
      </View>
    </View>
  );
}

// The three recipient methods, the chosen one in gold.
export function SendMethodTabs({
  selected: chosen,
  onSelect,
  scale: s,
}: {
  selected: RecipientMethod;
  onSelect: (method: RecipientMethod) => void;
  scale: number;
}) {
  return (
    <View style={[styles.tabs, { marginTop: 24 * s, gap: 8 * s }]}>
      {METHODS.map((m) => {
        const selected = m.method === chosen;
        return (
          <Pressable
            key={m.method}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelect(m.method)}
            style={[
              styles.tab,
              selected ? styles.tabSelected : null,
              { height: 40 * s, borderRadius: 12 * s },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[selected ? styles.tabTextSelected : styles.tabText, { fontSize: 12 * s }]}
            >
              {m.caption}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// The last successful resolution, as the backend named the recipient.
export function VerifiedRecipientBox({
  userName,
  walletAddress,
  scale: s,
}: {
  userName: string | null;
  walletAddress: string | null;
  scale: number;
}) {
  return (
    <View
      style={[
        styles.verified,
        { marginTop: 12 * s, padding: 12 * s, borderRadius: 12 * s, gap: 10 * s },
      ]}
    >
      <Icon name="checkCircle" size={20 * s} color={colors.success} />
      <Text style={[styles.verifiedText, { fontSize: 13 * s }]}>
        {'✓ Recipient verified\n' +
          (userName !== null ? `Username: @${userName}\n` : '') +
          `Wallet: ${walletAddress ?? ''}`}
      </Text>
    </View>
  );
}

// "Amount" with its "MAX" beside it.
export function SendAmountHead({ onMax, scale: s }: { onMax: () => void; scale: number }) {
  return (
    <View style={[styles.amountRow, { marginTop: 24 * s, marginBottom: 8 * s }]}>
      <Text style={[styles.caption, { fontSize: 14 * s }]}>Amount</Text>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onMax}>
        <Text style={[styles.max, { fontSize: 14 * s }]}>MAX</Text>
      </Pressable>
    </View>
  );
}

export function SendFeeRow({ fee, scale: s }: { fee: number; scale: number }) {
  return (
    <View style={[styles.feeRow, { marginTop: 16 * s }]}>
      <Text style={[styles.muted, { fontSize: 13 * s }]}>Network Fee</Text>
      <Text style={[styles.fee, { fontSize: 13 * s }]}>{`${formatAmount(fee, 4)} MLT`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  muted: { color: colors.textMuted, fontFamily: fonts.regular },
  hero: {
    overflow: 'hidden',
    backgroundColor: '#0B1119',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.25)',
  },
  heroArt: { opacity: 0.18, width: undefined, height: undefined },
  balanceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  placeholder: { backgroundColor: 'rgba(255,255,255,0.05)', borderRadius: 8 },
  balance: { color: colors.white, fontFamily: fonts.bold },
  balanceToken: { color: colors.gold, fontFamily: fonts.bold, marginBottom: 4 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  tabSelected: { backgroundColor: 'rgba(234,179,8,0.15)', borderColor: colors.gold },
  tabText: { color: colors.textMuted, fontFamily: fonts.medium },
  tabTextSelected: { color: colors.gold, fontFamily: fonts.bold },
  verified: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: 'rgba(34,197,94,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(34,197,94,0.4)',
  },
  verifiedText: { flex: 1, color: colors.success, fontFamily: fonts.medium },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { color: colors.gold, fontFamily: fonts.bold },
  max: { color: colors.gold, fontFamily: fonts.bold },
  feeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fee: { color: colors.white, fontFamily: fonts.semiBold },
});
