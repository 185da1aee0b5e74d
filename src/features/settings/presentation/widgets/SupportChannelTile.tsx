/*
 * Draws one channel as a single pressable row whose parts all come from the channel object, and
 * leaves the meaning of a press to its caller. Screen readers get the title as the name and the
 * value as the hint.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';

/**
 * The screen's own channel objects also carry a key, which the tile neither needs nor reads.
 */
export type SupportChannelLook = {
  title: string;
  /**
   * Cut to one line on screen but given whole as the hint; an empty text leaves the subtitle
   * blank.
   */
  value: string;
  action: string;
  icon: IconName;
  /**
   * Has to be a six-digit hex colour, because the disc appends 26 as the alpha: '#1877F2' becomes
   * '#1877F226', about 15 percent opaque.
   */
  accent: string;
};

// One official channel: its disc in the channel's colour, name over address, and the action.
export function SupportChannelTile({
  channel,
  onPress,
  scale: s,
}: {
  channel: SupportChannelLook;
  onPress: () => void;
  scale: number;
}) {
  // The screen's divider inset of 70 counts on this 42 together with the row's padding of 16 and
  // the text's margin of 12, so change them together.
  const disc = 42 * s;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={channel.title}
      accessibilityHint={channel.value}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.08)' }}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: 16 * s, paddingVertical: 12 * s },
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[
          styles.center,
          {
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            backgroundColor: `${channel.accent}26`,
          },
        ]}
      >
        <Icon name={channel.icon} size={20 * s} color={channel.accent} />
      </View>
      <View style={[styles.flex, { marginHorizontal: 12 * s }]}>
        <Text style={[styles.channelTitle, { fontSize: 15 * s }]}>{channel.title}</Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.channelValue, { fontSize: 12 * s }]}
        >
          {channel.value}
        </Text>
      </View>
      <Text style={[styles.channelAction, { fontSize: 12 * s, marginRight: 4 * s }]}>
        {channel.action}
      </Text>
      <Icon name="chevronRight" size={16 * s} color={colors.gold} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  channelTitle: { color: colors.white, fontFamily: fonts.semiBold },
  channelValue: { color: colors.textMuted, fontFamily: fonts.regular, marginTop: 2 },
  channelAction: { color: colors.gold, fontFamily: fonts.semiBold },
});
