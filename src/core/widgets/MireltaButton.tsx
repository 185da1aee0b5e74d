import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';

export type MireltaButtonProps = {
  text?: string;
  // One of our line icons by name, or an element of the caller's own.
  icon?: IconName | ReactElement;
  child?: ReactElement;
  onTap?: () => void;
  scale: number;
  isLoading?: boolean;
};

// The app's full-width primary button. While busy it shows only a spinner and ignores taps.
export function MireltaButton({
  text,
  icon,
  child,
  onTap,
  scale,
  isLoading = false,
}: MireltaButtonProps) {
  const height = 58 * scale;
  const radius = 16 * scale;
  const reacts = !isLoading && onTap !== undefined;

  let content: ReactElement | null;
  if (isLoading) {
    content = <ActivityIndicator testID="button-spinner" color={colors.black} />;
  } else if (child) {
    content = child;
  } else {
    content = (
      <View style={styles.row}>
        {icon === undefined ? null : typeof icon === 'string' ? (
          <Icon name={icon} size={20 * scale} color={colors.black} />
        ) : (
          icon
        )}
        {text ? <Text style={[styles.caption, { fontSize: 16 * scale }]}>{text}</Text> : null}
      </View>
    );
  }

  return (
    <View style={[styles.glow, { borderRadius: radius }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: isLoading, disabled: !reacts }}
        disabled={!reacts}
        onPress={reacts ? onTap : undefined}
        android_ripple={reacts ? { color: 'rgba(0,0,0,0.15)' } : undefined}
        style={{ height, borderRadius: radius, overflow: 'hidden' }}
      >
        <LinearGradient
          colors={[colors.brightGold, colors.gold, '#CA8A04']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.fill}
        >
          {content}
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: {
    shadowColor: '#F59E0B',
    shadowOpacity: 0.45,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  caption: { color: colors.black, fontFamily: fonts.bold },
});
