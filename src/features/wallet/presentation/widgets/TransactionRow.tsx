import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';

// One transaction in a list: the direction arrow in its tinted badge, a title over a second
// line, and the signed amount over a note, in the direction's colour.
export function TransactionRow({
  incomingLook,
  title,
  subtitle,
  amount,
  note,
  onTap,
  scale: s,
  style,
  testID,
}: {
  incomingLook: boolean;
  title: string;
  subtitle: string;
  amount: string;
  note: ReactNode;
  onTap: () => void;
  scale: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const accent = incomingLook ? colors.success : colors.danger;
  const badge = 42 * s;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onTap}
      style={[styles.item, { borderRadius: 16 * s, padding: 12 * s }, style]}
    >
      <View
        style={[
          styles.badge,
          { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: `${accent}26` },
        ]}
      >
        <Icon name={incomingLook ? 'arrowDown' : 'arrowUp'} size={20 * s} color={accent} />
      </View>
      <View style={[styles.texts, { marginHorizontal: 12 * s }]}>
        <Text numberOfLines={1} style={[styles.title, { fontSize: 14 * s }]}>
          {title}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.subtitle, { fontSize: 12 * s, marginTop: 2 * s }]}
        >
          {subtitle}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={[styles.amount, { color: accent, fontSize: 14 * s }]}>{amount}</Text>
        <View style={{ marginTop: 2 * s }}>{note}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
  },
  badge: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { color: colors.white, fontFamily: fonts.semiBold },
  subtitle: { color: 'rgba(255,255,255,0.55)', fontFamily: fonts.regular },
  end: { alignItems: 'flex-end' },
  amount: { fontFamily: fonts.bold },
});
