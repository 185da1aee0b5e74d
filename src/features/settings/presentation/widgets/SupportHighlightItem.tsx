/*
 * Draws one column of the highlight strip, an icon above two centred texts, with sizes taken from
 * the scale.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';

// One promise in the support centre's highlight strip: icon, title and caption.
export function SupportHighlightItem({
  icon,
  title,
  caption,
  scale: s,
}: {
  icon: IconName;
  title: string;
  caption: string;
  scale: number;
}) {
  // The gap spaces all three parts evenly, so the texts need no margins of their own.
  return (
    <View style={[styles.highlight, { gap: 4 * s }]}>
      <Icon name={icon} size={24 * s} color={colors.gold} />
      <Text style={[styles.highlightTitle, { fontSize: 13 * s }]}>{title}</Text>
      <Text style={[styles.highlightCaption, { fontSize: 11 * s }]}>{caption}</Text>
    </View>
  );
}

/**
 * flex: 1 gives items in one row equal widths, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  highlight: { flex: 1, alignItems: 'center' },
  highlightTitle: { color: colors.white, fontFamily: fonts.semiBold, textAlign: 'center' },
  highlightCaption: {
    color: 'rgba(255,255,255,0.5)',
    fontFamily: fonts.regular,
    textAlign: 'center',
  },
});
