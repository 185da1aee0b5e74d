import { format } from 'date-fns';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { useHorizontalPadding } from '@/core/utils/AppLayout';
import { formatAmount } from '@/core/utils/formatAmount';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { Icon } from '@/core/widgets/icons/Icon';
import { nextConversionAfter, receivedAmount } from '@/features/wallet/services/conversionRules';
import {
  MLT_COLOR,
  MT_COLOR,
  ConvertDivider,
  ConvertFigureRows,
  ConvertPage,
  ConvertSecurityFooter,
  ConvertSectionTitle,
  ConvertSummaryCard,
  ConvertSummaryRow,
  convertStyles,
} from './convertParts';

export type ConvertReviewViewProps = {
  scale: number;
  amount: number;
  // The moment the review opened, in milliseconds.
  reviewedAt: number;
  isSubmitting: boolean;
  // No answer came back and the request is being looked for.
  isConfirming: boolean;
  onConfirm: () => void;
  // The back arrow and "Cancel": back to the request view with the same amount.
  onCancel: () => void;
};

// The summary of the request before it is submitted for an administrator's approval.
export function ConvertReviewView({
  scale: s,
  amount,
  reviewedAt,
  isSubmitting,
  isConfirming,
  onConfirm,
  onCancel,
}: ConvertReviewViewProps) {
  const padding = useHorizontalPadding();
  // In the device's zone: the cooldown would start on the device's clock now.
  const nextDate = format(nextConversionAfter(reviewedAt), 'dd MMM yyyy, hh:mm a');
  return (
    <ConvertPage scale={s} title="Review Conversion" backdrop="particles" onBack={onCancel}>
      <ScrollView
        style={styles.flex}
        alwaysBounceVertical
        contentContainerStyle={{
          paddingHorizontal: padding,
          paddingTop: 12 * s,
          paddingBottom: 28 * s,
        }}
      >
        <View style={[styles.hero, { borderRadius: 22 * s, padding: 20 * s }]}>
          <Text style={[styles.heroTag, { fontSize: 13 * s }]}>REVIEW CONVERSION</Text>
          <View style={[styles.heroRow, { marginTop: 14 * s, gap: 12 * s }]}>
            <Text style={[styles.heroAmount, { color: MT_COLOR, fontSize: 20 * s }]}>
              {`${formatAmount(amount, 2)} MT`}
            </Text>
            <Icon name="arrowRight" size={22 * s} color={colors.white} />
            <Text style={[styles.heroAmount, { color: MLT_COLOR, fontSize: 20 * s }]}>
              {`${formatAmount(receivedAmount(amount), 2)} MLT`}
            </Text>
          </View>
        </View>

        <ConvertSectionTitle text="Conversion Summary" scale={s} />
        <ConvertSummaryCard scale={s}>
          <ConvertSummaryRow
            icon="wallet"
            label="Amount to Convert"
            value={`${formatAmount(amount, 2)} MT`}
            scale={s}
          />
          <ConvertDivider scale={s} />
          <ConvertFigureRows
            scale={s}
            amount={amount}
            feeLabel="Conversion Fee (0.5%)"
            receivedDecimals={4}
          />
          <ConvertDivider scale={s} />
          <ConvertSummaryRow
            icon="calendar"
            label="Next Available Conversion"
            value={nextDate}
            scale={s}
          />
        </ConvertSummaryCard>

        <View
          style={[
            convertStyles.goldCard,
            styles.warning,
            { marginTop: 20 * s, borderRadius: 16 * s, padding: 14 * s, gap: 10 * s },
          ]}
        >
          <Icon name="info" size={20 * s} color={colors.gold} />
          <Text style={[styles.warningText, { fontSize: 12 * s, lineHeight: 18 * s }]}>
            Important: Once confirmed, this conversion request will be submitted for Admin approval.
            A 10-day cooldown period will begin immediately.
          </Text>
        </View>

        {isConfirming ? (
          <View
            accessibilityLiveRegion="polite"
            style={[
              convertStyles.goldCard,
              { marginTop: 20 * s, borderRadius: 16 * s, padding: 14 * s },
            ]}
          >
            <Text style={[styles.confirmingTitle, { fontSize: 13 * s }]}>
              Confirming your request…
            </Text>
            <Text style={[styles.confirmingText, { fontSize: 12 * s, marginTop: 2 * s }]}>
              No answer came back. Checking whether it was filed; do not submit it again.
            </Text>
          </View>
        ) : null}

        <View style={{ marginTop: 28 * s }}>
          {/* While submitting, the caption says so and a tap does nothing; no spinner. */}
          <MireltaButton
            scale={s}
            icon={<Icon name="check" size={20 * s} color={colors.black} />}
            text={isSubmitting ? 'Submitting...' : 'Confirm Conversion'}
            onTap={onConfirm}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.cancel, { marginTop: 12 * s, paddingVertical: 10 * s }]}
        >
          <Text style={[styles.cancelText, { fontSize: 15 * s }]}>Cancel</Text>
        </Pressable>
        <ConvertSecurityFooter scale={s} />
      </ScrollView>
    </ConvertPage>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  hero: {
    alignItems: 'center',
    backgroundColor: '#03070C',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.35)',
  },
  heroTag: { color: colors.gold, fontFamily: fonts.bold, letterSpacing: 2 },
  heroRow: { flexDirection: 'row', alignItems: 'center' },
  heroAmount: { fontFamily: fonts.bold },
  warning: { flexDirection: 'row', alignItems: 'flex-start' },
  warningText: { flex: 1, color: '#FDE68A', fontFamily: fonts.regular },
  confirmingTitle: { color: colors.gold, fontFamily: fonts.semiBold },
  confirmingText: { color: colors.textMuted, fontFamily: fonts.regular },
  cancel: { alignItems: 'center' },
  cancelText: { color: colors.textMuted, fontFamily: fonts.semiBold },
});
