import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { noteMoneyMoved } from '@/core/services/moneyMoved';
import { showMessage } from '@/core/messages/messages';
import { useRefuseLeaving } from '@/core/navigation/useRefuseLeaving';
import { haptics as defaultHaptics, type Haptics } from '@/core/platform/haptics';
import { AppConfigService } from '@/core/services/AppConfigService';
import { NotificationService } from '@/core/services/NotificationService';
import { WalletService } from '@/core/services/WalletService';
import {
  useBottomNavTotalHeight,
  useHorizontalPadding,
  useLayoutScale,
} from '@/core/utils/AppLayout';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { nullText } from '@/core/utils/nullText';
import { useLoad } from '@/core/utils/useScreenLoad';
import { useShown } from '@/core/utils/useShown';
import { TabScreenFrame } from '@/core/widgets/TabScreenFrame';
import { showDialog } from '@/core/widgets/Dialog';
import { ClaimService } from '@/features/home/services/ClaimService';
import { ClaimAmountSection } from '@/features/home/presentation/widgets/ClaimAmountSection';
import { ClaimButton } from '@/features/home/presentation/widgets/ClaimButton';
import { ClaimHeroCard } from '@/features/home/presentation/widgets/ClaimHeroCard';
import { ClaimSecuritySection } from '@/features/home/presentation/widgets/ClaimSecuritySection';
import { ClaimSuccessDialog } from '@/features/home/presentation/widgets/ClaimSuccessDialog';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';
import { WhyClaimSection } from '@/features/home/presentation/widgets/WhyClaimSection';

const TAG = '[CLAIM] ';
const RELEASE_MS = 10_000;

export type ClaimScreenDeps = {
  claimService: Pick<
    ClaimService,
    'getLastClaimTime' | 'getRemainingCooldown' | 'claimDailyReward'
  >;
  walletService: () => Pick<WalletService, 'getBalances'>;
  notificationService: () => Pick<NotificationService, 'getUnreadCount'>;
  configService: Pick<AppConfigService, 'getSetting'>;
  userId: () => string | null;
  haptics: Haptics;
};

// The services the screen uses, made only where the caller supplied none.
function withDefaults(
  given: Partial<ClaimScreenDeps>,
  userId: () => string | null,
): ClaimScreenDeps {
  return {
    claimService: given.claimService ?? ClaimService.instance,
    walletService: given.walletService ?? (() => new WalletService()),
    notificationService: given.notificationService ?? (() => new NotificationService()),
    configService: given.configService ?? AppConfigService.instance,
    userId,
    haptics: given.haptics ?? defaultHaptics,
  };
}

export type ClaimScreenProps = {
  onBack: () => void;
  standalone: boolean;
  deps?: Partial<ClaimScreenDeps>;
};

// Dart-style decimal text for the diagnostic line ("2.0").
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function ClaimScreen({ onBack, standalone, deps: given }: ClaimScreenProps) {
  const userId = useSignedInUserId(given?.userId);
  const [deps] = useState<ClaimScreenDeps>(() => withDefaults(given ?? {}, userId));
  const [walletService] = useState(() => deps.walletService());
  const [rewardAmount] = useState(
    () => deps.configService.getSetting('number', 'reward_rules', 'daily_mt') ?? 2,
  );
  const [lastClaim, setLastClaim] = useState<Date | null>(null);
  const [remaining, setRemaining] = useState(0);
  const [claiming, setClaiming] = useState(false);
  // No answer came back and the claim is being looked for.
  const [confirming, setConfirming] = useState(false);
  const [mtBalance, setMtBalance] = useState(0);
  const [unreadCount, setUnreadCount] = useState(0);

  const isShown = useShown();
  const claimingNow = useRef(false);
  const balanceNow = useRef(0);

  const s = useLayoutScale();
  const padding = useHorizontalPadding();
  const barHeight = useBottomNavTotalHeight(s);

  const setClaimingFlag = (value: boolean) => {
    claimingNow.current = value;
    setClaiming(value);
    if (!value) setConfirming(false);
  };

  // As a page of its own, it is not left while the claim runs: its result would be lost. The
  // home screen's tab stays alive when another tab is chosen, and shows the result there.
  useRefuseLeaving(standalone && claiming);
  const back = () => {
    if (standalone && claimingNow.current) return;
    onBack();
  };

  // Reloaded after a claim too; the claim's steps wait for it.
  const { load: _loadState } = useLoad(
    async () => {
      const { claimService } = deps;
      let last: Date | null;
      let unread: number;
      try {
        last = await claimService.getLastClaimTime();
        unread = await deps.notificationService().getUnreadCount();
      } catch (e) {
        // The screen keeps what it showed; the backend has the last word on a claim anyway.
        log(TAG, `State load error: ${errorText(e)}`);
        return null;
      }
      let mt: number | null = null;
      const userId = deps.userId();
      if (userId) {
        try {
          const balances = await walletService.getBalances(userId);
          mt = balances.find((b) => b.symbol === 'MT')?.balance ?? 0;
        } catch (e) {
          log(TAG, `Balance reload error: ${errorText(e)}`);
        }
      }
      return { last, unread, mt };
    },
    (state) => {
      if (state === null) return;
      const { last, unread, mt } = state;
      if (mt !== null) {
        balanceNow.current = mt;
        setMtBalance(mt);
      }
      setLastClaim(last);
      setUnreadCount(unread);
      if (last) setRemaining(deps.claimService.getRemainingCooldown(last));
    },
  );

  // The one-second countdown, from the last claim time known.
  useEffect(() => {
    if (!lastClaim) return;
    const timer = setInterval(() => {
      if (isShown()) setRemaining(deps.claimService.getRemainingCooldown(lastClaim));
    }, 1000);
    return () => clearInterval(timer);
  }, [deps, lastClaim, isShown]);

  const _showSuccessDialog = () => {
    showDialog((close) => <ClaimSuccessDialog amount={rewardAmount} onClose={close} />);
  };

  const _processReward = async () => {
    await _loadState();
    if (!isShown()) return;
    void deps.haptics.vibrate();
    setClaimingFlag(false);
    _showSuccessDialog();
  };

  const _handleClaim = async () => {
    if (claimingNow.current || remaining > 0) return;
    void deps.haptics.impact('medium');
    log(TAG, 'button_tapped: direct claim execution (independent from ads)');
    setClaimingFlag(true);
    try {
      const result = await deps.claimService.claimDailyReward({
        onConfirming: () => {
          if (isShown()) setConfirming(true);
        },
        stillWanted: isShown,
      });
      if (isShown()) {
        log(
          TAG,
          `rpc_response: success=${nullText(result.success)}, message=${nullText(result.message)}`,
        );
        if (result.success === true) {
          noteMoneyMoved();
          await _loadState();
          log(TAG, `db_balance_reloaded: new_balance=${decimalText(balanceNow.current)}`);
          void _processReward();
        } else if (result.unknown === true) {
          // The claim was not found in time: the backend's cooldown keeps a second one from
          // counting, and the next read shows which it was.
          setClaimingFlag(false);
          showMessage(
            'Claim not confirmed yet: your balance will show it once it arrives',
            'error',
          );
          void _loadState();
        } else {
          setClaimingFlag(false);
          const reason = result.message ?? result.error ?? 'Server error';
          showMessage(`Claim failed: ${String(reason)}`, 'error');
        }
      }
    } catch (e) {
      if (isShown()) {
        setClaimingFlag(false);
        showMessage(`Claim failed: ${errorText(e)}`, 'error');
      }
    }
    // A last resort should the success path hang: the button is released after ten seconds.
    setTimeout(() => {
      if (isShown() && claimingNow.current) setClaimingFlag(false);
    }, RELEASE_MS);
  };

  const cooldown = remaining > 0;

  return (
    <TabScreenFrame standalone={standalone}>
      <PremiumHeader
        scale={s}
        title="Daily Claim"
        showLogo={false}
        showBack
        onBack={back}
        notificationCount={unreadCount}
      />
      <ScrollView
        style={styles.flex}
        alwaysBounceVertical
        contentContainerStyle={{
          paddingHorizontal: padding,
          paddingBottom: barHeight + 20 * s,
          paddingTop: 12 * s,
        }}
      >
        <ClaimHeroCard scale={s} balance={mtBalance} />
        <ClaimAmountSection scale={s} />
        <ClaimButton
          scale={s}
          cooldown={cooldown}
          claiming={claiming}
          confirming={confirming}
          remaining={remaining}
          onPress={() => void _handleClaim()}
        />
        <WhyClaimSection scale={s} />
        <ClaimSecuritySection scale={s} />
      </ScrollView>
    </TabScreenFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});
