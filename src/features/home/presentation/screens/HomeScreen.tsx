import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useReloadAfterMoneyMoved } from '@/core/navigation/useReloadAfterMoneyMoved';
import type { TokenBalance } from '@/core/models/TokenBalance';
import { UserProfile } from '@/core/models/UserProfile';
import { appLifecycle, type AppLifecycle } from '@/core/platform/appState';
import { AdMobService } from '@/core/services/AdMobService';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { NotificationService } from '@/core/services/NotificationService';
import { WalletService } from '@/core/services/WalletService';
import { colors, fonts } from '@/core/theme';
import { useLayoutScale } from '@/core/utils/AppLayout';
import { useShown } from '@/core/utils/useShown';
import { subscribeAvatarChanges } from '@/core/widgets/avatarChange';
import { GoldenParticleAtmosphere } from '@/core/widgets/GoldenParticleAtmosphere';
import { PageSpinner } from '@/core/widgets/PageSpinner';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { TabScrollColumn } from '@/core/widgets/TabScreenFrame';
import { ActiveSessionsScreen } from '@/features/sessions/presentation/screens/ActiveSessionsScreen';
import { ProfileScreen } from '@/features/profile/presentation/screens/ProfileScreen';
import { WalletScreen } from '@/features/wallet/presentation/screens/WalletScreen';
import { CustomBottomNavBar } from '@/features/home/presentation/widgets/CustomBottomNavBar';
import { HomeIcon } from '@/features/home/presentation/widgets/HomeIcon';
import { MTRewardCard } from '@/features/home/presentation/widgets/MTRewardCard';
import { ProfileCard } from '@/features/home/presentation/widgets/ProfileCard';
import { PremiumHeader } from '@/features/home/presentation/widgets/PremiumHeader';
import { PromotionalBanner } from '@/features/home/presentation/widgets/PromotionalBanner';
import { TokenBalanceCard } from '@/features/home/presentation/widgets/TokenBalanceCard';
import { WalletCard } from '@/features/home/presentation/widgets/WalletCard';
import { ClaimScreen } from './ClaimScreen';

export type HomeScreenDeps = {
  authService: Pick<AuthService, 'currentUser' | 'getProfile'>;
  walletService: Pick<WalletService, 'getBalances'>;
  notificationService: Pick<NotificationService, 'getUnreadCount'>;
  configService: Pick<AppConfigService, 'refreshConfig'>;
  showInterstitialAd: () => void;
  lifecycle: AppLifecycle;
};

// The services the screen uses, made only where the caller supplied none.
function withDefaults(given: Partial<HomeScreenDeps> = {}): HomeScreenDeps {
  return {
    authService: given.authService ?? new AuthService(),
    walletService: given.walletService ?? new WalletService(),
    notificationService: given.notificationService ?? new NotificationService(),
    configService: given.configService ?? AppConfigService.instance,
    showInterstitialAd:
      given.showInterstitialAd ?? (() => AdMobService.instance.showInterstitialAd()),
    lifecycle: given.lifecycle ?? appLifecycle,
  };
}

// The signed-in main screen: five tabs kept alive in one stack, with the bottom bar over them.
// The route builds it without an argument; tests hand in their own services.
export type HomeScreenProps = { arg?: unknown; deps?: Partial<HomeScreenDeps> };

export function HomeScreen({ deps: given }: HomeScreenProps = {}) {
  const [deps] = useState<HomeScreenDeps>(() => withDefaults(given));
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [balances, setBalances] = useState<TokenBalance[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [unreadCount, setUnreadCount] = useState(0);
  const isShown = useShown();
  const latestReload = useRef(0);

  const s = useLayoutScale();

  const _loadData = useCallback(async () => {
    // Reloads may overlap (a return to the foreground during a pull-to-refresh): only the
    // newest one writes its answers and ends the spinner.
    const run = ++latestReload.current;
    const current = () => isShown() && run === latestReload.current;
    if (isShown()) setIsLoading(true);
    try {
      const user = deps.authService.currentUser();
      if (!user) {
        if (current()) setIsLoading(false);
        return;
      }
      const row = await deps.authService.getProfile(user.id);
      const nextBalances = await deps.walletService.getBalances(user.id);
      const count = await deps.notificationService.getUnreadCount();
      if (!current()) return;
      const nextProfile = row ? UserProfile.fromMap(row) : null;
      setProfile(nextProfile);
      setBalances(nextBalances);
      setUnreadCount(count);
      setIsLoading(false);
    } catch {
      // A failed reload keeps the data of the last good one.
      if (current()) setIsLoading(false);
    }
  }, [deps, isShown]);

  // After the user's own transfer, claim or conversion: the balances again, quietly (the tabs
  // stay, a claim's dialog among them).
  useReloadAfterMoneyMoved(async () => {
    const user = deps.authService.currentUser();
    if (!user) return;
    const nextBalances = await deps.walletService.getBalances(user.id);
    if (isShown()) setBalances(nextBalances);
  });

  useEffect(() => {
    // The first load starts with the screen; a reload shows the spinner at once by design.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadData();
    const unsubscribe = deps.lifecycle.subscribe((phase) => {
      if (phase !== 'foreground') return;
      void deps.configService.refreshConfig();
      void _loadData();
    });
    // A change whose card a reload replaced meanwhile: the rebuilt tabs read the old picture.
    const unsubscribeAvatar = subscribeAvatarChanges(() => void _loadData());
    return () => {
      unsubscribe();
      unsubscribeAvatar();
    };
  }, [deps, _loadData]);

  // Every use counts towards the interstitial, also a tap on the tab already shown.
  const _onTabTapped = (index: number) => {
    deps.showInterstitialAd();
    setCurrentIndex(index);
  };
  const selectHomeTab = () => setCurrentIndex(0);

  const _buildHomeTab = (scale: number) => (
    <SafeAreaView edges={['top']} style={styles.flex}>
      <PremiumHeader
        scale={scale}
        title=""
        showLogo
        showBack={false}
        notificationCount={unreadCount}
        onProfileTap={() => setCurrentIndex(4)}
      />
      <TabScrollColumn
        scale={scale}
        refreshControl={<PullToRefresh onRefresh={() => void _loadData()} />}
      >
        <View style={{ height: 15 * scale }} />
        {profile ? (
          <ProfileCard profile={profile} scale={scale} onUpdated={() => void _loadData()} />
        ) : null}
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
          onPress={() => void _loadData()}
          style={[styles.refresh, { borderRadius: 16 * scale }]}
        >
          <HomeIcon name="refresh" size={18 * scale} color={colors.gold} />
          <Text style={[styles.refreshText, { fontSize: 15 * scale, marginLeft: 8 * scale }]}>
            Refresh Balances
          </Text>
        </Pressable>
        <View style={{ height: 25 * scale }} />
        <MTRewardCard scale={scale} onClaim={() => _onTabTapped(2)} />
        <View style={{ height: 25 * scale }} />
        <PromotionalBanner scale={scale} />
        <View style={{ height: 20 * scale }} />
      </TabScrollColumn>
    </SafeAreaView>
  );

  const tabs = [
    _buildHomeTab(s),
    <WalletScreen key="wallet" onBack={selectHomeTab} standalone={false} />,
    <ClaimScreen key="claim" onBack={selectHomeTab} standalone={false} />,
    <ActiveSessionsScreen key="sessions" onBack={selectHomeTab} standalone={false} />,
    <ProfileScreen key="profile" onBack={selectHomeTab} standalone={false} />,
  ];

  return (
    <GoldenParticleAtmosphere style={styles.page}>
      {isLoading ? (
        <PageSpinner testID="home-loading" />
      ) : (
        <View style={styles.flex}>
          {tabs.map((tab, index) => (
            <View
              key={index}
              testID={`home-tab-${index}`}
              style={[StyleSheet.absoluteFill, index !== currentIndex && styles.hidden]}
            >
              {tab}
            </View>
          ))}
          <View style={styles.bar}>
            <CustomBottomNavBar scale={s} currentIndex={currentIndex} onTap={_onTabTapped} />
          </View>
        </View>
      )}
    </GoldenParticleAtmosphere>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.surface },
  flex: { flex: 1 },
  hidden: { display: 'none' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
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
