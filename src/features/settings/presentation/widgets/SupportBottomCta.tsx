/*
 * Draws a centred card with an icon disc, two texts and one button, and passes presses on to its
 * caller. It keeps no state: the texts arrive ready to show, scaled sizes are set inline, and
 * colours and fonts come from the style sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';

// The gold "Still Need Help?" card at the foot of the support centre, with its contact button.
export function SupportBottomCta({
  title,
  text,
  buttonLabel,
  onContact,
  scale: s,
}: {
  title: string;
  text: string;
  /**
   * Also serves as the button's accessible name, since no separate label is set.
   */
  buttonLabel: string;
  /**
   * Called on each press with nothing awaited, so the caller has to deal with slow or failing work
   * itself.
   */
  onContact: () => void;
  scale: number;
}) {
  // Used for width and height, and halved for the radius, which gives a circle: 52 and 26 at scale
  // 1.
  const ctaDisc = 52 * s;
  // The button follows the same rule, with a radius of 23 for a height of 46, so its ends stay
  // fully round at every scale.
  return (
    <View style={[styles.cta, { borderRadius: 24 * s, padding: 20 * s, marginTop: 28 * s }]}>
      <View
        style={[
          styles.center,
          styles.ctaDisc,
          { width: ctaDisc, height: ctaDisc, borderRadius: ctaDisc / 2 },
        ]}
      >
        <Icon name="headset" size={24 * s} color={colors.black} />
      </View>
      <Text style={[styles.ctaTitle, { fontSize: 18 * s, marginTop: 12 * s }]}>{title}</Text>
      <Text style={[styles.ctaText, { fontSize: 13 * s, marginTop: 6 * s }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onContact}
        style={({ pressed }) => [
          styles.row,
          styles.ctaButton,
          {
            marginTop: 16 * s,
            paddingHorizontal: 24 * s,
            height: 46 * s,
            borderRadius: 23 * s,
            gap: 8 * s,
          },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.ctaButtonText, { fontSize: 15 * s }]}>{buttonLabel}</Text>
        <Icon name="arrowRight" size={18 * s} color={colors.black} />
      </Pressable>
    </View>
  );
}

/**
 * The pressed style stands last in the button's style array and dims label and arrow together with
 * the background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  cta: {
    alignItems: 'center',
    backgroundColor: 'rgba(234,179,8,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.25)',
  },
  ctaDisc: { backgroundColor: colors.gold },
  ctaTitle: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
  ctaText: { color: 'rgba(255,255,255,0.65)', fontFamily: fonts.regular, textAlign: 'center' },
  ctaButton: { justifyContent: 'center', backgroundColor: colors.gold },
  ctaButtonText: { color: colors.black, fontFamily: fonts.bold },
});
