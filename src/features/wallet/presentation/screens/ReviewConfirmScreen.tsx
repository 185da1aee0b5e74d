import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showMessage } from '@/core/messages/messages';
import { leaveReview, pop, popToFirst } from '@/core/navigation/navigation';
import { useBackDoes, useRefuseLeaving } from '@/core/navigation/useRefuseLeaving';
import { clipboard as deviceClipboard, type Clipboard } from '@/core/platform/clipboard';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import { noteMoneyMoved } from '@/core/services/moneyMoved';
import {
  isReviewSpent,
  sendTransfer,
  type TransferResult,
  type TransferWallet,
} from '@/core/services/transferOutcome';
import { WalletService } from '@/core/services/WalletService';
import { colors, fonts } from '@/core/theme';
import { useHorizontalPadding, useLayoutScale } from '@/core/utils/AppLayout';
import { errorText } from '@/core/utils/errorText';
import { formatAmount } from '@/core/utils/formatAmount';
import { log } from '@/core/utils/log';
import { decimalPlaces } from '@/core/utils/numberText';
import { useScreenLoad } from '@/core/utils/useScreenLoad';
import { useShown } from '@/core/utils/useShown';
import { GoldenParticleAtmosphere } from '@/core/widgets/GoldenParticleAtmosphere';
import type { TransferReview } from '@/core/models/TransferReview';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { Icon } from '@/core/widgets/icons/Icon';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import {
  ReviewDetailsCard,
  ReviewNote,
  ReviewSummaryCard,
} from '@/features/wallet/presentation/widgets/review/ReviewTransferParts';
import {
  SuccessView,
  UnconfirmedView,
} from '@/features/wallet/presentation/widgets/review/ReviewOutcomeViews';
import {
  ReviewConfirmingBox,
  ReviewErrorBox,
} from '@/features/wallet/presentation/widgets/review/ReviewStatusBox';
import { TransferWarningCard } from '@/features/wallet/presentation/widgets/TransactionWidgets';

const TAG = '[TRANSFER_DEBUG] ';

export type ReviewConfirmDeps = {
  walletService: Pick<WalletService, 'getBalances'> & TransferWallet;
  userId: () => string | null;
  haptics: Haptics;
  clipboard: Clipboard;
  onBack: () => void;
  onDone: () => void;
  // Where a review that was confirmed before goes when it is opened again.
  onSpent: () => void;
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
    onSpent: given.onSpent ?? leaveReview,
  };
}

export function _shortenAddress(address: string): string {
  return address.length < 17 ? address : `${address.slice(0, 8)}...${address.slice(-4)}`;
}

// An amount as it is booked: every decimal it has, at least 4.
function mltText(value: number, ...parts: number[]): string {
  const decimals = Math.min(20, Math.max(4, ...parts.map(decimalPlaces)));
  return `${formatAmount(value, decimals)} MLT`;
}

type Settled = Extract<TransferResult, { kind: 'sent' | 'unconfirmed' }>;

export function ReviewConfirmScreen({
  reviewId,
  recipientId,
  walletAddress,
  amount,
  networkFee,
  note,
  deps: given = {},
}: TransferReview & { deps?: Partial<ReviewConfirmDeps> }) {
  const userId = useSignedInUserId(given.userId);
  const [deps] = useState(() => withDefaults(given, userId));
  // Confirmed on an earlier visit: this page shows nothing and leaves.
  const [spentOnArrival] = useState(() => isReviewSpent(reviewId));
  const [_isSending, setSending] = useState(false);
  const [_isConfirming, setConfirming] = useState(false);
  const [_errorMessage, setErrorMessage] = useState<string | null>(null);
  // The success view (a made transfer) or the final view of one that could not be confirmed.
  const [settled, setSettled] = useState<Settled | null>(null);
  const [_balance, setBalance] = useState(0);

  const isShown = useShown();
  const sendingNow = useRef(false);
  const finished = useRef(false);

  const s = useLayoutScale();
  const padding = useHorizontalPadding();

  // While the transfer or the look-up for it runs the page cannot be left: its result would
  // be lost and the user might send again.
  useRefuseLeaving(_isSending);

  const done = () => {
    noteMoneyMoved();
    deps.onDone();
  };
  // Once settled, a step back leads where "Done" does, never back to the filled send form.
  useBackDoes(settled !== null, done);

  // The service always delivers an MLT entry. Signed out, the row keeps its loading look.
  const _loadBalance = async (userId: string) => {
    const balances = await deps.walletService.getBalances(userId);
    return balances.find((b) => b.symbol === 'MLT')?.balance ?? 0;
  };
  const { isLoading: _isBalanceLoading } = useScreenLoad(
    spentOnArrival ? () => null : deps.userId,
    _loadBalance,
    setBalance,
    { untilAnswer: true },
  );

  useEffect(() => {
    if (spentOnArrival) deps.onSpent();
  }, [spentOnArrival, deps]);

  const setSendingFlag = (value: boolean) => {
    sendingNow.current = value;
    setSending(value);
  };

  const leave = () => {
    if (sendingNow.current) return;
    deps.onBack();
  };

  const _confirmAndSend = async () => {
    // A transfer that was made, or may have been, is never sent again from this page.
    if (sendingNow.current || finished.current) return;
    void deps.haptics.impact('heavy');
    setSendingFlag(true);
    setErrorMessage(null);
    const result = await sendTransfer(
      deps.walletService,
      { reviewId, userId: deps.userId(), recipientId, walletAddress, amount },
      {
        onConfirming: () => {
          finished.current = true;
          if (isShown()) setConfirming(true);
        },
        stillWanted: isShown,
      },
    );
    if (!isShown()) return;
    if (result.kind === 'spent') {
      setSendingFlag(false);
      deps.onSpent();
      return;
    }
    if (result.kind === 'refused') {
      void deps.haptics.impact('medium');
      setSendingFlag(false);
      setErrorMessage(result.message);
      return;
    }
    finished.current = true;
    if (result.kind === 'sent') void deps.haptics.vibrate();
    setSettled(result);
    setConfirming(false);
    setSendingFlag(false);
  };

  const copy = (text: string) => {
    void deps.haptics.impact('light');
    deps.clipboard.copy(text).then(
      () => showMessage('Copied to clipboard'),
      (e: unknown) => log(TAG, `copy failed: ${errorText(e)}`),
    );
  };

  if (spentOnArrival) return null;
  if (settled?.kind === 'sent') {
    return <SuccessView transactionId={settled.transactionId} onDone={done} />;
  }
  if (settled?.kind === 'unconfirmed') {
    return <UnconfirmedView earlierUnread={settled.earlierUnread} onDone={done} />;
  }

  const amountText = mltText(amount, amount);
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
          <ReviewSummaryCard amountText={amountText} scale={s} />
          <ReviewDetailsCard
            scale={s}
            balanceText={_isBalanceLoading ? '...' : `${formatAmount(_balance, 4)} MLT`}
            shortAddress={_shortenAddress(walletAddress)}
            walletAddress={walletAddress}
            amountText={amountText}
            feeText={mltText(networkFee, networkFee)}
            totalText={mltText(amount + networkFee, amount, networkFee)}
            onCopy={copy}
          />
          <ReviewNote note={note} onEdit={leave} scale={s} />

          <View style={{ marginTop: 20 * s }}>
            <TransferWarningCard
              title="Please double-check the details above."
              text="Transactions cannot be reversed once confirmed."
              scale={s}
            />
          </View>

          {_isConfirming ? <ReviewConfirmingBox scale={s} /> : null}
          {_errorMessage !== null ? <ReviewErrorBox message={_errorMessage} scale={s} /> : null}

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

const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface },
  flex: { flex: 1 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  buttonText: { color: colors.black, fontFamily: fonts.bold },
});
