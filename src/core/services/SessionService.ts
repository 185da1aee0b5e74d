import type { Session, SupabaseClient } from '@supabase/supabase-js';

import { AppSession } from '@/core/models/AppSession';
import { SessionActivity } from '@/core/models/SessionActivity';
import type { Row } from '@/core/models/rowReaders';
import { deviceInfo, type DeviceInfoSource } from '@/core/platform/deviceInfo';
import { preferences, type Preferences } from '@/core/platform/preferences';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { backendClient, currentUser } from './backendClient';

export const LOCAL_SESSION_RECORD_KEY = 'local_session_record_id';

const NEWEST_FIRST = { ascending: false, nullsFirst: false } as const;

// This device's session records and the account's sign-in activity. Nothing here fails
// towards the caller.
export class SessionService {
  constructor(
    private readonly client: SupabaseClient = backendClient(),
    private readonly prefs: Preferences = preferences,
    private readonly device: DeviceInfoSource = deviceInfo,
  ) {}

  private userId(): string | null {
    return currentUser()?.id ?? null;
  }

  async createSessionRecord(): Promise<void> {
    const userId = this.userId();
    if (!userId) {
      log('[SESSION] ', 'createSessionRecord skipped: userId is null');
      return;
    }
    try {
      const info = await this.device.read();
      const deviceName = `${info.manufacturer} ${info.model}`;
      const os = info.systemRelease ? `${info.systemName} ${info.systemRelease}` : info.systemName;
      log('[SESSION] ', `creating session record for user ${userId} (${deviceName}, ${os})`);
      const { data, error } = await this.client
        .from('user_sessions')
        .insert({
          user_id: userId,
          device_name: deviceName,
          os,
          location: 'Unknown',
          is_active: true,
        })
        .select('id')
        .single();
      if (error) throw error;
      const id = String((data as Row).id);
      log('[SESSION] ', `createSessionRecord SUCCESS: sessionId=${id}`);
      await this.prefs.setString(LOCAL_SESSION_RECORD_KEY, id);
      await this.logActivity(`${deviceName} (${os})`);
    } catch (e) {
      log('[SESSION] ', `createSessionRecord FAILED: ${errorText(e)}`);
      if (e instanceof Error && e.stack) log('[SESSION] ', e.stack);
    }
  }

  async logActivity(detail: string): Promise<void> {
    const userId = this.userId();
    if (!userId) return;
    try {
      await this.client.from('session_activity').insert({
        user_id: userId,
        type: 'New Login',
        detail,
        location: 'Unknown',
        status: 'Success',
      });
    } catch {
      // Activity is informational only.
    }
  }

  async getActiveSessions(userId: string): Promise<AppSession[]> {
    try {
      let rows = await this.readActiveRows(userId);
      if (rows.length === 0) {
        await this.createSessionRecord();
        rows = await this.readActiveRows(userId);
      }
      const localId = (await this.prefs.getString(LOCAL_SESSION_RECORD_KEY)) ?? '';
      return rows.map((row) => AppSession.fromMap(row, localId));
    } catch {
      return [];
    }
  }

  private async readActiveRows(userId: string): Promise<Row[]> {
    const { data, error } = await this.client
      .from('user_sessions')
      .select()
      .eq('user_id', userId)
      .eq('is_active', true)
      .order('last_active', NEWEST_FIRST);
    if (error) throw error;
    return (data ?? []) as Row[];
  }

  async getRecentActivity(userId: string): Promise<SessionActivity[]> {
    try {
      const { data, error } = await this.client
        .from('session_activity')
        .select()
        .eq('user_id', userId)
        .order('timestamp', NEWEST_FIRST)
        .limit(10);
      if (error) throw error;
      return ((data ?? []) as Row[]).map((row) => SessionActivity.fromMap(row));
    } catch {
      return [];
    }
  }

  // At log-out: this device's own row, read now, before a later sign-in can replace it. The
  // returned action marks it signed out with the token of the session it is given, since the
  // device has forgotten the session by the time the request goes out.
  async signOutThisDevice(): Promise<(session: Session) => Promise<void>> {
    let id: string | null = null;
    try {
      id = await this.prefs.getString(LOCAL_SESSION_RECORD_KEY);
    } catch {
      id = null;
    }
    return async (session) => {
      if (id) await this.markSignedOut(id, session.user.id, session.access_token);
    };
  }

  // Only the signed-in user's own rows can be marked signed out.
  async signOutSession(id: string): Promise<void> {
    const userId = this.userId();
    if (userId) await this.markSignedOut(id, userId, null);
  }

  private async markSignedOut(id: string, userId: string, token: string | null): Promise<void> {
    try {
      const update = this.client
        .from('user_sessions')
        .update({ is_active: false })
        .eq('id', id)
        .eq('user_id', userId);
      await (token ? update.setHeader('Authorization', `Bearer ${token}`) : update);
    } catch {
      // Marking a row is informational; failures are not reported.
    }
  }
}
