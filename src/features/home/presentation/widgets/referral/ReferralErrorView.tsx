import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';

import { Icon } from '@/core/widgets/icons/Icon';
import { referralText, VIOLET } from './referralStyles';

export type ReferralErrorViewProps = {
  scale: number;
  padding: number;
  message: string | null;
  onRetry: () => void;
};

export function ReferralErrorView({ scale: s, padding, message, onRetry }: ReferralErrorViewProps) {
  return (
    <View style={[styles.centre, { paddingHorizontal: padding }]}>
      <Icon name="cloudOff" size={56 * s} color={VIOLET} />
      <Text style={[styles.errorTitle, { fontSize: 18 * s, marginTop: 16 * s }]}>
        Unable to load referrals
      </Text>
      <Text style={[referralText.dim, { fontSize: 13 * s, marginTop: 6 * s, textAlign: 'center' }]}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[
          styles.retry,
          {
            marginTop: 20 * s,
            paddingHorizontal: 28 * s,
            paddingVertical: 12 * s,
            borderRadius: 12 * s,
          },
        ]}
      >
        <Text style={[styles.retryText, { fontSize: 14 * s }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorTitle: { color: colors.white, fontFamily: fonts.bold },
  retry: { backgroundColor: VIOLET },
  retryText: { color: colors.white, fontFamily: fonts.semiBold },
});
