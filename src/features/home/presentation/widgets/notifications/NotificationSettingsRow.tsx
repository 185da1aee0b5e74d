import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';

export function NotificationSettingsRow({ scale, onTap }: { scale: number; onTap: () => void }) {
  const s = scale;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.tile,
        { padding: 16 * s, borderRadius: 14 * s, gap: 12 * s, marginVertical: 16 * s },
      ]}
    >
      <Icon name="gearSlim" size={22 * s} color={colors.gold} />
      <Text style={[styles.text, { fontSize: 14 * s }]}>Notification Settings</Text>
      <Icon name="chevronRightSlim" size={18 * s} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#0E141C',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  text: { flex: 1, color: colors.white, fontFamily: fonts.medium },
});
