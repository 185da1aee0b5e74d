import { useContext, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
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

// The smallest share of its size a title shrinks to before it takes a second line.
const TITLE_FLOOR = 0.8;

// How a title of `natural` width (at its full size) fits a row of `room`: its full size when
// it fits, else shrunk to fit down to the floor, and below that on two lines at the floor.
function titleFit(natural: number | null, room: number | null): { share: number; lines: 1 | 2 } {
  // A pixel to spare: the shrunk text's width is rounded in its own way.
  if (natural === null || room === null || natural <= room) return { share: 1, lines: 1 };
  const share = Math.max(0, room - 1) / natural;
  return share >= TITLE_FLOOR ? { share, lines: 1 } : { share: TITLE_FLOOR, lines: 2 };
}

const widthOf = (set: (width: number) => void) => (e: LayoutChangeEvent) =>
  set(e.nativeEvent.layout.width);

// The title between the header's side parts. An unseen copy at the full size measures it, so a
// title wider than its room shrinks or takes a second line instead of ending in an ellipsis.
function HeaderTitle({
  title,
  scale: s,
  centred,
}: {
  title: string;
  scale: number;
  centred: boolean;
}) {
  const [room, setRoom] = useState<number | null>(null);
  const [natural, setNatural] = useState<number | null>(null);
  const fullSize = 18 * s;
  const { share, lines } = titleFit(natural, room);
  const fontSize = fullSize * share;
  return (
    <View
      testID="header-title-room"
      style={[styles.titleRoom, { marginHorizontal: 8 * s }]}
      onLayout={widthOf(setRoom)}
    >
      <Text
        accessibilityRole="header"
        testID="header-title"
        numberOfLines={lines}
        style={[
          styles.title,
          { fontSize, textAlign: centred ? 'center' : 'left' },
          lines === 2 && { lineHeight: fontSize * 1.25 },
        ]}
      >
        {title}
      </Text>
      <View style={styles.measureClip} pointerEvents="none" aria-hidden>
        <View style={styles.measureRow}>
          <Text
            testID="header-title-measure"
            style={[styles.title, { fontSize: fullSize }]}
            onLayout={widthOf(setNatural)}
          >
            {title}
          </Text>
        </View>
      </View>
    </View>
  );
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
        <HeaderTitle title={title} scale={s} centred={!showBack} />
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
  titleRoom: { flex: 1, justifyContent: 'center' },
  title: { color: colors.white, fontFamily: fonts.bold },
  // Out of sight and of the layout; the row is wide enough for any title on one line.
  measureClip: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  measureRow: { width: 10000, alignItems: 'flex-start' },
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
