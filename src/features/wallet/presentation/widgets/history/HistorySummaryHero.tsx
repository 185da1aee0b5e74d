/*
 * Draws the heading card of the history screen, a logo beside a fixed title, on a GlobeHeroPanel.
 * The figures below the title are the caller's children, so this card neither loads nor counts
 * anything.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { GlobeHeroPanel } from '@/core/widgets/GlobeHeroPanel';
import { homeImage, MIRELTA_LOGO } from '@/core/widgets/images';

// The history screen's top card: the logo and title over the counts it is given.
export function HistorySummaryHero({ scale: s, children }: { scale: number; children: ReactNode }) {
  // The height is set to auto so that the card grows with its children. The logo keeps its
  // proportions inside a 32 by 32 box through contain.
  return (
    <GlobeHeroPanel scale={s} style={{ height: 'auto', padding: 18 * s, marginTop: 8 * s }}>
      <View style={styles.row}>
        <Image
          source={homeImage(MIRELTA_LOGO)}
          resizeMode="contain"
          style={{ width: 32 * s, height: 32 * s }}
        />
        <Text style={[styles.summaryTitle, { fontSize: 14 * s, marginLeft: 10 * s }]}>
          TRANS. SUMMARY
        </Text>
      </View>
      {children}
    </GlobeHeroPanel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  summaryTitle: { color: colors.gold, fontFamily: fonts.bold, letterSpacing: 1 },
});
