import { format } from 'date-fns';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNotification, NotificationIcon } from '@/core/models/AppNotification';
import { argbToCss } from '@/core/models/argbColor';
import { colors, fonts } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';

// The categories' icons in the slim drawings of the list.
const GLYPHS: Record<NotificationIcon, IconName> = {
  shield: 'shieldSlim',
  exchange: 'exchange',
  megaphone: 'megaphone',
  giftCard: 'giftCard',
  bell: 'bellSlim',
};

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear()
  );
}

// The row's time label, in the device's local time: the clock time today, "Yesterday, " and the
// clock time for the previous day of the same month, else the short date without the year.
function _formatTime(time: Date, now: Date = new Date()): string {
  const clock = format(time, 'hh:mm a');
  if (sameDay(time, now)) return clock;
  if (
    time.getMonth() === now.getMonth() &&
    time.getFullYear() === now.getFullYear() &&
    time.getDate() + 1 === now.getDate()
  ) {
    return `Yesterday, ${clock}`;
  }
  return `${format(time, 'MMM d')}, ${clock}`;
}

// The disc behind a notification's glyph: its colour, faint fill and ring.
export function NotificationIconDisc({
  notification,
  size,
  showUnreadDot = false,
}: {
  notification: AppNotification;
  size: number;
  showUnreadDot?: boolean;
}) {
  const color = argbToCss(notification.color);
  const dot = size * 0.26;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: `${color}26`,
        borderWidth: 1,
        borderColor: `${color}59`,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={GLYPHS[notification.icon]} size={size * 0.5} color={color} />
      {showUnreadDot ? (
        <View
          testID="unread-dot"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: colors.danger,
          }}
        />
      ) : null}
    </View>
  );
}

export function NotificationRow({
  notification,
  scale,
  onTap,
  onMarkRead,
}: {
  notification: AppNotification;
  scale: number;
  onTap: () => void;
  onMarkRead: () => void;
}) {
  const s = scale;
  const unread = !notification.isRead;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notification.title}
      onPress={onTap}
      style={[styles.row, { paddingVertical: 14 * s, gap: 12 * s }]}
    >
      <NotificationIconDisc notification={notification} size={44 * s} showUnreadDot={unread} />
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: 14 * s }]}>{notification.title}</Text>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.description, { fontSize: 12 * s, marginTop: 2 * s }]}
        >
          {notification.description}
        </Text>
      </View>
      {unread ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Read"
          onPress={onMarkRead}
          style={[
            styles.readChip,
            { paddingHorizontal: 10 * s, paddingVertical: 4 * s, borderRadius: 12 * s },
          ]}
        >
          <Text style={[styles.readText, { fontSize: 11 * s }]}>Read</Text>
        </Pressable>
      ) : null}
      <View style={styles.end}>
        <Text style={[styles.time, { fontSize: 11 * s }]}>
          {_formatTime(notification.timestamp)}
        </Text>
        <View style={{ marginTop: 4 * s }}>
          <Icon name="chevronRightSlim" size={14 * s} color={colors.textMuted} />
        </View>
      </View>
    </Pressable>
  );
}

NotificationRow._formatTime = _formatTime;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.08)',
  },
  texts: { flex: 1 },
  title: { color: colors.white, fontFamily: fonts.bold },
  description: { color: 'rgba(255,255,255,0.65)', fontFamily: fonts.regular },
  readChip: { backgroundColor: colors.gold },
  readText: { color: colors.black, fontFamily: fonts.semiBold },
  end: { alignItems: 'flex-end' },
  time: { color: 'rgba(255,255,255,0.5)', fontFamily: fonts.regular },
});
