import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The round mark at the start of a deposit card, its content centred.
export function DepositDisc({
  size,
  style,
  children,
}: {
  size: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.disc, style, { width: size, height: size, borderRadius: size / 2 }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
