import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';
import { GLOBAL_CITYSCAPE, homeImage } from '@/core/widgets/images';
import { _buildDetailRow, _buildDivider } from './ReviewDetailRow';

const GREEN = colors.success;

// The card on top of the review: the amount being sent.
export function ReviewSummaryCard({ amountText, scale: s }: { amountText: string; scale: number }) {
  return (
    <View style={[styles.summary, { borderRadius: 22 * s, padding: 20 * s }]}>
      <Image
        source={homeImage(GLOBAL_CITYSCAPE)}
        resizeMode="cover"
        style={[styles.summaryArt, { width: '60%' }]}
      />
      <Text style={[styles.muted, { fontSize: 13 * s }]}>You are sending</Text>
      <Text style={[styles.summaryAmount, { fontSize: 30 * s, marginTop: 6 * s }]}>
        {amountText}
      </Text>
      <Text style={[styles.muted, { fontSize: 13 * s, marginTop: 4 * s }]}>≈ -- MLT</Text>
    </View>
  );
}

// "Transfer Details": the six rows, texts as the review formats them.
export function ReviewDetailsCard({
  scale: s,
  balanceText,
  shortAddress,
  walletAddress,
  amountText,
  feeText,
  totalText,
  onCopy,
}: {
  scale: number;
  balanceText: string;
  shortAddress: string;
  walletAddress: string;
  amountText: string;
  feeText: string;
  totalText: string;
  onCopy: (text: string) => void;
}) {
  return (
    <>
      <Text style={[styles.sectionTitle, { fontSize: 16 * s, marginTop: 24 * s }]}>
        Transfer Details
      </Text>
      <View
        style={[
          styles.details,
          { marginTop: 12 * s, borderRadius: 18 * s, paddingHorizontal: 16 * s },
        ]}
      >
        {_buildDetailRow(
          <Icon name="person" size={18 * s} color={colors.gold} />,
          'From',
          'My Wallet',
          s,
          {
            subValue: balanceText,
          },
        )}
        {_buildDivider(s)}
        {_buildDetailRow(
          <Icon name="arrowDown" size={18 * s} color={colors.gold} />,
          'To',
          shortAddress,
          s,
          {
            hasCopy: true,
            copyValue: walletAddress,
            status: 'Valid Address',
            statusColor: GREEN,
            onCopy,
          },
        )}
        {_buildDivider(s)}
        {_buildDetailRow(
          <Icon name="token" size={18 * s} color={colors.gold} />,
          'Network',
          'Mirelta Rodov (MLT)',
          s,
          { tag: 'MLT' },
        )}
        {_buildDivider(s)}
        {_buildDetailRow(
          <Icon name="wallet" size={18 * s} color={colors.gold} />,
          'Amount',
          amountText,
          s,
          { valueColor: colors.gold },
        )}
        {_buildDivider(s)}
        {_buildDetailRow(
          <Icon name="receipt" size={18 * s} color={colors.gold} />,
          'Network Fee',
          feeText,
          s,
          {
            hasInfo: true,
          },
        )}
        {_buildDivider(s)}
        {_buildDetailRow(
          <Icon name="timelapse" size={18 * s} color={colors.gold} />,
          'Total Amount',
          totalText,
          s,
          { subValue: 'Amount + Fee', valueColor: colors.gold },
        )}
      </View>
    </>
  );
}

// The note as typed, with the button that goes back to change it.
export function ReviewNote({
  note,
  onEdit,
  scale: s,
}: {
  note: string;
  onEdit: () => void;
  scale: number;
}) {
  return (
    <>
      <View style={[styles.noteHead, { marginTop: 24 * s }]}>
        <Text style={[styles.sectionTitle, { fontSize: 14 * s }]}>Note (Optional)</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit note"
          hitSlop={8}
          onPress={onEdit}
          style={[styles.edit, { width: 34 * s, height: 34 * s, borderRadius: 17 * s }]}
        >
          <Icon name="pen" size={16 * s} color={colors.gold} />
        </Pressable>
      </View>
      <View
        style={[
          styles.noteBox,
          { marginTop: 8 * s, padding: 14 * s, borderRadius: 14 * s, minHeight: 48 * s },
        ]}
      >
        <Text style={[note === '' ? styles.muted : styles.noteText, { fontSize: 13 * s }]}>
          {note === '' ? 'No note added' : note}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  muted: { color: colors.textMuted, fontFamily: fonts.regular },
  summary: {
    overflow: 'hidden',
    backgroundColor: '#0B1119',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.25)',
  },
  summaryArt: { position: 'absolute', top: 0, bottom: 0, right: 0, opacity: 0.2 },
  summaryAmount: { color: colors.gold, fontFamily: fonts.bold },
  sectionTitle: { color: colors.white, fontFamily: fonts.bold },
  details: {
    backgroundColor: 'rgba(255,255,255,0.03)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
    paddingVertical: 8,
  },
  noteHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  edit: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(234,179,8,0.1)',
  },
  noteBox: {
    backgroundColor: 'rgba(255,255,255,0.03)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  noteText: { color: colors.white, fontFamily: fonts.regular },
});
