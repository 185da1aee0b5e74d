import { Image, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors, fonts } from '@/core/theme';

import { GLOBAL_CITYSCAPE, homeImage } from '@/core/widgets/images';
import { referralText } from './referralStyles';

export function ReferralPromoCard({ scale: s }: { scale: number }) {
  return (
    <View style={[styles.promo, { marginTop: 16 * s, borderRadius: 18 * s, height: 140 * s }]}>
      <Image
        source={homeImage(GLOBAL_CITYSCAPE)}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
      />
      <LinearGradient
        colors={['rgba(0,0,0,0.85)', 'rgba(0,0,0,0.35)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ padding: 18 * s }}>
        <Text style={[styles.promoTitle, { fontSize: 18 * s }]}>INVITE MORE, EARN MORE</Text>
        <Text style={[referralText.dim, { fontSize: 12 * s, marginTop: 6 * s }]}>
          Unlimited rewards for active members
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  promo: { overflow: 'hidden', justifyContent: 'center' },
  promoTitle: { color: colors.gold, fontFamily: fonts.bold },
});
