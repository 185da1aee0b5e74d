import { Image, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors, fonts } from '@/core/theme';
import { GLOBAL_CITYSCAPE, homeImage } from '@/core/widgets/images';

// The fixed slogan banner of the home tab.
export function PromotionalBanner({ scale: s }: { scale: number }) {
  return (
    <View style={[styles.banner, { borderRadius: 20 * s, minHeight: 130 * s }]}>
      <Image
        source={homeImage(GLOBAL_CITYSCAPE)}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.art]}
      />
      <LinearGradient
        colors={['rgba(3,7,12,0.95)', 'rgba(3,7,12,0.6)', 'rgba(3,7,12,0.1)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ padding: 20 * s }}>
        <Text style={[styles.brand, { fontSize: 13 * s }]}>MIRELTA RODOV</Text>
        <Text style={[styles.slogan, { fontSize: 17 * s, lineHeight: 24 * s, marginTop: 8 * s }]}>
          BUILDING A <Text style={styles.gold}>DECENTRALIZED</Text>
          {'\n'}ECOSYSTEM FOR A BETTER UMMAH
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden', backgroundColor: '#0B1119', justifyContent: 'center' },
  art: { left: '30%', width: undefined, height: undefined },
  brand: { color: colors.gold, fontFamily: fonts.bold, letterSpacing: 2 },
  slogan: { color: colors.white, fontFamily: fonts.bold },
  gold: { color: colors.gold },
});
