import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useReloadAfterMoneyMoved } from '@/core/navigation/useReloadAfterMoneyMoved';
import type { TokenBalance } from '@/core/models/TokenBalance';
import { UserProfile } from '@/core/models/UserProfile';
import type { AuthService } from '@/core/services/AuthService';
import type { NotificationService } from '@/core/services/NotificationService';
import type { WalletService } from '@/core/services/WalletService';
import { colors, fonts } from '@/core/theme';
import { useScreenLoad } from '@/core/utils/useScreenLoad';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';
import { Icon } from '@/core/widgets/icons/Icon';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { TabScrollColumn } from '@/core/widgets/TabScreenFrame';
import { MTRewardCard } from './MTRewardCard';
import { ProfileCard } from './ProfileCard';
import { PromotionalBanner } from './PromotionalBanner';
import { TokenBalanceCard } from './TokenBalanceCard';
import { WalletCard } from './WalletCard';

export type HomeDataDeps = {
  authService: Pick<AuthService, 'getProfile'>;
  // The signed-in user's id; tests hand in their own.
  userId?: () => string | null;
  walletService: Pick<WalletService, 'getBalances'>;
  notificationService: Pick<NotificationService, 'getUnreadCount'>;
};

export type HomeData = {
  profile: UserProfile | null;
  balances: TokenBalance[];
  unreadCount: number;
};

// The home tab's reads. Reloads may overlap (a return to the foreground during a
// pull-to-refresh): only the newest one writes its answers and ends the spinner; a failed
// reload keeps the data of the last good one.
export function useHomeData(deps: HomeDataDeps) {
  const [data, setData] = useState<HomeData>({ profile: null, balances: [], unreadCount: 0 });
  const userId = useSignedInUserId(deps.userId);
  const { isLoading, load } = useScreenLoad(
    userId,
    async (userId) => {
      const row = await deps.authService.getProfile(userId);
      const balances = await deps.walletService.getBalances(userId);
      const unreadCount = await deps.notificationService.getUnreadCount();
      return { profile: row ? UserProfile.fromMap(row) : null, balances, unreadCount };
    },
    setData,
  );
  // After the user's own transfer, claim or conversion: the balances again, quietly (the tabs
  // stay, a claim's dialog among them).
  useReloadAfterMoneyMoved(async () => {
    const id = userId();
    if (!id) return;
    const balances = await deps.walletService.getBalances(id);
    setData((shown) => ({ ...shown, balances }));
  });
  return { data, isLoading, load };
}

export type HomeTabProps = {
  scale: number;
  data: HomeData;
  onReload: () => void;
  onProfileTap: () => void;
  onClaim: () => void;
};

// The home tab's own page: the header, the user's cards and the balances.
export function HomeTab({ scale, data, onReload, onProfileTap, onClaim }: HomeTabProps) {
  const { profile, balances, unreadCount } = data;
  return (
    <SafeAreaView edges={['top']} style={styles.flex}>
      <PremiumHeader
        scale={scale}
        title=""
        showLogo
        showBack={false}
        notificationCount={unreadCount}
        onProfileTap={onProfileTap}
      />
      <TabScrollColumn scale={scale} refreshControl={<PullToRefresh onRefresh={onReload} />}>
        <View style={{ height: 15 * scale }} />
        {profile ? <ProfileCard profile={profile} scale={scale} onUpdated={onReload} /> : null}
        <View style={{ height: 25 * scale }} />
        <WalletCard walletAddress={profile?.walletAddress || 'N/A'} scale={scale} />
        <View style={{ height: 25 * scale }} />
        <View style={styles.balanceRow}>
          {balances.map((b) => (
            <View key={b.symbol} style={styles.balanceSlot}>
              <TokenBalanceCard balance={b} scale={scale} />
            </View>
          ))}
        </View>
        <View style={{ height: 25 * scale }} />
        <Pressable
          accessibilityRole="button"
          onPress={onReload}
          style={[styles.refresh, { borderRadius: 16 * scale }]}
        >
          <Icon name="refresh" size={18 * scale} color={colors.gold} />
          <Text style={[styles.refreshText, { fontSize: 15 * scale, marginLeft: 8 * scale }]}>
            Refresh Balances
          </Text>
        </Pressable>
        <View style={{ height: 25 * scale }} />
        <MTRewardCard scale={scale} onClaim={onClaim} />
        <View style={{ height: 25 * scale }} />
        <PromotionalBanner scale={scale} />
        <View style={{ height: 20 * scale }} />
      </TabScrollColumn>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  balanceRow: { flexDirection: 'row' },
  balanceSlot: { flex: 1, marginHorizontal: 4 },
  refresh: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.45)',
    backgroundColor: 'rgba(234,179,8,0.08)',
  },
  refreshText: { color: colors.gold, fontFamily: fonts.semiBold },
});
