import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationChannel } from './types';

const createdChannels = new Set<string>();

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android' || createdChannels.has(channel.id)) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: AndroidImportance.MAX,
  });
  createdChannels.add(channel.id);
}

// The small icon is notification-icon.png, set through the expo-notifications config plugin.
export const localNotifications: LocalNotifications = {
  async initialize() {
    // Android shows a due reminder even while the app is open; no tap handling is wanted.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  async ensurePermission() {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    // Once refused, Android does not show its dialog again; the settings page is the way back.
    if (current.status !== 'undetermined' || !current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(String(id));
  },

  async schedule(n) {
    if (n.at.getTime() <= Date.now()) {
      throw new Error(`Scheduled time must be in the future: ${n.at.toISOString()}`);
    }
    await ensureChannel(n.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { payload: n.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: n.at,
        channelId: n.channel.id,
      },
    });
  },
};
