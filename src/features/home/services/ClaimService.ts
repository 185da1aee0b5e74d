import type { SupabaseClient } from '@supabase/supabase-js';

import { localNotifications, type LocalNotifications } from '@/core/platform/localNotifications';
import { preferences, type Preferences } from '@/core/platform/preferences';
import { backendClient } from '@/core/services/backendClient';
import {
  lookForBooking,
  readEarlier,
  type Earlier,
  type LookupWatch,
} from '@/core/services/bookingLookup';
import { refusalText, rpcOutcome } from '@/core/services/rpcOutcome';
import { isMap } from '@/core/models/rowValues';
import { errorText } from '@/core/utils/errorText';
import { parseIsoDateTime } from '@/core/utils/isoDateTime';
import { log } from '@/core/utils/log';

const TAG = '[CLAIM] ';

export const CLAIM_COOLDOWN_MS = 86400 * 1000;
export const CLAIM_REMINDER_ID = 1001;
export const LAST_CLAIM_KEY = 'last_claim_timestamp';
// Whose claim the device time above is; the time is a fallback only for that account.
export const LAST_CLAIM_USER_KEY = 'last_claim_user_id';

export const CLAIM_REMINDER = {
  title: 'Daily MT Claim Ready 🎁',
  body: 'Your daily 2 MT reward is ready to claim.',
  payload: '',
  channel: {
    id: 'daily_claim_channel',
    name: 'Daily Claim Notifications',
    description: 'Notifications for daily MT rewards',
  },
} as const;

// The message of a claim whose outcome stayed unknown.
export const NOT_CONFIRMED = 'Claim not confirmed';

// The backend's answer, passed on whole; only `success === true` counts as a claim.
// `unknown` is true when nothing could tell whether a claim was made.
export type ClaimResult = { success?: unknown; message?: unknown; [key: string]: unknown };

function present(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

// The daily MT claim, its 24-hour rhythm on the device and the reminder of the next one.
export class ClaimService {
  private static _instance: ClaimService | null = null;

  static get instance(): ClaimService {
    if (!ClaimService._instance) ClaimService._instance = new ClaimService();
    return ClaimService._instance;
  }

  constructor(
    private readonly client: SupabaseClient = backendClient(),
    private readonly notifications: LocalNotifications = localNotifications,
    private readonly prefs: Preferences = preferences,
    private readonly now: () => number = Date.now,
  ) {}

  async initialize(): Promise<void> {
    await this.notifications.initialize();
  }

  private async currentUserId(): Promise<string | null> {
    const { data } = await this.client.auth.getSession();
    return data.session?.user.id ?? null;
  }

  // `watch` follows the look-up that an unknown outcome starts: the screen says the claim is
  // being confirmed meanwhile, and the look-up stops once nobody waits for it.
  async claimDailyReward(watch: LookupWatch = {}): Promise<ClaimResult> {
    let userId: string | null;
    let result: ClaimResult;
    try {
      userId = await this.currentUserId();
      if (!userId) return { success: false, message: 'Not authenticated' };
      const id = userId;
      // The backend's last claim before this one: a claim made by this call is newer.
      const earlier = await readEarlier(TAG, () => this.backendLastClaim(id), watch);
      const outcome = rpcOutcome(
        await this.client.rpc('claim_daily_reward', {
          p_user_id: userId,
          p_ad_reference_id: 'direct_claim',
        }),
      );
      if (outcome.kind === 'refused') return { success: false, message: refusalText(outcome) };
      if (outcome.kind === 'unknown' || !isMap(outcome.data)) {
        const reason =
          outcome.kind === 'unknown'
            ? outcome.reason
            : `Unexpected claim answer: ${JSON.stringify(outcome.data)}`;
        return await this.claimAfterUnknown(userId, reason, earlier, watch);
      }
      result = { ...outcome.data };
    } catch (e) {
      return { success: false, message: errorText(e) };
    }
    // The backend has recorded the claim by now: what follows on the device cannot undo it.
    if (result.success === true) await this._persistClaimLocally(new Date(this.now()), userId);
    return result;
  }

  // No answer said whether the claim was made: the backend's last claim time tells, read
  // again for a while. Only a claim newer than the one read before the call counts; without
  // that earlier read none can. The reason stays in the log: it may be a gateway's page.
  private async claimAfterUnknown(
    userId: string,
    reason: string,
    earlier: Earlier<Date | null>,
    watch: LookupWatch,
  ): Promise<ClaimResult> {
    log(TAG, `claim outcome unknown (${reason}): reading the last claim again`);
    if (!earlier.read) return { success: false, message: NOT_CONFIRMED, unknown: true };
    const before = earlier.value;
    const claimedAt = await lookForBooking(
      TAG,
      async () => {
        const last = await this.backendLastClaim(userId);
        return last !== null && (before === null || last.getTime() > before.getTime())
          ? last
          : null;
      },
      watch,
    );
    if (claimedAt === null) return { success: false, message: NOT_CONFIRMED, unknown: true };
    await this._persistClaimLocally(claimedAt, userId);
    return { success: true, message: 'Claim confirmed', claimed_at: claimedAt.toISOString() };
  }

  private async _persistClaimLocally(claimedAt: Date, userId: string): Promise<void> {
    try {
      // The owner goes first so that a half-written record is never credited to the wrong account.
      await this.prefs.remove(LAST_CLAIM_USER_KEY);
      await this.prefs.setInt(LAST_CLAIM_KEY, claimedAt.getTime());
      await this.prefs.setString(LAST_CLAIM_USER_KEY, userId);
    } catch (e) {
      log(TAG, `local claim record warning: ${errorText(e)}`);
    }
    try {
      // Without the right to notify, Android 13+ drops the reminder silently; a refusal
      // changes nothing else (the claim stands and the reminder stays scheduled).
      if (!(await this.notifications.ensurePermission())) {
        log(TAG, 'notification permission refused: the reminder will not be shown');
      }
    } catch (e) {
      log(TAG, `notification permission warning: ${errorText(e)}`);
    }
    try {
      await this._scheduleNextNotification(new Date(claimedAt.getTime() + CLAIM_COOLDOWN_MS));
    } catch (e) {
      log(TAG, `optional notification scheduling warning (exact alarms): ${errorText(e)}`);
    }
  }

  // At sign-out: the reminder belongs to the account that claimed.
  async cancelReminder(): Promise<void> {
    try {
      await this.notifications.cancel(CLAIM_REMINDER_ID);
    } catch (e) {
      log(TAG, `reminder cancel warning: ${errorText(e)}`);
    }
  }

  private async _scheduleNextNotification(at: Date): Promise<void> {
    await this.notifications.cancel(CLAIM_REMINDER_ID);
    await this.notifications.schedule({ id: CLAIM_REMINDER_ID, ...CLAIM_REMINDER, at });
  }

  // The backend's last claim first; the device's record only for the account that made it.
  async getLastClaimTime(): Promise<Date | null> {
    let userId: string | null = null;
    try {
      userId = await this.currentUserId();
      if (userId) {
        const found = await this.backendLastClaim(userId);
        if (found) return found;
      }
    } catch (e) {
      log(TAG, `getLastClaimTime error: ${errorText(e)}`);
    }
    try {
      return await this.deviceLastClaim(userId);
    } catch (e) {
      log(TAG, `getLastClaimTime error: ${errorText(e)}`);
      return null;
    }
  }

  private async backendLastClaim(userId: string): Promise<Date | null> {
    const profile = await this.client
      .from('profiles')
      .select('last_claim_at')
      .eq('id', userId)
      .maybeSingle();
    if (profile.error) throw profile.error;
    const lastClaimAt: unknown = profile.data?.last_claim_at;
    if (present(lastClaimAt)) return parseIsoDateTime(lastClaimAt);

    const claim = await this.client
      .from('claims')
      .select('claimed_at')
      .eq('user_id', userId)
      .order('claimed_at', { ascending: false, nullsFirst: false })
      .limit(1)
      .maybeSingle();
    if (claim.error) throw claim.error;
    const claimedAt: unknown = claim.data?.claimed_at;
    return present(claimedAt) ? parseIsoDateTime(claimedAt) : null;
  }

  private async deviceLastClaim(userId: string | null): Promise<Date | null> {
    if (!userId) return null;
    const [owner, millis] = await Promise.all([
      this.prefs.getString(LAST_CLAIM_USER_KEY),
      this.prefs.getInt(LAST_CLAIM_KEY),
    ]);
    return owner === userId && millis !== null ? new Date(millis) : null;
  }

  // Never negative; in milliseconds.
  getRemainingCooldown(lastClaim: Date): number {
    return Math.max(0, lastClaim.getTime() + CLAIM_COOLDOWN_MS - this.now());
  }
}
