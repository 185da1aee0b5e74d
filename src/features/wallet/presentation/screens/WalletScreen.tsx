import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useReloadAfterMoneyMoved } from '@/core/navigation/useReloadAfterMoneyMoved';
import type { TokenBalance } from '@/core/models/TokenBalance';
import { UserProfile } from '@/core/models/UserProfile';
import type { WalletTransaction } from '@/core/models/WalletTransaction';
import { AuthService } from '@/core/services/AuthService';
import { NotificationService } from '@/core/services/NotificationService';
import { WalletService } from '@/core/services/WalletService';
import { colors, fonts } from '@/core/theme';
import { useLayoutScale } from '@/core/utils/AppLayout';
import { useScreenLoad } from '@/core/utils/useScreenLoad';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';
import { GoldenParticleAtmosphere } from '@/core/widgets/GoldenParticleAtmosphere';
import { PageSpinner } from '@/core/widgets/PageSpinner';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { TabScrollColumn } from '@/core/widgets/TabScreenFrame';
import { homeImage, MIRELTA_LOGO } from '@/core/widgets/images';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import { TransactionSection } from '@/features/wallet/presentation/widgets/TransactionSection';
import { WalletActionRow } from '@/features/wallet/presentation/widgets/WalletActionRow';
import { WalletBalanceSection } from '@/features/wallet/presentation/widgets/WalletBalanceSection';
import { WalletHeroCard } from '@/features/wallet/presentation/widgets/WalletHeroCard';
import { WalletInfoCard } from '@/features/wallet/presentation/widgets/WalletInfoCard';

export type WalletScreenDeps = {
  authService: Pick<AuthService, 'getProfile'>;
  // The signed-in user's id; tests hand in their own.
  userId?: () => string | null;
  walletService: Pick<WalletService, 'getBalances' | 'getRecentTransactions'>;
  notificationService: Pick<NotificationService, 'getUnreadCount'>;
};

// The services the screen uses, made only where the caller supplied none.
function withDefaults(given: Partial<WalletScreenDeps> = {}): WalletScreenDeps {
  return {
    authService: given.authService ?? new AuthService(),
    walletService: given.walletService ?? new WalletService(),
    notificationService: given.notificationService ?? new NotificationService(),
  };
}

export type WalletScreenProps = {
  onBack: () => void;
  standalone: boolean;
  deps?: Partial<WalletScreenDeps>;
};

type WalletData = {
  profile: UserProfile | null;
  balances: TokenBalance[];
  recentTransactions: WalletTransaction[];
  unreadCount: number;
};

const NO_DATA: WalletData = { profile: null, balances: [], recentTransactions: [], unreadCount: 0 };

// The wallet page: the home screen's wallet tab, and the "/wallet" route over the backdrop.
export function WalletScreen({ onBack, standalone, deps: given }: WalletScreenProps) {
  const [deps] = useState<WalletScreenDeps>(() => withDefaults(given));
  const userId = useSignedInUserId(given?.userId);
  const [data, setData] = useState<WalletData>(NO_DATA);

  const s = useLayoutScale();

  // A failed refresh keeps what the last good load showed.
  const { isLoading: _isLoading, load: _loadData } = useScreenLoad(
    userId,
    async (userId) => {
      const row = await deps.authService.getProfile(userId);
      const balances = await deps.walletService.getBalances(userId);
      const recentTransactions = await deps.walletService.getRecentTransactions(userId);
      const unreadCount = await deps.notificationService.getUnreadCount();
      const profile = row ? UserProfile.fromMap(row) : null;
      return { profile, balances, recentTransactions, unreadCount };
    },
    setData,
  );

  // Balances and the recent list again after the user's own transfer, claim or conversion.
  useReloadAfterMoneyMoved(_loadData);

  const _buildBranding = (scale: number) => (
    <View style={[styles.branding, { marginTop: 8 * scale, marginBottom: 16 * scale }]}>
      <Image
        source={homeImage(MIRELTA_LOGO)}
        resizeMode="contain"
        style={{ width: 42 * scale, height: 42 * scale }}
      />
      <View style={{ marginLeft: 10 * scale }}>
        <Text style={[styles.brandTop, { fontSize: 18 * scale }]}>MIRELTA</Text>
        <Text style={[styles.brandBottom, { fontSize: 14 * scale }]}>RODOV</Text>
      </View>
    </View>
  );

  const { profile, balances, recentTransactions, unreadCount } = data;
  const page = _isLoading ? (
    <PageSpinner testID="wallet-loading" />
  ) : (
    <SafeAreaView edges={['top']} style={styles.flex}>
      <PremiumHeader
        scale={s}
        title="My Wallet"
        showLogo={false}
        showBack
        onBack={onBack}
        notificationCount={unreadCount}
      />
      <TabScrollColumn
        scale={s}
        refreshControl={<PullToRefresh onRefresh={() => void _loadData()} />}
      >
        {_buildBranding(s)}
        <WalletHeroCard walletAddress={profile?.walletAddress || 'N/A'} scale={s} />
        <WalletBalanceSection balances={balances} scale={s} />
        <WalletActionRow scale={s} />
        {profile ? <WalletInfoCard profile={profile} scale={s} /> : null}
        <TransactionSection transactions={recentTransactions} scale={s} />
      </TabScrollColumn>
    </SafeAreaView>
  );

  return standalone ? (
    <GoldenParticleAtmosphere style={styles.flex}>{page}</GoldenParticleAtmosphere>
  ) : (
    <View style={styles.flex}>{page}</View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  branding: { flexDirection: 'row', alignItems: 'center' },
  brandTop: { color: colors.brightGold, fontFamily: fonts.bold },
  brandBottom: { color: colors.white, fontFamily: fonts.regular, letterSpacing: 3.5 },
});
