// One-shot local notifications at a set time, on one channel, cancelled by id. They are
// ordinary scheduled notifications, not exact alarms: Android may deliver them a little late.
export type NotificationChannel = { id: string; name: string; description: string };

export type ScheduledNotification = {
  id: number;
  title: string;
  body: string;
  payload: string;
  channel: NotificationChannel;
  at: Date;
};

export type LocalNotifications = {
  initialize(): Promise<void>;
  // Asks for the right to show notifications when the user has not decided yet (Android 13+
  // drops them silently without it); true when they may be shown. Never asks twice.
  ensurePermission(): Promise<boolean>;
  cancel(id: number): Promise<void>;
  // Refused with an error when `at` is not in the future.
  schedule(notification: ScheduledNotification): Promise<void>;
};
