import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showMessage } from '@/core/messages/messages';
import { pop, push, replaceWith } from '@/core/navigation/navigation';
import type { RouteName, RouteWithoutArg } from '@/core/navigation/routes';
import type { Row } from '@/core/models/rowReaders';
import { clipboard as deviceClipboard, type Clipboard } from '@/core/platform/clipboard';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import {
  shareOrCopy,
  shareSheet as deviceShareSheet,
  type ShareSheet,
} from '@/core/platform/share';
import { MireltaBannerAdWidget } from '@/core/widgets/MireltaBannerAdWidget';
import { NotificationService } from '@/core/services/NotificationService';
import { ReferralService } from '@/core/services/ReferralService';
import { colors } from '@/core/theme';
import { AppLayout, useFrameSize } from '@/core/utils/AppLayout';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { parseDecimal, parseWholeNumber } from '@/core/utils/numberText';
import { reportUnhandledError } from '@/core/utils/unhandledErrors';
import { useLoadGuard } from '@/core/utils/useLoadGuard';
import { useLoad } from '@/core/utils/useScreenLoad';
import { useShown } from '@/core/utils/useShown';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';
import { useSafeInsets } from '@/core/widgets/BottomSheet';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { CustomBottomNavBar } from '@/features/home/presentation/widgets/CustomBottomNavBar';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import { ReferralCodeCard } from '@/features/home/presentation/widgets/referral/ReferralCodeCard';
import { ReferralErrorView } from '@/features/home/presentation/widgets/referral/ReferralErrorView';
import { ReferralHero } from '@/features/home/presentation/widgets/referral/ReferralHero';
import { ReferralHowItWorks } from '@/features/home/presentation/widgets/referral/ReferralHowItWorks';
import { ReferralLoadingView } from '@/features/home/presentation/widgets/referral/ReferralLoadingView';
import { ReferralPromoCard } from '@/features/home/presentation/widgets/referral/ReferralPromoCard';
import { ReferralRewardCard } from '@/features/home/presentation/widgets/referral/ReferralRewardCard';
import { VIOLET } from '@/features/home/presentation/widgets/referral/referralStyles';
import { ReferralStatsCard } from '@/features/home/presentation/widgets/referral/ReferralStatsCard';
import {
  TopReferrersCard,
  type LeaderboardEntry,
} from '@/features/home/presentation/widgets/referral/TopReferrersCard';

// The public website that referral links point at.
export const REFERRAL_WEBSITE = 'https://mireltarodov.com';

type ReferralSource = Pick<
  ReferralService,
  'getReferralCode' | 'getReferralStats' | 'getTopReferrers'
>;

// The route table hands every page its argument; this screen takes none, only test doubles.
export type ReferAndEarnScreenProps = {
  arg?: unknown;
  referralService?: ReferralSource;
  userId?: () => string | null;
  unreadCount?: () => Promise<number>;
  clipboard?: Clipboard;
  shareSheet?: ShareSheet;
  haptics?: Haptics;
};

// Lenient readers for figures that may arrive as numbers or as text.
function _toInt(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  return parseWholeNumber(String(value ?? '')) ?? 0;
}

function _toDouble(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return parseDecimal(String(value ?? '')) ?? 0;
}

function firstPresent(row: Row, keys: string[]): unknown {
  for (const key of keys) {
    const value = row[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function leaderboardEntry(row: Row): LeaderboardEntry {
  const avatar = firstPresent(row, ['avatar_url', 'avatar']);
  const name = firstPresent(row, ['full_name', 'name', 'username']);
  return {
    name: name === undefined ? null : String(name),
    avatar: avatar === undefined ? '' : String(avatar),
    earned: _toDouble(firstPresent(row, ['earned_rt', 'earned', 'total_earned'])),
    isCurrentUser: row.is_current_user === true,
  };
}

// Routes the bottom bar's slots open from here; "Sessions" opens nothing.
const SLOT_ROUTES: Record<number, RouteWithoutArg | undefined> = {
  0: '/home',
  1: '/wallet',
  2: '/claim',
  4: '/profile',
};

export function ReferAndEarnScreen({
  referralService,
  userId: givenUserId,
  unreadCount,
  clipboard = deviceClipboard,
  shareSheet = deviceShareSheet,
  haptics = deviceHaptics,
}: ReferAndEarnScreenProps = {}) {
  const [_referralService] = useState<ReferralSource>(
    () => referralService ?? new ReferralService(),
  );
  const userId = useSignedInUserId(givenUserId);
  const [_referralCode, setReferralCode] = useState('');
  const [_referralLink, setReferralLink] = useState('');
  const [_totalReferrals, setTotalReferrals] = useState(0);
  const [_verifiedReferrals, setVerifiedReferrals] = useState(0);
  const [_pendingReferrals, setPendingReferrals] = useState(0);
  const [_totalEarned, setTotalEarned] = useState(0);
  const [_unreadCount, setUnreadCount] = useState(0);
  const [_errorMessage, setErrorMessage] = useState<string | null>(null);
  const [_topReferrers, setTopReferrers] = useState<Row[]>([]);
  const isShown = useShown();
  const startBackgroundLoad = useLoadGuard();

  const { width } = useFrameSize();
  const insets = useSafeInsets();
  const s = AppLayout.layoutScale(width, 0.85, 1.2);
  const padding = AppLayout.horizontalPadding(width);

  async function _loadAsyncData() {
    const current = startBackgroundLoad();
    if (!current) return;
    try {
      const stats = await _referralService.getReferralStats();
      const top = await _referralService.getTopReferrers();
      const unread = await (unreadCount ?? (() => new NotificationService().getUnreadCount()))();
      if (!current()) return;
      setPendingReferrals(_toInt(stats.pending));
      setVerifiedReferrals(_toInt(stats.qualified));
      setTotalReferrals(_toInt(stats.total));
      setTotalEarned(_toDouble(stats.earned));
      setUnreadCount(unread);
      setTopReferrers(top);
    } catch (e) {
      log('[REFERRAL] ', `Background load error: ${errorText(e)}`);
    }
  }

  // The code decides between the page and the error view; the figures follow in the background.
  const { isLoading: _isLoading, load: _loadReferralData } = useLoad(
    async () => {
      try {
        if (userId() === null) throw new Error('Not authenticated');
        return await _referralService.getReferralCode();
      } catch {
        return null;
      }
    },
    (code) => {
      if (code === null) {
        setErrorMessage('Unable to load referral information.');
        return;
      }
      setErrorMessage(null);
      setReferralCode(code);
      setReferralLink(`${REFERRAL_WEBSITE}/ref/${code}`);
      void _loadAsyncData();
    },
  );

  async function _copyText(text: string, confirmation: string) {
    if (text.trim() === '') return;
    try {
      await clipboard.copy(text);
    } catch (e) {
      log('[REFERRAL] ', `Copy failed: ${errorText(e)}`);
      return;
    }
    void haptics.impact('light');
    if (isShown()) showMessage(confirmation);
  }

  async function _shareReferral() {
    if (_referralCode === '') return;
    void haptics.impact('medium');
    try {
      // Without a share sheet the link is copied, as its own copy button does.
      await shareOrCopy(
        shareSheet,
        `Join Mirelta Rodov using my referral code: ${_referralCode}\n\nReferral Link:\n${_referralLink}`,
        () => _copyText(_referralLink, 'Referral link copied'),
      );
    } catch (e) {
      log('[REFERRAL] ', `Share failed: ${errorText(e)}`);
    }
  }

  function openLeaderboard() {
    // No such route exists; the failure goes to the app's error hooks, the screen stays.
    try {
      push('/referral-leaderboard' as RouteName);
    } catch (e) {
      reportUnhandledError(e);
    }
  }

  function _buildContent() {
    const bottomSpace = AppLayout.bottomNavTotalHeight(s, insets.bottom);
    return (
      <ScrollView
        style={styles.fill}
        alwaysBounceVertical
        contentContainerStyle={{ paddingHorizontal: padding, paddingBottom: bottomSpace }}
        refreshControl={<PullToRefresh onRefresh={() => void _loadReferralData()} color={VIOLET} />}
      >
        <ReferralHero scale={s} />
        <ReferralRewardCard scale={s} totalEarned={_totalEarned} />
        <ReferralCodeCard
          scale={s}
          code={_referralCode}
          link={_referralLink}
          onCopy={(text, confirmation) => void _copyText(text, confirmation)}
          onShare={() => void _shareReferral()}
        />
        <ReferralHowItWorks scale={s} />
        <ReferralStatsCard
          scale={s}
          total={_totalReferrals}
          verified={_verifiedReferrals}
          earned={_totalEarned}
          pending={_pendingReferrals}
        />
        <TopReferrersCard
          scale={s}
          entries={_topReferrers.map(leaderboardEntry)}
          onViewLeaderboard={openLeaderboard}
        />
        <ReferralPromoCard scale={s} />
        <MireltaBannerAdWidget scale={s} />
      </ScrollView>
    );
  }

  function _buildBody() {
    if (_isLoading) return <ReferralLoadingView scale={s} />;
    if (_errorMessage !== null) {
      return (
        <ReferralErrorView
          scale={s}
          padding={padding}
          message={_errorMessage}
          onRetry={() => void _loadReferralData()}
        />
      );
    }
    return _buildContent();
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PremiumHeader
        scale={s}
        title="Refer & Earn"
        showLogo={false}
        showBack
        onBack={pop}
        notificationCount={_unreadCount}
        onProfileTap={() => push('/profile')}
      />
      <View style={styles.fill}>{_buildBody()}</View>
      <View style={styles.bar}>
        <CustomBottomNavBar
          scale={s}
          currentIndex={3}
          onTap={(index) => {
            const route = SLOT_ROUTES[index];
            if (route) replaceWith(route);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
