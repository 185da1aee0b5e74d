import { Image, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '@/core/models/argbColor';
import type { TokenBalance } from '@/core/models/TokenBalance';
import { colors, fonts } from '@/core/theme';
import { formatAmount } from '@/core/utils/formatAmount';
import { homeImage } from '@/core/widgets/images';

// One token's balance tile.
export function TokenBalanceCard({ balance, scale: s }: { balance: TokenBalance; scale: number }) {
  const accent = argbToCss(balance.color);
  const logo = homeImage(balance.iconPath);
  return (
    <View
      style={[
        styles.tile,
        { borderColor: `${accent.slice(0, 7)}66`, borderRadius: 16 * s, padding: 12 * s },
      ]}
    >
      <View style={styles.row}>
        {logo ? (
          <Image source={logo} style={{ width: 22 * s, height: 22 * s, marginRight: 6 * s }} />
        ) : null}
        <Text style={[styles.symbol, { fontSize: 13 * s, color: accent }]}>{balance.symbol}</Text>
      </View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.amount, { fontSize: 15 * s, marginTop: 10 * s }]}
      >
        {formatAmount(balance.balance, 4)}
      </Text>
      <Text numberOfLines={1} style={[styles.name, { fontSize: 10 * s, marginTop: 2 * s }]}>
        {balance.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: 'rgba(255,255,255,0.04)', borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  symbol: { fontFamily: fonts.bold },
  amount: { color: colors.white, fontFamily: fonts.bold },
  name: { color: colors.textMuted, fontFamily: fonts.regular },
});
