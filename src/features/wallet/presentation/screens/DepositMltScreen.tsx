import { useState, type ReactNode } from 'react';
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
import { formatAsParsed } from '@/core/utils/dateText';
import { formatAmount } from '@/core/utils/formatAmount';
import { useScreenLoad } from '@/core/utils/useScreenLoad';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';
import { GoldenParticleAtmosphere } from '@/core/widgets/GoldenParticleAtmosphere';
import { Icon } from '@/core/widgets/icons/Icon';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import { AddressQrPanel } from '@/features/wallet/presentation/widgets/AddressQrCode';
import { breakAnywhere } from '@/core/widgets/breakAnywhere';
import { copyAddress } from '@/features/wallet/presentation/widgets/copyAddress';
import { GlobeHeroPanel } from '@/core/widgets/GlobeHeroPanel';

const GREEN = colors.success;
const ORANGE = '#F59E0B';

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

  const _buildHeroCard = (scale: number) => (
    <GlobeHeroPanel scale={scale} artOpacity={0.35} style={{ height: 180 * scale, padding: 0 }}>
      <View style={[styles.heroTexts, { paddingHorizontal: 20 * scale }]}>
        <Text style={[styles.heroLine, { fontSize: 15 * scale }]}>Deposit to your</Text>
        <Text style={[styles.heroTitle, { fontSize: 26 * scale }]}>Mirelta Wallet</Text>
        <Text style={[styles.heroText, { fontSize: 13 * scale, marginTop: 6 * scale }]}>
          {'Add funds to your wallet and\nstart trading instantly'}
        </Text>
      </View>
    </GlobeHeroPanel>
  );

  const _buildSectionLabel = (text: string, scale: number) => (
    <Text style={[styles.sectionLabel, { fontSize: 15 * scale, marginTop: 22 * scale }]}>
      {text}
    </Text>
  );

  const _buildSelectionCard = (
    subtitle: string,
    title: string,
    scale: number,
    {
      icon,
      iconData,
      status,
      statusColor = GREEN,
      subtitleColor,
      trailing,
    }: {
      icon?: string;
      iconData?: ReactNode;
      status?: string;
      statusColor?: string;
      subtitleColor?: string;
      trailing?: ReactNode;
    } = {},
  ) => {
    const circle = 40 * scale;
    return (
      <View
        style={[
          styles.selection,
          { borderRadius: 16 * scale, padding: 14 * scale, marginTop: 10 * scale },
        ]}
      >
        <View
          style={[
            styles.selectionIcon,
            { width: circle, height: circle, borderRadius: circle / 2 },
          ]}
        >
          {iconData ?? (
            <Text style={[styles.selectionIconText, { fontSize: 11 * scale }]}>{icon}</Text>
          )}
        </View>
        <View style={[styles.selectionTexts, { marginHorizontal: 12 * scale }]}>
          <Text style={[styles.selectionTitle, { fontSize: 15 * scale }]}>{title}</Text>
          <Text
            style={[
              styles.selectionSubtitle,
              { fontSize: 12 * scale },
              subtitleColor ? { color: subtitleColor } : null,
            ]}
          >
            {subtitle}
          </Text>
        </View>
        {status ? (
          <View
            style={[
              styles.chip,
              {
                backgroundColor: `${statusColor}22`,
                borderRadius: 10 * scale,
                paddingHorizontal: 10 * scale,
              },
            ]}
          >
            <Text style={[styles.chipText, { color: statusColor, fontSize: 11 * scale }]}>
              {status}
            </Text>
          </View>
        ) : null}
        {trailing}
      </View>
    );
  };

  const _buildTokenSelection = (scale: number) =>
    _buildSelectionCard('Mirelta Rodov', 'MLT', scale, { icon: 'MLT', status: 'Selected' });

  const _buildNetworkSelection = (scale: number) =>
    _buildSelectionCard('Native Network', 'Mirelta Rodov (MLT)', scale, {
      iconData: <Icon name="hub" size={20 * scale} color={colors.gold} />,
      subtitleColor: GREEN,
      trailing: <Icon name="chevronDown" size={20 * scale} color="rgba(255,255,255,0.6)" />,
    });

  const _buildAddressSection = (scale: number) => (
    <View style={{ marginTop: 22 * scale }}>
      <View style={styles.between}>
        <Text style={[styles.sectionLabel, { fontSize: 15 * scale }]}>Deposit Address</Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={_copyAddress} style={styles.row}>
          <Icon name="copy" size={15 * scale} color={colors.gold} />
          <Text style={[styles.link, { fontSize: 13 * scale, marginLeft: 4 * scale }]}>
            Copy Address
          </Text>
        </Pressable>
      </View>
      <View
        style={[
          styles.addressCard,
          { borderRadius: 20 * scale, padding: 18 * scale, marginTop: 10 * scale },
        ]}
      >
        <AddressQrPanel
          address={_walletAddress}
          size={160 * scale}
          logoSize={32 * scale}
          scale={scale}
        />
        <Text style={[styles.caption, { fontSize: 12 * scale, marginTop: 16 * scale }]}>
          Wallet Address
        </Text>
        <Text
          accessibilityRole="button"
          onPress={_copyAddress}
          style={[styles.address, breakAnywhere, { fontSize: 14 * scale, marginTop: 4 * scale }]}
        >
          {_walletAddress}
        </Text>
      </View>
    </View>
  );

  const _buildWarningItem = (text: string, scale: number) => (
    <Text key={text} style={[styles.warningItem, { fontSize: 13 * scale, marginTop: 6 * scale }]}>
      {`• ${text}`}
    </Text>
  );

  const _buildWarningCard = (scale: number) => (
    <View
      style={[
        styles.warning,
        { borderRadius: 16 * scale, padding: 16 * scale, marginTop: 22 * scale },
      ]}
    >
      <View style={styles.row}>
        <Icon name="warning" size={20 * scale} color={ORANGE} />
        <Text style={[styles.warningTitle, { fontSize: 15 * scale, marginLeft: 8 * scale }]}>
          Important
        </Text>
      </View>
      {_buildWarningItem('Send only MLT tokens to this address.', scale)}
      {_buildWarningItem('Minimum deposit: 1.0000 MLT', scale)}
    </View>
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

  const _buildDepositItem = (deposit: WalletTransaction, scale: number) => {
    const circle = 44 * scale;
    return (
      <View
        key={deposit.id}
        style={[
          styles.deposit,
          { borderRadius: 16 * scale, padding: 14 * scale, marginTop: 12 * scale },
        ]}
      >
        <View
          style={[styles.depositIcon, { width: circle, height: circle, borderRadius: circle / 2 }]}
        >
          <Icon name="wallet" size={20 * scale} color={colors.gold} />
        </View>
        <View style={[styles.selectionTexts, { marginHorizontal: 12 * scale }]}>
          <Text style={[styles.selectionTitle, { fontSize: 14 * scale }]}>MLT Deposit</Text>
          <Text numberOfLines={1} style={[styles.depositFrom, { fontSize: 12 * scale }]}>
            {`From: ${deposit.description}`}
          </Text>
          <Text style={[styles.depositTime, { fontSize: 11 * scale }]}>
            {formatAsParsed(deposit.createdAt, deposit.createdAtInUtc, 'MMM dd, yyyy • hh:mm a')}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.depositAmount, { fontSize: 14 * scale }]}>
            {`+${formatAmount(deposit.amount, 4)} MLT`}
          </Text>
          <View
            style={[
              styles.chip,
              {
                backgroundColor: `${GREEN}22`,
                borderRadius: 10 * scale,
                paddingHorizontal: 10 * scale,
                marginTop: 6 * scale,
              },
            ]}
          >
            <Text style={[styles.chipText, { color: GREEN, fontSize: 11 * scale }]}>Completed</Text>
          </View>
        </View>
      </View>
    );
  };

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
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heroTexts: { flex: 1, justifyContent: 'center' },
  heroLine: { color: colors.white, fontFamily: fonts.medium },
  heroTitle: { color: colors.brightGold, fontFamily: fonts.bold },
  heroText: { color: 'rgba(255,255,255,0.75)', fontFamily: fonts.regular },
  sectionLabel: { color: colors.white, fontFamily: fonts.bold },
  selection: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  selectionIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(234,179,8,0.15)',
  },
  selectionIconText: { color: colors.gold, fontFamily: fonts.bold },
  selectionTexts: { flex: 1 },
  selectionTitle: { color: colors.white, fontFamily: fonts.bold },
  selectionSubtitle: { color: 'rgba(255,255,255,0.54)', fontFamily: fonts.regular },
  chip: { paddingVertical: 3 },
  chipText: { fontFamily: fonts.semiBold },
  link: { color: colors.gold, fontFamily: fonts.semiBold },
  addressCard: {
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  caption: { color: 'rgba(255,255,255,0.6)', fontFamily: fonts.medium },
  address: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
  warning: {
    backgroundColor: 'rgba(245,158,11,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(245,158,11,0.35)',
  },
  warningTitle: { color: ORANGE, fontFamily: fonts.bold },
  warningItem: { color: 'rgba(245,158,11,0.9)', fontFamily: fonts.regular },
  placeholder: { backgroundColor: 'rgba(255,255,255,0.08)' },
  empty: { color: 'rgba(255,255,255,0.4)', fontFamily: fonts.regular, textAlign: 'center' },
  deposit: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
  },
  depositIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.gold,
  },
  depositFrom: { color: 'rgba(255,255,255,0.55)', fontFamily: fonts.regular, marginTop: 2 },
  depositTime: { color: 'rgba(255,255,255,0.4)', fontFamily: fonts.regular, marginTop: 2 },
  end: { alignItems: 'flex-end' },
  depositAmount: { color: GREEN, fontFamily: fonts.bold },
});
