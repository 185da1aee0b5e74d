import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The rounded row that frames a deposit card; the caller gives its fill and its gap above.
export function DepositCardRow({
  scale,
  marginTop,
  style,
  children,
}: {
  scale: number;
  marginTop: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.row, style, { borderRadius: 16 * scale, padding: 14 * scale, marginTop }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
