import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showMessage } from '@/core/messages/messages';
import { pop, popToFirst } from '@/core/navigation/navigation';
import { useRefuseLeaving } from '@/core/navigation/useRefuseLeaving';
import { clipboard as deviceClipboard, type Clipboard } from '@/core/platform/clipboard';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import { TransferAnswerLostError, WalletService } from '@/core/services/WalletService';
import { colors, fonts } from '@/core/theme';
import { useHorizontalPadding, useLayoutScale } from '@/core/utils/AppLayout';
import { errorText } from '@/core/utils/errorText';
import { formatAmount } from '@/core/utils/formatAmount';
import { log } from '@/core/utils/log';
import { useShown } from '@/core/utils/useShown';
import { GoldenParticleAtmosphere } from '@/core/widgets/GoldenParticleAtmosphere';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { Icon } from '@/core/widgets/icons/Icon';
import { GLOBAL_CITYSCAPE, homeImage } from '@/core/widgets/images';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import { TransferWarningCard } from '@/features/wallet/presentation/widgets/TransactionWidgets';
import type { TransferReview } from '@/core/models/TransferReview';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';

const TAG = '[TRANSFER_DEBUG] ';
const FADE_MS = 600;
const GREEN = colors.success;

export type ReviewConfirmDeps = {
  walletService: Pick<
    WalletService,
    'getBalances' | 'sendTransaction' | 'newestSentIds' | 'findTransferSince'
  >;
  userId: () => string | null;
  haptics: Haptics;
  clipboard: Clipboard;
  onBack: () => void;
  onDone: () => void;
};

function withDefaults(
  given: Partial<ReviewConfirmDeps>,
  userId: () => string | null,
): ReviewConfirmDeps {
  return {
    walletService: given.walletService ?? new WalletService(),
    userId,
    haptics: given.haptics ?? deviceHaptics,
    clipboard: given.clipboard ?? deviceClipboard,
    onBack: given.onBack ?? pop,
    onDone: given.onDone ?? popToFirst,
  };
}

export function _shortenAddress(address: string): string {
  return address.length < 17 ? address : `${address.slice(0, 8)}...${address.slice(-4)}`;
}

// The failure as the error box shows it: its text without the first "Exception: ".
function failureText(e: unknown): string {
  return errorText(e).replace('Exception: ', '');
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

export function ReviewConfirmScreen({
  recipientId,
  walletAddress,
  amount,
  networkFee,
  note,
  deps: given = {},
}: TransferReview & { deps?: Partial<ReviewConfirmDeps> }) {
  const userId = useSignedInUserId(given.userId);
  const [deps] = useState(() => withDefaults(given, userId));
  const [_isSending, setSending] = useState(false);
  const [_errorMessage, setErrorMessage] = useState<string | null>(null);
  const [_isSuccess, setSuccess] = useState(false);
  const [_transactionId, setTransactionId] = useState<string | null>(null);
  const [_balance, setBalance] = useState(0);
  const [_isBalanceLoading, setBalanceLoading] = useState(true);

  const isShown = useShown();
  const sendingNow = useRef(false);
  const succeeded = useRef(false);

  const s = useLayoutScale();
  const padding = useHorizontalPadding();

  // While the transfer is under way the page cannot be left: its result would be lost and
  // the user might send again.
  useRefuseLeaving(_isSending);

  useEffect(() => {
    const _loadBalance = async () => {
      const userId = deps.userId();
      if (!userId) return;
      const balances = await deps.walletService.getBalances(userId);
      const mlt = balances.find((b) => b.symbol === 'MLT');
      if (!isShown() || !mlt) return;
      setBalance(mlt.balance);
      setBalanceLoading(false);
    };
    void _loadBalance();
  }, [deps, isShown]);

  const setSendingFlag = (value: boolean) => {
    sendingNow.current = value;
    setSending(value);
  };

  const leave = () => {
    if (sendingNow.current) return;
    deps.onBack();
  };

  const succeed = (transactionId: string | null) => {
    void deps.haptics.vibrate();
    succeeded.current = true;
    setTransactionId(transactionId);
    setSuccess(true);
    setSendingFlag(false);
  };

  // After a lost answer: was the transfer booked? Only a new row of this transfer says yes.
  const bookedTransfer = async (userId: string, earlierIds: string[]): Promise<string | null> => {
    try {
      return await deps.walletService.findTransferSince(userId, earlierIds, recipientId, amount);
    } catch (e) {
      log(TAG, `booking check failed: ${errorText(e)}`);
      return null;
    }
  };

  const _confirmAndSend = async () => {
    if (sendingNow.current || succeeded.current) return;
    void deps.haptics.impact('heavy');
    setSendingFlag(true);
    setErrorMessage(null);
    let userId: string | null = null;
    let earlierIds: string[] | null = null;
    try {
      userId = deps.userId();
      if (!userId) throw new Error('User not authenticated');
      log(TAG, `review_recipient_id=${recipientId}`);
      // What was there before, so a lost answer can be checked against a transfer that is new.
      try {
        earlierIds = await deps.walletService.newestSentIds(userId);
      } catch (e) {
        throw new Error(`Transaction failed: ${errorText(e)}`);
      }
      const result = await deps.walletService.sendTransaction(recipientId, walletAddress, amount);
      if (!isShown()) return;
      succeed(idText(result.transaction_id));
    } catch (e) {
      if (e instanceof TransferAnswerLostError && userId !== null && earlierIds !== null) {
        const booked = await bookedTransfer(userId, earlierIds);
        if (!isShown()) return;
        if (booked !== null) {
          log(TAG, `answer lost, transfer found: ${booked}`);
          succeed(booked);
          return;
        }
      }
      if (!isShown()) return;
      void deps.haptics.impact('medium');
      setSendingFlag(false);
      setErrorMessage(failureText(e));
    }
  };

  const copy = (text: string) => {
    void deps.haptics.impact('light');
    deps.clipboard.copy(text).then(
      () => showMessage('Copied to clipboard'),
      (e: unknown) => log(TAG, `copy failed: ${errorText(e)}`),
    );
  };

  if (_isSuccess) {
    return <SuccessView transactionId={_transactionId} onDone={deps.onDone} />;
  }

  const amountText = `${formatAmount(amount, 4)} MLT`;
  return (
    <GoldenParticleAtmosphere style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.flex}>
        <PremiumHeader
          scale={s}
          title="Review & Confirm"
          showLogo={false}
          showBack
          onBack={leave}
          notificationCount={0}
        />
        <ScrollView
          style={styles.flex}
          contentContainerStyle={{
            paddingHorizontal: padding,
            paddingTop: 8 * s,
            paddingBottom: 32 * s,
          }}
        >
          <View style={[styles.summary, { borderRadius: 22 * s, padding: 20 * s }]}>
            <Image
              source={homeImage(GLOBAL_CITYSCAPE)}
              resizeMode="cover"
              style={[styles.summaryArt, { width: '60%' }]}
            />
            <Text style={[styles.muted, { fontSize: 13 * s }]}>You are sending</Text>
            <Text style={[styles.summaryAmount, { fontSize: 30 * s, marginTop: 6 * s }]}>
              {amountText}
            </Text>
            <Text style={[styles.muted, { fontSize: 13 * s, marginTop: 4 * s }]}>≈ -- MLT</Text>
          </View>

          <Text style={[styles.sectionTitle, { fontSize: 16 * s, marginTop: 24 * s }]}>
            Transfer Details
          </Text>
          <View
            style={[
              styles.details,
              { marginTop: 12 * s, borderRadius: 18 * s, paddingHorizontal: 16 * s },
            ]}
          >
            {_buildDetailRow(
              <Icon name="person" size={18 * s} color={colors.gold} />,
              'From',
              'My Wallet',
              s,
              {
                subValue: _isBalanceLoading ? '...' : `${formatAmount(_balance, 4)} MLT`,
              },
            )}
            {_buildDivider(s)}
            {_buildDetailRow(
              <Icon name="arrowDown" size={18 * s} color={colors.gold} />,
              'To',
              _shortenAddress(walletAddress),
              s,
              {
                hasCopy: true,
                copyValue: walletAddress,
                status: 'Valid Address',
                statusColor: GREEN,
                onCopy: copy,
              },
            )}
            {_buildDivider(s)}
            {_buildDetailRow(
              <Icon name="token" size={18 * s} color={colors.gold} />,
              'Network',
              'Mirelta Rodov (MLT)',
              s,
              { tag: 'MLT' },
            )}
            {_buildDivider(s)}
            {_buildDetailRow(
              <Icon name="wallet" size={18 * s} color={colors.gold} />,
              'Amount',
              amountText,
              s,
              { valueColor: colors.gold },
            )}
            {_buildDivider(s)}
            {_buildDetailRow(
              <Icon name="receipt" size={18 * s} color={colors.gold} />,
              'Network Fee',
              `${formatAmount(networkFee, 4)} MLT`,
              s,
              {
                hasInfo: true,
              },
            )}
            {_buildDivider(s)}
            {_buildDetailRow(
              <Icon name="timelapse" size={18 * s} color={colors.gold} />,
              'Total Amount',
              `${formatAmount(amount + networkFee, 4)} MLT`,
              s,
              { subValue: 'Amount + Fee', valueColor: colors.gold },
            )}
          </View>

          <View style={[styles.noteHead, { marginTop: 24 * s }]}>
            <Text style={[styles.sectionTitle, { fontSize: 14 * s }]}>Note (Optional)</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit note"
              hitSlop={8}
              onPress={leave}
              style={[styles.edit, { width: 34 * s, height: 34 * s, borderRadius: 17 * s }]}
            >
              <Icon name="pen" size={16 * s} color={colors.gold} />
            </Pressable>
          </View>
          <View
            style={[
              styles.noteBox,
              { marginTop: 8 * s, padding: 14 * s, borderRadius: 14 * s, minHeight: 48 * s },
            ]}
          >
            <Text style={[note === '' ? styles.muted : styles.noteText, { fontSize: 13 * s }]}>
              {note === '' ? 'No note added' : note}
            </Text>
          </View>

          <View style={{ marginTop: 20 * s }}>
            <TransferWarningCard
              title="Please double-check the details above."
              text="Transactions cannot be reversed once confirmed."
              scale={s}
            />
          </View>

          {_errorMessage !== null ? (
            <View
              style={[
                styles.errorBox,
                { marginTop: 16 * s, padding: 14 * s, borderRadius: 14 * s, gap: 10 * s },
              ]}
            >
              <Icon name="warning" size={20 * s} color={colors.danger} />
              <Text style={[styles.errorText, { fontSize: 13 * s }]}>{_errorMessage}</Text>
            </View>
          ) : null}

          <View style={{ marginTop: 24 * s }}>
            <MireltaButton
              text="Confirm & Send"
              child={
                <View style={styles.buttonRow}>
                  <Icon name="lock" size={20 * s} color={colors.black} />
                  <Text style={[styles.buttonText, { fontSize: 16 * s }]}>Confirm & Send</Text>
                </View>
              }
              scale={s}
              isLoading={_isSending}
              onTap={() => void _confirmAndSend()}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </GoldenParticleAtmosphere>
  );
}

type DetailExtras = {
  subValue?: string;
  hasCopy?: boolean;
  copyValue?: string;
  tag?: string;
  hasInfo?: boolean;
  status?: string;
  statusColor?: string;
  valueColor?: string;
  onCopy?: (text: string) => void;
};

function _buildDetailRow(
  icon: ReactNode,
  label: string,
  value: string,
  s: number,
  {
    subValue,
    hasCopy = false,
    copyValue,
    tag,
    hasInfo = false,
    status,
    statusColor,
    valueColor,
    onCopy,
  }: DetailExtras = {},
): ReactNode {
  return (
    <View style={[styles.detailRow, { paddingVertical: 4 * s, gap: 12 * s }]}>
      <View style={[styles.detailIcon, { width: 38 * s, height: 38 * s, borderRadius: 19 * s }]}>
        {icon}
      </View>
      <View style={styles.flex}>
        <Text style={[styles.muted, { fontSize: 12 * s }]}>{label}</Text>
        <View style={styles.valueRow}>
          <Text numberOfLines={1} style={[styles.value, { fontSize: 14 * s }]}>
            {value}
          </Text>
          {hasCopy ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy wallet address"
              hitSlop={8}
              onPress={() => onCopy?.(copyValue ?? value)}
              style={{ marginLeft: 6 * s }}
            >
              <Icon name="copy" size={14 * s} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        {subValue !== undefined ? (
          <Text style={[styles.muted, { fontSize: 11 * s }]}>{subValue}</Text>
        ) : null}
      </View>
      {tag !== undefined ? (
        <View style={[styles.tag, { paddingHorizontal: 8 * s, paddingVertical: 2 * s }]}>
          <Text style={[styles.tagText, { fontSize: 11 * s }]}>{tag}</Text>
        </View>
      ) : null}
      {/* The info mark explains nothing further: it has no action. */}
      {hasInfo ? <Icon name="info" size={16 * s} color={colors.textMuted} /> : null}
      {status !== undefined ? (
        <View style={[styles.valueRow, { gap: 4 * s }]}>
          <Icon name="checkCircle" size={14 * s} color={statusColor ?? GREEN} />
          <Text style={[styles.status, { color: statusColor ?? GREEN, fontSize: 12 * s }]}>
            {status}
          </Text>
        </View>
      ) : null}
      {valueColor !== undefined && !hasInfo ? (
        <Text style={[styles.accent, { color: valueColor, fontSize: 14 * s }]}>{value}</Text>
      ) : null}
    </View>
  );
}

function _buildDivider(s: number): ReactNode {
  return <View style={[styles.divider, { marginVertical: 8 * s }]} />;
}

const useNativeDriver = Platform.OS !== 'web';

function SuccessView({
  transactionId,
  onDone,
}: {
  transactionId: string | null;
  onDone: () => void;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.in(Easing.poly(5)),
      useNativeDriver,
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.success, { opacity }]}>
      <View style={styles.ring}>
        <Icon name="check" size={56} color={GREEN} />
      </View>
      <Text style={styles.successTitle}>Transaction Successful</Text>
      <Text style={styles.successText}>Your transaction is being processed on the network.</Text>
      {transactionId !== null ? (
        <View style={styles.idBox}>
          <Text style={styles.muted}>Transaction ID</Text>
          <Text selectable style={styles.idText}>
            {transactionId}
          </Text>
        </View>
      ) : null}
      <View style={styles.done}>
        <MireltaButton text="Done" scale={1} onTap={onDone} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface },
  flex: { flex: 1 },
  muted: { color: colors.textMuted, fontFamily: fonts.regular },
  summary: {
    overflow: 'hidden',
    backgroundColor: '#0B1119',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.25)',
  },
  summaryArt: { position: 'absolute', top: 0, bottom: 0, right: 0, opacity: 0.2 },
  summaryAmount: { color: colors.gold, fontFamily: fonts.bold },
  sectionTitle: { color: colors.white, fontFamily: fonts.bold },
  details: {
    backgroundColor: 'rgba(255,255,255,0.03)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    paddingVertical: 8,
  },
  detailRow: { flexDirection: 'row', alignItems: 'center' },
  detailIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.5)',
    backgroundColor: 'rgba(234,179,8,0.08)',
  },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  value: { flexShrink: 1, color: colors.white, fontFamily: fonts.bold },
  tag: { borderWidth: 1, borderColor: colors.gold, borderRadius: 6 },
  tagText: { color: colors.gold, fontFamily: fonts.semiBold },
  status: { fontFamily: fonts.medium },
  accent: { fontFamily: fonts.bold },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.06)' },
  noteHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  edit: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(234,179,8,0.1)',
  },
  noteBox: {
    backgroundColor: 'rgba(255,255,255,0.03)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  noteText: { color: colors.white, fontFamily: fonts.regular },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(239,68,68,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(239,68,68,0.4)',
  },
  errorText: { flex: 1, color: colors.danger, fontFamily: fonts.medium },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  buttonText: { color: colors.black, fontFamily: fonts.bold },
  success: {
    flex: 1,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  ring: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 3,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(34,197,94,0.1)',
  },
  successTitle: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 24,
    marginTop: 28,
    textAlign: 'center',
  },
  successText: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 14,
    marginTop: 10,
    textAlign: 'center',
  },
  idBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 24,
    padding: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  idText: {
    color: colors.gold,
    fontFamily: fonts.semiBold,
    fontSize: 13,
    marginTop: 4,
    textAlign: 'center',
  },
  done: { alignSelf: 'stretch', marginTop: 32 },
});
