import type { SupabaseClient } from '@supabase/supabase-js';

import { textOr, type Row } from '@/core/models/rowReaders';
import { TOKEN_ROWS, TokenBalance } from '@/core/models/TokenBalance';
import { isMap, looseText } from '@/core/models/rowValues';
import { WalletTransaction } from '@/core/models/WalletTransaction';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { blankAsNull } from '@/core/utils/nullText';
import { backendClient } from './backendClient';
import { rpcOutcome } from './rpcOutcome';
import { signedInUserId } from './signedInUser';

// The history never looks past the newest 100 rows.
const HISTORY_WINDOW = 100;
const FEE_TYPES = ['fee', 'mlt_transfer_fee'];
// Statuses of a row that records a transfer which did not go through (any letter case).
const FAILED_STATUSES = ['failed', 'rejected', 'cancelled', 'canceled', 'reversed'];

export type TransactionSummary = {
  total: number;
  received: number;
  sent: number;
  converted: number;
  claimed: number;
};

export type TransactionFilter = {
  type?: string | null;
  offset?: number;
};

type BackendError = Error & { code?: unknown; details?: unknown; hint?: unknown };

// The transfer request went out and no answer that says yes or no came back (no answer, the
// time limit, a 5xx or gateway page): the backend may have booked it. Carries the recipient
// id the request named, to look for the booking.
export class TransferOutcomeUnknownError extends Error {
  override name = 'TransferOutcomeUnknownError';

  constructor(
    message: string,
    readonly recipientId: string,
  ) {
    super(message);
  }
}

function isFeeRow(row: Row): boolean {
  return FEE_TYPES.includes(looseText(row.type).toLowerCase());
}

function userFilter(userId: string): string {
  return `sender_id.eq.${userId},recipient_id.eq.${userId}`;
}

function isBackendError(e: unknown): e is BackendError {
  return e instanceof Error && e.name === 'PostgrestError';
}

function logStack(tag: string, e: unknown): void {
  if (e instanceof Error && e.stack) log(tag, e.stack);
}

function emptySummary(): TransactionSummary {
  return { total: 0, received: 0, sent: 0, converted: 0, claimed: 0 };
}

// The screens' road to balances, transactions and transfers. Never writes a row.
export class WalletService {
  constructor(private readonly client: SupabaseClient = backendClient()) {}

  private _getDefaultBalances(): TokenBalance[] {
    return TOKEN_ROWS.map((t) => new TokenBalance(t.symbol, t.name, 0, t.iconPath, t.color));
  }

  async getBalances(userId: string): Promise<TokenBalance[]> {
    try {
      const { data } = await this.client
        .from('profiles')
        .select('mlt_balance, mt_balance, rt_balance')
        .eq('id', userId)
        .maybeSingle()
        .throwOnError();
      if (!isMap(data)) return this._getDefaultBalances();
      const row: Row = data;
      return TOKEN_ROWS.map((t) => {
        const value = row[`${t.symbol.toLowerCase()}_balance`];
        if (value !== undefined && value !== null && typeof value !== 'number') {
          throw new TypeError(`${t.symbol} balance is not a number`);
        }
        return new TokenBalance(t.symbol, t.name, value ?? 0, t.iconPath, t.color);
      });
    } catch {
      return this._getDefaultBalances();
    }
  }

  async getTransactions(
    userId: string,
    limit: number,
    { type = null, offset = 0 }: TransactionFilter = {},
  ): Promise<WalletTransaction[]> {
    log('[WALLET] ', `current user id: ${userId}`);
    log('[WALLET] ', 'transactions query started');
    try {
      const { data } = await this.client
        .from('transactions')
        .select('*')
        .or(userFilter(userId))
        .order('created_at', { ascending: false, nullsFirst: false })
        .range(0, HISTORY_WINDOW - 1)
        .throwOnError();
      const rows = (data ?? []) as Row[];
      log('[WALLET] ', `raw transaction count: ${rows.length}`);
      const currentUserId = await signedInUserId(this.client);
      let transactions = rows
        .filter((row) => !isFeeRow(row))
        .map((row) => WalletTransaction.fromMap(row, currentUserId));
      log('[WALLET] ', `normalized transaction count: ${transactions.length}`);
      if (type === 'Claimed') {
        transactions = transactions.filter(
          (tx) => tx.type === 'Daily Claim' || tx.description.includes('Claim'),
        );
        log('[WALLET] ', `Daily Claim transaction count: ${transactions.length}`);
      } else if (type !== null && type !== 'All') {
        const wanted = type.toLowerCase();
        transactions = transactions.filter((tx) => tx.type.toLowerCase() === wanted);
      }
      return transactions.slice(offset, offset + limit);
    } catch (e) {
      log('[WALLET] ', `transaction query error: ${errorText(e)}`);
      logStack('[WALLET] ', e);
      return [];
    }
  }

  getRecentTransactions(userId: string): Promise<WalletTransaction[]> {
    return this.getTransactions(userId, 5);
  }

  async getTransactionSummary(userId: string): Promise<TransactionSummary> {
    try {
      const { data } = await this.client
        .from('transactions')
        .select('type, title, sender_id, recipient_id')
        .or(userFilter(userId))
        .throwOnError();
      const rows = ((data ?? []) as Row[]).filter((row) => !isFeeRow(row));
      const summary = emptySummary();
      for (const row of rows) {
        const toUser = row.recipient_id === userId;
        const fromUser = row.sender_id === userId;
        const claim = row.title === 'Daily Claim';
        summary.total += 1;
        if ((toUser && !fromUser) || row.type === 'reward' || claim) summary.received += 1;
        if (fromUser && !toUser) summary.sent += 1;
        if (['Converted', 'MT to MLT Conversion', 'conversion'].includes(row.type as string)) {
          summary.converted += 1;
        }
        if (row.type === 'Claimed' || row.type === 'reward' || claim) summary.claimed += 1;
      }
      return summary;
    } catch (e) {
      log('[WALLET] ', `getTransactionSummary error: ${errorText(e)}`);
      logStack('[WALLET] ', e);
      return emptySummary();
    }
  }

  // The row with the wallet addresses of both parties, or null when there is no such row.
  async getTransactionDetails(transactionId: string): Promise<Row | null> {
    try {
      const { data } = await this.client
        .from('transactions')
        .select('*')
        .eq('id', transactionId)
        .maybeSingle()
        .throwOnError();
      if (!isMap(data)) return null;
      const senderWallet = await this.walletOf(data.sender_id);
      const recipientWallet = await this.walletOf(data.recipient_id);
      return {
        ...data,
        sender_wallet: senderWallet ?? 'N/A',
        recipient_wallet: recipientWallet ?? 'N/A',
      };
    } catch {
      return null;
    }
  }

  private async walletOf(profileId: unknown): Promise<string | null> {
    // An empty id names nobody; asking for it could fail the whole read (ids are uuids).
    if (profileId === undefined || profileId === null || String(profileId).trim() === '')
      return null;
    const { data } = await this.client
      .from('profiles')
      .select('wallet_address')
      .eq('id', String(profileId))
      .maybeSingle()
      .throwOnError();
    const address = isMap(data) ? data.wallet_address : null;
    return address === undefined || address === null ? null : String(address);
  }

  async getWalletId(userId: string): Promise<string> {
    try {
      const { data } = await this.client
        .from('profiles')
        .select('wallet_address')
        .eq('id', userId)
        .single()
        .throwOnError();
      const address = isMap(data) ? data.wallet_address : null;
      return address === undefined || address === null ? 'N/A' : String(address);
    } catch {
      return 'N/A';
    }
  }

  getDepositAddress(userId: string): Promise<string> {
    return this.getWalletId(userId);
  }

  async resolveRecipient(identifier: string, method: string): Promise<Row> {
    try {
      const { data } = await this.client
        .rpc('resolve_transfer_recipient', { p_identifier: identifier.trim(), p_method: method })
        .throwOnError();
      if (!isMap(data)) throw new Error('Unexpected answer from resolve_transfer_recipient');
      return { ...data };
    } catch (e) {
      return { success: false, message: errorText(e) };
    }
  }

  async sendTransaction(recipientId: string, walletAddress: string, amount: number): Promise<Row> {
    const tag = '[TRANSFER_DEBUG] ';
    let recipient: string;
    try {
      recipient = await this.transferRecipient(recipientId, walletAddress, amount);
    } catch (e) {
      throw this.transferFailure(tag, e);
    }
    const outcome = rpcOutcome(
      await this.client.rpc('transfer_mlt', { p_recipient_id: recipient, p_amount: amount }),
    );
    if (outcome.kind === 'unknown') {
      log(tag, `rpc_exception=${outcome.reason}`);
      throw new TransferOutcomeUnknownError(`Transaction failed: ${outcome.reason}`, recipient);
    }
    if (outcome.kind === 'refused') {
      log(tag, `rpc_exception=${outcome.message}`);
      log(tag, `rpc_error_code=${blankAsNull(outcome.code)}`);
      log(tag, `rpc_error_message=${outcome.message}`);
      log(tag, `rpc_error_details=${blankAsNull(outcome.details)}`);
      log(tag, `rpc_error_hint=${blankAsNull(outcome.hint)}`);
      throw new Error(`Transaction failed (${blankAsNull(outcome.code)}): ${outcome.message}`);
    }
    log(tag, `rpc_result=${JSON.stringify(outcome.data)}`);
    // An answer that is no map says nothing about the transfer.
    if (!isMap(outcome.data)) {
      throw new TransferOutcomeUnknownError('Transaction failed: Unexpected answer', recipient);
    }
    const result: Row = { ...outcome.data };
    // An answer that says the transfer failed is a refusal, not a made transfer.
    if (result.success === false) {
      throw new Error(`Transaction failed: ${looseText(result.message) || 'null'}`);
    }
    return result;
  }

  // The id that `transfer_mlt` receives; fails before anything is sent.
  private async transferRecipient(
    recipientId: string,
    walletAddress: string,
    amount: number,
  ): Promise<string> {
    const tag = '[TRANSFER_DEBUG] ';
    // No caller may send NaN, infinity, zero or a negative amount.
    if (!Number.isFinite(amount) || amount <= 0) throw new Error('Invalid amount');
    log(tag, `current_auth_uid=${(await signedInUserId(this.client)) ?? 'null'}`);
    log(tag, `review_recipient_id=${recipientId}`);
    let recipient = recipientId;
    if (recipient === '') {
      const address = walletAddress.trim().toUpperCase();
      if (address.startsWith('MZ_')) {
        const { data } = await this.client
          .from('profiles')
          .select('id')
          .eq('wallet_address', address)
          .maybeSingle()
          .throwOnError();
        if (!isMap(data)) throw new Error('Recipient not found');
        recipient = textOr(data, 'id', '');
      } else {
        recipient = walletAddress;
      }
    }
    if (recipient === '') throw new Error('Recipient not found');
    log(tag, `resolved_recipient_id=${recipient}`);
    log(tag, `rpc_recipient_id=${recipient}`);
    log(tag, `rpc_amount=${amount}`);
    return recipient;
  }

  private transferFailure(tag: string, e: unknown): Error {
    log(tag, `rpc_exception=${errorText(e)}`);
    if (isBackendError(e)) {
      log(tag, `rpc_error_code=${blankAsNull(e.code)}`);
      log(tag, `rpc_error_message=${e.message}`);
      log(tag, `rpc_error_details=${blankAsNull(e.details)}`);
      log(tag, `rpc_error_hint=${blankAsNull(e.hint)}`);
      return new Error(`Transaction failed (${blankAsNull(e.code)}): ${e.message}`);
    }
    logStack(tag, e);
    return new Error(`Transaction failed: ${errorText(e)}`);
  }

  // When the user's newest outgoing row was made (null when there is none), read before a
  // transfer so that a booking by it can be told apart afterwards. Fails when unreadable.
  async newestSentAt(userId: string): Promise<string | null> {
    const { data } = await this.client
      .from('transactions')
      .select('created_at')
      .eq('sender_id', userId)
      .order('created_at', { ascending: false, nullsFirst: false })
      .limit(1)
      .retry(false)
      .throwOnError();
    const rows = (data ?? []) as Row[];
    const at = rows[0]?.created_at;
    return typeof at === 'string' && at !== '' ? at : null;
  }

  // After an unknown outcome: the id of a transfer from the user to the recipient of exactly
  // that amount made after `since` (the backend's own time; any time when null), whose status
  // does not say it failed, else null. The backend filters, so older or failed rows cannot
  // crowd it out. Fails when unreadable.
  async findTransferSince(
    userId: string,
    since: string | null,
    recipientId: string,
    amount: number,
  ): Promise<string | null> {
    const notFailed = FAILED_STATUSES.map((s) => `status.not.ilike.${s}`).join(',');
    let query = this.client
      .from('transactions')
      .select('id')
      .eq('sender_id', userId)
      .eq('recipient_id', recipientId)
      .eq('amount', amount)
      .or(`status.is.null,and(${notFailed})`);
    if (since !== null) query = query.gt('created_at', since);
    // The caller repeats the look-up on its own schedule.
    const { data } = await query
      .order('created_at', { ascending: true })
      .limit(1)
      .retry(false)
      .throwOnError();
    const rows = (data ?? []) as Row[];
    return rows.length > 0 ? String(rows[0].id) : null;
  }
}
