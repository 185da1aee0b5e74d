import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppSession } from '@/core/models/AppSession';
import type { SessionActivity } from '@/core/models/SessionActivity';
import { colors, fonts } from '@/core/theme';
import { dayNumberInUtc, formatInUtc } from '@/core/utils/dateText';
import { GlobeHeroPanel } from '@/core/widgets/GlobeHeroPanel';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';

const DIM = 'rgba(255,255,255,0.5)';
const RED = '#EF4444';
const PURPLE = '#9370DB';
const GOLD_TINT = 'rgba(234,179,8,0.12)';

// A session or activity time: the day word from the calendar date, then the clock time, both
// as the backend wrote the time. Older days name their date.
export function sessionTimeText(time: Date, now: Date = new Date()): string {
  const daysAgo = dayNumberInUtc(now) - dayNumberInUtc(time);
  let day: string;
  if (daysAgo === 0) day = 'Today, ';
  else if (daysAgo === 1) day = 'Yesterday, ';
  else if (time.getUTCFullYear() === now.getUTCFullYear()) day = `${formatInUtc(time, 'MMM dd')}, `;
  else day = `${formatInUtc(time, 'MMM dd, yyyy')}, `;
  return `${day}${formatInUtc(time, 'hh:mm a')}`;
}

function IconDisc({
  icon,
  color,
  size,
  bordered = false,
}: {
  icon: IconName;
  color: string;
  size: number;
  bordered?: boolean;
}) {
  return (
    <View
      style={[
        styles.center,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: `${color}1F`,
          borderWidth: bordered ? 1 : 0,
          borderColor: color,
        },
      ]}
    >
      <Icon name={icon} size={size * 0.5} color={color} />
    </View>
  );
}

// The title card of the sessions screen.
export function SessionsHeroCard({ scale: s }: { scale: number }) {
  return (
    <GlobeHeroPanel scale={s} style={styles.heroContent}>
      <IconDisc icon="shield" color={colors.gold} size={52 * s} />
      <Text style={[styles.heroTitle, { fontSize: 26 * s, marginTop: 14 * s }]}>
        Active Sessions
      </Text>
      <Text style={[styles.dim, { fontSize: 13 * s, lineHeight: 19 * s, marginTop: 6 * s }]}>
        {'Manage your logged-in devices\nand keep your account secure.'}
      </Text>
    </GlobeHeroPanel>
  );
}

// The number of active sessions; the wording stays plural for one.
export function SessionSummaryCard({ count, scale: s }: { count: number; scale: number }) {
  return (
    <View style={[styles.panel, styles.row, { borderRadius: 18 * s, padding: 16 * s }]}>
      <View
        style={[
          styles.center,
          { width: 48 * s, height: 48 * s, borderRadius: 14 * s, backgroundColor: GOLD_TINT },
        ]}
      >
        <Icon name="shield" size={24 * s} color={colors.gold} />
      </View>
      <View style={[styles.flex, { marginLeft: 14 * s }]}>
        <Text style={[styles.summaryLine, { fontSize: 17 * s }]}>
          <Text style={styles.gold}>{`${count} `}</Text>
          Active Sessions
        </Text>
        <View style={[styles.row, { marginTop: 2 * s }]}>
          <Text style={[styles.green, { fontSize: 13 * s, marginRight: 4 * s }]}>
            Your account is secure
          </Text>
          <Icon name="checkCircle" size={13 * s} color={colors.success} />
        </View>
      </View>
    </View>
  );
}

function DetailLine({
  icon,
  text,
  scale: s,
  testID,
}: {
  icon: IconName;
  text: string;
  scale: number;
  testID?: string;
}) {
  return (
    <View style={[styles.row, { marginTop: 3 * s }]}>
      <View testID={testID}>
        <Icon name={icon} size={13 * s} color={DIM} />
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.detail, { fontSize: 12 * s }]}>
        {text}
      </Text>
    </View>
  );
}

// One device session; sessions of other devices can be marked signed out.
export function SessionDeviceCard({
  session,
  scale: s,
  onSignOut,
}: {
  session: AppSession;
  scale: number;
  onSignOut: () => void;
}) {
  const os = session.os.toLowerCase();
  const device: IconName = os.includes('windows') ? 'laptop' : 'smartphone';
  const system: IconName = os.includes('android') ? 'android' : 'windows';
  const circle = 70 * s;
  return (
    <View style={[styles.panel, { borderRadius: 18 * s, padding: 14 * s, marginBottom: 12 * s }]}>
      <View style={styles.row}>
        <View
          testID={`device-icon-${device}`}
          style={[
            styles.center,
            { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: GOLD_TINT },
          ]}
        >
          <Icon name={device} size={30 * s} color={colors.gold} />
          {session.isCurrent ? (
            <View
              testID="current-dot"
              style={[
                styles.dot,
                { width: 16 * s, height: 16 * s, borderRadius: 8 * s, right: 3 * s, bottom: 3 * s },
              ]}
            />
          ) : null}
        </View>
        <View style={[styles.flex, { marginHorizontal: 12 * s }]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: 15 * s }]}>
            {session.deviceName}
          </Text>
          <DetailLine
            icon={system}
            text={`${session.os} • ${session.browser}`}
            scale={s}
            testID={`os-icon-${system}`}
          />
          <DetailLine icon="pin" text={session.location} scale={s} />
          <DetailLine icon="clock" text={sessionTimeText(session.lastActive)} scale={s} />
        </View>
        <View style={styles.badgeColumn}>
          <View
            style={[
              styles.badge,
              { borderRadius: 10 * s, paddingHorizontal: 8 * s, paddingVertical: 3 * s },
              session.isCurrent ? styles.badgeCurrent : styles.badgeOther,
            ]}
          >
            <Text
              style={[
                styles.badgeText,
                { fontSize: 10 * s },
                { color: session.isCurrent ? colors.gold : DIM },
              ]}
            >
              {session.isCurrent ? 'Current Session' : 'Inactive'}
            </Text>
          </View>
          <View style={{ marginTop: 8 * s }}>
            <Icon name="chevronRight" size={18 * s} color={DIM} />
          </View>
        </View>
      </View>
      {session.isCurrent ? null : (
        <View style={[styles.signOutRow, { marginTop: 10 * s }]}>
          <Pressable
            accessibilityRole="button"
            onPress={onSignOut}
            style={({ pressed }) => [
              styles.signOut,
              { borderRadius: 12 * s, paddingHorizontal: 12 * s, paddingVertical: 6 * s },
              pressed && styles.pressed,
            ]}
          >
            <Icon name="logout" size={14 * s} color={RED} />
            <Text style={[styles.signOutText, { fontSize: 13 * s, marginLeft: 6 * s }]}>
              Sign Out
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

// A fixed notice, the same whatever the account's state; its chip does nothing.
export function SecurityChangeCard({ scale: s }: { scale: number }) {
  return (
    <View
      style={[
        styles.securityCard,
        styles.row,
        { borderRadius: 18 * s, padding: 14 * s, marginTop: 12 * s },
      ]}
    >
      <IconDisc icon="shield" color={colors.gold} size={44 * s} />
      <View style={[styles.flex, { marginHorizontal: 12 * s }]}>
        <Text style={[styles.securityTitle, { fontSize: 14 * s }]}>Security change detected!</Text>
        <Text style={[styles.dim, { fontSize: 11 * s, marginTop: 2 * s }]}>
          Your password or security settings were recently changed. Please claim your security
          update reward.
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {}}
        style={({ pressed }) => [
          styles.claimChip,
          { borderRadius: 12 * s, paddingHorizontal: 10 * s, paddingVertical: 6 * s },
          pressed && styles.pressed,
        ]}
      >
        <Icon name="gift" size={13 * s} color={colors.black} />
        <Text style={[styles.claimText, { fontSize: 12 * s, marginLeft: 4 * s }]}>Claim Now</Text>
      </Pressable>
    </View>
  );
}

// Accent and icon of an activity, by the first word its type contains (case counts).
function activityLook(type: string): { color: string; icon: IconName } {
  if (type.includes('Password')) return { color: colors.gold, icon: 'key' };
  if (type.includes('Factor')) return { color: PURPLE, icon: 'shieldCheck' };
  return { color: colors.success, icon: 'login' };
}

function _buildActivityItem(activity: SessionActivity, scale: number, key: number) {
  const s = scale;
  const look = activityLook(activity.type);
  return (
    <View key={key} style={[styles.row, styles.activity, { paddingVertical: 10 * s }]}>
      <View testID={`activity-icon-${look.icon}`}>
        <IconDisc icon={look.icon} color={look.color} size={40 * s} bordered />
      </View>
      <View style={[styles.flex, { marginHorizontal: 12 * s }]}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: 14 * s }]}>
          {activity.type}
        </Text>
        <Text style={[styles.dim, { fontSize: 12 * s }]}>Account Security</Text>
      </View>
      <View style={styles.activityRight}>
        <Text style={[styles.dim, { fontSize: 11 * s }]}>
          {sessionTimeText(activity.timestamp)}
        </Text>
        <View
          style={[
            styles.successChip,
            {
              borderRadius: 8 * s,
              paddingHorizontal: 8 * s,
              paddingVertical: 2 * s,
              marginTop: 4 * s,
            },
          ]}
        >
          <Text style={[styles.green, { fontSize: 10 * s }]}>Success</Text>
        </View>
      </View>
    </View>
  );
}

// The account's recent session activity, in the order given (newest first from the screen).
export function RecentActivitySection({
  activities,
  scale: s,
}: {
  activities: SessionActivity[];
  scale: number;
}) {
  return (
    <View style={{ marginTop: 24 * s }}>
      <View style={[styles.row, { marginBottom: 8 * s }]}>
        <Text style={[styles.name, styles.flex, { fontSize: 16 * s }]}>
          Recent Session Activity
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {}}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={[styles.viewAll, { fontSize: 13 * s }]}>{'View All >'}</Text>
        </Pressable>
      </View>
      {activities.map((activity, index) => _buildActivityItem(activity, s, index))}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  gold: { color: colors.gold },
  green: { color: colors.success, fontFamily: fonts.medium },
  dim: { color: DIM, fontFamily: fonts.regular },
  heroContent: { justifyContent: 'center' },
  heroTitle: { color: colors.white, fontFamily: fonts.bold },
  panel: {
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  summaryLine: { color: colors.white, fontFamily: fonts.bold },
  name: { color: colors.white, fontFamily: fonts.bold },
  detail: { flexShrink: 1, color: DIM, fontFamily: fonts.regular, marginLeft: 5 },
  dot: {
    position: 'absolute',
    backgroundColor: colors.success,
    borderWidth: 3,
    borderColor: '#0B0F14',
  },
  badgeColumn: { alignItems: 'flex-end', alignSelf: 'flex-start' },
  badge: { borderWidth: 1 },
  badgeCurrent: { borderColor: colors.gold, backgroundColor: GOLD_TINT },
  badgeOther: { borderColor: 'rgba(255,255,255,0.15)' },
  badgeText: { fontFamily: fonts.semiBold },
  signOutRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(239,68,68,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(239,68,68,0.3)',
  },
  signOutText: { color: RED, fontFamily: fonts.semiBold },
  securityCard: {
    backgroundColor: GOLD_TINT,
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.5)',
  },
  securityTitle: { color: colors.gold, fontFamily: fonts.bold },
  claimChip: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.gold },
  claimText: { color: colors.black, fontFamily: fonts.bold },
  activity: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.08)',
  },
  activityRight: { alignItems: 'flex-end' },
  successChip: { backgroundColor: 'rgba(34,197,94,0.12)' },
  viewAll: { color: colors.gold, fontFamily: fonts.semiBold },
});
