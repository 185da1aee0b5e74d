import { useContext, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';

import { push } from '@/core/navigation/navigation';
import { colors, fonts } from '@/core/theme';
import { useHorizontalPadding } from '@/core/utils/AppLayout';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';
import { MoreOptionsSheet } from './MoreOptionsSheet';

const LOGO = require('../../../assets/images/logo/mirelta_vuvad_logo.png');

export type PremiumHeaderActionBtnProps = {
  icon: IconName | ReactNode;
  scale: number;
  onTap: () => void;
  accessibilityLabel?: string;
};

// The round icon button of the header's actions.
export function PremiumHeaderActionBtn({
  icon,
  scale,
  onTap,
  accessibilityLabel,
}: PremiumHeaderActionBtnProps) {
  const size = 44 * scale;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={({ pressed }) => [
        styles.actionBtn,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
      ]}
    >
      {typeof icon === 'string' ? (
        <Icon name={icon as IconName} size={20 * scale} color={colors.white} />
      ) : (
        icon
      )}
    </Pressable>
  );
}

export type PremiumHeaderProps = {
  scale: number;
  title: string;
  showLogo: boolean;
  showBack: boolean;
  onBack?: () => void;
  notificationCount: number;
  onProfileTap?: () => void;
  trailing?: ReactNode;
};

export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count > 9 ? '9+' : String(count);
}

// The top bar of the signed-in screens: back arrow or logo, a title, and the bell and menu.
export function PremiumHeader({
  scale,
  title,
  showLogo,
  showBack,
  onBack,
  notificationCount,
  onProfileTap,
  trailing,
}: PremiumHeaderProps) {
  const padding = useHorizontalPadding();
  // The page this header sits in; a page without a route name is not the notification centre.
  const route = useContext(NavigationRouteContext);
  const s = scale;
  const backArea = 40 * s;

  const openNotifications = () => {
    if (route?.name === '/notifications') return;
    push('/notifications');
  };

  let left: ReactNode;
  if (showBack) {
    left = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => onBack?.()}
        style={[styles.back, { width: backArea, height: backArea }]}
      >
        <Icon name="back" size={22 * s} />
      </Pressable>
    );
  } else if (showLogo) {
    left = (
      <View style={styles.brand}>
        <Image
          source={LOGO}
          accessibilityIgnoresInvertColors
          style={{ width: 40 * s, height: 40 * s, marginRight: 8 * s }}
          resizeMode="contain"
        />
        <View>
          <Text style={[styles.wordmark, { color: colors.gold, fontSize: 15 * s }]}>MIRELTA</Text>
          <Text style={[styles.wordmark, { color: colors.white, fontSize: 13 * s }]}>RODOV</Text>
        </View>
      </View>
    );
  } else {
    left = <View style={{ width: backArea }} />;
  }

  const badge = badgeText(notificationCount);
  const right =
    trailing !== undefined && trailing !== null ? (
      trailing
    ) : (
      <View style={[styles.actions, { gap: 8 * s }]}>
        {/* Single dark theme: the button is drawn but changes nothing. */}
        <PremiumHeaderActionBtn icon="moon" scale={s} onTap={() => {}} accessibilityLabel="Theme" />
        <View>
          <PremiumHeaderActionBtn
            icon="bell"
            scale={s}
            onTap={openNotifications}
            accessibilityLabel="Notifications"
          />
          {badge ? (
            <View
              pointerEvents="none"
              style={[
                styles.badge,
                {
                  minWidth: 18 * s,
                  height: 18 * s,
                  borderRadius: 9 * s,
                  top: -3 * s,
                  right: -3 * s,
                },
              ]}
            >
              <Text style={[styles.badgeText, { fontSize: 10 * s }]}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <PremiumHeaderActionBtn
          icon="more"
          scale={s}
          onTap={() => MoreOptionsSheet.show(onProfileTap, s)}
          accessibilityLabel="More options"
        />
      </View>
    );

  return (
    <View style={[styles.bar, { height: 64 * s, paddingHorizontal: padding }]}>
      {left}
      {title ? (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            { fontSize: 18 * s, textAlign: showBack ? 'left' : 'center', marginLeft: 8 * s },
          ]}
        >
          {title}
        </Text>
      ) : (
        <View style={styles.flex} />
      )}
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  back: { alignItems: 'center', justifyContent: 'center' },
  brand: { flexDirection: 'row', alignItems: 'center' },
  wordmark: { fontFamily: fonts.bold, letterSpacing: 1.5, lineHeight: undefined },
  title: { flex: 1, color: colors.white, fontFamily: fonts.bold },
  actions: { flexDirection: 'row', alignItems: 'center' },
  actionBtn: {
    backgroundColor: 'rgba(255,255,255,0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: colors.white, fontFamily: fonts.bold },
});
