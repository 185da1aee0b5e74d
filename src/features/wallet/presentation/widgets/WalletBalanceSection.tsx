import { Image, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '@/core/models/argbColor';
import { TOKEN_ROWS, TokenBalance } from '@/core/models/TokenBalance';
import { colors, fonts } from '@/core/theme';
import { formatAmount } from '@/core/utils/formatAmount';
import { homeImage } from '@/core/widgets/images';

const SHOWN = ['MLT', 'MT', 'RT'] as const;
const OTHER_TOKEN_COLOR = 0xff9370db;

// A missing balance reads as zero, with the logo and colour the balance service gives.
function zeroBalance(symbol: string): TokenBalance {
  const known = TOKEN_ROWS.find((t) => t.symbol === symbol);
  return new TokenBalance(
    symbol,
    `${symbol} Balance`,
    0,
    `assets/images/tokens/${symbol.toLowerCase()}_logo.png`,
    known?.color ?? OTHER_TOKEN_COLOR,
  );
}

// The three balances side by side, always MLT, MT, RT from left to right.
export function WalletBalanceSection({
  balances,
  scale: s,
}: {
  balances: readonly TokenBalance[];
  scale: number;
}) {
  const _findBalance = (symbol: string): TokenBalance =>
    balances.find((b) => b.symbol === symbol) ?? zeroBalance(symbol);

  const _buildBalanceItem = (balance: TokenBalance) => {
    const accent = argbToCss(balance.color);
    const logo = homeImage(balance.iconPath);
    return (
      <View key={balance.symbol} style={styles.item} testID={`balance-${balance.symbol}`}>
        <View style={styles.captionRow}>
          {logo ? (
            <Image
              source={logo}
              resizeMode="contain"
              style={{ width: 20 * s, height: 20 * s, marginRight: 4 * s }}
            />
          ) : null}
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.caption, { color: accent, fontSize: 11 * s }]}
          >
            {`${balance.symbol} Balance`}
          </Text>
        </View>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.amount, { fontSize: 20 * s, marginTop: 8 * s }]}
        >
          {formatAmount(balance.balance, 2)}
        </Text>
        <Text style={[styles.symbol, { color: accent, fontSize: 12 * s, marginTop: 2 * s }]}>
          {balance.symbol}
        </Text>
      </View>
    );
  };

  const _buildVerticalDivider = (key: string) => (
    <View key={key} style={[styles.divider, { height: 60 * s }]} />
  );

  const [mlt, mt, rt] = SHOWN.map(_findBalance);
  return (
    <View style={[styles.strip, { height: 125 * s, borderRadius: 20 * s, marginTop: 20 * s }]}>
      {_buildBalanceItem(mlt)}
      {_buildVerticalDivider('a')}
      {_buildBalanceItem(mt)}
      {_buildVerticalDivider('b')}
      {_buildBalanceItem(rt)}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  item: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontFamily: fonts.medium, opacity: 0.8 },
  amount: { color: colors.white, fontFamily: fonts.bold },
  symbol: { fontFamily: fonts.semiBold },
  divider: { width: 1, backgroundColor: 'rgba(255,255,255,0.12)' },
});
