import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WalletTransaction } from '@/core/models/WalletTransaction';
import { push } from '@/core/navigation/navigation';
import { colors, fonts } from '@/core/theme';
import { formatAsParsed } from '@/core/utils/dateText';
import { formatAmount } from '@/core/utils/formatAmount';
import { TransactionDetailSheet } from '@/core/widgets/TransactionDetailSheet';
import { TransactionRow } from './TransactionRow';

// The look follows these display types exactly; the sign follows the incoming flag.
const INCOMING_LOOK = ['Received', 'Deposit', 'Daily Claim'];

// The most recent transactions, each opening its detail sheet, and the way to the history.
export function TransactionSection({
  transactions,
  scale: s,
}: {
  transactions: readonly WalletTransaction[];
  scale: number;
}) {
  const _buildTransactionItem = (transaction: WalletTransaction, scale: number) => (
    <TransactionRow
      key={transaction.id}
      incomingLook={INCOMING_LOOK.includes(transaction.type)}
      title={`${transaction.type} ${transaction.token}`}
      subtitle={`From: ${transaction.description}`}
      amount={`${transaction.isIncoming ? '+' : '-'} ${formatAmount(transaction.amount, 4)} ${transaction.token}`}
      note={
        <Text style={[styles.time, { fontSize: 11 * scale }]}>
          {formatAsParsed(transaction.createdAt, transaction.createdAtInUtc, 'MMM dd, hh:mm a')}
        </Text>
      }
      onTap={() => TransactionDetailSheet.show(transaction, scale)}
      scale={scale}
      style={{ marginTop: 10 * scale }}
    />
  );

  return (
    <View style={{ marginTop: 24 * s }}>
      <View style={styles.heading}>
        <Text style={[styles.headingText, { fontSize: 16 * s }]}>Recent Transactions</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => push('/history')}>
          <Text style={[styles.viewAll, { fontSize: 13 * s }]}>View All</Text>
        </Pressable>
      </View>
      {transactions.length === 0 ? (
        <Text style={[styles.empty, { fontSize: 13 * s, marginTop: 16 * s }]}>
          No transactions found
        </Text>
      ) : (
        transactions.map((tx) => _buildTransactionItem(tx, s))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { color: colors.white, fontFamily: fonts.bold },
  viewAll: { color: colors.gold, fontFamily: fonts.semiBold },
  empty: { color: 'rgba(255,255,255,0.5)', fontFamily: fonts.regular },
  time: { color: 'rgba(255,255,255,0.45)', fontFamily: fonts.regular },
});
