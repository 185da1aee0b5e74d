import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop } from '@/core/navigation/navigation';
import { clipboard as deviceClipboard, type Clipboard } from '@/core/platform/clipboard';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import {
  shareOrCopy,
  shareSheet as deviceShareSheet,
  type ShareSheet,
} from '@/core/platform/share';
import { WalletService } from '@/core/services/WalletService';
import { colors, fonts } from '@/core/theme';
import { useHorizontalPadding, useLayoutScale } from '@/core/utils/AppLayout';
import { useScreenLoad } from '@/core/utils/useScreenLoad';
import { useSignedInUserId } from '@/core/utils/useSignedInUserId';
import { GoldenParticleAtmosphere } from '@/core/widgets/GoldenParticleAtmosphere';
import { MireltaShimmer, SHIMMER_BASE_COLOR } from '@/core/widgets/MireltaShimmer';
import { Icon } from '@/core/widgets/icons/Icon';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import { AddressQrPanel } from '@/features/wallet/presentation/widgets/AddressQrCode';
import { breakAnywhere } from '@/core/widgets/breakAnywhere';
import { copyAddress } from '@/features/wallet/presentation/widgets/copyAddress';

export type ReceiveMltScreenDeps = {
  // The signed-in user's id; tests hand in their own.
  userId?: () => string | null;
  walletService: Pick<WalletService, 'getDepositAddress'>;
  clipboard: Clipboard;
  shareSheet: ShareSheet;
  haptics: Haptics;
};

function withDefaults(given: Partial<ReceiveMltScreenDeps> = {}): ReceiveMltScreenDeps {
  return {
    walletService: given.walletService ?? new WalletService(),
    clipboard: given.clipboard ?? deviceClipboard,
    shareSheet: given.shareSheet ?? deviceShareSheet,
    haptics: given.haptics ?? deviceHaptics,
  };
}

// The route table hands every page its argument; this screen takes none, only test doubles.
export type ReceiveMltScreenProps = { arg?: unknown; deps?: Partial<ReceiveMltScreenDeps> };

// The own address as a QR code and as text, to copy or share.
export function ReceiveMltScreen({ deps: given }: ReceiveMltScreenProps = {}) {
  const [deps] = useState<ReceiveMltScreenDeps>(() => withDefaults(given));
  const userId = useSignedInUserId(given?.userId);
  const [_walletAddress, setWalletAddress] = useState('');

  const s = useLayoutScale();
  const padding = useHorizontalPadding();

  const { isLoading: _isLoading } = useScreenLoad(
    userId,
    (userId) => deps.walletService.getDepositAddress(userId),
    setWalletAddress,
    { untilAnswer: true },
  );

  const _copyAddress = () => copyAddress(_walletAddress, deps);

  const _shareAddress = () => {
    void deps.haptics.impact('medium');
    // Without a share sheet, "Copy" runs instead: the address alone, as its message says.
    shareOrCopy(
      deps.shareSheet,
      `My Mirelta Rodov Wallet Address: ${_walletAddress}`,
      _copyAddress,
    ).catch(() => {});
  };

  const _buildActionButton = (icon: ReactNode, label: string, onTap: () => void, scale: number) => {
    const circle = 56 * scale;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={[styles.action, { marginHorizontal: 16 * scale }]}
      >
        <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          {icon}
        </View>
        <Text style={[styles.actionLabel, { fontSize: 13 * scale, marginTop: 6 * scale }]}>
          {label}
        </Text>
      </Pressable>
    );
  };

  const codeSize = 200 * s;
  return (
    <GoldenParticleAtmosphere style={styles.flex}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.flex}>
        <PremiumHeader
          scale={s}
          title="Receive MLT"
          showLogo={false}
          showBack
          onBack={pop}
          notificationCount={0}
        />
        <ScrollView
          style={styles.flex}
          alwaysBounceVertical
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: padding, paddingTop: 16 * s, paddingBottom: 32 * s },
          ]}
        >
          <Text style={[styles.lead, { fontSize: 15 * s, marginBottom: 20 * s }]}>
            Scan QR code to receive MLT
          </Text>
          {_isLoading ? (
            <MireltaShimmer style={{ borderRadius: 20 * s }}>
              <View
                testID="receive-code-placeholder"
                style={[styles.block, { width: codeSize, height: codeSize, borderRadius: 20 * s }]}
              />
            </MireltaShimmer>
          ) : (
            <AddressQrPanel address={_walletAddress} size={codeSize} logoSize={40 * s} scale={s} />
          )}
          <Text style={[styles.caption, { fontSize: 13 * s, marginTop: 24 * s }]}>
            Your Wallet Address
          </Text>
          <View style={[styles.card, { borderRadius: 18 * s, padding: 16 * s, marginTop: 10 * s }]}>
            {_isLoading ? (
              <MireltaShimmer style={[styles.center, { borderRadius: 6 * s }]}>
                <View
                  testID="receive-address-placeholder"
                  style={[styles.block, { width: 220 * s, height: 20 * s, borderRadius: 6 * s }]}
                />
              </MireltaShimmer>
            ) : (
              <Text style={[styles.address, breakAnywhere, { fontSize: 15 * s }]}>
                {_walletAddress}
              </Text>
            )}
            <View style={[styles.actions, { marginTop: 16 * s }]}>
              {_buildActionButton(
                <Icon name="copy" size={22 * s} color={colors.gold} />,
                'Copy',
                _copyAddress,
                s,
              )}
              {_buildActionButton(
                <Icon name="share" size={22 * s} color={colors.gold} strokeWidth={2} />,
                'Share',
                _shareAddress,
                s,
              )}
            </View>
          </View>
          <View style={[styles.info, { borderRadius: 16 * s, padding: 14 * s, marginTop: 20 * s }]}>
            <Icon name="info" size={20 * s} color={colors.gold} />
            <Text style={[styles.infoText, { fontSize: 13 * s, marginLeft: 10 * s }]}>
              {'Only send '}
              <Text style={styles.infoStrong}>{'MLT tokens '}</Text>
              {'to this address. Other assets will be lost.'}
            </Text>
          </View>
        </ScrollView>
      </SafeAreaView>
    </GoldenParticleAtmosphere>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { alignItems: 'stretch' },
  lead: { color: 'rgba(255,255,255,0.75)', fontFamily: fonts.medium, textAlign: 'center' },
  block: { alignSelf: 'center', backgroundColor: SHIMMER_BASE_COLOR },
  center: { alignSelf: 'center' },
  caption: { color: 'rgba(255,255,255,0.6)', fontFamily: fonts.medium, textAlign: 'center' },
  card: {
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  address: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  action: { alignItems: 'center' },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  actionLabel: { color: colors.white, fontFamily: fonts.bold },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(234,179,8,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.25)',
  },
  infoText: { flex: 1, color: 'rgba(255,255,255,0.8)', fontFamily: fonts.regular },
  infoStrong: { color: colors.gold, fontFamily: fonts.bold },
});
