import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';

// The prompt only reports taps; the screen decides what they do.
export function EnablePushCard({
  scale,
  onEnable,
  onDismiss,
}: {
  scale: number;
  onEnable: () => void;
  onDismiss: () => void;
}) {
  const s = scale;
  return (
    <View
      style={[
        styles.card,
        { padding: 14 * s, borderRadius: 16 * s, gap: 12 * s, marginVertical: 12 * s },
      ]}
    >
      <Icon name="bellRinging" size={26 * s} color={colors.gold} />
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: 14 * s }]}>Enable Push Notifications</Text>
        <Text style={[styles.line, { fontSize: 12 * s }]}>Stay updated with important alerts</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onEnable}
        style={[
          styles.chip,
          { paddingHorizontal: 12 * s, paddingVertical: 5 * s, borderRadius: 14 * s },
        ]}
      >
        <Text style={[styles.chipText, { fontSize: 12 * s }]}>Enable</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={onDismiss}>
        <Icon name="closeSlim" size={18 * s} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#0E141C',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.25)',
  },
  texts: { flex: 1 },
  title: { color: colors.white, fontFamily: fonts.semiBold },
  line: { color: 'rgba(255,255,255,0.6)', fontFamily: fonts.regular },
  chip: { borderWidth: 1, borderColor: colors.gold },
  chipText: { color: colors.gold, fontFamily: fonts.semiBold },
});
