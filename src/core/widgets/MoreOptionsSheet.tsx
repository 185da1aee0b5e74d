import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFrameSize } from '@/core/utils/AppLayout';

import { push } from '@/core/navigation/navigation';
import type { RouteWithoutArg } from '@/core/navigation/routes';
import { haptics as defaultHaptics, type Haptics } from '@/core/platform/haptics';
import { AdMobService } from '@/core/services/AdMobService';
import { AuthService } from '@/core/services/AuthService';
import { colors, fonts } from '@/core/theme';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { showBottomSheet, useSafeInsets } from './BottomSheet';
import { showMessageDialog } from './Dialog';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';

const GOLD = '#FFD700';
const RED = '#EF4444';
const PURPLE = '#9370DB';

export type MoreOptionsDeps = {
  haptics: Haptics;
  signOut: () => Promise<unknown>;
  openSupportCenter: () => void;
};

let deps: MoreOptionsDeps = {
  haptics: defaultHaptics,
  signOut: () => new AuthService().signOut(),
  // The gate opens "/support-center" on the root navigator once the video's reward is earned,
  // and shows its messages on the screen beneath the closed sheet.
  openSupportCenter: () => void AdMobService.instance.showSupportCenterAd(),
};

type MenuItemProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  isDestructive?: boolean;
  isReferral?: boolean;
  rewardText?: string;
  scale: number;
};

function MenuItem({
  icon,
  title,
  subtitle,
  onTap,
  isDestructive = false,
  isReferral = false,
  rewardText,
  scale: s,
}: MenuItemProps) {
  const accent = isDestructive ? RED : isReferral ? PURPLE : GOLD;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      onPress={onTap}
      style={({ pressed }) => [
        styles.item,
        {
          padding: 14 * s,
          marginBottom: 10 * s,
          borderRadius: 16 * s,
          borderColor: isReferral ? 'rgba(147,112,219,0.45)' : 'rgba(255,255,255,0.08)',
        },
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[
          styles.itemIcon,
          {
            width: 44 * s,
            height: 44 * s,
            borderRadius: 22 * s,
            borderColor: accent,
            backgroundColor: `${accent}1F`,
          },
        ]}
      >
        <Icon name={icon} size={20 * s} color={accent} />
      </View>
      <View style={[styles.itemTexts, { marginHorizontal: 12 * s }]}>
        <Text
          style={[
            styles.itemTitle,
            { fontSize: 15 * s, color: isDestructive ? RED : colors.white },
          ]}
        >
          {title}
        </Text>
        <Text style={[styles.itemSubtitle, { fontSize: 12 * s }]}>{subtitle}</Text>
      </View>
      {rewardText ? (
        <View
          style={[
            styles.chip,
            { paddingHorizontal: 8 * s, paddingVertical: 3 * s, marginRight: 8 * s },
          ]}
        >
          <Text style={[styles.chipText, { fontSize: 11 * s }]}>{rewardText}</Text>
        </View>
      ) : null}
      <Icon name="chevronRight" size={18 * s} color={isDestructive ? RED : colors.textMuted} />
    </Pressable>
  );
}

function showLogoutConfirmation(closeSheet: () => void) {
  showMessageDialog({
    title: 'Log Out?',
    message: 'Are you sure you want to securely log out from your Mirelta Rodov account?',
    actions: [
      { label: 'Cancel', color: colors.gold },
      {
        label: 'Log Out',
        variant: 'filled',
        color: RED,
        onPress: () => {
          closeSheet();
          // The root's sign-out handling opens the sign-in screen; the backend's revocation
          // follows in the background and logs its own failure.
          deps.signOut().catch((e: unknown) => log('[AUTH] ', `sign-out error: ${errorText(e)}`));
        },
      },
    ],
  });
}

export type MoreOptionsSheetProps = {
  scale: number;
  onProfileTap?: () => void;
  close: () => void;
};

// The more-options menu of the screen header.
export function MoreOptionsSheet({ scale: s, onProfileTap, close }: MoreOptionsSheetProps) {
  const { height } = useFrameSize();
  const insets = useSafeInsets();

  const tap = (action: () => void) => () => {
    void deps.haptics.impact('light');
    action();
  };
  const open = (route: RouteWithoutArg) =>
    tap(() => {
      close();
      push(route);
    });

  return (
    <View
      style={[
        styles.panel,
        {
          borderTopLeftRadius: 28 * s,
          borderTopRightRadius: 28 * s,
          paddingHorizontal: 20 * s,
          paddingBottom: 20 * s + insets.bottom,
        },
      ]}
    >
      <View style={[styles.handle, { width: 44 * s, height: 4 * s, marginVertical: 12 * s }]} />
      <Text accessibilityRole="header" style={[styles.heading, { fontSize: 20 * s }]}>
        More Options
      </Text>
      <View style={[styles.divider, { marginVertical: 14 * s }]}>
        <View style={styles.line} />
        <View style={[styles.star, { width: 22 * s, height: 22 * s, borderRadius: 11 * s }]}>
          <Icon name="star" size={12 * s} color={colors.black} />
        </View>
        <View style={styles.line} />
      </View>
      <ScrollView style={{ maxHeight: height * 0.6, flexGrow: 0 }} bounces={false}>
        <MenuItem
          scale={s}
          icon="person"
          title="My Profile"
          subtitle="View and manage your profile"
          onTap={tap(() => {
            close();
            if (onProfileTap) onProfileTap();
            else push('/profile');
          })}
        />
        <MenuItem
          scale={s}
          icon="shieldCheck"
          title="KYC Verification"
          subtitle="View and update your KYC status"
          onTap={open('/kyc')}
        />
        <MenuItem
          scale={s}
          icon="gift"
          title="Refer & Earn"
          subtitle="Invite your friends and earn RT tokens"
          isReferral
          rewardText="2 RT"
          onTap={open('/refer-and-earn')}
        />
        <MenuItem
          scale={s}
          icon="gear"
          title="Settings"
          subtitle="Customize your app experience"
          onTap={open('/settings')}
        />
        <MenuItem
          scale={s}
          icon="shield"
          title="Security & Privacy"
          subtitle="Manage password and security settings"
          onTap={open('/security-privacy')}
        />
        <MenuItem
          scale={s}
          icon="headset"
          title="Support Center"
          subtitle="Get help and support"
          onTap={tap(() => {
            close();
            deps.openSupportCenter();
          })}
        />
        <MenuItem
          scale={s}
          icon="info"
          title="About Mirelta Rodov"
          subtitle="Learn more about Mirelta Rodov"
          onTap={open('/about')}
        />
        <MenuItem
          scale={s}
          icon="logout"
          title="Log Out"
          subtitle="Securely log out from your account"
          isDestructive
          onTap={tap(() => showLogoutConfirmation(close))}
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={close}
        style={[styles.cancel, { height: 50 * s, borderRadius: 14 * s, marginTop: 12 * s }]}
      >
        <Text style={[styles.cancelText, { fontSize: 15 * s }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

// Opens the menu over the current screen and returns at once.
MoreOptionsSheet.show = (onProfileTap: (() => void) | undefined, scale: number): void => {
  showBottomSheet(
    (close) => <MoreOptionsSheet scale={scale} onProfileTap={onProfileTap} close={close} />,
    { transparent: true, maxHeightFraction: 1 },
  );
};

// Lets tests supply what the menu calls.
MoreOptionsSheet.setDeps = (next: Partial<MoreOptionsDeps>): void => {
  deps = { ...deps, ...next };
};

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#0A0F16',
    borderTopWidth: 1,
    borderColor: 'rgba(255,215,0,0.25)',
  },
  handle: { alignSelf: 'center', borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.25)' },
  heading: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: 'rgba(255,215,0,0.45)' },
  star: {
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
  },
  pressed: { opacity: 0.75 },
  itemIcon: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  itemTexts: { flex: 1 },
  itemTitle: { fontFamily: fonts.bold },
  itemSubtitle: { color: colors.textMuted, fontFamily: fonts.regular, marginTop: 2 },
  chip: { backgroundColor: 'rgba(255,215,0,0.12)', borderRadius: 8 },
  chipText: { color: GOLD, fontFamily: fonts.semiBold },
  cancel: {
    borderWidth: 1,
    borderColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: GOLD, fontFamily: fonts.semiBold },
});
