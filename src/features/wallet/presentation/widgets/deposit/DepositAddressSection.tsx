/*
 * Shows the wallet address twice in one card, as a QR panel and as readable text, under a heading
 * row that carries a copy link. Link and address text both call the same onCopy, which gets no
 * argument: the caller decides what is copied and how that is confirmed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { breakAnywhere } from '@/core/widgets/breakAnywhere';
import { Icon } from '@/core/widgets/icons/Icon';
import { AddressQrPanel } from '@/features/wallet/presentation/widgets/AddressQrCode';

// The own address as a code and as text; the link and the text both copy it.
export function DepositAddressSection({
  address,
  onCopy,
  scale,
}: {
  /**
   * Goes unchanged to both the QR panel and the text, so the two cannot disagree.
   */
  address: string;
  onCopy: () => void;
  scale: number;
}) {
  // hitSlop widens the touch area of the small link by 8 on each side without moving the layout.
  // The logo is sized at a fifth of the code, 32 to 160; a larger share would cover more of the
  // pattern a scanner has to read.
  return (
    <View style={{ marginTop: 22 * scale }}>
      <View style={styles.between}>
        <Text style={[styles.sectionLabel, { fontSize: 15 * scale }]}>Deposit Address</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onCopy} style={styles.row}>
          <Icon name="copy" size={15 * scale} color={colors.gold} />
          <Text style={[styles.link, { fontSize: 13 * scale, marginLeft: 4 * scale }]}>
            Copy Address
          </Text>
        </Pressable>
      </View>
      <View
        style={[
          styles.addressCard,
          { borderRadius: 20 * scale, padding: 18 * scale, marginTop: 10 * scale },
        ]}
      >
        <AddressQrPanel address={address} size={160 * scale} logoSize={32 * scale} scale={scale} />
        <Text style={[styles.caption, { fontSize: 12 * scale, marginTop: 16 * scale }]}>
          Wallet Address
        </Text>
        <Text
          accessibilityRole="button"
          onPress={onCopy}
          style={[styles.address, breakAnywhere, { fontSize: 14 * scale, marginTop: 4 * scale }]}
        >
          {address}
        </Text>
      </View>
    </View>
  );
}

/**
 * The address also takes breakAnywhere in the markup, as a long string without spaces offers no
 * natural place to wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionLabel: { color: colors.white, fontFamily: fonts.bold },
  link: { color: colors.gold, fontFamily: fonts.semiBold },
  addressCard: {
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  caption: { color: 'rgba(255,255,255,0.6)', fontFamily: fonts.medium },
  address: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
});
