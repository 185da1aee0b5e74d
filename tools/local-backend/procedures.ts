// The remote procedures, with rules like the hosted project's own. Each runs as one transaction:
// refusals are checked before anything is written, and a thrown error rolls every table back.
import type { Database } from './db';
import { pgError, type Procedure, type RestContext } from './postgrest';
import { isObject, isoTime, round8, type Ids, type Json, type JsonObject, type Row } from './util';

export const DAILY_CLAIM_MT = 2;
export const CLAIM_COOLDOWN_MS = 24 * 3600_000;
export const NETWORK = 'Mirelta Rodov (MLT)';
export const MIN_CONVERSION_MT = 20;
export const DOCUMENT_TYPES = ['National ID Card (NID)', 'Driving License', 'Passport'];

export type ProcedureDeps = {
  now: () => number;
  ids: Ids;
  /** Whether a storage object exists, as "bucket/path". */
  objectExists: (bucket: string, path: string) => boolean;
};

function raise(message: string, hint: string | null = null) {
  return pgError(400, 'P0001', message, null, hint);
}

function uid(ctx: RestContext): string {
  if (ctx.caller.uid === null) throw pgError(401, '42501', 'Not authenticated');
  return ctx.caller.uid;
}

function num(value: Json | undefined, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

function settings(db: Database): Row {
  return db.table('app_settings')[0] ?? {};
}

function profile(db: Database, id: string): Row {
  const row = db.find('profiles', { id });
  if (!row) throw raise('Profile not found');
  return row;
}

function lastClaimMs(db: Database, userId: string): number | null {
  const times: number[] = [];
  const p = db.find('profiles', { id: userId });
  if (typeof p?.last_claim_at === 'string') times.push(Date.parse(p.last_claim_at));
  for (const c of db.table('claims')) {
    if (c.user_id === userId && typeof c.claimed_at === 'string')
      times.push(Date.parse(c.claimed_at));
  }
  const valid = times.filter((t) => Number.isFinite(t));
  return valid.length ? Math.max(...valid) : null;
}

function formatWait(ms: number): string {
  const minutes = Math.ceil(ms / 60_000);
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

export function walletAddress(ids: Ids): string {
  return `MZ_${ids.hex(20).toUpperCase()}`;
}

export function makeProcedures(deps: ProcedureDeps): Record<string, Procedure> {
  const { now, ids } = deps;
  const nowIso = () => isoTime(now());

  return {
    check_username_available: {
      params: { p_user_name: { kind: 'text' } },
      anon: true,
      run: ({ p_user_name }, { db, caller }) => {
        const name = typeof p_user_name === 'string' ? p_user_name.trim().toLowerCase() : '';
        if (!/^[a-z0-9_.]{3,30}$/.test(name)) return false;
        const holder = db
          .table('profiles')
          .find((p) => typeof p.user_name === 'string' && p.user_name.toLowerCase() === name);
        return !holder || holder.id === caller.uid;
      },
    },

    complete_user_onboarding: {
      params: {
        p_full_name: { kind: 'text' },
        p_user_name: { kind: 'text' },
        p_country: { kind: 'text' },
        p_phone_number: { kind: 'text' },
        p_refer_code: { kind: 'text', optional: true },
      },
      run: (args, ctx) => {
        const me = uid(ctx);
        const fullName = String(args.p_full_name ?? '').trim();
        const userName = String(args.p_user_name ?? '')
          .trim()
          .toLowerCase();
        if (fullName === '') throw raise('Full name is required');
        if (!/^[a-z0-9_.]{3,30}$/.test(userName)) {
          throw raise('Invalid username', 'Use 3 to 30 letters, digits, "_" or "."');
        }
        const taken = ctx.db
          .table('profiles')
          .some(
            (p) =>
              p.id !== me &&
              typeof p.user_name === 'string' &&
              p.user_name.toLowerCase() === userName,
          );
        if (taken) throw raise('Username already taken');
        const row = profile(ctx.db, me);
        Object.assign(row, {
          full_name: fullName,
          user_name: userName,
          country: args.p_country ?? null,
          phone_number: args.p_phone_number ?? null,
          profile_completed: true,
          updated_at: nowIso(),
        });
        const code =
          typeof args.p_refer_code === 'string' ? args.p_refer_code.trim().toUpperCase() : '';
        if (code !== '') recordReferral(ctx.db, me, code);
        return { success: true, message: 'Onboarding completed' };
      },
    },

    claim_daily_reward: {
      params: { p_user_id: { kind: 'uuid' }, p_ad_reference_id: { kind: 'text', optional: true } },
      run: ({ p_user_id, p_ad_reference_id }, ctx) => {
        const me = uid(ctx);
        if (p_user_id !== me)
          throw pgError(403, '42501', 'You can only claim for your own account');
        const row = profile(ctx.db, me);
        const last = lastClaimMs(ctx.db, me);
        const t = now();
        if (last !== null && t - last < CLAIM_COOLDOWN_MS) {
          const next = last + CLAIM_COOLDOWN_MS;
          return {
            success: false,
            message: `Already claimed. Next claim in ${formatWait(next - t)}`,
            error: 'cooldown_active',
            next_claim_at: isoTime(next),
          };
        }
        const at = isoTime(t);
        const balance = round8(num(row.mt_balance) + DAILY_CLAIM_MT);
        Object.assign(row, { mt_balance: balance, last_claim_at: at, updated_at: at });
        const claim = ctx.db.insert('claims', {
          user_id: me,
          amount: DAILY_CLAIM_MT,
          ad_reference_id: p_ad_reference_id ?? null,
          claimed_at: at,
        });
        ctx.db.insert('transactions', {
          type: 'reward',
          title: 'Daily Claim',
          amount: DAILY_CLAIM_MT,
          fee: 0,
          total_amount: DAILY_CLAIM_MT,
          token: 'MT',
          description: 'Daily MT reward',
          sender_id: null,
          recipient_id: me,
          network: NETWORK,
          status: 'completed',
          metadata: { claim_id: claim.id, ad_reference_id: p_ad_reference_id ?? null },
          transaction_hash: null,
          created_at: at,
        });
        return {
          success: true,
          message: `You claimed ${DAILY_CLAIM_MT} MT`,
          amount: DAILY_CLAIM_MT,
          mt_balance: balance,
          claimed_at: at,
          next_claim_at: isoTime(t + CLAIM_COOLDOWN_MS),
        };
      },
    },

    resolve_transfer_recipient: {
      params: { p_identifier: { kind: 'text' }, p_method: { kind: 'text' } },
      run: ({ p_identifier, p_method }, ctx) => {
        const me = uid(ctx);
        const text = String(p_identifier ?? '').trim();
        const method = String(p_method ?? '');
        const profiles = ctx.db.table('profiles');
        let found: Row | undefined;
        if (method === 'wallet') {
          found = profiles.find(
            (p) =>
              typeof p.wallet_address === 'string' &&
              p.wallet_address.toUpperCase() === text.toUpperCase(),
          );
        } else if (method === 'username') {
          const name = text.replace(/^@/, '').toLowerCase();
          found = profiles.find(
            (p) => typeof p.user_name === 'string' && p.user_name.toLowerCase() === name,
          );
        } else if (method === 'email') {
          found = profiles.find(
            (p) => typeof p.email === 'string' && p.email.toLowerCase() === text.toLowerCase(),
          );
        } else {
          return { success: false, message: 'invalid_method' };
        }
        if (text === '' || !found) return { success: false, message: 'recipient_not_found' };
        if (found.id === me) return { success: false, message: 'cannot_transfer_to_self' };
        return {
          success: true,
          recipient_id: found.id,
          wallet_address: found.wallet_address ?? null,
          user_name: found.user_name ?? null,
          message: 'recipient_found',
        };
      },
    },

    transfer_mlt: {
      params: { p_recipient_id: { kind: 'uuid' }, p_amount: { kind: 'numeric' } },
      run: ({ p_recipient_id, p_amount }, ctx) => {
        const me = uid(ctx);
        const amount = round8(num(p_amount, NaN));
        if (!(amount > 0)) throw raise('Amount must be greater than zero');
        const recipientId = String(p_recipient_id);
        if (recipientId === me) throw raise('Cannot transfer to yourself');
        const sender = profile(ctx.db, me);
        const recipient = ctx.db.find('profiles', { id: recipientId });
        if (!recipient) throw raise('Recipient not found');
        const fee = round8(num(settings(ctx.db).mlt_transfer_fee_value, 0.05));
        const total = round8(amount + fee);
        const balance = num(sender.mlt_balance);
        if (balance < total) {
          throw raise(
            'Insufficient balance',
            `Available ${balance} MLT, needed ${total} MLT including the fee`,
          );
        }
        const at = nowIso();
        sender.mlt_balance = round8(balance - total);
        recipient.mlt_balance = round8(num(recipient.mlt_balance) + amount);
        sender.updated_at = at;
        recipient.updated_at = at;
        const hash = `0x${ids.hex(32)}`;
        const tx = ctx.db.insert('transactions', {
          type: 'transfer',
          title: 'MLT Transfer',
          amount,
          fee,
          total_amount: total,
          token: 'MLT',
          description: `Transfer to @${String(recipient.user_name ?? 'user')}`,
          sender_id: me,
          recipient_id: recipientId,
          network: NETWORK,
          status: 'completed',
          metadata: { hash },
          transaction_hash: hash,
          created_at: at,
        });
        if (fee > 0) {
          ctx.db.insert('transactions', {
            type: 'mlt_transfer_fee',
            title: 'Transfer Fee',
            amount: fee,
            fee: 0,
            total_amount: fee,
            token: 'MLT',
            description: 'Network fee',
            sender_id: me,
            recipient_id: null,
            network: NETWORK,
            status: 'completed',
            metadata: { transfer_id: tx.id },
            transaction_hash: null,
            created_at: at,
          });
        }
        ctx.db.insert('notifications', {
          user_id: recipientId,
          title: 'MLT Received',
          description: `You received ${amount} MLT from @${String(sender.user_name ?? 'user')}`,
          additional_info: `Transaction ID: ${String(tx.id)}`,
          category: 'transactions',
          timestamp: at,
          is_read: false,
        });
        return {
          success: true,
          transaction_id: tx.id,
          amount,
          fee,
          total_debited: total,
          new_balance: sender.mlt_balance,
          message: 'Transfer completed',
        };
      },
    },

    request_mt_conversion: {
      params: { p_mt_amount: { kind: 'numeric' } },
      run: ({ p_mt_amount }, ctx) => {
        const me = uid(ctx);
        const row = profile(ctx.db, me);
        const amount = round8(num(p_mt_amount, NaN));
        if (String(row.kyc_status ?? '').toLowerCase() !== 'verified') {
          return { success: false, message: 'KYC verification required' };
        }
        const mine = ctx.db.table('conversion_requests').filter((r) => r.user_id === me);
        if (mine.some((r) => r.status === 'pending')) {
          return { success: false, message: 'You already have a pending conversion request' };
        }
        const s = settings(ctx.db);
        const cooldownDays = num(s.conversion_cooldown_days, 10);
        const newest = Math.max(
          -Infinity,
          ...mine.map((r) => Date.parse(String(r.created_at))).filter(Number.isFinite),
        );
        const nextAllowed = newest + cooldownDays * 24 * 3600_000;
        if (Number.isFinite(newest) && now() < nextAllowed) {
          return {
            success: false,
            message: `Conversion cooldown active until ${isoTime(nextAllowed)}`,
            next_available_at: isoTime(nextAllowed),
          };
        }
        if (!(amount > 0)) return { success: false, message: 'Invalid amount' };
        if (amount < MIN_CONVERSION_MT)
          return { success: false, message: `Minimum conversion is ${MIN_CONVERSION_MT} MT` };
        const balance = num(row.mt_balance);
        if (amount > balance) return { success: false, message: 'Insufficient MT balance' };
        const feeRate = num(s.mt_conversion_fee, 0.005);
        const rate = num(s.mt_to_mlt_rate, 1);
        const fee = round8(amount * feeRate);
        // The MT is held from the balance until an administrator decides.
        row.mt_balance = round8(balance - amount);
        const request = ctx.db.insert('conversion_requests', {
          user_id: me,
          mt_amount: amount,
          mlt_amount: round8((amount - fee) * rate),
          fee,
          status: 'pending',
          created_at: nowIso(),
          processed_at: null,
        });
        return { success: true, message: 'Conversion request submitted', request_id: request.id };
      },
    },

    get_referral_leaderboard: {
      params: { p_limit: { kind: 'int', optional: true } },
      anon: true,
      run: ({ p_limit }, { db, caller }) => {
        const limit = Math.max(0, Math.min(100, typeof p_limit === 'number' ? p_limit : 10));
        const earned = new Map<string, { earned: number; count: number }>();
        for (const r of db.table('referrals')) {
          if (typeof r.referrer_id !== 'string') continue;
          const entry = earned.get(r.referrer_id) ?? { earned: 0, count: 0 };
          entry.count += 1;
          const status = String(r.status ?? '')
            .trim()
            .toUpperCase();
          if (status === 'QUALIFIED' || status === 'REWARDED') entry.earned += 2;
          earned.set(r.referrer_id, entry);
        }
        return [...earned.entries()]
          .map(([id, e]) => ({ id, ...e, p: db.find('profiles', { id }) }))
          .filter((e) => e.p)
          .sort(
            (a, b) =>
              b.earned - a.earned ||
              b.count - a.count ||
              String(a.p?.full_name).localeCompare(String(b.p?.full_name)),
          )
          .slice(0, limit)
          .map((e, i) => ({
            rank: i + 1,
            full_name: e.p?.full_name ?? null,
            username: e.p?.user_name ?? null,
            avatar_url: e.p?.avatar_url ?? null,
            earned_rt: e.earned,
            referral_count: e.count,
            is_current_user: e.id === caller.uid,
          }));
      },
    },

    submit_kyc: {
      params: {
        p_full_name: { kind: 'text' },
        p_country: { kind: 'text' },
        p_id_type: { kind: 'text' },
        p_id_number: { kind: 'text' },
        p_dob: { kind: 'text' },
        p_front_path: { kind: 'text' },
        p_back_path: { kind: 'text' },
        p_selfie_path: { kind: 'text' },
      },
      run: (args, ctx) => {
        const me = uid(ctx);
        const text = (key: string) => String(args[key] ?? '').trim();
        const required: [string, string][] = [
          ['p_full_name', 'Full name is required'],
          ['p_country', 'Country is required'],
          ['p_id_type', 'Document type is required'],
          ['p_id_number', 'Document number is required'],
          ['p_dob', 'Date of birth is required'],
          ['p_front_path', 'Front document image is required'],
          ['p_back_path', 'Back document image is required'],
          ['p_selfie_path', 'Selfie image is required'],
        ];
        for (const [key, message] of required)
          if (text(key) === '') return { success: false, message };
        if (!DOCUMENT_TYPES.includes(text('p_id_type')))
          return { success: false, message: 'Invalid document type' };
        const dob = text('p_dob');
        if (
          !/^\d{4}-\d{2}-\d{2}$/.test(dob) ||
          Number.isNaN(Date.parse(dob)) ||
          Date.parse(dob) > now()
        ) {
          return { success: false, message: 'Invalid date of birth' };
        }
        for (const key of ['p_front_path', 'p_back_path', 'p_selfie_path']) {
          const path = text(key);
          if (!path.startsWith(`${me}/`) || !deps.objectExists('kyc-private', path)) {
            return { success: false, message: `Document not found: ${path}` };
          }
        }
        const row = profile(ctx.db, me);
        const status = String(row.kyc_status ?? '').toLowerCase();
        if (status === 'verified') return { success: false, message: 'Identity already verified' };
        if (status === 'pending') {
          // A request whose documents never arrived may be filed again, corrected; it replaces
          // the incomplete one.
          const waiting = ctx.db
            .table('kyc_submissions')
            .filter((k) => k.user_id === me && k.status === 'pending');
          const complete = waiting.some((k) =>
            ctx.db.table('kyc_documents').some((d) => d.kyc_id === k.id),
          );
          if (complete || waiting.length === 0)
            return { success: false, message: 'A verification request is already pending' };
          for (const k of waiting) k.status = 'superseded';
        }
        const submission = ctx.db.insert('kyc_submissions', {
          user_id: me,
          full_name: text('p_full_name'),
          country: text('p_country'),
          id_type: text('p_id_type'),
          id_number: text('p_id_number'),
          dob,
          front_path: text('p_front_path'),
          back_path: text('p_back_path'),
          selfie_path: text('p_selfie_path'),
          status: 'pending',
          created_at: nowIso(),
        });
        row.kyc_status = 'pending';
        return { success: true, kyc_id: submission.id, message: 'KYC submitted successfully' };
      },
    },

    attach_kyc_documents: {
      params: { p_kyc_id: { kind: 'uuid' }, p_documents: { kind: 'jsonb' } },
      run: ({ p_kyc_id, p_documents }, ctx) => {
        const me = uid(ctx);
        const submission = ctx.db.find('kyc_submissions', { id: p_kyc_id, user_id: me });
        if (!submission) return { success: false, message: 'KYC submission not found' };
        if (!Array.isArray(p_documents) || p_documents.length === 0) {
          return { success: false, message: 'No documents given' };
        }
        const docs: JsonObject[] = [];
        for (const d of p_documents) {
          if (
            !isObject(d) ||
            typeof d.document_side !== 'string' ||
            typeof d.file_path !== 'string' ||
            d.document_side.trim() === ''
          ) {
            return { success: false, message: 'Each document needs document_side and file_path' };
          }
          if (!d.file_path.startsWith(`${me}/`) || !deps.objectExists('kyc-private', d.file_path)) {
            return { success: false, message: `Document not found: ${d.file_path}` };
          }
          docs.push(d);
        }
        const at = nowIso();
        for (const d of docs) {
          ctx.db.insert('kyc_documents', {
            kyc_id: submission.id,
            user_id: me,
            document_side: d.document_side,
            file_path: d.file_path,
            created_at: at,
          });
        }
        return { success: true, message: `${docs.length} documents attached`, count: docs.length };
      },
    },
  };
}

/** Links a new user to the referrer whose referral code (upper-cased user name) was given, once. */
export function recordReferral(db: Database, referredId: string, code: string): void {
  const wanted = code.trim().toUpperCase();
  if (wanted === '') return;
  const referrer = db
    .table('profiles')
    .find((p) => typeof p.user_name === 'string' && p.user_name.trim().toUpperCase() === wanted);
  if (!referrer || referrer.id === referredId) return;
  if (db.table('referrals').some((r) => r.referred_id === referredId)) return;
  db.insert('referrals', {
    referrer_id: referrer.id as string,
    referred_id: referredId,
    status: 'PENDING',
  });
}
