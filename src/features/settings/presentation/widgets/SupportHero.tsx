/*
 * Places the title and subtitle inside the shared globe panel, which gets a fixed scaled height
 * and faded artwork.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { GlobeHeroPanel } from '@/core/widgets/GlobeHeroPanel';

// The support centre's top card: its title and subtitle over the globe artwork.
type SupportHeroProps = { title: string; subtitle: string; scale: number };

/**
 * The height is 220 times the scale and does not grow with the texts, so long settings texts have
 * to fit into it.
 */
export function SupportHero({ title, subtitle, scale: s }: SupportHeroProps) {
  return (
    <GlobeHeroPanel
      scale={s}
      artOpacity={0.35}
      style={[styles.hero, { height: 220 * s, padding: 20 * s }]}
    >
      <View style={styles.heroTexts}>
        <Text style={[styles.heroTitle, { fontSize: 28 * s }]}>{title}</Text>
        <Text style={[styles.heroSubtitle, { fontSize: 13 * s, marginTop: 8 * s }]}>
          {subtitle}
        </Text>
      </View>
    </GlobeHeroPanel>
  );
}

/**
 * The texts stop at 75 percent of the width, which keeps the right side free of them.
 */
const styles = StyleSheet.create({
  hero: { justifyContent: 'center' },
  heroTexts: { maxWidth: '75%' },
  heroTitle: { color: colors.white, fontFamily: fonts.bold },
  heroSubtitle: { color: 'rgba(255,255,255,0.75)', fontFamily: fonts.regular },
});
