import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { Icon } from '@/core/widgets/icons/Icon';
import { kycStyles } from './KycFormElements';
import { DIM_WHITE } from './KycStepParts';

const ORANGE = '#F97316';

// The page for a stored status of "verified" or "pending".
export function KycExistingStatusPage({
  status,
  scale: s,
  onDashboard,
}: {
  status: string;
  scale: number;
  onDashboard: () => void;
}) {
  const verified = status === 'verified';
  const tone = verified ? colors.success : ORANGE;
  const emblem = 140 * s;
  return (
    <View style={styles.centered}>
      <View
        style={[
          styles.emblem,
          {
            width: emblem,
            height: emblem,
            borderRadius: emblem / 2,
            borderColor: tone,
            backgroundColor: `${tone}22`,
            shadowColor: tone,
          },
        ]}
      >
        {verified ? (
          <Icon name="seal" size={70 * s} color={tone} />
        ) : (
          <Icon name="hourglass" size={70 * s} color={tone} />
        )}
      </View>
      <Text style={[styles.statusTitle, { color: tone, fontSize: 26 * s, marginTop: 28 * s }]}>
        {verified ? 'VERIFIED' : 'PENDING'}
      </Text>
      <Text style={[styles.statusText, { fontSize: 14 * s, marginTop: 12 * s }]}>
        {verified
          ? 'Your KYC has been approved! You have full access to all features.'
          : 'Your KYC is currently under review by our admin team.'}
      </Text>
      <View style={[styles.full, { marginTop: 36 * s }]}>
        <MireltaButton scale={s} text="Go to Dashboard" onTap={onDashboard} />
      </View>
    </View>
  );
}

// The page after a successful submission, with its reference and what happens next.
export function KycSuccessPage({
  referenceId,
  scale: s,
  onDashboard,
}: {
  referenceId: string;
  scale: number;
  onDashboard: () => void;
}) {
  const emblem = 90 * s;
  return (
    <ScrollView contentContainerStyle={[styles.scroll, { paddingVertical: 30 * s }]}>
      <View
        style={[
          styles.emblem,
          {
            width: emblem,
            height: emblem,
            borderRadius: emblem / 2,
            borderColor: colors.success,
            backgroundColor: 'rgba(34,197,94,0.13)',
            shadowColor: colors.success,
          },
        ]}
      >
        <Icon name="checkStep" size={44 * s} color={colors.success} strokeWidth={2.6} />
      </View>
      <Text style={[styles.successTitle, { fontSize: 20 * s, marginTop: 22 * s }]}>
        KYC SUBMITTED SUCCESSFULLY
      </Text>
      <Text style={[styles.successText, { fontSize: 13 * s, marginTop: 8 * s }]}>
        Your documents and live selfie have been submitted for verification.
      </Text>
      <View
        style={[
          kycStyles.card,
          styles.reference,
          { borderRadius: 16 * s, padding: 16 * s, gap: 14 * s, marginTop: 24 * s },
        ]}
      >
        <Icon name="badge" size={26 * s} color={colors.gold} />
        <View>
          <Text style={[styles.referenceLabel, { fontSize: 11 * s }]}>Reference ID</Text>
          <Text style={[styles.referenceValue, { fontSize: 16 * s }]}>{referenceId}</Text>
        </View>
      </View>
      <View style={[styles.timeline, { borderRadius: 16 * s, padding: 16 * s, marginTop: 16 * s }]}>
        <Text style={[styles.timelineHeading, { fontSize: 15 * s, marginBottom: 14 * s }]}>
          What Happens Next?
        </Text>
        {_timelineStep('KYC Submitted', 'Just now', { isDone: true })}
        {_timelineStep('Under Review', 'Verification team reviewing details', { isActive: true })}
        {_timelineStep('Verification Progress', '1 - 2 Business Days')}
        {_timelineStep("You'll Be Notified", 'Notification sent upon decision', { isLast: true })}
      </View>
      <View style={[styles.full, { marginTop: 28 * s }]}>
        <MireltaButton scale={s} text="Go to Dashboard" onTap={onDashboard} />
      </View>
    </ScrollView>
  );
}

function _timelineStep(
  title: string,
  subtitle: string,
  { isActive = false, isDone = false, isLast = false } = {},
) {
  const dot = isDone ? colors.success : isActive ? colors.gold : 'rgba(255,255,255,0.25)';
  return (
    <View testID={`timeline-${title}`} style={styles.timelineRow}>
      <View style={styles.timelineRail}>
        <View style={[styles.dot, { backgroundColor: dot }]}>
          {isDone ? <Icon name="checkStep" size={10} color={colors.black} strokeWidth={3} /> : null}
        </View>
        {isLast ? null : <View testID="timeline-connector" style={styles.connector} />}
      </View>
      <View style={styles.timelineTexts}>
        <Text style={styles.timelineTitle}>{title}</Text>
        <Text style={styles.timelineSubtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  full: { alignSelf: 'stretch' },
  emblem: {
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.6,
    shadowRadius: 20,
    elevation: 10,
  },
  statusTitle: { fontFamily: fonts.bold, letterSpacing: 2 },
  statusText: { color: '#D1D5DB', fontFamily: fonts.regular, textAlign: 'center' },
  scroll: { alignItems: 'center' },
  successTitle: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
  successText: { color: DIM_WHITE, fontFamily: fonts.regular, textAlign: 'center' },
  reference: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  referenceLabel: { color: DIM_WHITE, fontFamily: fonts.regular },
  referenceValue: { color: colors.white, fontFamily: fonts.bold },
  timeline: {
    alignSelf: 'stretch',
    backgroundColor: '#0B0B10',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
  },
  timelineHeading: { color: colors.gold, fontFamily: fonts.bold },
  timelineRow: { flexDirection: 'row' },
  timelineRail: { alignItems: 'center', width: 16 },
  dot: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, height: 30, backgroundColor: 'rgba(255,255,255,0.15)' },
  timelineTexts: { marginLeft: 15, paddingBottom: 10 },
  timelineTitle: { color: colors.white, fontFamily: fonts.bold, fontSize: 13 },
  timelineSubtitle: { color: DIM_WHITE, fontFamily: fonts.regular, fontSize: 11 },
});
