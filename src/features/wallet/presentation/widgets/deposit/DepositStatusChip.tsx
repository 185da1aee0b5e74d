import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from '@/core/theme';

// A small tinted label in the given colour: "Selected" on a card, "Completed" on a deposit.
export function DepositStatusChip({
  label,
  color,
  scale,
  style,
}: {
  label: string;
  color: string;
  scale: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: `${color}22`,
          borderRadius: 10 * scale,
          paddingHorizontal: 10 * scale,
        },
        style,
      ]}
    >
      <Text style={[styles.chipText, { color, fontSize: 11 * scale }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { paddingVertical: 3 },
  chipText: { fontFamily: fonts.semiBold },
});
