/*
 * Draws the fixed greeting at the top of the deposit screen, laid over a GlobeHeroPanel. It takes
 * nothing but the scale and has no state or actions.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { GlobeHeroPanel } from '@/core/widgets/GlobeHeroPanel';

// The deposit screen's top card over the globe artwork.
export function DepositHeroCard({ scale }: { scale: number }) {
  // The panel's own padding is set to 0 and the inner view brings the 20 at the sides instead.
  // That view fills the fixed height of 180 through flex: 1, which is what lets justifyContent
  // centre the three lines vertically.
  return (
    <GlobeHeroPanel scale={scale} artOpacity={0.35} style={{ height: 180 * scale, padding: 0 }}>
      <View style={[styles.heroTexts, { paddingHorizontal: 20 * scale }]}>
        <Text style={[styles.heroLine, { fontSize: 15 * scale }]}>Deposit to your</Text>
        <Text style={[styles.heroTitle, { fontSize: 26 * scale }]}>Mirelta Wallet</Text>
        <Text style={[styles.heroText, { fontSize: 13 * scale, marginTop: 6 * scale }]}>
          {'Add funds to your wallet and\nstart trading instantly'}
        </Text>
      </View>
    </GlobeHeroPanel>
  );
}

const styles = StyleSheet.create({
  heroTexts: { flex: 1, justifyContent: 'center' },
  heroLine: { color: colors.white, fontFamily: fonts.medium },
  heroTitle: { color: colors.brightGold, fontFamily: fonts.bold },
  heroText: { color: 'rgba(255,255,255,0.75)', fontFamily: fonts.regular },
});
