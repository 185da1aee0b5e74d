// Tables of the public schema, their column kinds and the row rules that stand in for row-level security.
import { HttpError, isObject, UUID_RE, type Json, type Row } from './util';

export type ColumnKind =
  'uuid' | 'text' | 'bool' | 'numeric' | 'int' | 'timestamptz' | 'date' | 'jsonb';

export type Caller = { role: 'anon' | 'authenticated'; uid: string | null };

export type TableDef = {
  columns: Record<string, ColumnKind>;
  /** Column defaults filled on insert ('uuid' and 'now' are generated). */
  defaults?: Record<string, Json | 'uuid()' | 'now()'>;
  unique?: string[];
  /** Whether a row is visible; `columns` are the columns the query names (selected, filtered or sorted). */
  select?: (row: Row, caller: Caller, columns: Set<string>) => boolean;
  insert?: { columns: string[]; check: (row: Row, caller: Caller) => boolean };
  update?: { columns: string[]; using: (row: Row, caller: Caller) => boolean };
};

const own = (column: string) => (row: Row, caller: Caller) =>
  caller.uid !== null && row[column] === caller.uid;

/** What any signed-in user may see of another user's profile: enough to address a transfer. */
export const PUBLIC_PROFILE_COLUMNS = new Set(['id', 'user_name', 'wallet_address']);

export const TABLES: Record<string, TableDef> = {
  profiles: {
    columns: {
      id: 'uuid',
      full_name: 'text',
      user_name: 'text',
      phone_number: 'text',
      email: 'text',
      country: 'text',
      profile_completed: 'bool',
      wallet_address: 'text',
      kyc_status: 'text',
      member_since: 'timestamptz',
      profile_pic_path: 'text',
      profile_image_url: 'text',
      avatar_url: 'text',
      mlt_balance: 'numeric',
      mt_balance: 'numeric',
      rt_balance: 'numeric',
      last_claim_at: 'timestamptz',
      created_at: 'timestamptz',
      updated_at: 'timestamptz',
    },
    defaults: {
      profile_completed: false,
      kyc_status: 'none',
      member_since: 'now()',
      mlt_balance: 0,
      mt_balance: 0,
      rt_balance: 0,
      created_at: 'now()',
      updated_at: 'now()',
    },
    unique: ['user_name', 'wallet_address'],
    select: (row, caller, columns) => {
      if (caller.uid === null) return false;
      if (row.id === caller.uid) return true;
      for (const c of columns) if (!PUBLIC_PROFILE_COLUMNS.has(c)) return false;
      return true;
    },
    update: { columns: ['profile_pic_path', 'avatar_url', 'profile_image_url'], using: own('id') },
  },
  transactions: {
    columns: {
      id: 'uuid',
      type: 'text',
      title: 'text',
      amount: 'numeric',
      fee: 'numeric',
      total_amount: 'numeric',
      token: 'text',
      description: 'text',
      sender_id: 'uuid',
      recipient_id: 'uuid',
      network: 'text',
      status: 'text',
      metadata: 'jsonb',
      transaction_hash: 'text',
      created_at: 'timestamptz',
    },
    defaults: { fee: 0, token: 'MLT', status: 'completed', created_at: 'now()' },
    select: (row, caller) =>
      caller.uid !== null && (row.sender_id === caller.uid || row.recipient_id === caller.uid),
  },
  notifications: {
    columns: {
      id: 'uuid',
      user_id: 'uuid',
      title: 'text',
      description: 'text',
      additional_info: 'text',
      category: 'text',
      timestamp: 'timestamptz',
      is_read: 'bool',
    },
    defaults: { timestamp: 'now()', is_read: false },
    select: own('user_id'),
    update: { columns: ['is_read'], using: own('user_id') },
  },
  app_settings: {
    columns: {
      id: 'int',
      mlt_transfer_fee_value: 'numeric',
      mt_conversion_fee: 'numeric',
      mt_to_mlt_rate: 'numeric',
      conversion_cooldown_days: 'int',
      support_email: 'text',
      admob_android_id: 'text',
      admob_android_rewarded_id: 'text',
      website_link: 'text',
      facebook_link: 'text',
      twitter_link: 'text',
      telegram_channel_link: 'text',
      telegram_group_link: 'text',
      youtube_link: 'text',
      updated_at: 'timestamptz',
    },
    defaults: { updated_at: 'now()' },
    select: () => true,
  },
  claims: {
    columns: {
      id: 'uuid',
      user_id: 'uuid',
      amount: 'numeric',
      ad_reference_id: 'text',
      claimed_at: 'timestamptz',
    },
    defaults: { claimed_at: 'now()' },
    select: own('user_id'),
  },
  conversion_requests: {
    columns: {
      id: 'uuid',
      user_id: 'uuid',
      mt_amount: 'numeric',
      mlt_amount: 'numeric',
      fee: 'numeric',
      status: 'text',
      created_at: 'timestamptz',
      processed_at: 'timestamptz',
    },
    defaults: { status: 'pending', created_at: 'now()' },
    select: own('user_id'),
  },
  referrals: {
    columns: {
      id: 'uuid',
      referrer_id: 'uuid',
      referred_id: 'uuid',
      status: 'text',
      created_at: 'timestamptz',
      qualified_at: 'timestamptz',
    },
    defaults: { status: 'PENDING', created_at: 'now()' },
    select: own('referrer_id'),
  },
  user_sessions: {
    columns: {
      id: 'uuid',
      user_id: 'uuid',
      device_name: 'text',
      os: 'text',
      browser: 'text',
      location: 'text',
      last_active: 'timestamptz',
      is_active: 'bool',
      created_at: 'timestamptz',
    },
    defaults: { last_active: 'now()', is_active: true, created_at: 'now()' },
    select: own('user_id'),
    insert: {
      columns: ['user_id', 'device_name', 'os', 'browser', 'location', 'is_active', 'last_active'],
      check: own('user_id'),
    },
    update: { columns: ['is_active', 'last_active'], using: own('user_id') },
  },
  session_activity: {
    columns: {
      id: 'uuid',
      user_id: 'uuid',
      type: 'text',
      detail: 'text',
      location: 'text',
      status: 'text',
      timestamp: 'timestamptz',
    },
    defaults: { timestamp: 'now()' },
    select: own('user_id'),
    insert: { columns: ['user_id', 'type', 'detail', 'location', 'status'], check: own('user_id') },
  },
  kyc_submissions: {
    columns: {
      id: 'uuid',
      user_id: 'uuid',
      full_name: 'text',
      country: 'text',
      id_type: 'text',
      id_number: 'text',
      dob: 'date',
      front_path: 'text',
      back_path: 'text',
      selfie_path: 'text',
      status: 'text',
      created_at: 'timestamptz',
      reviewed_at: 'timestamptz',
    },
    defaults: { status: 'pending', created_at: 'now()' },
    select: own('user_id'),
  },
  kyc_documents: {
    columns: {
      id: 'uuid',
      kyc_id: 'uuid',
      user_id: 'uuid',
      document_side: 'text',
      file_path: 'text',
      created_at: 'timestamptz',
    },
    defaults: { created_at: 'now()' },
    select: own('user_id'),
  },
};

const KIND_NAME: Record<ColumnKind, string> = {
  uuid: 'uuid',
  text: 'text',
  bool: 'boolean',
  numeric: 'numeric',
  int: 'integer',
  timestamptz: 'timestamp with time zone',
  date: 'date',
  jsonb: 'json',
};

export function invalidInput(kind: ColumnKind, value: unknown): HttpError {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return new HttpError(400, {
    code: '22P02',
    details: null,
    hint: null,
    message: `invalid input syntax for type ${KIND_NAME[kind]}: "${text}"`,
  });
}

/** Turns a JSON value (or query-string text) into the column's stored form, as Postgres would cast it. */
export function coerce(kind: ColumnKind, value: Json): Json {
  if (value === null) return null;
  switch (kind) {
    case 'uuid':
      if (typeof value === 'string' && UUID_RE.test(value)) return value.toLowerCase();
      throw invalidInput(kind, value);
    case 'text':
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      return JSON.stringify(value);
    case 'bool':
      if (typeof value === 'boolean') return value;
      if (typeof value === 'string') {
        const t = value.trim().toLowerCase();
        if (['true', 't', 'yes', 'on', '1'].includes(t)) return true;
        if (['false', 'f', 'no', 'off', '0'].includes(t)) return false;
      }
      throw invalidInput(kind, value);
    case 'numeric':
    case 'int': {
      const n =
        typeof value === 'number'
          ? value
          : typeof value === 'string' && value.trim() !== ''
            ? Number(value)
            : NaN;
      if (!Number.isFinite(n)) throw invalidInput(kind, value);
      if (kind === 'int') {
        if (typeof value === 'string' && !/^\s*[+-]?\d+\s*$/.test(value))
          throw invalidInput(kind, value);
        if (!Number.isInteger(n)) throw invalidInput(kind, value);
        return n;
      }
      return n;
    }
    case 'timestamptz': {
      if (typeof value !== 'string' || Number.isNaN(Date.parse(value)))
        throw invalidInput(kind, value);
      return new Date(Date.parse(value)).toISOString().replace('Z', '+00:00');
    }
    case 'date': {
      if (
        typeof value !== 'string' ||
        !/^\d{4}-\d{2}-\d{2}$/.test(value) ||
        Number.isNaN(Date.parse(value))
      )
        throw invalidInput(kind, value);
      return value;
    }
    case 'jsonb':
      return value;
  }
}

/** Orders two stored values of a column kind; null handling is the caller's. */
export function compareValues(kind: ColumnKind, a: Json, b: Json): number {
  if (kind === 'numeric' || kind === 'int') return (a as number) - (b as number);
  if (kind === 'timestamptz') return Date.parse(a as string) - Date.parse(b as string);
  if (kind === 'bool') return Number(a) - Number(b);
  const x = typeof a === 'string' ? a : JSON.stringify(a);
  const y = typeof b === 'string' ? b : JSON.stringify(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function sameValue(a: Json, b: Json): boolean {
  if (isObject(a) || Array.isArray(a)) return JSON.stringify(a) === JSON.stringify(b);
  return a === b;
}
