import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appLifecycle, type AppLifecycle } from '@/core/platform/appState';
import { AdMobService } from '@/core/services/AdMobService';
import { AppConfigService } from '@/core/services/AppConfigService';
import { AuthService } from '@/core/services/AuthService';
import { NotificationService } from '@/core/services/NotificationService';
import { WalletService } from '@/core/services/WalletService';
import { colors } from '@/core/theme';
import { useLayoutScale } from '@/core/utils/AppLayout';
import { subscribeAvatarChanges } from '@/core/widgets/avatarChange';
import { GoldenParticleAtmosphere } from '@/core/widgets/GoldenParticleAtmosphere';
import { PageSpinner } from '@/core/widgets/PageSpinner';
import { ClaimScreen } from '@/features/home/presentation/screens/ClaimScreen';
import { CustomBottomNavBar } from '@/features/home/presentation/widgets/CustomBottomNavBar';
import {
  HomeTab,
  useHomeData,
  type HomeDataDeps,
} from '@/features/home/presentation/widgets/HomeTab';
import { ProfileScreen } from '@/features/profile/presentation/screens/ProfileScreen';
import { ActiveSessionsScreen } from '@/features/sessions/presentation/screens/ActiveSessionsScreen';
import { WalletScreen } from '@/features/wallet/presentation/screens/WalletScreen';

export type HomeScreenDeps = HomeDataDeps & {
  configService: Pick<AppConfigService, 'refreshConfig'>;
  showInterstitialAd: () => void;
  lifecycle: AppLifecycle;
};

// The services the screen uses, made only where the caller supplied none.
function withDefaults(given: Partial<HomeScreenDeps> = {}): HomeScreenDeps {
  return {
    authService: given.authService ?? new AuthService(),
    userId: given.userId,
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
  const [currentIndex, setCurrentIndex] = useState(0);
  const { data, isLoading, load: _loadData } = useHomeData(deps);

  const s = useLayoutScale();

  useEffect(() => {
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
    <HomeTab
      scale={scale}
      data={data}
      onReload={() => void _loadData()}
      onProfileTap={() => setCurrentIndex(4)}
      onClaim={() => _onTabTapped(2)}
    />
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
});
