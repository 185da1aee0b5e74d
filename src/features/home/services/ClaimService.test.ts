import { fakeLocalNotifications } from '@/core/platform/localNotifications/testing';
import type { Preferences } from '@/core/platform/preferences';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { captureLogs } from '@/test/capturedLogs';
import { settleOnFakeTime } from '@/test/clock';
import { GATEWAY_TIMEOUT, useLocalBackend } from '@/test/localBackend';
import type { Fault } from '../../../../tools/local-backend';
import { EARLIER_READ_TRIES, LOOKUP_PERIOD_MS } from '@/core/services/bookingLookup';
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

  // `skewMs`: how far the device's clock is off the backend's.
  function make(
    prefs: Preferences & { values?: Map<string, string> } = memoryPreferences(),
    skewMs = 0,
  ) {
    const now = () => local.backend().clock.now() + skewMs;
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

    describe('when no answer says whether the claim was made', () => {
      afterEach(() => jest.useRealTimers());

      const profileOf = (id: string) =>
        local
          .backend()
          .db.rows('profiles')
          .find((p) => p.id === id);
      const claimsOf = (id: string) =>
        local
          .backend()
          .db.rows('claims')
          .filter((c) => c.user_id === id);

      // Claims on fake time, moving it on a second at a time until the claim settles.
      async function claimOnFakeTime(service: ClaimService) {
        let confirming = false;
        const result = await settleOnFakeTime(() =>
          service.claimDailyReward({ onConfirming: () => (confirming = true) }),
        );
        return { result, confirming };
      }

      it.each<[string, Fault, 'claimed' | 'unknown' | 'refused']>([
        ['booked 25 s after the call', { delayMs: 25_000 }, 'claimed'],
        ['booked 110 s after the call', { delayMs: 110_000 }, 'claimed'],
        ['booked, then a gateway answers 504', { afterRun: true, ...GATEWAY_TIMEOUT }, 'claimed'],
        ['never booked', { drop: true }, 'unknown'],
        ['answered with no map, nothing booked', { status: 200, body: [1, 2] }, 'unknown'],
        [
          'refused',
          {
            status: 400,
            body: { code: 'P0001', message: 'Already claimed today', details: null, hint: null },
          },
          'refused',
        ],
      ])('a claim %s', async (_label, fault, ending) => {
        const { user } = await local.signInAsDemo(0);
        const before = claimsOf(user.id).length;
        local.backend().faults.set(CLAIM_PATH, { ...fault, times: 1 });
        const { service, prefs } = make();
        const { result, confirming } = await claimOnFakeTime(service);
        const booked = claimsOf(user.id).length - before;
        if (ending === 'claimed') {
          expect(booked).toBe(1);
          const claimedAt = Date.parse(String(profileOf(user.id)?.last_claim_at));
          expect(result).toEqual({
            success: true,
            message: 'Claim confirmed',
            claimed_at: new Date(claimedAt).toISOString(),
          });
          expect(prefs.values.get(LAST_CLAIM_KEY)).toBe(String(claimedAt));
        } else if (ending === 'unknown') {
          expect(booked).toBe(0);
          expect(result).toEqual({ success: false, message: 'Claim not confirmed', unknown: true });
          expect(prefs.values.size).toBe(0);
        } else {
          expect(booked).toBe(0);
          expect(result).toEqual({
            success: false,
            message:
              'PostgrestError(message: Already claimed today, code: P0001, details: null, hint: null)',
          });
        }
        expect(confirming).toBe(ending !== 'refused');
        expect(JSON.stringify(result)).not.toContain('<html>');
      });

      it('reads the last claim again every few seconds for about two minutes', async () => {
        await local.signInAsDemo(0);
        local.backend().faults.set(CLAIM_PATH, { drop: true, times: 1 });
        const { service } = make();
        const started = Date.now();
        await claimOnFakeTime(service);
        const reads = local
          .backend()
          .requests.filter((r) => r.path === '/rest/v1/profiles' && r.method === 'GET');
        // One before the claim, then the look-ups.
        expect(reads.length - 1).toBeGreaterThanOrEqual(20);
        expect(reads.length - 1).toBeLessThanOrEqual(30);
        expect(Date.now() - started).toBeGreaterThanOrEqual(LOOKUP_PERIOD_MS);
      });

      it.each<[string, Fault, number]>([
        ['never booked', { drop: true }, 0],
        ['booked with its answer lost', { dropAnswer: true }, 1],
      ])(
        'with the last claim unreadable before the call, a claim %s is not confirmed',
        async (_label, fault, made) => {
          const { user } = await local.signInAsDemo(0);
          const before = claimsOf(user.id).length;
          local.backend().faults.set('GET /rest/v1/profiles', {
            status: 500,
            times: EARLIER_READ_TRIES,
          });
          local.backend().faults.set(CLAIM_PATH, { ...fault, times: 1 });
          const { service } = make();
          const { result, confirming } = await claimOnFakeTime(service);
          expect(result).toEqual({ success: false, message: 'Claim not confirmed', unknown: true });
          expect(confirming).toBe(false);
          expect(claimsOf(user.id).length - before).toBe(made);
        },
      );

      it.each<[string, number, Fault, boolean]>([
        ['7 hours behind, the claim never booked', -7 * HOUR, { drop: true }, false],
        ['3 hours ahead, the claim booked late', 3 * HOUR, { delayMs: 25_000 }, true],
      ])('with the device clock %s, only the backend decides', async (_l, skew, fault, made) => {
        // The last claim, 30 hours old, looks 23 hours old to a clock 7 hours behind.
        await local.signInAsDemo(0);
        local.backend().faults.set(CLAIM_PATH, { ...fault, times: 1 });
        const { service } = make(memoryPreferences(), skew);
        const { result } = await claimOnFakeTime(service);
        expect(result.success).toBe(made);
        expect(result.unknown).toBe(made ? undefined : true);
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
