import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { formatAmount } from '@/core/utils/formatAmount';

import { Icon } from '@/core/widgets/icons/Icon';

const GOLD = '#FFD700';

// The dialog after a successful claim, with the amount credited.
export function ClaimSuccessDialog({ amount, onClose }: { amount: number; onClose: () => void }) {
  return (
    <View style={styles.dialog}>
      <Icon name="gift" size={64} color={GOLD} />
      <Text style={styles.dialogTitle}>Claim Successful</Text>
      <Text style={styles.dialogAmount}>{`+${formatAmount(amount, 2)} MT`}</Text>
      <Text style={styles.dialogText}>Your daily reward has been successfully claimed.</Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.dialogButton}>
        <Text style={styles.dialogButtonText}>Great!</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignItems: 'center',
    backgroundColor: '#0B1119',
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: GOLD,
    padding: 28,
  },
  dialogTitle: { color: colors.white, fontFamily: fonts.bold, fontSize: 22, marginTop: 16 },
  dialogAmount: { color: GOLD, fontFamily: fonts.bold, fontSize: 28, marginTop: 8 },
  dialogText: {
    color: '#D1D5DB',
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 8,
  },
  dialogButton: {
    alignSelf: 'stretch',
    marginTop: 22,
    height: 50,
    borderRadius: 14,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogButtonText: { color: colors.black, fontFamily: fonts.bold, fontSize: 16 },
});
