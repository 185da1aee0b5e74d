import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { useHorizontalPadding } from '@/core/utils/AppLayout';
import { formatInUtc } from '@/core/utils/dateText';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';
import { countdownParts } from '@/features/wallet/services/conversionRules';
import {
  ConvertBadge,
  ConvertForwardButton,
  ConvertPage,
  ConvertSecurityFooter,
  convertStyles,
  type ConvertBackdrop,
} from './convertParts';

// The column of a status view: centred, with a flexible gap above the button when the
// screen is tall enough, scrolling when it is not.
function StatusColumn({
  scale: s,
  title,
  backdrop,
  onBack,
  children,
}: {
  scale: number;
  title: string;
  backdrop: ConvertBackdrop;
  onBack: () => void;
  children: ReactNode;
}) {
  const padding = useHorizontalPadding();
  return (
    <ConvertPage scale={s} title={title} backdrop={backdrop} onBack={onBack}>
      <ScrollView
        style={styles.flex}
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: padding, paddingTop: 16 * s, paddingBottom: 24 * s },
        ]}
      >
        {children}
      </ScrollView>
    </ConvertPage>
  );
}

// The badge, heading and sentence a status view opens with.
function StatusIntro({
  scale: s,
  icon,
  title,
  text,
}: {
  scale: number;
  icon: IconName;
  title: string;
  text: string;
}) {
  return (
    <>
      <ConvertBadge icon={icon} scale={s} />
      <Text style={[convertStyles.heading, { fontSize: 22 * s, marginTop: 20 * s }]}>{title}</Text>
      <Text
        style={[convertStyles.text, { fontSize: 14 * s, lineHeight: 21 * s, marginTop: 10 * s }]}
      >
        {text}
      </Text>
    </>
  );
}

function BackToWalletButton({ scale: s, onTap }: { scale: number; onTap: () => void }) {
  return (
    <MireltaButton
      scale={s}
      icon={<Icon name="back" size={20 * s} color={colors.black} />}
      text="Back to Wallet"
      onTap={onTap}
    />
  );
}

const KYC_POINTS = [
  ['shield', 'Secure & Safe', 'Your data is always protected'],
  ['checkCircle', 'Verified Users Only', 'Maintaining community integrity'],
  ['handshake', 'Compliance & Trust', 'Regulated financial ecosystem'],
] as const;

// For a user whose identity is not verified, or whose verification is still being checked.
export function ConvertKycView({
  scale: s,
  onBack,
  onVerify,
}: {
  scale: number;
  onBack: () => void;
  onVerify: () => void;
}) {
  return (
    <StatusColumn scale={s} title="KYC Required" backdrop="cityscape" onBack={onBack}>
      <StatusIntro
        scale={s}
        icon="shieldCheck"
        title="KYC Verification Required"
        text="Only verified users can convert MT to MLT. Please complete your KYC verification to enable conversion."
      />
      <View
        style={[
          convertStyles.card,
          { marginTop: 24 * s, borderRadius: 18 * s, padding: 16 * s, gap: 16 * s },
        ]}
      >
        {KYC_POINTS.map(([icon, title, text]) => (
          <View key={title} style={styles.point}>
            <Icon name={icon} size={22 * s} color={colors.gold} />
            <View style={{ marginLeft: 12 * s }}>
              <Text style={[styles.pointTitle, { fontSize: 14 * s }]}>{title}</Text>
              <Text style={[styles.pointText, { fontSize: 12 * s }]}>{text}</Text>
            </View>
          </View>
        ))}
      </View>
      <View style={[styles.gap, { minHeight: 24 * s }]} />
      <ConvertForwardButton scale={s} text="Go to KYC Verification" onTap={onVerify} />
    </StatusColumn>
  );
}

const TIME_UNITS = ['Days', 'Hours', 'Minutes', 'Seconds'] as const;

// For a user inside the 10 days after the last request, with the time left.
export function ConvertCooldownView({
  scale: s,
  remainingMs,
  nextAvailableDate,
  onBack,
}: {
  scale: number;
  remainingMs: number;
  nextAvailableDate: Date | null;
  onBack: () => void;
}) {
  const parts = countdownParts(remainingMs);
  return (
    <StatusColumn scale={s} title="Conversion Not Available" backdrop="black" onBack={onBack}>
      <Text style={[convertStyles.heading, { fontSize: 22 * s, marginTop: 12 * s }]}>
        Conversion Not Available
      </Text>
      <Text style={[convertStyles.text, { fontSize: 14 * s, marginTop: 10 * s }]}>
        You can convert MT to MLT only once every 10 days.
      </Text>
      <View
        style={[
          convertStyles.goldCard,
          { marginTop: 24 * s, borderRadius: 20 * s, padding: 18 * s },
        ]}
      >
        <Text style={[styles.cardLabel, { fontSize: 12 * s }]}>NEXT AVAILABLE IN</Text>
        <View style={[styles.timeBoxes, { marginTop: 14 * s, gap: 8 * s }]}>
          {TIME_UNITS.map((unit, i) => (
            <View
              key={unit}
              testID={`cooldown-${unit}`}
              style={[styles.timeBox, { borderRadius: 14 * s, paddingVertical: 12 * s }]}
            >
              <Text style={[styles.timeNumber, { fontSize: 24 * s }]}>{parts[i]}</Text>
              <Text style={[styles.timeUnit, { fontSize: 11 * s }]}>{unit}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={[styles.dateRow, { marginTop: 18 * s }]}>
        <Text style={[styles.pointText, { fontSize: 13 * s }]}>Next Available Date</Text>
        <Text style={[styles.dateValue, { fontSize: 13 * s }]}>
          {nextAvailableDate ? formatInUtc(nextAvailableDate, 'dd MMM yyyy, hh:mm a') : '...'}
        </Text>
      </View>
      <Text style={[convertStyles.text, { fontSize: 12 * s, marginTop: 18 * s }]}>
        Note: After the cooldown period ends, you will be able to convert again.
      </Text>
      <View style={[styles.gap, { minHeight: 24 * s }]} />
      <BackToWalletButton scale={s} onTap={onBack} />
    </StatusColumn>
  );
}

// No answer said whether the request was filed, and none was found waiting: it may still
// have been. Nothing here converts again; the screen opened afresh shows which it was.
export function ConvertUnconfirmedView({
  scale: s,
  onBack,
}: {
  scale: number;
  onBack: () => void;
}) {
  return (
    <StatusColumn scale={s} title="Not Confirmed" backdrop="particles" onBack={onBack}>
      <StatusIntro
        scale={s}
        icon="info"
        title="Conversion not confirmed"
        text="Your request could not be confirmed and may still have been filed. Open Convert again to check whether it is pending before you try again."
      />
      <View style={{ marginTop: 28 * s }}>
        <BackToWalletButton scale={s} onTap={onBack} />
      </View>
    </StatusColumn>
  );
}

// After a request has been submitted, or while one waits for an administrator.
export function ConvertPendingView({ scale: s, onBack }: { scale: number; onBack: () => void }) {
  return (
    <StatusColumn scale={s} title="Conversion Pending" backdrop="particles" onBack={onBack}>
      <StatusIntro
        scale={s}
        icon="clock"
        title="Conversion Pending"
        text="Your MT to MLT conversion request has been submitted successfully."
      />
      <View
        style={[
          convertStyles.goldCard,
          { marginTop: 24 * s, borderRadius: 18 * s, padding: 16 * s },
        ]}
      >
        <View style={styles.dateRow}>
          <Text style={[styles.pointTitle, { fontSize: 14 * s }]}>Processing Time</Text>
          <Text style={[styles.dateValue, { fontSize: 14 * s }]}>Up to 48 Hours</Text>
        </View>
        <Text
          style={[styles.pointText, { fontSize: 12 * s, lineHeight: 18 * s, marginTop: 10 * s }]}
        >
          We are processing your request. You will receive a notification once the conversion is
          completed.
        </Text>
      </View>
      <View style={{ marginTop: 28 * s }}>
        <BackToWalletButton scale={s} onTap={onBack} />
      </View>
      <ConvertSecurityFooter scale={s} />
    </StatusColumn>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { flexGrow: 1 },
  gap: { flexGrow: 1 },
  point: { flexDirection: 'row', alignItems: 'center' },
  pointTitle: { color: colors.white, fontFamily: fonts.semiBold },
  pointText: { color: colors.textMuted, fontFamily: fonts.regular },
  cardLabel: { color: colors.gold, fontFamily: fonts.bold, letterSpacing: 2, textAlign: 'center' },
  timeBoxes: { flexDirection: 'row' },
  timeBox: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  timeNumber: { color: colors.white, fontFamily: fonts.bold },
  timeUnit: { color: colors.textMuted, fontFamily: fonts.regular },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dateValue: { color: colors.white, fontFamily: fonts.bold },
});
