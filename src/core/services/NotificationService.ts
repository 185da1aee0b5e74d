import type { SupabaseClient } from '@supabase/supabase-js';

import {
  AppNotification,
  NotificationCategory,
  type NotificationCategory as Category,
} from '@/core/models/AppNotification';
import { boolOr, textOr, type Row } from '@/core/models/rowReaders';
import { looseText } from '@/core/models/rowValues';
import { errorText } from '@/core/utils/errorText';
import { parseIsoDateTime } from '@/core/utils/isoDateTime';
import { log } from '@/core/utils/log';
import { nullText } from '@/core/utils/nullText';
import { backendClient } from './backendClient';
import { signedInUserId } from './signedInUser';

const TAG = '[NOTIFICATION_SERVICE] ';
const SYNCED_PREFIX = 'tx_synced_';
// How a notification names the transaction it is about (the backend's uuid form).
const TRANSACTION_ID = /[0-9a-fA-F-]{36}/;
const ROW_CATEGORIES: readonly Category[] = [
  NotificationCategory.security,
  NotificationCategory.transactions,
  NotificationCategory.system,
  NotificationCategory.promotions,
];

// A value as the backend delivered it. JSON numbers reach us as JS numbers, which do not
// keep "10.0" apart from "10": a whole value is written as a whole number (10), any other
// in its shortest round-trip form (2.5). Texts stay as they are; a missing value is "null".
export function deliveredText(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return nullText(value);
}

function requiredTime(row: Row, key: string): Date {
  const text = textOr(row, key, null);
  if (text === null) throw new TypeError(`Column "${key}" is missing`);
  return parseIsoDateTime(text);
}

function entryTexts(row: Row, userId: string): { title: string; description: string } {
  const type = looseText(row.type).toLowerCase();
  const a = deliveredText(row.amount);
  const t = deliveredText(row.token);
  if (type === 'reward' || row.title === 'Daily Claim') {
    return { title: 'Daily Claim', description: `You claimed ${a} ${t} daily reward` };
  }
  if (type === 'transfer') {
    return row.sender_id === userId
      ? { title: 'MLT Sent', description: `You sent ${a} ${t}` }
      : { title: 'MLT Received', description: `You received ${a} ${t}` };
  }
  if (type === 'conversion' || type === 'converted') {
    return { title: 'MT Conversion', description: 'MT to MLT Conversion completed' };
  }
  return { title: 'Transaction Completed', description: `Transaction of ${a} ${t} completed` };
}

// The user's notifications, merged on the device with entries for completed transactions.
export class NotificationService {
  constructor(private readonly client: SupabaseClient = backendClient()) {}

  _mapToModel(row: Row): AppNotification {
    const category = ROW_CATEGORIES.find((c) => c === row.category) ?? NotificationCategory.all;
    return new AppNotification(
      looseText(row.id),
      textOr(row, 'title', ''),
      textOr(row, 'description', ''),
      textOr(row, 'additional_info', null),
      requiredTime(row, 'timestamp'),
      category,
      boolOr(row, 'is_read', false),
    );
  }

  async getNotifications(): Promise<AppNotification[]> {
    const userId = await signedInUserId(this.client);
    if (userId === null) return [];

    let list: AppNotification[] = [];
    try {
      const { data } = await this.client
        .from('notifications')
        .select('*')
        .eq('user_id', userId)
        .order('timestamp', { ascending: false, nullsFirst: false })
        .throwOnError();
      list = ((data ?? []) as Row[]).map((row) => this._mapToModel(row));
    } catch (e) {
      log(TAG, `fetch error: ${errorText(e)}`);
      list = [];
    }

    try {
      const { data } = await this.client
        .from('transactions')
        .select('*')
        .or(`sender_id.eq.${userId},recipient_id.eq.${userId}`)
        .eq('status', 'completed')
        .order('created_at', { ascending: false, nullsFirst: false })
        .limit(50)
        .throwOnError();

      const mentioned = new Set<string>();
      for (const n of list) {
        const match = n.additionalInfo === null ? null : TRANSACTION_ID.exec(n.additionalInfo);
        if (match) mentioned.add(match[0]);
      }

      for (const row of (data ?? []) as Row[]) {
        if (row.id === undefined || row.id === null) continue;
        const id = String(row.id);
        if (mentioned.has(id)) continue;
        const type = looseText(row.type).toLowerCase();
        if (type === 'fee' || type === 'mlt_transfer_fee') continue;
        const { title, description } = entryTexts(row, userId);
        list.push(
          new AppNotification(
            `${SYNCED_PREFIX}${id}`,
            title,
            description,
            `Transaction ID: ${id}`,
            requiredTime(row, 'created_at'),
            NotificationCategory.transactions,
            false,
          ),
        );
      }
      list.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
    } catch (e) {
      log(TAG, `fallback sync error: ${errorText(e)}`);
    }
    return list;
  }

  async getUnreadCount(): Promise<number> {
    try {
      const userId = await signedInUserId(this.client);
      if (userId === null) return 0;
      const { data } = await this.client
        .from('notifications')
        .select('id')
        .eq('user_id', userId)
        .eq('is_read', false)
        .throwOnError();
      return Array.isArray(data) ? data.length : 0;
    } catch {
      return 0;
    }
  }

  async markAsRead(notificationId: string): Promise<void> {
    try {
      await this.client
        .from('notifications')
        .update({ is_read: true })
        .eq('id', notificationId)
        .throwOnError();
    } catch {
      // An entry made from a transaction has no row; nothing to report either way.
    }
  }

  async markAllAsRead(): Promise<void> {
    try {
      const userId = await signedInUserId(this.client);
      if (userId === null) return;
      await this.client
        .from('notifications')
        .update({ is_read: true })
        .eq('user_id', userId)
        .eq('is_read', false)
        .throwOnError();
    } catch (e) {
      log(TAG, `markAllAsRead error: ${errorText(e)}`);
    }
  }
}
