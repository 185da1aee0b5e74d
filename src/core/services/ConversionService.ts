import type { SupabaseClient } from '@supabase/supabase-js';

import type { Row } from '@/core/models/rowReaders';
import { isMap } from '@/core/models/rowValues';
import { errorText } from '@/core/utils/errorText';
import { parseIsoDateTime } from '@/core/utils/isoDateTime';
import { log } from '@/core/utils/log';
import { backendClient } from './backendClient';
import { lookForBooking, type LookupWatch } from './bookingLookup';
import { refusalText, rpcOutcome } from './rpcOutcome';
import { signedInUserId } from './signedInUser';

const TAG = '[CONVERSION] ';

// The cooldown between two conversion requests is fixed here, not a remote setting.
const COOLDOWN_MS = 864000 * 1000;

export type ConversionResult = {
  success: boolean;
  message?: string | null;
  data?: unknown;
  // No answer said whether the request was filed (no answer, the time limit, a gateway page).
  unknown?: boolean;
};

// Files the user's MT to MLT conversion requests; the backend decides and books them.
export class ConversionService {
  constructor(private readonly client: SupabaseClient = backendClient()) {}

  async getPendingRequests(): Promise<Row[]> {
    try {
      return await this.pendingRequests();
    } catch {
      return [];
    }
  }

  // Fails when unreadable, so that a look-up can tell "none" from "unread".
  private async pendingRequests(): Promise<Row[]> {
    const userId = await signedInUserId(this.client);
    if (userId === null) return [];
    const { data } = await this.client
      .from('conversion_requests')
      .select('*')
      .eq('user_id', userId)
      .eq('status', 'pending')
      .order('created_at', { ascending: false, nullsFirst: false })
      .throwOnError();
    return Array.isArray(data) ? [...(data as Row[])] : [];
  }

  async getNextAvailableDate(): Promise<Date | null> {
    try {
      const userId = await signedInUserId(this.client);
      if (userId === null) return null;
      const { data } = await this.client
        .from('conversion_requests')
        .select('created_at')
        .eq('user_id', userId)
        .order('created_at', { ascending: false, nullsFirst: false })
        .limit(1)
        .maybeSingle()
        .throwOnError();
      if (!isMap(data)) return null;
      const createdAt = data.created_at;
      if (typeof createdAt !== 'string') return null;
      return new Date(parseIsoDateTime(createdAt).getTime() + COOLDOWN_MS);
    } catch {
      return null;
    }
  }

  async submitRequest(mtAmount: number): Promise<ConversionResult> {
    try {
      const userId = await signedInUserId(this.client);
      if (userId === null) return { success: false, message: 'Not authenticated' };
      const outcome = rpcOutcome(
        await this.client.rpc('request_mt_conversion', { p_mt_amount: mtAmount }),
      );
      if (outcome.kind === 'unknown') {
        return { success: false, message: outcome.reason, unknown: true };
      }
      if (outcome.kind === 'refused') return { success: false, message: refusalText(outcome) };
      const data = outcome.data;
      if (!isMap(data)) return { success: true, data };
      const success = data.success === true || data.success === 'true';
      const present = data.message !== undefined && data.message !== null;
      const message = present ? String(data.message) : success ? null : 'Conversion request failed';
      return { success, message, data };
    } catch (e) {
      return { success: false, message: errorText(e) };
    }
  }

  // One request per confirmation: when no answer said whether it was filed, the pending
  // requests are read again for a while, and one waiting for approval is the answer (the
  // review opened only without one, and the backend files no second). A refusal is taken as
  // it is. Still unknown at the end: `unknown`, with a message that names no gateway page.
  async submitAndConfirm(mtAmount: number, watch: LookupWatch = {}): Promise<ConversionResult> {
    const result = await this.submitRequest(mtAmount);
    if (result.unknown !== true) return result;
    log(TAG, `request outcome unknown (${result.message ?? 'null'}): reading the pending requests`);
    const waiting = await lookForBooking(
      TAG,
      async () => (await this.pendingRequests())[0] ?? null,
      watch,
    );
    if (waiting === null) {
      return { success: false, message: 'Conversion request not confirmed', unknown: true };
    }
    log(TAG, 'request found pending after an unknown outcome');
    return { success: true, message: null, data: waiting };
  }
}
