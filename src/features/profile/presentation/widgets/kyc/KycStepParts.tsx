import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { Icon } from '@/core/widgets/icons/Icon';

// The dark card of the step pages, with its faint gold border.
export const CARD_BACKGROUND = '#0B0B10';
export const FAINT_GOLD = 'rgba(234,179,8,0.25)';
export const DIM_WHITE = 'rgba(255,255,255,0.55)';

// The heading of a step page: its title and the line under it.
export function KycStepTitle({
  title,
  subtitle,
  scale: s,
}: {
  title: string;
  subtitle: string;
  scale: number;
}) {
  return (
    <View style={{ marginBottom: 20 * s }}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: 22 * s }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { fontSize: 13 * s, marginTop: 6 * s }]}>{subtitle}</Text>
    </View>
  );
}

// The forward button of the step pages: the caption followed by a forward arrow, never busy.
export function KycForwardButton({
  text,
  onTap,
  scale: s,
}: {
  text: string;
  onTap: () => void;
  scale: number;
}) {
  return (
    <View style={{ marginTop: 24 * s }}>
      <MireltaButton
        scale={s}
        onTap={onTap}
        child={
          <View style={styles.row}>
            <Text style={[styles.caption, { fontSize: 16 * s }]}>{text}</Text>
            <Icon name="arrowForward" size={20 * s} color={colors.black} />
          </View>
        }
        text={text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontFamily: fonts.bold, letterSpacing: 0.5 },
  subtitle: { color: DIM_WHITE, fontFamily: fonts.regular },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  caption: { color: colors.black, fontFamily: fonts.bold },
});
