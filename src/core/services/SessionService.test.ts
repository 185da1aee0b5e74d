import { captureLogs } from '@/test/capturedLogs';
import { useLocalBackend } from '@/test/localBackend';
import { fixedDeviceInfo } from '@/core/platform/deviceInfo/testing';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { LOCAL_SESSION_RECORD_KEY, SessionService } from './SessionService';

describe('SessionService against the stand-in', () => {
  const lb = useLocalBackend();

  const logs = captureLogs();

  function service(prefs = memoryPreferences(), device = fixedDeviceInfo()) {
    return { sessions: new SessionService(lb.client(), prefs, device), prefs, device };
  }

  describe('SessionService', () => {
    it('records this device and a "New Login" activity, remembering the row id', async () => {
      const { user } = await lb.signInAsDemo();
      const { sessions, prefs } = service();
      await sessions.createSessionRecord();

      const id = prefs.values.get(LOCAL_SESSION_RECORD_KEY)!;
      const row = lb
        .backend()
        .db.rows('user_sessions')
        .find((r) => r.id === id)!;
      expect(row).toMatchObject({
        user_id: user.id,
        device_name: 'Google Pixel 8',
        os: 'Android 15',
        location: 'Unknown',
        is_active: true,
      });
      const activity = lb
        .backend()
        .db.rows('session_activity')
        .filter((r) => r.user_id === user.id);
      expect(activity.at(-1)).toMatchObject({
        type: 'New Login',
        detail: 'Google Pixel 8 (Android 15)',
        location: 'Unknown',
        status: 'Success',
      });
      expect(logs).toContain(`[SESSION] createSessionRecord SUCCESS: sessionId=${id}`);
    });

    it.each([
      ['Mac OS', '10.15.7', 'Mac OS 10.15.7'],
      ['Linux', '', 'Linux'],
    ])('records a browser on %p %p as %p', async (systemName, systemRelease, os) => {
      const { user } = await lb.signInAsDemo();
      const device = fixedDeviceInfo({
        manufacturer: 'Web',
        model: 'Browser',
        systemName,
        systemRelease,
      });
      await service(memoryPreferences(), device).sessions.createSessionRecord();
      const rows = lb
        .backend()
        .db.rows('user_sessions')
        .filter((r) => r.user_id === user.id);
      expect(rows.at(-1)).toMatchObject({ device_name: 'Web Browser', os });
      const activity = lb
        .backend()
        .db.rows('session_activity')
        .filter((r) => r.user_id === user.id);
      expect(activity.at(-1)?.detail).toBe(`Web Browser (${os})`);
    });

    it('writes nothing without a signed-in user', async () => {
      const before = lb.backend().db.rows('user_sessions').length;
      const { sessions } = service();
      await sessions.createSessionRecord();
      await sessions.logActivity('x');
      expect(logs).toContain('[SESSION] createSessionRecord skipped: userId is null');
      expect(lb.backend().db.rows('user_sessions')).toHaveLength(before);
      expect(lb.backend().requests).toEqual([]);
    });

    it('logs a failed record and returns normally', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /rest/v1/user_sessions', { status: 500 });
      const { sessions, prefs } = service();
      await expect(sessions.createSessionRecord()).resolves.toBeUndefined();
      expect(logs.some((l) => l.startsWith('[SESSION] createSessionRecord FAILED: '))).toBe(true);
      expect(prefs.values.has(LOCAL_SESSION_RECORD_KEY)).toBe(false);
    });

    it('lists active sessions newest first, marking this device', async () => {
      const { user } = await lb.signInAsDemo();
      const { sessions, prefs } = service();
      await sessions.createSessionRecord();
      const list = await sessions.getActiveSessions(user.id);
      expect(list.length).toBeGreaterThan(0);
      expect(list.filter((s) => s.isCurrent).map((s) => s.id)).toEqual([
        prefs.values.get(LOCAL_SESSION_RECORD_KEY),
      ]);
      const times = list.map((s) => s.lastActive.getTime());
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      const sent = lb
        .backend()
        .requests.filter((r) => r.path === '/rest/v1/user_sessions' && r.method === 'GET');
      expect(sent.at(-1)?.search).toContain('order=last_active.desc.nullslast');
    });

    it('creates a record first when the account has no active row', async () => {
      const { user } = await lb.signInAsDemo();
      lb.backend().db.update('user_sessions', { user_id: user.id }, { is_active: false });
      const { sessions } = service();
      const list = await sessions.getActiveSessions(user.id);
      expect(list).toHaveLength(1);
      expect(list[0]).toMatchObject({
        deviceName: 'Google Pixel 8',
        isCurrent: true,
        browser: 'Unknown Browser',
      });
    });

    it('gives empty lists when reading fails', async () => {
      const { user } = await lb.signInAsDemo();
      lb.backend().faults.set('GET /rest/v1/user_sessions', { status: 500 });
      lb.backend().faults.set('GET /rest/v1/session_activity', { status: 500 });
      const { sessions } = service();
      expect(await sessions.getActiveSessions(user.id)).toEqual([]);
      expect(await sessions.getRecentActivity(user.id)).toEqual([]);
    });

    it('lists at most 10 activities, newest first', async () => {
      const { user } = await lb.signInAsDemo();
      const { sessions } = service();
      for (let i = 0; i < 11; i++) await sessions.logActivity(`d${i}`);
      const list = await sessions.getRecentActivity(user.id);
      expect(list).toHaveLength(10);
      const times = list.map((a) => a.timestamp.getTime());
      expect([...times].sort((a, b) => b - a)).toEqual(times);
    });

    it("marks only the signed-in user's own row signed out", async () => {
      const [amara, bruno] = lb.backend().demo;
      const other = lb.backend().db.insert('user_sessions', {
        user_id: bruno.id,
        device_name: 'Other',
        os: 'Android 14',
        location: 'Unknown',
        is_active: true,
      });
      await lb.signInAsDemo();
      const own = lb.backend().db.insert('user_sessions', {
        user_id: amara.id,
        device_name: 'Old phone',
        os: 'Android 13',
        location: 'Unknown',
        is_active: true,
      });
      const { sessions } = service();
      await sessions.signOutSession(String(own.id));
      await sessions.signOutSession(String(other.id));
      await sessions.signOutSession('no-such-row');
      const rows = lb.backend().db.rows('user_sessions');
      expect(rows.find((r) => r.id === own.id)?.is_active).toBe(false);
      expect(rows.find((r) => r.id === other.id)?.is_active).toBe(true);
      const update = lb.backend().requests.find((r) => r.method === 'PATCH');
      expect(update?.search).toContain(`user_id=eq.${amara.id}`);
    });
  });
});
