import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fonts } from '@/core/theme';
import { GoldenParticleAtmosphere } from '@/core/widgets/GoldenParticleAtmosphere';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';
import { formatAmount } from '@/core/utils/formatAmount';
import { GLOBAL_CITYSCAPE, homeImage } from '@/core/widgets/images';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import { conversionFee, receivedAmount } from '@/features/wallet/services/conversionRules';

// Each token's figures in its own colour.
export const MT_COLOR = '#00BFFF';
export const MLT_COLOR = '#EAB308';

export const CHAIN_LOGO: ImageSourcePropType = require('../../../../../assets/images/logo/mirelta_vuvad_logo.png');

export type ConvertBackdrop = 'particles' | 'black' | 'cityscape';

// The frame every view of the conversion screen shares: its backdrop and the screen header
// with a back arrow and no unread count.
export function ConvertPage({
  scale: s,
  title,
  backdrop,
  onBack,
  trailing,
  children,
}: {
  scale: number;
  title: string;
  backdrop: ConvertBackdrop;
  onBack: () => void;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  const content = (
    <SafeAreaView edges={['top', 'bottom']} style={styles.flex}>
      <PremiumHeader
        scale={s}
        title={title}
        showLogo={false}
        showBack
        onBack={onBack}
        notificationCount={0}
        trailing={trailing}
      />
      {children}
    </SafeAreaView>
  );
  if (backdrop === 'particles') {
    return <GoldenParticleAtmosphere style={styles.page}>{content}</GoldenParticleAtmosphere>;
  }
  return (
    <View style={[styles.flex, styles.page]}>
      {backdrop === 'cityscape' ? (
        <Image
          source={homeImage(GLOBAL_CITYSCAPE)}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.cityscape]}
        />
      ) : null}
      {content}
    </View>
  );
}

export function ConvertSectionTitle({ text, scale: s }: { text: string; scale: number }) {
  return (
    <Text
      style={[styles.sectionTitle, { fontSize: 13 * s, marginTop: 24 * s, marginBottom: 12 * s }]}
    >
      {text.toUpperCase()}
    </Text>
  );
}

export function ConvertSummaryRow({
  icon,
  label,
  value,
  scale: s,
  valColor = colors.white,
}: {
  icon: IconName;
  label: string;
  value: string;
  scale: number;
  valColor?: string;
}) {
  return (
    <View style={[styles.row, { paddingVertical: 12 * s }]}>
      <Icon name={icon} size={18 * s} color={colors.gold} />
      <Text style={[styles.rowLabel, { fontSize: 13 * s, marginLeft: 10 * s }]}>{label}</Text>
      <Text style={[styles.rowValue, { fontSize: 14 * s, color: valColor }]}>{value}</Text>
    </View>
  );
}

// A card of summary rows, dividers between them.
export function ConvertSummaryCard({ scale: s, children }: { scale: number; children: ReactNode }) {
  return (
    <View style={[convertStyles.card, { borderRadius: 18 * s, paddingHorizontal: 16 * s }]}>
      {children}
    </View>
  );
}

// The rows both views show of an amount: the rate, the fee, what arrives and the cooldown.
export function ConvertFigureRows({
  scale: s,
  amount,
  feeLabel,
  receivedDecimals,
}: {
  scale: number;
  amount: number;
  feeLabel: string;
  receivedDecimals: number;
}) {
  return (
    <>
      <ConvertSummaryRow icon="swap" label="Conversion Rate" value="1 MT = 1 MLT" scale={s} />
      <ConvertDivider scale={s} />
      <ConvertSummaryRow
        icon="info"
        label={feeLabel}
        value={`-${formatAmount(conversionFee(amount), 4)} MT`}
        valColor={colors.danger}
        scale={s}
      />
      <ConvertDivider scale={s} />
      <ConvertSummaryRow
        icon="checkCircle"
        label="You Will Receive"
        value={`${formatAmount(receivedAmount(amount), receivedDecimals)} MLT`}
        valColor={colors.success}
        scale={s}
      />
      <ConvertDivider scale={s} />
      <ConvertSummaryRow icon="clock" label="Cooldown Period" value="10 Days" scale={s} />
    </>
  );
}

export function ConvertDivider({ scale: s }: { scale: number }) {
  return <View style={[styles.divider, { marginVertical: 2 * s }]} />;
}

export function ConvertSecurityFooter({ scale: s }: { scale: number }) {
  return (
    <View style={[styles.footer, { marginTop: 24 * s, gap: 6 * s }]}>
      <Icon name="shield" size={14 * s} color={colors.textMuted} />
      <Text style={[styles.footerText, { fontSize: 12 * s }]}>Secure • Trusted • Encrypted</Text>
    </View>
  );
}

// The primary button with its caption followed by a forward arrow.
export function ConvertForwardButton({
  scale: s,
  text,
  onTap,
}: {
  scale: number;
  text: string;
  onTap: () => void;
}) {
  return (
    <MireltaButton
      scale={s}
      text={text}
      child={
        <View style={[styles.row, { gap: 10 * s }]}>
          <Text style={[styles.buttonText, { fontSize: 16 * s }]}>{text}</Text>
          <Icon name="arrowRight" size={20 * s} color={colors.black} />
        </View>
      }
      onTap={onTap}
    />
  );
}

// A round gold-tinted badge holding one icon, at the top of the status views.
export function ConvertBadge({ icon, scale: s }: { icon: IconName; scale: number }) {
  const size = 96 * s;
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <Icon name={icon} size={44 * s} color={colors.gold} />
    </View>
  );
}

export const convertStyles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  goldCard: {
    backgroundColor: 'rgba(234,179,8,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.4)',
  },
  heading: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
  text: { color: colors.textMuted, fontFamily: fonts.regular, textAlign: 'center' },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { backgroundColor: colors.black },
  cityscape: { opacity: 0.2, width: '100%', height: '100%' },
  sectionTitle: { color: colors.gold, fontFamily: fonts.bold, letterSpacing: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { flex: 1, color: colors.textMuted, fontFamily: fonts.regular },
  rowValue: { fontFamily: fonts.bold, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.1)' },
  buttonText: { color: colors.black, fontFamily: fonts.bold },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { color: colors.textMuted, fontFamily: fonts.regular },
  badge: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(234,179,8,0.12)',
    borderWidth: 1.5,
    borderColor: colors.gold,
  },
});
