/*
 * Maps a wallet transaction onto the generic TransactionRow, which does the drawing. This
 * component settles the wording: the title, the formatted time, the sign and the colour of the
 * status note.
 */
import { StyleSheet, Text } from 'react-native';

import type { WalletTransaction } from '@/core/models/WalletTransaction';
import { fonts } from '@/core/theme';
import { formatAsParsed } from '@/core/utils/dateText';
import { formatAmount } from '@/core/utils/formatAmount';
import { TransactionRow } from '@/features/wallet/presentation/widgets/TransactionRow';

const ORANGE = '#F59E0B';

// One history row: kind, time as the backend wrote it, signed amount and status.
export function HistoryTransactionItem({
  transaction,
  onTap,
  scale: s,
}: {
  transaction: WalletTransaction;
  onTap: () => void;
  scale: number;
}) {
  // An exact, case-sensitive match: any other status, whether pending or failed, gets the orange
  // style with its own text.
  const completed = transaction.status === 'Completed';
  // isIncoming sets both the row's look and the sign, so the two agree. As the sign is put in
  // front here, with a space after it, the amount is expected to be unsigned.
  return (
    <TransactionRow
      testID="history-row"
      incomingLook={transaction.isIncoming}
      title={transaction.type}
      subtitle={formatAsParsed(
        transaction.createdAt,
        transaction.createdAtInUtc,
        'MMM dd, yyyy • hh:mm a',
      )}
      amount={`${transaction.isIncoming ? '+' : '-'} ${formatAmount(transaction.amount, 2)} ${transaction.token}`}
      note={
        <Text style={[completed ? styles.statusDone : styles.statusOther, { fontSize: 11 * s }]}>
          {transaction.status}
        </Text>
      }
      onTap={onTap}
      scale={s}
      style={{ marginTop: 1 }}
    />
  );
}

const styles = StyleSheet.create({
  statusDone: { color: 'rgba(34,197,94,0.5)', fontFamily: fonts.medium },
  statusOther: { color: ORANGE, fontFamily: fonts.medium },
});
