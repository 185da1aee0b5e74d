import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors, fonts } from '@/core/theme';

import { formatCountdown } from './countdown';
import { Icon } from '@/core/widgets/icons/Icon';

export type ClaimButtonProps = {
  scale: number;
  // Inside the 24-hour cooldown the button reads "Claimed Today" and the countdown shows.
  cooldown: boolean;
  claiming: boolean;
  // No answer came back: the claim is being looked for at the backend.
  confirming: boolean;
  // Milliseconds left of the cooldown.
  remaining: number;
  onPress: () => void;
};

export function ClaimButton({
  scale: s,
  cooldown,
  claiming,
  confirming,
  remaining,
  onPress,
}: ClaimButtonProps) {
  return (
    <View style={{ marginTop: 24 * s }}>
      <Pressable
        testID="claim-button"
        accessibilityRole="button"
        accessibilityLabel={cooldown ? 'Claimed Today' : 'Claim Token'}
        accessibilityState={{ disabled: cooldown, busy: claiming }}
        onPress={onPress}
        style={[{ borderRadius: 18 * s }, cooldown ? styles.buttonCooldown : styles.buttonShadow]}
      >
        <LinearGradient
          colors={['#2563EB', '#7C3AED']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.button, { height: 58 * s, borderRadius: 18 * s }]}
        >
          {claiming ? (
            <ActivityIndicator testID="claim-spinner" color={colors.white} />
          ) : (
            <>
              <Icon name={cooldown ? 'lock' : 'gift'} size={22 * s} color={colors.white} />
              <Text style={[styles.buttonText, { fontSize: 17 * s, marginLeft: 10 * s }]}>
                {cooldown ? 'Claimed Today' : 'Claim Token'}
              </Text>
            </>
          )}
        </LinearGradient>
      </Pressable>
      {confirming ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.confirming, { fontSize: 13 * s, marginTop: 12 * s }]}
        >
          Confirming your claim… No answer came back; checking whether it went through.
        </Text>
      ) : cooldown ? (
        <View style={[styles.centerRow, { marginTop: 12 * s }]}>
          <Icon name="clock" size={14 * s} color={colors.gold} />
          <Text style={[styles.countdown, { fontSize: 13 * s, marginLeft: 6 * s }]}>
            {`Next claim available in ${formatCountdown(remaining)}`}
          </Text>
        </View>
      ) : (
        <Text style={[styles.note, { fontSize: 12 * s, marginTop: 12 * s }]}>
          Your next daily claim becomes available after the 24-hour cooldown.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonShadow: {
    shadowColor: '#7C3AED',
    shadowOpacity: 0.6,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  buttonCooldown: {
    opacity: 0.5,
    shadowColor: '#7C3AED',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  buttonText: { color: colors.white, fontFamily: fonts.bold },
  countdown: { color: colors.gold, fontFamily: fonts.semiBold },
  note: { color: colors.textMuted, fontFamily: fonts.regular, textAlign: 'center' },
  confirming: { color: colors.gold, fontFamily: fonts.medium, textAlign: 'center' },
});
