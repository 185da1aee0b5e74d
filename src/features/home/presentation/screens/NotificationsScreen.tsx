import { useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pop } from '@/core/navigation/navigation';
import type { AppNotification, NotificationCategory } from '@/core/models/AppNotification';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import { NotificationService } from '@/core/services/NotificationService';
import { colors, fonts } from '@/core/theme';
import { AppLayout, useFrameSize } from '@/core/utils/AppLayout';
import { useShown } from '@/core/utils/useShown';
import { useLoad } from '@/core/utils/useScreenLoad';
import { useSafeInsets } from '@/core/widgets/BottomSheet';
import { MireltaShimmer, SHIMMER_BASE_COLOR } from '@/core/widgets/MireltaShimmer';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import { EnablePushCard } from '@/features/home/presentation/widgets/notifications/EnablePushCard';
import { Icon } from '@/core/widgets/icons/Icon';
import { NotificationCategoryTabs } from '@/features/home/presentation/widgets/notifications/NotificationCategoryTabs';
import { NotificationDetailSheet } from '@/features/home/presentation/widgets/notifications/NotificationDetailSheet';
import { NotificationRow } from '@/features/home/presentation/widgets/notifications/NotificationRow';
import { NotificationSettingsRow } from '@/features/home/presentation/widgets/notifications/NotificationSettingsRow';

type NotificationSource = Pick<
  NotificationService,
  'getNotifications' | 'markAsRead' | 'markAllAsRead'
>;

// The route table hands every page its argument; this screen takes none, only test doubles.
export type NotificationsScreenProps = {
  arg?: unknown;
  notificationService?: NotificationSource;
  haptics?: Haptics;
  openDetail?: (notification: AppNotification, scale: number) => void;
};

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getDate() === b.getDate() &&
    a.getMonth() === b.getMonth() &&
    a.getFullYear() === b.getFullYear()
  );
}

async function _loadData(service: NotificationSource): Promise<AppNotification[] | null> {
  try {
    return await service.getNotifications();
  } catch {
    return null;
  }
}

function _isToday(time: Date, now: Date): boolean {
  return sameDay(time, now);
}

// Exactly 24 hours back, so a day with a clock change still finds "yesterday".
function _isYesterday(time: Date, now: Date): boolean {
  return sameDay(time, new Date(now.getTime() - 24 * 60 * 60 * 1000));
}

export function NotificationsScreen({
  notificationService,
  haptics = deviceHaptics,
  openDetail = NotificationDetailSheet.show,
}: NotificationsScreenProps = {}) {
  const [_notificationService] = useState<NotificationSource>(
    () => notificationService ?? new NotificationService(),
  );
  const [_selectedCategory, setSelectedCategory] = useState<NotificationCategory>('all');
  const [_showPushCard, setShowPushCard] = useState(true);
  const [_notifications, setNotifications] = useState<AppNotification[]>([]);
  const [_isMarkingAll, setIsMarkingAll] = useState(false);
  // Read flags change in place on the loaded entries; this redraws after such a change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const markingAll = useRef(false);
  const isShown = useShown();

  const { width } = useFrameSize();
  const insets = useSafeInsets();
  const scale = AppLayout.layoutScale(width);
  const padding = AppLayout.horizontalPadding(width);

  // Once per opening; a failed load ends the placeholders and leaves the list as it was.
  const { isLoading: _isLoading } = useLoad(
    () => _loadData(_notificationService),
    (list) => {
      if (list) setNotifications(list);
    },
  );

  async function _markAsRead(n: AppNotification) {
    if (n.isRead) return;
    n.isRead = true;
    redraw();
    try {
      await _notificationService.markAsRead(n.id);
    } catch {
      // the entry stays read on this screen either way
    }
  }

  async function _markAllAsRead() {
    if (markingAll.current) return;
    markingAll.current = true;
    void haptics.impact('medium');
    setIsMarkingAll(true);
    _notifications.forEach((n) => {
      n.isRead = true;
    });
    redraw();
    try {
      await _notificationService.markAllAsRead();
    } catch {
      // marking problems are not shown
    }
    markingAll.current = false;
    if (isShown()) setIsMarkingAll(false);
  }

  const unreadCount = _notifications.filter((n) => !n.isRead).length;

  const markAllChip =
    unreadCount > 0 ? (
      <Pressable
        accessibilityRole="button"
        disabled={_isMarkingAll}
        onPress={() => void _markAllAsRead()}
        style={[
          styles.chip,
          { paddingHorizontal: 12 * scale, paddingVertical: 6 * scale, borderRadius: 16 * scale },
        ]}
      >
        <Text style={[styles.chipText, { fontSize: 12 * scale }]}>Mark All Read</Text>
      </Pressable>
    ) : undefined;

  function _buildSectionHeader(caption: string) {
    return (
      <Text
        key={`caption-${caption}`}
        accessibilityRole="header"
        style={[
          styles.caption,
          { fontSize: 11 * scale, marginTop: 18 * scale, marginBottom: 4 * scale },
        ]}
      >
        {caption}
      </Text>
    );
  }

  function _buildEmptyState() {
    const emblem = 88 * scale;
    return (
      <View style={styles.empty}>
        <View
          style={[
            styles.emblem,
            { width: emblem, height: emblem, borderRadius: emblem / 2, marginBottom: 18 * scale },
          ]}
        >
          <Icon name="bellOff" size={40 * scale} color={colors.gold} />
        </View>
        <Text style={[styles.emptyTitle, { fontSize: 18 * scale }]}>No Notifications</Text>
        <Text style={[styles.emptyLine, { fontSize: 13 * scale, marginTop: 6 * scale }]}>
          You&apos;re all caught up.
        </Text>
      </View>
    );
  }

  function _buildLoadingState() {
    const disc = 44 * scale;
    return (
      <View testID="notifications-loading" style={{ paddingHorizontal: padding }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <MireltaShimmer key={i} style={{ marginTop: 14 * scale }}>
            <View style={[styles.placeholderRow, { gap: 12 * scale }]}>
              <View style={[styles.block, { width: disc, height: disc, borderRadius: disc / 2 }]} />
              <View style={styles.placeholderTexts}>
                <View
                  style={[styles.block, { width: '45%', height: 12 * scale, borderRadius: 6 }]}
                />
                <View
                  style={[
                    styles.block,
                    { width: '100%', height: 10 * scale, borderRadius: 5, marginTop: 8 * scale },
                  ]}
                />
              </View>
            </View>
          </MireltaShimmer>
        ))}
      </View>
    );
  }

  function rowFor(n: AppNotification) {
    return (
      <NotificationRow
        key={n.id}
        notification={n}
        scale={scale}
        onTap={() => {
          void _markAsRead(n);
          openDetail(n, scale);
        }}
        onMarkRead={() => void _markAsRead(n)}
      />
    );
  }

  function _buildNotificationList() {
    const filtered =
      _selectedCategory === 'all'
        ? _notifications
        : _notifications.filter((n) => n.category === _selectedCategory);
    if (filtered.length === 0) return _buildEmptyState();

    const now = new Date();
    const today = filtered.filter((n) => _isToday(n.timestamp, now));
    const yesterday = filtered.filter((n) => _isYesterday(n.timestamp, now));
    const earlier = filtered.filter(
      (n) => !_isToday(n.timestamp, now) && !_isYesterday(n.timestamp, now),
    );
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: padding, paddingBottom: 24 * scale }}
      >
        {_showPushCard ? (
          <EnablePushCard
            scale={scale}
            onEnable={() => {
              void haptics.impact('medium');
              setShowPushCard(false);
            }}
            onDismiss={() => setShowPushCard(false)}
          />
        ) : null}
        {today.length > 0 ? [_buildSectionHeader('TODAY'), ...today.map(rowFor)] : null}
        {yesterday.length > 0 ? [_buildSectionHeader('YESTERDAY'), ...yesterday.map(rowFor)] : null}
        {earlier.length > 0 ? [_buildSectionHeader('EARLIER'), ...earlier.map(rowFor)] : null}
        <NotificationSettingsRow scale={scale} onTap={() => void haptics.impact('medium')} />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <PremiumHeader
        scale={scale}
        title="Notifications"
        showLogo={false}
        showBack
        onBack={pop}
        notificationCount={unreadCount}
        trailing={markAllChip}
      />
      <NotificationCategoryTabs
        selected={_selectedCategory}
        scale={scale}
        onChanged={(category) => {
          void haptics.impact('light');
          setSelectedCategory(category);
        }}
      />
      {_isLoading ? _buildLoadingState() : _buildNotificationList()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  chip: { borderWidth: 1, borderColor: colors.gold },
  chipText: { color: colors.gold, fontFamily: fonts.semiBold },
  caption: { color: 'rgba(255,255,255,0.45)', fontFamily: fonts.semiBold, letterSpacing: 1.5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emblem: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(234,179,8,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.4)',
  },
  emptyTitle: { color: colors.white, fontFamily: fonts.bold },
  emptyLine: { color: 'rgba(255,255,255,0.6)', fontFamily: fonts.regular },
  placeholderRow: { flexDirection: 'row', alignItems: 'center' },
  placeholderTexts: { flex: 1 },
  block: { backgroundColor: SHIMMER_BASE_COLOR },
});
