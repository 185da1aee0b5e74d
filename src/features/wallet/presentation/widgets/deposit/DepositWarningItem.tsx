import { StyleSheet, Text } from 'react-native';

import { fonts } from '@/core/theme';

// One rule in the deposit warning card, as a bullet line.
export function DepositWarningItem({ text, scale }: { text: string; scale: number }) {
  return (
    <Text style={[styles.warningItem, { fontSize: 13 * scale, marginTop: 6 * scale }]}>
      {`• ${text}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  warningItem: { color: 'rgba(245,158,11,0.9)', fontFamily: fonts.regular },
});
