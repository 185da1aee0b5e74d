import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WalletTransaction } from '@/core/models/WalletTransaction';
import { pop } from '@/core/navigation/navigation';
import { clipboard as deviceClipboard, type Clipboard } from '@/core/platform/clipboard';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import { NotificationService } from '@/core/services/NotificationService';
import { WalletService } from '@/core/services/WalletService';
import { colors, fonts } from '@/core/theme';
import { useHorizontalPadding, useLayoutScale } from '@/core/utils/AppLayout';
import { useScreenLoad } from '@/core/utils/useScreenLoad';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';
import { GoldenParticleAtmosphere } from '@/core/widgets/GoldenParticleAtmosphere';
import { Icon } from '@/core/widgets/icons/Icon';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import { copyAddress } from '@/features/wallet/presentation/widgets/copyAddress';
import { DepositAddressSection } from '@/features/wallet/presentation/widgets/deposit/DepositAddressSection';
import { DepositHeroCard } from '@/features/wallet/presentation/widgets/deposit/DepositHeroCard';
import { DepositItem } from '@/features/wallet/presentation/widgets/deposit/DepositItem';
import {
  DepositSelectionCard,
  type DepositSelectionOptions,
} from '@/features/wallet/presentation/widgets/deposit/DepositSelectionCard';
import { DepositWarningCard } from '@/features/wallet/presentation/widgets/deposit/DepositWarningCard';
import { DepositWarningItem } from '@/features/wallet/presentation/widgets/deposit/DepositWarningItem';

export type DepositMltScreenDeps = {
  // The signed-in user's id; tests hand in their own.
  userId?: () => string | null;
  walletService: Pick<WalletService, 'getDepositAddress' | 'getTransactions'>;
  notificationService: () => Pick<NotificationService, 'getUnreadCount'>;
  clipboard: Clipboard;
  haptics: Haptics;
};

function withDefaults(given: Partial<DepositMltScreenDeps> = {}): DepositMltScreenDeps {
  return {
    walletService: given.walletService ?? new WalletService(),
    notificationService: given.notificationService ?? (() => new NotificationService()),
    clipboard: given.clipboard ?? deviceClipboard,
    haptics: given.haptics ?? deviceHaptics,
  };
}

// The route table hands every page its argument; this screen takes none, only test doubles.
export type DepositMltScreenProps = { arg?: unknown; deps?: Partial<DepositMltScreenDeps> };

type DepositData = {
  walletAddress: string;
  recentDeposits: WalletTransaction[];
  unreadCount: number;
};

// Where to deposit MLT: the own address as a code and as text, and the latest deposits.
export function DepositMltScreen({ deps: given }: DepositMltScreenProps = {}) {
  const [deps] = useState<DepositMltScreenDeps>(() => withDefaults(given));
  const userId = useSignedInUserId(given?.userId);
  const [data, setData] = useState<DepositData>({
    walletAddress: '',
    recentDeposits: [],
    unreadCount: 0,
  });

  const s = useLayoutScale();
  const padding = useHorizontalPadding();

  // One read after the other; nothing shows before the last has ended.
  const { isLoading: _isLoading } = useScreenLoad(
    userId,
    async (userId) => {
      const walletAddress = await deps.walletService.getDepositAddress(userId);
      const recentDeposits = await deps.walletService.getTransactions(userId, 3, {
        type: 'Deposit',
      });
      const unreadCount = await deps.notificationService().getUnreadCount();
      return { walletAddress, recentDeposits, unreadCount };
    },
    setData,
    { untilAnswer: true },
  );

  const { walletAddress: _walletAddress, recentDeposits: _recentDeposits } = data;

  const _copyAddress = () => copyAddress(_walletAddress, deps);

  const _buildHeroCard = (scale: number) => <DepositHeroCard scale={scale} />;

  const _buildSectionLabel = (text: string, scale: number) => (
    <Text style={[styles.sectionLabel, { fontSize: 15 * scale, marginTop: 22 * scale }]}>
      {text}
    </Text>
  );

  const _buildSelectionCard = (
    subtitle: string,
    title: string,
    scale: number,
    options: DepositSelectionOptions = {},
  ) => <DepositSelectionCard subtitle={subtitle} title={title} scale={scale} {...options} />;

  const _buildTokenSelection = (scale: number) =>
    _buildSelectionCard('Mirelta Rodov', 'MLT', scale, { icon: 'MLT', status: 'Selected' });

  const _buildNetworkSelection = (scale: number) =>
    _buildSelectionCard('Native Network', 'Mirelta Rodov (MLT)', scale, {
      iconData: <Icon name="hub" size={20 * scale} color={colors.gold} />,
      subtitleColor: colors.success,
      trailing: <Icon name="chevronDown" size={20 * scale} color="rgba(255,255,255,0.6)" />,
    });

  const _buildAddressSection = (scale: number) => (
    <DepositAddressSection address={_walletAddress} onCopy={_copyAddress} scale={scale} />
  );

  const _buildWarningItem = (text: string, scale: number) => (
    <DepositWarningItem key={text} text={text} scale={scale} />
  );

  const _buildWarningCard = (scale: number) => (
    <DepositWarningCard scale={scale}>
      {_buildWarningItem('Send only MLT tokens to this address.', scale)}
      {_buildWarningItem('Minimum deposit: 1.0000 MLT', scale)}
    </DepositWarningCard>
  );

  const _buildRecentDepositsHeader = (scale: number) => (
    <View style={[styles.between, { marginTop: 26 * scale }]}>
      <Text style={[styles.sectionLabel, { fontSize: 16 * scale }]}>Recent Deposits</Text>
      {/* Enabled, and leads nowhere yet. */}
      <Pressable accessibilityRole="button" hitSlop={8} onPress={() => {}}>
        <Text style={[styles.link, { fontSize: 13 * scale }]}>View All</Text>
      </Pressable>
    </View>
  );

  const _buildShimmerItem = (scale: number) => (
    <View
      testID="deposit-placeholder"
      style={[
        styles.placeholder,
        { height: 90 * scale, borderRadius: 16 * scale, marginTop: 12 * scale },
      ]}
    />
  );

  const _buildDepositItem = (deposit: WalletTransaction, scale: number) => (
    <DepositItem key={deposit.id} deposit={deposit} scale={scale} />
  );

  const _buildRecentDepositsList = (scale: number) => {
    if (_isLoading) return _buildShimmerItem(scale);
    if (_recentDeposits.length === 0) {
      return (
        <Text style={[styles.empty, { fontSize: 13 * scale, marginTop: 20 * scale }]}>
          No recent deposits found
        </Text>
      );
    }
    return _recentDeposits.map((d) => _buildDepositItem(d, scale));
  };

  return (
    <GoldenParticleAtmosphere style={styles.flex}>
      <SafeAreaView edges={['top']} style={styles.flex}>
        <PremiumHeader
          scale={s}
          title="Deposit MLT"
          showLogo={false}
          showBack
          onBack={pop}
          notificationCount={data.unreadCount}
        />
        <ScrollView
          style={styles.flex}
          alwaysBounceVertical
          contentContainerStyle={{
            paddingHorizontal: padding,
            paddingTop: 12 * s,
            paddingBottom: 40 * s,
          }}
        >
          {_buildHeroCard(s)}
          {_buildSectionLabel('Select Token', s)}
          {_buildTokenSelection(s)}
          {_buildSectionLabel('Network', s)}
          {_buildNetworkSelection(s)}
          {_buildAddressSection(s)}
          {_buildWarningCard(s)}
          {_buildRecentDepositsHeader(s)}
          {_buildRecentDepositsList(s)}
        </ScrollView>
      </SafeAreaView>
    </GoldenParticleAtmosphere>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionLabel: { color: colors.white, fontFamily: fonts.bold },
  link: { color: colors.gold, fontFamily: fonts.semiBold },
  placeholder: { backgroundColor: 'rgba(255,255,255,0.08)' },
  empty: { color: 'rgba(255,255,255,0.4)', fontFamily: fonts.regular, textAlign: 'center' },
});
