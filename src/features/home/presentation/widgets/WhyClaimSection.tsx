import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';

import { Icon, type IconName } from '@/core/widgets/icons/Icon';

const WHY: [IconName, string, string][] = [
  ['calendar', 'Daily Rewards', 'Earn tokens\nevery day'],
  ['bolt', 'Fast Claims', 'Instant reward\ncrediting'],
  ['shieldCheck', 'Secure & Safe', '100% secure\nand trusted'],
  ['trendingUp', 'Grow Balance', 'Collect and\ngrow more'],
];

export function WhyClaimSection({ scale: s }: { scale: number }) {
  return (
    <View style={{ marginTop: 28 * s }}>
      <Text style={[styles.sectionLabel, { fontSize: 13 * s, marginBottom: 12 * s }]}>
        WHY CLAIM DAILY?
      </Text>
      <View style={styles.row}>
        {WHY.map(([icon, title, text]) => (
          <View key={title} style={[styles.whyItem, { paddingHorizontal: 3 * s }]}>
            <View style={[styles.whyIcon, { width: 44 * s, height: 44 * s, borderRadius: 12 * s }]}>
              <Icon name={icon} size={20 * s} color={colors.gold} />
            </View>
            <Text
              numberOfLines={1}
              style={[styles.whyTitle, { fontSize: 11 * s, marginTop: 8 * s }]}
            >
              {title}
            </Text>
            <Text numberOfLines={2} style={[styles.whyText, { fontSize: 10 * s }]}>
              {text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  sectionLabel: { color: colors.gold, fontFamily: fonts.bold, letterSpacing: 1.5 },
  whyItem: { flex: 1, alignItems: 'center' },
  whyIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(234,179,8,0.12)',
  },
  whyTitle: { color: colors.white, fontFamily: fonts.semiBold, textAlign: 'center' },
  whyText: { color: colors.textMuted, fontFamily: fonts.regular, textAlign: 'center' },
});
