import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';

import { Icon } from '@/core/widgets/icons/Icon';
import { ReferralSectionCard } from './ReferralSectionCard';
import { referralText } from './referralStyles';

export type ReferralCodeCardProps = {
  scale: number;
  code: string;
  link: string;
  onCopy: (text: string, confirmation: string) => void;
  onShare: () => void;
};

// The code with its copy button, the share button and the link; inactive until a code is known.
export function ReferralCodeCard({ scale: s, code, link, onCopy, onShare }: ReferralCodeCardProps) {
  const empty = code === '';
  return (
    <ReferralSectionCard scale={s}>
      <Text style={[referralText.cardCaption, { fontSize: 13 * s }]}>Your Referral Code</Text>
      <View style={[styles.codeBox, { marginTop: 10 * s, padding: 14 * s, borderRadius: 12 * s }]}>
        <Text
          testID="referral-code"
          style={[styles.code, { fontSize: 22 * s, letterSpacing: 3 * s }]}
        >
          {empty ? '\u2014' : code}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy"
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          onPress={() => onCopy(code, 'Referral code copied')}
          style={[styles.copy, { gap: 6 * s }, empty && styles.inactive]}
        >
          <Icon name="copySlim" size={16 * s} color={colors.gold} />
          <Text style={[styles.copyText, { fontSize: 13 * s }]}>Copy</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={onShare}
        style={[
          styles.shareBtn,
          { marginTop: 14 * s, paddingVertical: 14 * s, borderRadius: 14 * s, gap: 8 * s },
          empty && styles.inactive,
        ]}
      >
        <Icon name="share" size={18 * s} color={colors.black} />
        <Text style={[styles.shareText, { fontSize: 15 * s }]}>Share Referral Link</Text>
      </Pressable>
      <View style={[styles.linkRow, { marginTop: 14 * s, gap: 8 * s }]}>
        <Icon name="link" size={18 * s} color={colors.gold} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.link, { fontSize: 12 * s }]}>
          {link}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy referral link"
          onPress={() => onCopy(link, 'Referral link copied')}
        >
          <Icon name="copySlim" size={18 * s} color={colors.gold} />
        </Pressable>
      </View>
    </ReferralSectionCard>
  );
}

const styles = StyleSheet.create({
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(234,179,8,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.35)',
    borderStyle: 'dashed',
  },
  code: { flex: 1, color: colors.gold, fontFamily: fonts.bold },
  copy: { flexDirection: 'row', alignItems: 'center' },
  copyText: { color: colors.gold, fontFamily: fonts.semiBold },
  inactive: { opacity: 0.45 },
  shareBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
  shareText: { color: colors.black, fontFamily: fonts.bold },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  link: { flex: 1, color: 'rgba(255,255,255,0.75)', fontFamily: fonts.regular },
});
