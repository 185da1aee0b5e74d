import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';

import { Icon, type IconName } from '@/core/widgets/icons/Icon';
import { ReferralSectionCard } from './ReferralSectionCard';
import { referralText } from './referralStyles';

const STEPS: { icon: IconName; title: string; text: string }[] = [
  { icon: 'share', title: '1. Share', text: 'Share your referral\ncode or link' },
  { icon: 'addPerson', title: '2. Friend Joins', text: 'Your friend signs up\nusing your link' },
  { icon: 'verifiedUser', title: '3. Verified', text: 'When they complete\nverification' },
  { icon: 'giftCard', title: '4. Earn 2 RT', text: 'You receive 2 RT\ntokens instantly' },
];

export function ReferralHowItWorks({ scale: s }: { scale: number }) {
  const circle = 44 * s;
  return (
    <ReferralSectionCard scale={s}>
      <Text style={[referralText.cardCaption, { fontSize: 15 * s }]}>How It Works?</Text>
      <View style={[styles.row, { marginTop: 14 * s, gap: 6 * s }]}>
        {STEPS.map((step) => (
          <View key={step.title} style={styles.step}>
            <View
              style={[
                styles.goldCircle,
                { width: circle, height: circle, borderRadius: circle / 2 },
              ]}
            >
              <Icon name={step.icon} size={22 * s} color={colors.black} />
            </View>
            <Text style={[styles.stepTitle, { fontSize: 12 * s, marginTop: 8 * s }]}>
              {step.title}
            </Text>
            <Text style={[referralText.small, { fontSize: 10 * s, marginTop: 4 * s }]}>
              {step.text}
            </Text>
          </View>
        ))}
      </View>
    </ReferralSectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'center' },
  goldCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.gold },
  stepTitle: { color: colors.white, fontFamily: fonts.semiBold, textAlign: 'center' },
});
