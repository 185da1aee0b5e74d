import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';

import { homeImage, MT_LOGO } from '@/core/widgets/images';

// What one daily claim gives, with its MLT rate.
export function ClaimAmountSection({ scale: s }: { scale: number }) {
  return (
    <View style={[styles.amountCard, { marginTop: 20 * s, padding: 20 * s, borderRadius: 22 * s }]}>
      <Text style={[styles.sectionLabel, { fontSize: 12 * s }]}>CLAIM AMOUNT</Text>
      <View
        style={[
          styles.glowRing,
          { width: 96 * s, height: 96 * s, borderRadius: 48 * s, marginVertical: 14 * s },
        ]}
      >
        <Image source={homeImage(MT_LOGO)} style={{ width: 76 * s, height: 76 * s }} />
      </View>
      <Text style={[styles.amount, { fontSize: 28 * s }]}>2.00 MT</Text>
      <Text style={[styles.muted, { fontSize: 13 * s }]}>≈ 2 MLT</Text>
      <View
        style={[
          styles.ratePill,
          { marginTop: 10 * s, paddingHorizontal: 12 * s, paddingVertical: 4 * s },
        ]}
      >
        <Text style={[styles.rateText, { fontSize: 12 * s }]}>1 MT = 1 MLT</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  muted: { color: colors.textMuted, fontFamily: fonts.regular },
  amountCard: {
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.03)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  sectionLabel: { color: colors.gold, fontFamily: fonts.bold, letterSpacing: 1.5 },
  glowRing: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'rgba(56,189,248,0.6)',
    shadowColor: '#38BDF8',
    shadowOpacity: 0.7,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
  },
  amount: { color: colors.white, fontFamily: fonts.bold },
  ratePill: { borderRadius: 20, backgroundColor: 'rgba(234,179,8,0.12)' },
  rateText: { color: colors.gold, fontFamily: fonts.semiBold },
});
