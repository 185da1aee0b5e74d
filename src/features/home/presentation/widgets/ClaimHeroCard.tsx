import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { formatAmount } from '@/core/utils/formatAmount';

import { CYBERCITY_GLOBE, homeImage, MT_LOGO } from '@/core/widgets/images';

// The claim screen's top card: the call to claim over the city artwork, and the MT balance.
export function ClaimHeroCard({ scale: s, balance }: { scale: number; balance: number }) {
  return (
    <View style={[styles.hero, { borderRadius: 22 * s, padding: 20 * s }]}>
      <Image
        source={homeImage(CYBERCITY_GLOBE)}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.heroArt]}
      />
      <Text style={[styles.heroHeading, { fontSize: 24 * s, lineHeight: 30 * s }]}>
        {'CLAIM YOUR\n'}
        <Text style={styles.gold}>DAILY REWARD</Text>
      </Text>
      <Text style={[styles.heroText, { fontSize: 13 * s, marginTop: 8 * s }]}>
        {'Claim your daily MT reward\nevery day'}
      </Text>
      <View
        style={[styles.balancePill, { marginTop: 16 * s, padding: 8 * s, borderRadius: 16 * s }]}
      >
        <Image source={homeImage(MT_LOGO)} style={{ width: 28 * s, height: 28 * s }} />
        <View style={{ marginLeft: 8 * s }}>
          <Text style={[styles.muted, { fontSize: 11 * s }]}>Available Balance</Text>
          <Text
            style={[styles.balance, { fontSize: 15 * s }]}
          >{`${formatAmount(balance, 2)} MT`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gold: { color: colors.gold },
  muted: { color: colors.textMuted, fontFamily: fonts.regular },
  hero: {
    overflow: 'hidden',
    backgroundColor: '#0B1119',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.3)',
  },
  heroArt: { opacity: 0.35, width: undefined, height: undefined },
  heroHeading: { color: colors.white, fontFamily: fonts.bold },
  heroText: { color: '#D1D5DB', fontFamily: fonts.regular },
  balancePill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: 1,
    borderColor: 'rgba(56,189,248,0.4)',
  },
  balance: { color: colors.white, fontFamily: fonts.bold },
});
