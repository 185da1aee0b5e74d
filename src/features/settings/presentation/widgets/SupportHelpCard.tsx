/*
 * Draws a static card with an icon above two centred texts; it has no press handler, so a tap on
 * it does nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';

// One quick-help card: icon, title and a line of description.
type SupportHelpCardProps = { icon: IconName; title: string; description: string; scale: number };

/**
 * Sets no width of its own: flex: 1 shares the row evenly with its neighbour.
 */
export function SupportHelpCard({ icon, title, description, scale: s }: SupportHelpCardProps) {
  return (
    <View style={[styles.helpCard, { borderRadius: 18 * s, padding: 12 * s, gap: 6 * s }]}>
      <Icon name={icon} size={28 * s} color={colors.gold} />
      <Text style={[styles.helpTitle, { fontSize: 14 * s }]}>{title}</Text>
      <Text style={[styles.helpText, { fontSize: 11 * s }]}>{description}</Text>
    </View>
  );
}

/**
 * The aspect ratio ties height to width, so a card 140 wide is laid out 100 high, however long its
 * texts are.
 */
const styles = StyleSheet.create({
  helpCard: {
    flex: 1,
    aspectRatio: 1.4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.03)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
  },
  helpTitle: { color: colors.white, fontFamily: fonts.semiBold, textAlign: 'center' },
  helpText: { color: 'rgba(255,255,255,0.5)', fontFamily: fonts.regular, textAlign: 'center' },
});
