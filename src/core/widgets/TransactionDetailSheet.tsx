import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { WalletTransaction } from '@/core/models/WalletTransaction';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import { WalletService } from '@/core/services/WalletService';
import { colors, fonts } from '@/core/theme';
import { showBottomSheet } from './BottomSheet';
import { Icon } from '@/core/widgets/icons/Icon';
import { formatAmount } from '@/core/utils/formatAmount';
import { parseDecimal } from '@/core/utils/numberText';
import { breakAnywhere } from './breakAnywhere';

type Details = Record<string, unknown>;

export type TransactionDetailsSource = {
  getTransactionDetails(id: string): Promise<Details | null>;
};

export type TransactionDetailSheetDeps = {
  walletService?: TransactionDetailsSource;
  haptics?: Haptics;
};

function present(details: Details | null, key: string): unknown {
  const value = details?.[key];
  return value === undefined || value === null ? undefined : value;
}

function detailText(details: Details | null, key: string): string | undefined {
  const value = present(details, key);
  return value === undefined ? undefined : String(value);
}

function detailNumber(details: Details | null, key: string): number | undefined {
  const value = present(details, key);
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? (parseDecimal(value) ?? undefined) : undefined;
}

type DetailRowSpec = { label: string; value: string; selectable?: boolean };

// Rows of the sheet: the fresh details where they hold a value, else the transaction itself.
export function transactionDetailRows(
  tx: WalletTransaction,
  details: Details | null,
): DetailRowSpec[] {
  const fee = detailNumber(details, 'fee') ?? tx.fee;
  const total = detailNumber(details, 'total_amount') ?? tx.amount + fee;
  const hash = detailText(details, 'transaction_hash') ?? tx.hash ?? '';
  const rows: DetailRowSpec[] = [
    { label: 'Transaction ID', value: tx.id, selectable: true },
    { label: 'Type', value: tx.type },
    { label: 'Amount', value: `${formatAmount(tx.amount, 4)} ${tx.token}` },
    { label: 'Fee', value: `${formatAmount(fee, 4)} ${tx.token}` },
    { label: 'Total Amount', value: `${formatAmount(total, 4)} ${tx.token}` },
    { label: 'Token', value: tx.token },
    {
      label: 'Sender Address',
      value: detailText(details, 'sender_wallet') ?? tx.senderId ?? 'N/A',
      selectable: true,
    },
    {
      label: 'Recipient Address',
      value: detailText(details, 'recipient_wallet') ?? tx.recipientId ?? 'N/A',
      selectable: true,
    },
    // Date objects format in the device's zone, so these read in local time.
    { label: 'Date', value: format(tx.createdAt, 'MMM dd, yyyy') },
    { label: 'Time', value: format(tx.createdAt, 'hh:mm:ss a') },
    { label: 'Status', value: tx.status },
    { label: 'Network', value: detailText(details, 'network') ?? tx.network },
    { label: 'Description', value: detailText(details, 'description') ?? tx.description },
  ];
  if (hash !== '') rows.push({ label: 'Transaction Hash', value: hash, selectable: true });
  return rows;
}

function _detailRow(label: string, value: string, scale: number, isSelectable = false) {
  const s = scale;
  return (
    <View key={label} style={[styles.row, { paddingVertical: 8 * s }]}>
      <Text style={[styles.label, { fontSize: 13 * s }]}>{label}</Text>
      <View style={{ width: 10 * s }} />
      {isSelectable ? (
        <Text selectable style={[styles.value, breakAnywhere, { fontSize: 13 * s }]}>
          {value}
        </Text>
      ) : (
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.value, { fontSize: 13 * s }]}>
          {value}
        </Text>
      )}
    </View>
  );
}

export function TransactionDetailContent({
  transaction,
  scale,
  walletService,
  onClose,
}: {
  transaction: WalletTransaction;
  scale: number;
  walletService: TransactionDetailsSource;
  onClose: () => void;
}) {
  const s = scale;
  const [read, setRead] = useState<{ done: boolean; details: Details | null }>({
    done: false,
    details: null,
  });

  // One read per opening of the sheet; a read that ends after it closed is dropped.
  useEffect(() => {
    let shown = true;
    walletService
      .getTransactionDetails(transaction.id)
      .catch(() => null)
      .then((details) => {
        if (shown) setRead({ done: true, details });
      });
    return () => {
      shown = false;
    };
  }, [walletService, transaction.id]);

  return (
    <View
      style={[
        styles.panel,
        { padding: 24 * s, borderTopLeftRadius: 28 * s, borderTopRightRadius: 28 * s },
      ]}
    >
      <View style={styles.heading}>
        <Text style={[styles.title, { fontSize: 18 * s }]}>Transaction Details</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <Icon name="closeSlim" size={22 * s} color={colors.textMuted} />
        </Pressable>
      </View>
      <View style={[styles.divider, { marginVertical: 12 * s }]} />
      {read.done ? (
        <ScrollView style={styles.list}>
          {transactionDetailRows(transaction, read.details).map((r) =>
            _detailRow(r.label, r.value, s, r.selectable),
          )}
        </ScrollView>
      ) : (
        <View style={[styles.loading, { paddingVertical: 32 * s }]}>
          <ActivityIndicator color={colors.gold} accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );
}

// Opens the sheet over the current screen and returns at once.
function show(
  transaction: WalletTransaction,
  scale: number,
  deps: TransactionDetailSheetDeps = {},
): void {
  void (deps.haptics ?? deviceHaptics).impact('light');
  const walletService = deps.walletService ?? new WalletService();
  showBottomSheet(
    (close) => (
      <TransactionDetailContent
        transaction={transaction}
        scale={scale}
        walletService={walletService}
        onClose={close}
      />
    ),
    { maxHeightFraction: 0.85, transparent: true },
  );
}

export const TransactionDetailSheet = { show, _detailRow };

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    flexShrink: 1,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.gold, fontFamily: fonts.bold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.15)' },
  list: { flexShrink: 1 },
  loading: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flex: 2, color: 'rgba(255,255,255,0.55)', fontFamily: fonts.regular },
  value: { flex: 3, color: colors.white, fontFamily: fonts.semiBold },
});
