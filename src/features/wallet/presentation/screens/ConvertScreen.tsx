import { useEffect, useRef, useState } from 'react';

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
import { useScreenLoad } from '@/core/utils/useScreenLoad';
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
  ConvertUnconfirmedView,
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
  // A submission whose outcome stayed unknown: no way to convert until the screen reopens.
  unconfirmed: 'unconfirmed',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ConvertState = (typeof ConvertState)[keyof typeof ConvertState];

type Balances = { mt: number; mlt: number };

// What the opening reads decided; a failed read gives `eligible` and keeps the balances.
type InitialState =
  | { state: typeof ConvertState.kycRequired | typeof ConvertState.kycPending }
  | { state: typeof ConvertState.eligible }
  | ({ state: typeof ConvertState.eligible | typeof ConvertState.pendingApproval } & Balances)
  | ({ state: typeof ConvertState.cooldown; next: Date; remainingMs: number } & Balances);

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
  const [isConfirming, setIsConfirming] = useState(false);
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
    if (!value) setIsConfirming(false);
  };

  const stopTimer = () => {
    if (countdownTimer.current !== null) clearInterval(countdownTimer.current);
    countdownTimer.current = null;
  };

  // Each tick reads the clock: an Android app's timers stop in the background, so counted
  // ticks would fall behind the real time left.
  const _startTimer = (until: Date) => {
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
  };

  // The state starts in `loading` each time the screen opens; signed out it stays there, and
  // the request view keeps showing zero balances.
  const _loadInitialState = async (userId: string): Promise<InitialState> => {
    try {
      const status = await deps.kycService.getKycStatus();
      if (status !== 'verified') {
        return { state: status === 'pending' ? ConvertState.kycPending : ConvertState.kycRequired };
      }
      const balances = await deps.walletService.getBalances(userId);
      const mt = balances.find((b) => b.symbol === 'MT')?.balance ?? 0;
      const mlt = balances.find((b) => b.symbol === 'MLT')?.balance ?? 0;
      const pending = await deps.conversionService.getPendingRequests();
      if (pending.length > 0) return { state: ConvertState.pendingApproval, mt, mlt };
      const next = await deps.conversionService.getNextAvailableDate();
      const now = Date.now();
      if (next !== null && next.getTime() > now) {
        return { state: ConvertState.cooldown, mt, mlt, next, remainingMs: next.getTime() - now };
      }
      return { state: ConvertState.eligible, mt, mlt };
    } catch (e) {
      log(TAG, `load error: ${errorText(e)}`);
      return { state: ConvertState.eligible };
    }
  };

  const applyInitialState = (loaded: InitialState) => {
    if ('mt' in loaded) {
      setMtBalance(loaded.mt);
      setMltBalance(loaded.mlt);
    }
    setState(loaded.state);
    if (loaded.state === ConvertState.cooldown) {
      setNextAvailableDate(loaded.next);
      setRemainingMs(loaded.remainingMs);
      _startTimer(loaded.next);
    } else if (loaded.state === ConvertState.eligible && 'mt' in loaded) {
      setAmountText(prefilledAmountText(loaded.mt));
    }
  };

  useScreenLoad(deps.userId, _loadInitialState, applyInitialState);

  useEffect(() => {
    const timer = countdownTimer;
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, []);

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
      const result = await deps.conversionService.submitAndConfirm(amount, {
        onConfirming: () => {
          if (isShown()) setIsConfirming(true);
        },
        stillWanted: isShown,
      });
      log(
        TAG,
        `RPC response received: success=${result.success}, message=${result.message ?? 'null'}`,
      );
      if (!isShown()) return;
      setSubmitting(false);
      if (result.success) {
        noteMoneyMoved();
        setState(ConvertState.pendingApproval);
      } else if (result.unknown === true) {
        setState(ConvertState.unconfirmed);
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
          isConfirming={isConfirming}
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
    case ConvertState.unconfirmed:
      return <ConvertUnconfirmedView scale={s} onBack={pop} />;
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
