import { fakeLocalNotifications } from '@/core/platform/localNotifications/testing';
import type { Preferences } from '@/core/platform/preferences';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { captureLogs } from '@/test/capturedLogs';
import { useLocalBackend } from '@/test/localBackend';
import {
  CLAIM_COOLDOWN_MS,
  ClaimService,
  CLAIM_REMINDER_ID,
  LAST_CLAIM_KEY,
  LAST_CLAIM_USER_KEY,
} from './ClaimService';

const HOUR = 3600_000;
const CLAIM_PATH = 'POST /rest/v1/rpc/claim_daily_reward';

describe('ClaimService', () => {
  const local = useLocalBackend();
  const logs = captureLogs();

  function make(prefs: Preferences & { values?: Map<string, string> } = memoryPreferences()) {
    const now = () => local.backend().clock.now();
    const notifications = fakeLocalNotifications(now);
    const service = new ClaimService(local.client(), notifications, prefs, now);
    return { service, notifications, prefs: prefs as ReturnType<typeof memoryPreferences> };
  }

  const paths = () => local.backend().requests.map((r) => `${r.method} ${r.path}`);

  describe('claimDailyReward', () => {
    it('without a signed-in user answers "Not authenticated" and calls nothing', async () => {
      const { service, notifications } = make();
      expect(await service.claimDailyReward()).toEqual({
        success: false,
        message: 'Not authenticated',
      });
      expect(paths()).not.toContain(CLAIM_PATH);
      expect(notifications.calls).toEqual([]);
    });

    it('records the claim time and stands one reminder 24 hours on, also after a second claim', async () => {
      const { user } = await local.signInAsDemo(0);
      const { service, notifications, prefs } = make();
      const t1 = local.backend().clock.now();
      local.backend().clock.set(t1);

      const first = await service.claimDailyReward();
      expect(first.success).toBe(true);
      const sent = local.backend().requests.find((r) => `${r.method} ${r.path}` === CLAIM_PATH);
      expect(sent?.body).toEqual({ p_user_id: user.id, p_ad_reference_id: 'direct_claim' });
      expect(prefs.values.get(LAST_CLAIM_KEY)).toBe(String(t1));
      expect(prefs.values.get(LAST_CLAIM_USER_KEY)).toBe(user.id);
      expect([...notifications.pending.values()]).toEqual([
        {
          id: 1001,
          title: 'Daily MT Claim Ready 🎁',
          body: 'Your daily 2 MT reward is ready to claim.',
          payload: '',
          channel: {
            id: 'daily_claim_channel',
            name: 'Daily Claim Notifications',
            description: 'Notifications for daily MT rewards',
          },
          at: new Date(t1 + CLAIM_COOLDOWN_MS),
        },
      ]);

      const t2 = t1 + 25 * HOUR;
      local.backend().clock.set(t2);
      await local.signInAsDemo(0);
      expect((await service.claimDailyReward()).success).toBe(true);
      expect(prefs.values.get(LAST_CLAIM_KEY)).toBe(String(t2));
      expect([...notifications.pending.keys()]).toEqual([1001]);
      expect(notifications.pending.get(1001)?.at).toEqual(new Date(t2 + CLAIM_COOLDOWN_MS));
    });

    it('passes a refusal on unchanged and writes nothing', async () => {
      await local.signInAsDemo(1);
      const { service, notifications, prefs } = make();
      const result = await service.claimDailyReward();
      expect(result).toMatchObject({ success: false, error: 'cooldown_active' });
      expect(String(result.message)).toMatch(/^Already claimed/);
      expect(prefs.values.size).toBe(0);
      expect(notifications.calls).toEqual([]);
    });

    it.each([
      ['success as the text "true"', { success: 'true', message: 'ok' }],
      ['no success entry', { message: 'queued' }],
    ])('an answer with %s is no success and writes nothing', async (_label, body) => {
      await local.signInAsDemo(0);
      local.backend().faults.set(CLAIM_PATH, { status: 200, body });
      const { service, notifications, prefs } = make();
      expect(await service.claimDailyReward()).toEqual(body);
      expect(prefs.values.size).toBe(0);
      expect(notifications.calls).toEqual([]);
    });

    it.each([
      ['a backend error', { status: 500, body: { code: 'XX000', message: 'boom' } }, /boom/],
      [
        'an answer that is not a map',
        { status: 200, body: [1, 2] },
        /Unexpected claim answer: \[1,2\]/,
      ],
      ['a dropped connection', { drop: true }, /Failed to fetch/],
    ])('%s gives the failure map with the error text', async (_label, fault, text) => {
      await local.signInAsDemo(0);
      local.backend().faults.set(CLAIM_PATH, fault);
      const { service, prefs } = make();
      const result = await service.claimDailyReward();
      expect(result.success).toBe(false);
      expect(String(result.message)).toMatch(text);
      expect(Object.keys(result)).toEqual(['success', 'message']);
      expect(prefs.values.size).toBe(0);
    });

    it.each([
      ['its answer is dropped', { dropAnswer: true }],
      [
        'a gateway answers with a page',
        { afterRun: true, status: 502, body: '<html/>', contentType: 'text/html' },
      ],
    ])(
      'a claim booked although %s reads the last claim again and succeeds',
      async (_label, fault) => {
        await local.signInAsDemo(0);
        local.backend().faults.set(CLAIM_PATH, { ...fault, times: 1 });
        const { service, prefs } = make();
        const result = await service.claimDailyReward();
        expect(result.success).toBe(true);
        const claimedAt = local
          .backend()
          .db.rows('profiles')
          .find((p) => p.id === local.backend().demo[0].id)?.last_claim_at;
        expect(Date.parse(String(result.claimed_at))).toBe(Date.parse(String(claimedAt)));
        expect(prefs.values.get(LAST_CLAIM_KEY)).toBe(String(Date.parse(String(claimedAt))));
        expect(await service.getLastClaimTime()).toEqual(new Date(String(claimedAt)));
      },
    );

    it('an unknown outcome with no claim booked is a failure; with the claim time unread it stays unknown', async () => {
      await local.signInAsDemo(0);
      local.backend().faults.set(CLAIM_PATH, { drop: true });
      const { service } = make();
      expect(await service.claimDailyReward()).toEqual({
        success: false,
        message: expect.stringMatching(/Failed to fetch/),
      });
      local.backend().faults.set('GET /rest/v1/profiles', { status: 500 });
      expect(await service.claimDailyReward()).toEqual({
        success: false,
        message: expect.stringMatching(/Failed to fetch/),
        unknown: true,
      });
    });

    it('a refused reminder is logged once and the claim stays successful', async () => {
      await local.signInAsDemo(0);
      const { service, notifications, prefs } = make();
      notifications.failures.schedule = new Error('exact alarms not permitted');
      const result = await service.claimDailyReward();
      expect(result.success).toBe(true);
      expect(prefs.values.has(LAST_CLAIM_KEY)).toBe(true);
      expect(logs).toEqual([
        '[CLAIM] optional notification scheduling warning (exact alarms): Exception: exact alarms not permitted',
      ]);
    });

    it('asks for the right to notify on the first reminder only; a refusal keeps the claim', async () => {
      await local.signInAsDemo(0);
      const { service, notifications } = make();
      notifications.answerToRequest = 'denied';
      expect((await service.claimDailyReward()).success).toBe(true);
      expect(notifications.permissionRequests).toBe(1);
      expect(notifications.pending.has(1001)).toBe(true);
      expect(logs).toContain(
        '[CLAIM] notification permission refused: the reminder will not be shown',
      );

      local.backend().clock.set(local.backend().clock.now() + 25 * HOUR);
      await local.signInAsDemo(0);
      expect((await service.claimDailyReward()).success).toBe(true);
      expect(notifications.permissionRequests).toBe(1);
    });

    it('a failed write of the claim time after the backend recorded it still reports success', async () => {
      await local.signInAsDemo(0);
      const broken: Preferences = {
        ...memoryPreferences(),
        setInt: async () => {
          throw new Error('disk full');
        },
      };
      const { service, notifications } = make(broken);
      const result = await service.claimDailyReward();
      expect(result.success).toBe(true);
      expect(logs).toEqual(['[CLAIM] local claim record warning: Exception: disk full']);
      expect([...notifications.pending.keys()]).toEqual([1001]);
    });
  });

  describe('cancelReminder', () => {
    it('removes the pending reminder, and only logs a refusal', async () => {
      await local.signInAsDemo(0);
      const { service, notifications } = make();
      await service.claimDailyReward();
      expect(notifications.pending.has(CLAIM_REMINDER_ID)).toBe(true);
      await service.cancelReminder();
      expect(notifications.pending.size).toBe(0);

      notifications.failures.cancel = new Error('not initialised');
      logs.length = 0;
      await expect(service.cancelReminder()).resolves.toBeUndefined();
      expect(logs).toEqual(['[CLAIM] reminder cancel warning: Exception: not initialised']);
    });
  });

  describe('getLastClaimTime', () => {
    it('takes the profile time and leaves the claims table unread', async () => {
      const { user } = await local.signInAsDemo(0);
      local
        .backend()
        .db.update(
          'profiles',
          { id: user.id },
          { last_claim_at: '2026-03-01T10:00:00.123456+02:00' },
        );
      local.backend().clearRequests();
      const { service } = make();
      expect(await service.getLastClaimTime()).toEqual(new Date('2026-03-01T08:00:00.123Z'));
      expect(paths()).toEqual(['GET /rest/v1/profiles']);
    });

    it('without a profile time takes the newest claim', async () => {
      const { user } = await local.signInAsDemo(0);
      const db = local.backend().db;
      db.update('profiles', { id: user.id }, { last_claim_at: null });
      for (const row of db.rows('claims').filter((r) => r.user_id === user.id)) {
        db.update('claims', { id: row.id }, { claimed_at: '2020-01-01T00:00:00Z' });
      }
      db.insert('claims', { user_id: user.id, amount: 2, claimed_at: '2026-02-02T12:00:00Z' });
      db.insert('claims', { user_id: user.id, amount: 2, claimed_at: '2026-01-02T12:00:00Z' });
      const { service } = make();
      expect(await service.getLastClaimTime()).toEqual(new Date('2026-02-02T12:00:00Z'));
    });

    function clearBackendClaims(userId: string) {
      const db = local.backend().db;
      db.update('profiles', { id: userId }, { last_claim_at: null });
      for (const row of db.rows('claims').filter((r) => r.user_id === userId)) {
        db.update('claims', { id: row.id }, { user_id: 'someone-else' });
      }
    }

    it('with nothing at the backend, the device time answers for the account that claimed', async () => {
      const { user } = await local.signInAsDemo(0);
      clearBackendClaims(user.id);
      const mine = make(
        memoryPreferences({ [LAST_CLAIM_KEY]: '1767225600000', [LAST_CLAIM_USER_KEY]: user.id }),
      );
      expect(await mine.service.getLastClaimTime()).toEqual(new Date(1767225600000));
      expect(await make().service.getLastClaimTime()).toBeNull();
    });

    it("never hands another account's device time to this one", async () => {
      const { user } = await local.signInAsDemo(2);
      clearBackendClaims(user.id);
      const { service } = make(
        memoryPreferences({
          [LAST_CLAIM_KEY]: '1767225600000',
          [LAST_CLAIM_USER_KEY]: 'other-user',
        }),
      );
      expect(await service.getLastClaimTime()).toBeNull();
    });

    it('a failed profile read is logged, skips the claims read and falls back to the device', async () => {
      const { user } = await local.signInAsDemo(0);
      local
        .backend()
        .faults.set('GET /rest/v1/profiles', { status: 500, body: { message: 'down' } });
      local.backend().clearRequests();
      const { service } = make(
        memoryPreferences({ [LAST_CLAIM_KEY]: '1767225600000', [LAST_CLAIM_USER_KEY]: user.id }),
      );
      expect(await service.getLastClaimTime()).toEqual(new Date(1767225600000));
      expect(paths()).not.toContain('GET /rest/v1/claims');
      expect(logs).toHaveLength(1);
      expect(logs[0]).toMatch(/^\[CLAIM\] getLastClaimTime error: .*down/);
    });

    it('a profile time that does not parse is logged and the device answers', async () => {
      const { user } = await local.signInAsDemo(0);
      local.backend().db.update('profiles', { id: user.id }, { last_claim_at: 'yesterday' });
      const { service } = make();
      expect(await service.getLastClaimTime()).toBeNull();
      expect(logs).toEqual([
        '[CLAIM] getLastClaimTime error: Exception: Invalid date format yesterday',
      ]);
    });

    it('a device record that cannot be read is logged and gives none', async () => {
      const { user } = await local.signInAsDemo(0);
      clearBackendClaims(user.id);
      const broken = memoryPreferences();
      broken.getInt = async () => {
        throw new Error('store locked');
      };
      const { service } = make(broken);
      expect(await service.getLastClaimTime()).toBeNull();
      expect(logs).toEqual(['[CLAIM] getLastClaimTime error: Exception: store locked']);
    });

    it('signed out, nothing is asked of the backend and nothing is found', async () => {
      const { service } = make(memoryPreferences({ [LAST_CLAIM_KEY]: '1767225600000' }));
      local.backend().clearRequests();
      expect(await service.getLastClaimTime()).toBeNull();
      expect(paths()).toEqual([]);
    });
  });

  it.each([
    ['exactly 24 hours ago', -24 * HOUR, 0],
    ['two days ago', -48 * HOUR, 0],
    ['one second ago', -1000, 24 * HOUR - 1000],
    ['an hour in the future', HOUR, 25 * HOUR],
  ])('a last claim %s leaves %p ms of cooldown', (_label, offset, remaining) => {
    const now = 1_767_225_600_000;
    const service = new ClaimService(
      local.client(),
      fakeLocalNotifications(),
      memoryPreferences(),
      () => now,
    );
    expect(service.getRemainingCooldown(new Date(now + offset))).toBe(remaining);
  });
});
