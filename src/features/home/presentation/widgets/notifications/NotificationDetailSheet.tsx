import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showMessage } from '@/core/messages/messages';
import type { AppNotification } from '@/core/models/AppNotification';
import { WalletTransaction } from '@/core/models/WalletTransaction';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import { backendClient } from '@/core/services/backendClient';
import { signedInUserId } from '@/core/services/signedInUser';
import { WalletService } from '@/core/services/WalletService';
import { colors, fonts } from '@/core/theme';
import { errorText } from '@/core/utils/errorText';
import { useShown } from '@/core/utils/useShown';
import { showBottomSheet } from '@/core/widgets/BottomSheet';
import {
  TransactionDetailSheet,
  type TransactionDetailsSource,
} from '@/core/widgets/TransactionDetailSheet';
import { NotificationIconDisc } from './NotificationRow';

const TRANSACTION_ID =
  /[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}/;

function _extractTransactionId(text: string | null | undefined): string | null {
  if (!text) return null;
  return TRANSACTION_ID.exec(text)?.[0] ?? null;
}

// The notification's time is already the device's local time.
function _formatFullTime(time: Date): string {
  return `${format(time, 'MMM d, yyyy')} \u2022 ${format(time, 'hh:mm a')}`;
}

export type NotificationDetailDeps = {
  walletService?: TransactionDetailsSource;
  haptics?: Haptics;
  currentUserId?: () => Promise<string | null>;
  openTransaction?: (transaction: WalletTransaction, scale: number) => void;
};

export function NotificationDetailSheet({
  notification,
  scale,
  onClose,
  deps = {},
}: {
  notification: AppNotification;
  scale: number;
  onClose: () => void;
  deps?: NotificationDetailDeps;
}) {
  const s = scale;
  const [_isLoading, setIsLoading] = useState(false);
  const loading = useRef(false);
  const isShown = useShown();

  const transactionId =
    _extractTransactionId(notification.additionalInfo) ??
    _extractTransactionId(notification.description);

  async function _openTransactionDetails(id: string) {
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    void (deps.haptics ?? deviceHaptics).impact('medium');
    let closedBySheet = false;
    const stopLoading = () => {
      loading.current = false;
      if (isShown()) setIsLoading(false);
    };
    try {
      const walletService = deps.walletService ?? new WalletService();
      const details = await walletService.getTransactionDetails(id);
      if (!isShown()) {
        loading.current = false;
        return;
      }
      stopLoading();
      if (!details) {
        showMessage('Transaction details not found or unavailable.');
        return;
      }
      closedBySheet = true;
      onClose();
      const userId = await (deps.currentUserId ?? (() => signedInUserId(backendClient())))();
      const transaction = WalletTransaction.fromMap(details, userId);
      (deps.openTransaction ?? TransactionDetailSheet.show)(transaction, scale);
    } catch (e) {
      if (!isShown() && !closedBySheet) return;
      stopLoading();
      showMessage(`Error loading transaction details: ${errorText(e)}`);
    }
  }

  return (
    <View
      style={[
        styles.panel,
        { padding: 24 * s, borderTopLeftRadius: 28 * s, borderTopRightRadius: 28 * s },
      ]}
    >
      <View style={[styles.handle, { width: 40 * s, height: 4 * s, marginBottom: 20 * s }]} />
      {/* A very long text scrolls here, so the buttons below stay in reach. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <NotificationIconDisc notification={notification} size={64 * s} />
        <Text style={[styles.title, { fontSize: 18 * s, marginTop: 16 * s }]}>
          {notification.title}
        </Text>
        <Text style={[styles.description, { fontSize: 14 * s, marginTop: 8 * s }]}>
          {notification.description}
        </Text>
        {notification.additionalInfo !== null ? (
          <View
            testID="additional-info"
            style={[styles.infoBox, { padding: 12 * s, borderRadius: 12 * s, marginTop: 16 * s }]}
          >
            <Text style={[styles.info, { fontSize: 13 * s }]}>{notification.additionalInfo}</Text>
          </View>
        ) : null}
        <Text style={[styles.time, { fontSize: 12 * s, marginTop: 16 * s }]}>
          {_formatFullTime(notification.timestamp)}
        </Text>
      </ScrollView>
      {transactionId !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View Transaction Details"
          accessibilityState={{ disabled: _isLoading }}
          disabled={_isLoading}
          onPress={() => void _openTransactionDetails(transactionId)}
          style={[
            styles.primary,
            _isLoading && styles.disabled,
            { paddingVertical: 14 * s, borderRadius: 14 * s, marginTop: 20 * s },
          ]}
        >
          {_isLoading ? (
            <ActivityIndicator size="small" color={colors.black} />
          ) : (
            <Text style={[styles.primaryText, { fontSize: 15 * s }]}>View Transaction Details</Text>
          )}
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={[
          styles.secondary,
          { paddingVertical: 14 * s, borderRadius: 14 * s, marginTop: 12 * s },
        ]}
      >
        <Text style={[styles.secondaryText, { fontSize: 15 * s }]}>Close</Text>
      </Pressable>
    </View>
  );
}

// Opens the sheet over the notification centre and returns at once.
NotificationDetailSheet.show = function show(
  notification: AppNotification,
  scale: number,
  deps: NotificationDetailDeps = {},
): void {
  showBottomSheet(
    (close) => (
      <NotificationDetailSheet
        notification={notification}
        scale={scale}
        onClose={close}
        deps={deps}
      />
    ),
    { transparent: true },
  );
};

const styles = StyleSheet.create({
  panel: { backgroundColor: '#0B1119', alignItems: 'center', flexShrink: 1 },
  body: { flexShrink: 1, alignSelf: 'stretch' },
  bodyContent: { alignItems: 'center' },
  handle: { borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.25)' },
  title: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
  description: { color: 'rgba(255,255,255,0.75)', fontFamily: fonts.regular, textAlign: 'center' },
  infoBox: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(234,179,8,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.3)',
  },
  info: { color: colors.gold, fontFamily: fonts.medium },
  time: { color: 'rgba(255,255,255,0.5)', fontFamily: fonts.regular },
  primary: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: colors.gold },
  disabled: { opacity: 0.6 },
  primaryText: { color: colors.black, fontFamily: fonts.bold },
  secondary: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  secondaryText: { color: colors.white, fontFamily: fonts.semiBold },
});
