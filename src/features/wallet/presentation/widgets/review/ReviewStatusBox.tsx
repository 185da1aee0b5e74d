import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';

// The review's red box with the failure's text.
export function ReviewErrorBox({ message, scale: s }: { message: string; scale: number }) {
  return (
    <View
      style={[
        styles.box,
        styles.error,
        { marginTop: 16 * s, padding: 14 * s, borderRadius: 14 * s, gap: 10 * s },
      ]}
    >
      <Icon name="warning" size={20 * s} color={colors.danger} />
      <Text style={[styles.errorText, { fontSize: 13 * s }]}>{message}</Text>
    </View>
  );
}

// Shown while a transfer whose answer was lost is looked for.
export function ReviewConfirmingBox({ scale: s }: { scale: number }) {
  return (
    <View
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        styles.confirming,
        { marginTop: 16 * s, padding: 14 * s, borderRadius: 14 * s, gap: 10 * s },
      ]}
    >
      <ActivityIndicator size="small" color={colors.gold} />
      <View style={styles.flex}>
        <Text style={[styles.title, { fontSize: 13 * s }]}>Confirming your transfer…</Text>
        <Text style={[styles.text, { fontSize: 12 * s, marginTop: 2 * s }]}>
          No answer came back. Checking whether it went through; do not send it again.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  error: { backgroundColor: 'rgba(239,68,68,0.1)', borderColor: 'rgba(239,68,68,0.4)' },
  errorText: { flex: 1, color: colors.danger, fontFamily: fonts.medium },
  confirming: { backgroundColor: 'rgba(234,179,8,0.08)', borderColor: 'rgba(234,179,8,0.4)' },
  title: { color: colors.gold, fontFamily: fonts.semiBold },
  text: { color: colors.textMuted, fontFamily: fonts.regular },
});
