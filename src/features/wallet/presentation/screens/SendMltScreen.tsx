import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop, push } from '@/core/navigation/navigation';
import { camera as deviceCamera, type Camera } from '@/core/platform/camera';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import { KeyboardAwareScrollView } from '@/core/platform/keyboard';
import { AppConfigService } from '@/core/services/AppConfigService';
import { newReviewId } from '@/core/services/transferOutcome';
import { WalletService } from '@/core/services/WalletService';
import { colors } from '@/core/theme';
import { useHorizontalPadding, useLayoutScale } from '@/core/utils/AppLayout';
import { formatAmount } from '@/core/utils/formatAmount';
import { log } from '@/core/utils/log';
import { decimalPlaces, parseDecimal } from '@/core/utils/numberText';
import { useScreenLoad } from '@/core/utils/useScreenLoad';
import { useShown } from '@/core/utils/useShown';
import { GoldenParticleAtmosphere } from '@/core/widgets/GoldenParticleAtmosphere';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { useFocusHandles, useTextControllers } from '@/core/widgets/formState';
import { PremiumHeader, PremiumHeaderActionBtn } from '@/core/widgets/PremiumHeader';
import { openScanSheet, type ScanSheet } from '@/features/wallet/presentation/widgets/ScanQrSheet';
import {
  PremiumTransactionInput,
  TransferWarningCard,
} from '@/features/wallet/presentation/widgets/TransactionWidgets';
import { Icon } from '@/core/widgets/icons/Icon';
import type { TransferReview } from '@/core/models/TransferReview';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';
import {
  SendAmountHead,
  SendBalanceHero,
  SendFeeRow,
  SendMethodTabs,
  VerifiedRecipientBox,
} from '@/features/wallet/presentation/widgets/send/SendParts';
import {
  METHODS,
  type RecipientMethod,
} from '@/features/wallet/presentation/widgets/send/sendMethods';

// The backend books amounts to 8 decimals.
const MAX_DECIMALS = 8;

const RESOLUTION_MESSAGES: Record<string, string> = {
  recipient_not_found: 'Recipient not found',
  cannot_transfer_to_self: 'You cannot send to yourself',
};

export type SendMltScreenDeps = {
  walletService: Pick<WalletService, 'getBalances' | 'resolveRecipient'>;
  transferFee: () => number;
  userId: () => string | null;
  haptics: Haptics;
  camera: Camera;
  openReview: (review: TransferReview) => void;
  onBack: () => void;
};

function withDefaults(
  given: Partial<SendMltScreenDeps>,
  userId: () => string | null,
): SendMltScreenDeps {
  return {
    walletService: given.walletService ?? new WalletService(),
    transferFee: given.transferFee ?? (() => AppConfigService.instance.transferFee),
    userId,
    haptics: given.haptics ?? deviceHaptics,
    camera: given.camera ?? deviceCamera,
    openReview: given.openReview ?? ((review) => push('/review', review)),
    onBack: given.onBack ?? pop,
  };
}

// Texts of a resolution answer: a non-empty text, else none.
function answerText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// In the backend's own unit (1e-8 MLT), so that an amount equal to the balance less the fee
// passes whatever the binary fractions make of the sum.
function exceedsBalance(amount: number, fee: number, balance: number): boolean {
  return Math.round((amount + fee) * 1e8) > Math.round(balance * 1e8);
}

export function SendMltScreen({ deps: given = {} }: { deps?: Partial<SendMltScreenDeps> }) {
  const userId = useSignedInUserId(given.userId);
  const [deps] = useState(() => withDefaults(given, userId));
  // Read once when the screen opens: a later change of the settings does not reach it.
  const [_networkFee] = useState(() => deps.transferFee());
  const [_recipientController, _amountController, _noteController] = useTextControllers(3);
  const [_recipientFocusNode, _amountFocusNode, _noteFocusNode] = useFocusHandles(3);
  const [_balance, setBalance] = useState(0);
  const [_recipientError, setRecipientError] = useState<string | null>(null);
  const [_amountError, setAmountError] = useState<string | null>(null);
  const [_selectedMethod, setSelectedMethod] = useState<RecipientMethod>('wallet');
  const [_verifiedUserName, setVerifiedUserName] = useState<string | null>(null);
  const [_verifiedWalletAddress, setVerifiedWalletAddress] = useState<string | null>(null);

  const isShown = useShown();
  const balanceNow = useRef(0);
  const methodNow = useRef<RecipientMethod>('wallet');
  // One preview at a time: taps while a resolution runs do nothing, so one intent opens at
  // most one review.
  const previewing = useRef(false);
  const scanSheet = useRef<ScanSheet | null>(null);

  const s = useLayoutScale();
  const padding = useHorizontalPadding();

  // Signed out, the balance keeps its loading look.
  const _loadBalance = async (userId: string) => {
    const balances = await deps.walletService.getBalances(userId);
    return balances.find((b) => b.symbol === 'MLT')?.balance ?? 0;
  };
  const { isLoading: _isBalanceLoading } = useScreenLoad(
    deps.userId,
    _loadBalance,
    (balance) => {
      balanceNow.current = balance;
      setBalance(balance);
    },
    { untilAnswer: true },
  );

  // The camera belongs to this screen: it goes when the screen does.
  useEffect(() => () => scanSheet.current?.close(), []);

  const selectMethod = (method: RecipientMethod) => {
    void deps.haptics.impact('light');
    methodNow.current = method;
    setSelectedMethod(method);
    _recipientController.setText('');
    setRecipientError(null);
    setVerifiedUserName(null);
    setVerifiedWalletAddress(null);
  };

  const _handleMax = () => {
    void deps.haptics.impact('light');
    const x = balanceNow.current - _networkFee;
    _amountController.setText(x > 0 ? formatAmount(x, 4) : '0.0000');
  };

  const _scanQr = async () => {
    void deps.haptics.impact('medium');
    const sheet = openScanSheet(deps.camera, deps.haptics);
    scanSheet.current = sheet;
    const text = await sheet.result;
    if (scanSheet.current === sheet) scanSheet.current = null;
    if (text === null || !isShown()) return;
    // Shown as it came; the preview trims it and the review shows it before anything is sent.
    _recipientController.setText(text);
    _amountFocusNode.focus();
  };

  const _previewTransaction = async () => {
    if (previewing.current) return;
    previewing.current = true;
    try {
      void deps.haptics.impact('medium');
      Keyboard.dismiss();
      [_recipientFocusNode, _amountFocusNode, _noteFocusNode].forEach((f) => f.unfocus());
      setRecipientError(null);
      setAmountError(null);

      const r = _recipientController.text.trim();
      const a = _amountController.text.trim();
      const note = _noteController.text;
      if (r === '') {
        setRecipientError('Recipient identifier is required');
        return;
      }

      const result = await deps.walletService.resolveRecipient(r, methodNow.current);
      if (!isShown()) return;
      if (result.success !== true) {
        const message = result.message;
        const text =
          message === undefined || message === null
            ? 'Invalid recipient'
            : (RESOLUTION_MESSAGES[String(message)] ?? String(message));
        setRecipientError(text);
        return;
      }
      const walletAddress = answerText(result.wallet_address);
      setVerifiedUserName(answerText(result.user_name));
      setVerifiedWalletAddress(walletAddress);

      const recipientId = answerText(result.recipient_id);
      if (recipientId === null) {
        setRecipientError('Could not resolve recipient');
        return;
      }
      log('[TRANSFER_DEBUG] ', `resolved_recipient_id=${recipientId}`);

      const amount = parseDecimal(a);
      // More decimals than the backend books would send an amount other than the one reviewed.
      if (amount === null || !(amount > 0) || decimalPlaces(amount) > MAX_DECIMALS) {
        setAmountError('Enter a valid amount');
        return;
      }
      if (exceedsBalance(amount, _networkFee, balanceNow.current)) {
        setAmountError('Insufficient balance');
        return;
      }
      if (!isShown()) return;
      deps.openReview({
        reviewId: newReviewId(),
        recipientId,
        walletAddress: walletAddress ?? recipientId,
        amount,
        networkFee: _networkFee,
        note,
      });
    } finally {
      previewing.current = false;
    }
  };

  const method = METHODS.find((m) => m.method === _selectedMethod) ?? METHODS[0];
  const verified = _verifiedUserName !== null || _verifiedWalletAddress !== null;

  const scanButton = (size: number, color: string) => (
    <PremiumHeaderActionBtn
      icon={<Icon name="scan" size={size} color={color} />}
      scale={s}
      onTap={() => void _scanQr()}
      accessibilityLabel="Scan QR code"
    />
  );

  return (
    <GoldenParticleAtmosphere style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.flex}>
        <PremiumHeader
          scale={s}
          title="Send MLT"
          showLogo={false}
          showBack
          onBack={deps.onBack}
          notificationCount={0}
          trailing={scanButton(20 * s, colors.white)}
        />
        <KeyboardAwareScrollView
          style={styles.flex}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: padding,
            paddingTop: 8 * s,
            paddingBottom: 32 * s,
          }}
        >
          <SendBalanceHero loading={_isBalanceLoading} balance={_balance} scale={s} />

          {/* Recipient */}
          <SendMethodTabs selected={_selectedMethod} onSelect={selectMethod} scale={s} />
          <View style={{ marginTop: 16 * s }}>
            <PremiumTransactionInput
              testID="recipient-field"
              controller={_recipientController}
              focusNode={_recipientFocusNode}
              label={method.field}
              hint={method.hint}
              errorText={_recipientError}
              scale={s}
              suffixIcon={
                _selectedMethod === 'wallet' ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Scan QR code"
                    hitSlop={6}
                    onPress={() => void _scanQr()}
                    style={[styles.fieldScan, { width: 40 * s, height: 40 * s }]}
                  >
                    <Icon name="scan" size={20 * s} color={colors.gold} />
                  </Pressable>
                ) : null
              }
            />
          </View>
          {verified ? (
            <VerifiedRecipientBox
              userName={_verifiedUserName}
              walletAddress={_verifiedWalletAddress}
              scale={s}
            />
          ) : null}

          {/* Amount */}
          <SendAmountHead onMax={_handleMax} scale={s} />
          <PremiumTransactionInput
            testID="amount-field"
            controller={_amountController}
            focusNode={_amountFocusNode}
            hint="0.0000"
            suffixText="MLT"
            keyboardType="decimal-pad"
            errorText={_amountError}
            scale={s}
          />

          <SendFeeRow fee={_networkFee} scale={s} />

          {/* Note */}
          <View style={{ marginTop: 24 * s }}>
            <PremiumTransactionInput
              controller={_noteController}
              focusNode={_noteFocusNode}
              label="Note (Optional)"
              hint="Add a message"
              maxLength={50}
              scale={s}
            />
          </View>

          {/* Warning */}
          <View style={{ marginTop: 24 * s }}>
            <TransferWarningCard
              title="Verify recipient address"
              text="Transfers are permanent and cannot be reversed."
              scale={s}
            />
          </View>

          <View style={{ marginTop: 28 * s }}>
            <MireltaButton
              text="Preview Transaction"
              icon={<Icon name="arrowRight" size={20 * s} color={colors.black} />}
              scale={s}
              onTap={() => void _previewTransaction()}
            />
          </View>
        </KeyboardAwareScrollView>
      </SafeAreaView>
    </GoldenParticleAtmosphere>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface },
  flex: { flex: 1 },
  fieldScan: { alignItems: 'center', justifyContent: 'center' },
});
