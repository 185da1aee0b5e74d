import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CYBERCITY_GLOBE, homeImage } from './images';

// The tall, almost black hero panel of the profile and session screens, with the gold globe
// artwork faintly behind its content. The artwork is square, so on a panel wider than tall it
// spans the width and its horizontal anchoring makes no difference.
export function GlobeHeroPanel({
  scale: s,
  artOpacity = 0.25,
  style,
  children,
}: {
  scale: number;
  artOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.panel, { height: 220 * s, borderRadius: 24 * s, padding: 20 * s }, style]}>
      <Image
        source={homeImage(CYBERCITY_GLOBE)}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.art, { opacity: artOpacity }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    overflow: 'hidden',
    backgroundColor: '#07090D',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.35)',
  },
  art: { width: '100%', height: '100%' },
});
