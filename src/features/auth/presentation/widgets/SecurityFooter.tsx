import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';

export function SecurityFooter({ scale }: { scale: number }) {
  return (
    <View style={[styles.row, { gap: 6 * scale }]}>
      <Icon name="shieldForm" size={14 * scale} color="rgba(255,255,255,0.45)" />
      <Text style={[styles.text, { fontSize: 12 * scale }]}>Secure • Decentralized • Trusted</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: 'rgba(255,255,255,0.45)', fontFamily: fonts.regular },
});
