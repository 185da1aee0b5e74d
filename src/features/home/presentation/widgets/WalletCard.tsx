import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showMessage } from '@/core/messages/messages';
import { clipboard as defaultClipboard, type Clipboard } from '@/core/platform/clipboard';
import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';

// The wallet address with its copy control.
export function WalletCard({
  walletAddress,
  scale: s,
  clipboard = defaultClipboard,
}: {
  walletAddress: string;
  scale: number;
  clipboard?: Clipboard;
}) {
  const copy = () => {
    clipboard.copy(walletAddress).then(
      () => showMessage('Copied to clipboard'),
      () => {},
    );
  };
  return (
    <View style={[styles.card, { borderRadius: 20 * s, padding: 18 * s }]}>
      <View style={styles.top}>
        <View style={styles.row}>
          <Icon name="wallet" size={18 * s} color={colors.gold} />
          <Text style={[styles.label, { fontSize: 13 * s, marginLeft: 8 * s }]}>MY WALLET</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy wallet address"
          onPress={copy}
          hitSlop={8}
          style={styles.row}
        >
          <Text style={[styles.copyText, { fontSize: 12 * s, marginRight: 6 * s }]}>Wallet ID</Text>
          <Icon name="copy" size={16 * s} color={colors.textMuted} />
        </Pressable>
      </View>
      <Text style={[styles.title, { fontSize: 16 * s, marginTop: 12 * s }]}>Mirelta Wallet</Text>
      <Text numberOfLines={1} style={[styles.address, { fontSize: 15 * s, marginTop: 6 * s }]}>
        {walletAddress}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#0B1119',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.2)',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.gold, fontFamily: fonts.bold, letterSpacing: 1 },
  copyText: { color: colors.textMuted, fontFamily: fonts.medium },
  title: { color: colors.white, fontFamily: fonts.semiBold },
  address: { color: colors.white, fontFamily: fonts.bold },
});
