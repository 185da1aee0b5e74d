import { useCallback, useEffect, useRef, useState } from 'react';

import { showMessage } from '@/core/messages/messages';
import { pop, push } from '@/core/navigation/navigation';
import { useRefuseLeaving } from '@/core/navigation/useRefuseLeaving';
import { haptics as defaultHaptics, type Haptics } from '@/core/platform/haptics';
import { ConversionService } from '@/core/services/ConversionService';
import { noteMoneyMoved } from '@/core/services/moneyMoved';
import { KycService } from '@/core/services/KycService';
import { WalletService } from '@/core/services/WalletService';
import { useLayoutScale } from '@/core/utils/AppLayout';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { useShown } from '@/core/utils/useShown';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';
import {
  amountOf,
  chipAmountText,
  INITIAL_AMOUNT_TEXT,
  MIN_CONVERSION_MT,
  prefilledAmountText,
} from '@/features/wallet/services/conversionRules';
import { ConvertRequestView } from '@/features/wallet/presentation/widgets/ConvertRequestView';
import { ConvertReviewView } from '@/features/wallet/presentation/widgets/ConvertReviewView';
import {
  ConvertCooldownView,
  ConvertKycView,
  ConvertPendingView,
} from '@/features/wallet/presentation/widgets/ConvertStatusViews';

const TAG = '[CONVERSION] ';

// What the screen shows, in this order.
export const ConvertState = {
  loading: 'loading',
  eligible: 'eligible',
  review: 'review',
  kycRequired: 'kycRequired',
  kycPending: 'kycPending',
  cooldown: 'cooldown',
  pendingApproval: 'pendingApproval',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ConvertState = (typeof ConvertState)[keyof typeof ConvertState];

export type ConvertScreenDeps = {
  conversionService: Pick<
    ConversionService,
    'getPendingRequests' | 'getNextAvailableDate' | 'submitAndConfirm'
  >;
  walletService: Pick<WalletService, 'getBalances'>;
  kycService: Pick<KycService, 'getKycStatus'>;
  userId: () => string | null;
  haptics: Haptics;
};

// The services the screen uses, made only where the caller supplied none.
function withDefaults(
  given: Partial<ConvertScreenDeps>,
  userId: () => string | null,
): ConvertScreenDeps {
  return {
    conversionService: given.conversionService ?? new ConversionService(),
    walletService: given.walletService ?? new WalletService(),
    kycService: given.kycService ?? new KycService(),
    userId,
    haptics: given.haptics ?? defaultHaptics,
  };
}

export function ConvertScreen({ deps: given }: { deps?: Partial<ConvertScreenDeps> }) {
  const userId = useSignedInUserId(given?.userId);
  const [deps] = useState<ConvertScreenDeps>(() => withDefaults(given ?? {}, userId));
  const [_state, setState] = useState<ConvertState>(ConvertState.loading);
  const [amountText, setAmountText] = useState(INITIAL_AMOUNT_TEXT);
  const [mtBalance, setMtBalance] = useState(0);
  const [mltBalance, setMltBalance] = useState(0);
  const [selectedPercent, setSelectedPercent] = useState(50);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [remainingMs, setRemainingMs] = useState(0);
  const [nextAvailableDate, setNextAvailableDate] = useState<Date | null>(null);
  // When the review opened: the cooldown it announces would start then.
  const [reviewedAt, setReviewedAt] = useState(0);

  const isShown = useShown();
  const submitting = useRef(false);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const s = useLayoutScale();
  useRefuseLeaving(isSubmitting);

  const setSubmitting = (value: boolean) => {
    submitting.current = value;
    setIsSubmitting(value);
  };

  const stopTimer = () => {
    if (countdownTimer.current !== null) clearInterval(countdownTimer.current);
    countdownTimer.current = null;
  };

  // Each tick reads the clock: an Android app's timers stop in the background, so counted
  // ticks would fall behind the real time left.
  const _startTimer = useCallback(
    (until: Date) => {
      stopTimer();
      countdownTimer.current = setInterval(() => {
        if (!isShown()) return;
        const left = until.getTime() - Date.now();
        if (left < 1000) {
          setState(ConvertState.eligible);
          stopTimer();
        } else {
          setRemainingMs(left);
        }
      }, 1000);
    },
    [isShown],
  );

  // The state starts in `loading` each time the screen opens.
  const _loadInitialState = useCallback(async () => {
    const userId = deps.userId();
    // Signed out: the request view stays, with zero balances.
    if (userId === null) return;
    try {
      const status = await deps.kycService.getKycStatus();
      if (!isShown()) return;
      if (status !== 'verified') {
        setState(status === 'pending' ? ConvertState.kycPending : ConvertState.kycRequired);
        return;
      }
      const balances = await deps.walletService.getBalances(userId);
      const mt = balances.find((b) => b.symbol === 'MT')?.balance ?? 0;
      const mlt = balances.find((b) => b.symbol === 'MLT')?.balance ?? 0;
      const pending = await deps.conversionService.getPendingRequests();
      if (!isShown()) return;
      const keepBalances = () => {
        setMtBalance(mt);
        setMltBalance(mlt);
      };
      if (pending.length > 0) {
        keepBalances();
        setState(ConvertState.pendingApproval);
        return;
      }
      const next = await deps.conversionService.getNextAvailableDate();
      if (!isShown()) return;
      const now = Date.now();
      if (next !== null && next.getTime() > now) {
        keepBalances();
        setNextAvailableDate(next);
        setRemainingMs(next.getTime() - now);
        setState(ConvertState.cooldown);
        _startTimer(next);
        return;
      }
      keepBalances();
      setState(ConvertState.eligible);
      setAmountText(prefilledAmountText(mt));
    } catch (e) {
      log(TAG, `load error: ${errorText(e)}`);
      if (isShown()) setState(ConvertState.eligible);
    }
  }, [deps, _startTimer, isShown]);

  useEffect(() => {
    // The load changes the state only once its reads have answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadInitialState();
    return () => {
      stopTimer();
    };
  }, [_loadInitialState]);

  const _updateAmount = (percent: number) => {
    void deps.haptics.impact('light');
    setSelectedPercent(percent);
    setAmountText(chipAmountText(mtBalance, percent));
  };

  const _onReviewTapped = () => {
    const amount = amountOf(amountText);
    if (amount < MIN_CONVERSION_MT) {
      showMessage(`Minimum amount is ${MIN_CONVERSION_MT} MT`, 'error');
      return;
    }
    if (amount > mtBalance) {
      showMessage('Insufficient MT balance', 'error');
      return;
    }
    setReviewedAt(Date.now());
    setState(ConvertState.review);
  };

  const _handleSubmitRequest = async (amount: number) => {
    if (submitting.current) return;
    setSubmitting(true);
    void deps.haptics.impact('heavy');
    log(TAG, `confirm tapped: submitting request for ${amount} MT`);
    try {
      const result = await deps.conversionService.submitAndConfirm(amount);
      log(
        TAG,
        `RPC response received: success=${result.success}, message=${result.message ?? 'null'}`,
      );
      if (!isShown()) return;
      setSubmitting(false);
      if (result.success) {
        noteMoneyMoved();
        setState(ConvertState.pendingApproval);
      } else {
        showMessage(`Error: ${result.message ?? 'Conversion failed'}`, 'error');
      }
    } catch (e) {
      log(TAG, `error: ${errorText(e)}`);
      if (!isShown()) return;
      setSubmitting(false);
      showMessage(`Error: ${errorText(e)}`, 'error');
    }
  };

  // Back to the request view, with the same amount; not while the request is on its way.
  const backToRequest = () => {
    if (!submitting.current) setState(ConvertState.eligible);
  };

  switch (_state) {
    case ConvertState.review:
      return (
        <ConvertReviewView
          scale={s}
          amount={amountOf(amountText)}
          reviewedAt={reviewedAt}
          isSubmitting={isSubmitting}
          onConfirm={() => void _handleSubmitRequest(amountOf(amountText))}
          onCancel={backToRequest}
        />
      );
    case ConvertState.kycRequired:
    case ConvertState.kycPending:
      return <ConvertKycView scale={s} onBack={pop} onVerify={() => push('/kyc')} />;
    case ConvertState.cooldown:
      return (
        <ConvertCooldownView
          scale={s}
          remainingMs={remainingMs}
          nextAvailableDate={nextAvailableDate}
          onBack={pop}
        />
      );
    case ConvertState.pendingApproval:
      return <ConvertPendingView scale={s} onBack={pop} />;
    default:
      return (
        <ConvertRequestView
          scale={s}
          amountText={amountText}
          onAmountChange={setAmountText}
          mtBalance={mtBalance}
          mltBalance={mltBalance}
          selectedPercent={selectedPercent}
          onPercent={_updateAmount}
          onReview={_onReviewTapped}
          onBack={pop}
        />
      );
  }
}
