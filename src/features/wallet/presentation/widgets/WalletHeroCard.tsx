import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showMessage } from '@/core/messages/messages';
import { clipboard as deviceClipboard, type Clipboard } from '@/core/platform/clipboard';
import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';
import { homeImage, MIRELTA_LOGO } from '@/core/widgets/images';
import { GlobeHeroPanel } from '@/core/widgets/GlobeHeroPanel';

// The own address under the logo badge, with its copy control.
export function WalletHeroCard({
  walletAddress,
  scale: s,
  clipboard = deviceClipboard,
}: {
  walletAddress: string;
  scale: number;
  clipboard?: Clipboard;
}) {
  const badge = 100 * s;
  const copy = () => {
    // The confirmation does not wait for the clipboard; it copies whatever is shown.
    clipboard.copy(walletAddress).catch(() => {});
    showMessage('Wallet address copied');
  };
  return (
    <GlobeHeroPanel scale={s} artOpacity={0.35} style={{ padding: 0 }}>
      <View style={[styles.row, { padding: 18 * s }]}>
        <View
          style={[
            styles.badge,
            { width: badge, height: badge, borderRadius: badge / 2, borderWidth: 2 * s },
          ]}
        >
          <Image
            source={homeImage(MIRELTA_LOGO)}
            resizeMode="contain"
            style={{ width: badge * 0.7, height: badge * 0.7 }}
          />
        </View>
        <View style={[styles.texts, { marginLeft: 16 * s }]}>
          <Text style={[styles.caption, { fontSize: 14 * s }]}>Mirelta Wallet</Text>
          <View style={[styles.addressRow, { marginTop: 8 * s }]}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.address, { fontSize: 20 * s }]}
            >
              {walletAddress}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy wallet address"
              hitSlop={8}
              onPress={copy}
              style={{ marginLeft: 8 * s }}
            >
              <Icon name="copy" size={18 * s} color={colors.gold} />
            </Pressable>
          </View>
        </View>
      </View>
    </GlobeHeroPanel>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: colors.gold,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  texts: { flex: 1 },
  caption: { color: colors.gold, fontFamily: fonts.semiBold, letterSpacing: 0.5 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { flexShrink: 1, color: colors.white, fontFamily: fonts.bold },
});
