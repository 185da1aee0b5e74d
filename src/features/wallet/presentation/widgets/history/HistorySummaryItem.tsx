import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/theme';

// One count of the summary in its colour over its caption; a missing count reads 0.
export function HistorySummaryItem({
  caption,
  value,
  color,
  scale: s,
}: {
  caption: string;
  value: number | undefined;
  color: string;
  scale: number;
}) {
  return (
    <View style={styles.summaryItem}>
      <Text style={[styles.summaryValue, { color, fontSize: 22 * s }]}>{String(value ?? 0)}</Text>
      <Text style={[styles.summaryCaption, { fontSize: 11 * s }]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  summaryItem: { flex: 1, alignItems: 'center' },
  summaryValue: { fontFamily: fonts.bold },
  summaryCaption: { color: 'rgba(255,255,255,0.5)', fontFamily: fonts.regular },
});
