import type { LocalNotifications, ScheduledNotification } from './types';

// expo-notifications runs as the Android bundle has it (its push-token modules empty); only
// its native modules are replaced, by these records of what Android was asked.
const permission = (status: 'granted' | 'denied' | 'undetermined', canAskAgain = true) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});
type Permission = ReturnType<typeof permission>;

const android = {
  scheduled: new Map<string, { content: unknown; trigger: unknown }>(),
  channels: [] as [string, unknown][],
  order: [] as string[],
  permission: permission('undetermined'),
  answerToRequest: permission('granted'),
  requests: 0,
};

Object.assign((globalThis as unknown as { expo: { modules: object } }).expo.modules, {
  ExpoNotificationScheduler: {
    async scheduleNotificationAsync(id: string, content: unknown, trigger: unknown) {
      android.order.push(`schedule ${id}`);
      android.scheduled.set(id, { content, trigger });
      return id;
    },
    async cancelScheduledNotificationAsync(id: string) {
      android.scheduled.delete(id);
    },
  },
  ExpoNotificationChannelManager: {
    async setNotificationChannelAsync(id: string, channel: object) {
      android.order.push(`channel ${id}`);
      android.channels.push([id, channel]);
      return { id, ...channel };
    },
  },
  ExpoNotificationPermissionsModule: {
    getPermissionsAsync: async (): Promise<Permission> => android.permission,
    async requestPermissionsAsync(): Promise<Permission> {
      android.requests++;
      android.permission = android.answerToRequest;
      return android.permission;
    },
  },
  // Loaded by the library's Android entry, never called by the adapter.
  ExpoNotificationChannelGroupManager: {},
  ExpoNotificationsHandlerModule: {
    addListener: () => ({ remove() {} }),
    async handleNotificationAsync() {},
  },
});

// Loaded after its native modules exist, as in the app.
let localNotifications: LocalNotifications;
beforeAll(async () => {
  ({ localNotifications } = await import('./localNotifications.native'));
});
beforeEach(() => {
  android.scheduled.clear();
  android.order.length = 0;
  android.requests = 0;
});

const channel = { id: 'daily_claim', name: 'Daily claim', description: 'When the claim is ready' };
const reminder = (id: number, at: Date): ScheduledNotification => ({
  id,
  title: 'Claim ready',
  body: 'Your daily claim is ready.',
  payload: 'claim',
  channel,
  at,
});

describe('local notifications on Android', () => {
  it('schedules at the time given, on its channel, made once before the first notification', async () => {
    const at = new Date(Date.now() + 60_000);
    await localNotifications.schedule(reminder(7, at));
    await localNotifications.schedule(reminder(8, new Date(at.getTime() + 1000)));

    expect(android.order).toEqual(['channel daily_claim', 'schedule 7', 'schedule 8']);
    expect(android.channels).toEqual([
      [
        'daily_claim',
        { name: 'Daily claim', description: 'When the claim is ready', importance: 7 },
      ],
    ]);
    expect(android.scheduled.get('7')).toEqual({
      content: {
        title: 'Claim ready',
        body: 'Your daily claim is ready.',
        data: { payload: 'claim' },
        priority: 'high',
      },
      trigger: { type: 'date', timestamp: at.getTime(), channelId: 'daily_claim' },
    });

    await localNotifications.cancel(7);
    expect([...android.scheduled.keys()]).toEqual(['8']);
  });

  it('refuses a time not in the future and schedules nothing', async () => {
    await expect(localNotifications.schedule(reminder(9, new Date(Date.now())))).rejects.toThrow(
      'Scheduled time must be in the future',
    );
    expect(android.order).toEqual([]);
  });

  const granted = permission('granted');
  const denied = permission('denied', false);
  it.each([
    ['already allowed', granted, denied, true, 0],
    ['undecided, then allowed', permission('undetermined'), granted, true, 1],
    ['undecided, then refused', permission('undetermined'), denied, false, 1],
    ['refused before', denied, granted, false, 0],
    ['refused, with the dialog still allowed', permission('denied', true), granted, false, 0],
  ])('permission %s', async (_, before, answer, allowed, requests) => {
    android.permission = before;
    android.answerToRequest = answer;
    await expect(localNotifications.ensurePermission()).resolves.toBe(allowed);
    expect(android.requests).toBe(requests);
  });
});
