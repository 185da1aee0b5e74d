/*
 * Lays out filter labels as chips in a horizontally scrolling row and reports which one was
 * pressed. The selection lives with the caller: a press calls onSelect, and the gold fill moves
 * only once a new selected prop comes back. F ties the three props together, so a caller with a
 * union of labels gets that union in its callback.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '@/core/theme';

// The sideways row of filter chips; the selected one is filled gold.
export function HistoryFilterRow<F extends string>({
  filters,
  selected,
  onSelect,
  scale: s,
}: {
  /**
   * Each label is at once the React key, the test id and the visible text, so labels must be
   * unique.
   */
  filters: readonly F[];
  /**
   * A value that is not among the filters leaves no chip highlighted.
   */
  selected: F;
  /**
   * Also called when the chip already selected is pressed again.
   */
  onSelect: (label: F) => void;
  scale: number;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginTop: 18 * s }}
      contentContainerStyle={{ gap: 8 * s }}
    >
      {filters.map((label) => {
        const isSelected = label === selected;
        return (
          <Pressable
            key={label}
            testID={`filter-${label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(label)}
            style={[
              styles.chip,
              isSelected ? styles.chipSelected : styles.chipPlain,
              { borderRadius: 18 * s, paddingHorizontal: 16 * s, paddingVertical: 8 * s },
            ]}
          >
            <Text
              style={[isSelected ? styles.chipTextSelected : styles.chipText, { fontSize: 13 * s }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1 },
  chipSelected: { backgroundColor: colors.gold, borderColor: colors.gold },
  chipPlain: { backgroundColor: 'rgba(255,255,255,0.05)', borderColor: 'rgba(255,255,255,0.1)' },
  chipText: { color: 'rgba(255,255,255,0.6)', fontFamily: fonts.medium },
  chipTextSelected: { color: colors.black, fontFamily: fonts.semiBold },
});
