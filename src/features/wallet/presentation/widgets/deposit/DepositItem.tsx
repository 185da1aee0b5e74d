/*
 * Turns one wallet transaction into a row of the recent deposits list. DepositCardRow gives the
 * frame, DepositDisc the round mark and DepositStatusChip the label, while this component picks
 * the texts and colours. The date and the amount pass through the shared formatters, so their
 * layout is decided by the arguments given here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { WalletTransaction } from '@/core/models/WalletTransaction';
import { colors, fonts } from '@/core/theme';
import { formatAsParsed } from '@/core/utils/dateText';
import { formatAmount } from '@/core/utils/formatAmount';
import { Icon } from '@/core/widgets/icons/Icon';

import { DepositCardRow } from './DepositCardRow';
import { DepositDisc } from './DepositDisc';
import { DepositStatusChip } from './DepositStatusChip';

// One recent deposit: where it came from, when, and the amount received.
export function DepositItem({ deposit, scale }: { deposit: WalletTransaction; scale: number }) {
  // The plus sign, the MLT unit and the Completed label are fixed text and do not depend on the
  // transaction, so the caller has to pass only finished, incoming MLT deposits. The source line
  // is held to one line, so a long description is cut and does not stretch the row. createdAt goes
  // to the formatter together with its createdAtInUtc flag; the two belong together.
  return (
    <DepositCardRow scale={scale} marginTop={12 * scale} style={styles.deposit}>
      <DepositDisc size={44 * scale} style={styles.depositIcon}>
        <Icon name="wallet" size={20 * scale} color={colors.gold} />
      </DepositDisc>
      <View style={[styles.texts, { marginHorizontal: 12 * scale }]}>
        <Text style={[styles.title, { fontSize: 14 * scale }]}>MLT Deposit</Text>
        <Text numberOfLines={1} style={[styles.depositFrom, { fontSize: 12 * scale }]}>
          {`From: ${deposit.description}`}
        </Text>
        <Text style={[styles.depositTime, { fontSize: 11 * scale }]}>
          {formatAsParsed(deposit.createdAt, deposit.createdAtInUtc, 'MMM dd, yyyy • hh:mm a')}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={[styles.depositAmount, { fontSize: 14 * scale }]}>
          {`+${formatAmount(deposit.amount, 4)} MLT`}
        </Text>
        <DepositStatusChip
          label="Completed"
          color={colors.success}
          scale={scale}
          style={{ marginTop: 6 * scale }}
        />
      </View>
    </DepositCardRow>
  );
}

/**
 * texts takes the width left between the disc and the amount, which keeps the amount column at the
 * right edge.
 */
const styles = StyleSheet.create({
  deposit: { backgroundColor: 'rgba(255,255,255,0.04)', borderColor: 'rgba(255,255,255,0.06)' },
  depositIcon: { borderWidth: 1.5, borderColor: colors.gold },
  texts: { flex: 1 },
  title: { color: colors.white, fontFamily: fonts.bold },
  depositFrom: { color: 'rgba(255,255,255,0.55)', fontFamily: fonts.regular, marginTop: 2 },
  depositTime: { color: 'rgba(255,255,255,0.4)', fontFamily: fonts.regular, marginTop: 2 },
  end: { alignItems: 'flex-end' },
  depositAmount: { color: colors.success, fontFamily: fonts.bold },
});
