/*
 * Draws a centred row of three icon captions with a dot between neighbours, using fixed texts and
 * taking only the scale from its caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';

/**
 * The gap of 5 sits between icon and caption only; the space between items comes from the dots'
 * margins.
 */
function _buildFooterItem(icon: IconName, caption: string, s: number) {
  return (
    <View style={[styles.row, { gap: 5 * s }]}>
      <Icon name={icon} size={13 * s} color={colors.gold} />
      <Text style={[styles.footerText, { fontSize: 10 * s }]}>{caption}</Text>
    </View>
  );
}

function _buildFooterDivider(s: number) {
  // Half of this is the radius, so the square becomes a round dot: 4 wide with a radius of 2 at
  // scale 1.
  const size = 4 * s;
  return (
    <View
      style={[
        styles.footerDot,
        { width: size, height: size, borderRadius: size / 2, marginHorizontal: 10 * s },
      ]}
    />
  );
}

// The "SECURE", "VERIFIED", "TRUSTED" footer of the support and about screens.
export function SupportFooter({ scale: s }: { scale: number }) {
  // The dots are placed by hand, so a further item needs its own divider before it.
  return (
    <View style={[styles.footer, { paddingVertical: 20 * s }]}>
      {_buildFooterItem('shieldCheck', 'SECURE', s)}
      {_buildFooterDivider(s)}
      {_buildFooterItem('seal', 'VERIFIED', s)}
      {_buildFooterDivider(s)}
      {_buildFooterItem('shield', 'TRUSTED', s)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { color: colors.textMuted, fontFamily: fonts.semiBold, letterSpacing: 1 },
  footerDot: { backgroundColor: 'rgba(255,255,255,0.25)' },
});
