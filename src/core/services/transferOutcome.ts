import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { TransferOutcomeUnknownError, type WalletService } from './WalletService';

const TAG = '[TRANSFER_DEBUG] ';

// After an unknown outcome the booking is looked for every few seconds for about two minutes.
export const LOOKUP_INTERVAL_MS = 5_000;
export const LOOKUP_PERIOD_MS = 120_000;
// Without the newest earlier row, bookings are looked for from this long before the review
// opened: the device's clock and the backend's may differ a little.
export const EARLIER_MARGIN_MS = 5 * 60_000;

export type TransferWallet = Pick<
  WalletService,
  'sendTransaction' | 'newestSentAt' | 'findTransferSince'
>;

export type TransferRequest = {
  userId: string | null;
  recipientId: string;
  walletAddress: string;
  amount: number;
  // When the review opened (device time), the look-up's lower bound when nothing earlier is known.
  openedAt: number;
};

export type TransferResult =
  | { kind: 'sent'; transactionId: string | null }
  // The backend said no (or nothing was sent): the failure text, and the user may try again.
  | { kind: 'refused'; message: string }
  // Not found within the look-up period: it may still arrive. `earlierUnread` when the rows
  // before it could not be read, so the look-up started from the review's opening time.
  | { kind: 'unconfirmed'; earlierUnread: boolean };

export type TransferWatch = {
  // The outcome is unknown and the look-up begins.
  onConfirming: () => void;
  // False once nobody waits for the result (the screen closed): the look-up stops.
  stillWanted: () => boolean;
  now?: () => number;
  wait?: (ms: number) => Promise<void>;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The failure as the review shows it: its text without the first "Exception: ".
function failureText(e: unknown): string {
  return errorText(e).replace('Exception: ', '');
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

// One transfer for one confirmation. A refusal is reported as such; when the outcome is
// unknown the booking is looked for, and a transfer that cannot be found is reported as
// unconfirmed, never as failed.
export async function sendTransfer(
  wallet: TransferWallet,
  request: TransferRequest,
  watch: TransferWatch,
): Promise<TransferResult> {
  const { userId, recipientId, walletAddress, amount } = request;
  const now = watch.now ?? (() => Date.now());
  if (!userId) return { kind: 'refused', message: 'User not authenticated' };
  log(TAG, `review_recipient_id=${recipientId}`);

  // What came before, so that a booking by this transfer can be told apart. A failed read
  // never stops the payment.
  let since: string | null;
  let earlierUnread = false;
  try {
    since = await wallet.newestSentAt(userId);
  } catch (e) {
    log(TAG, `earlier transfers unread: ${errorText(e)}`);
    since = new Date(request.openedAt - EARLIER_MARGIN_MS).toISOString();
    earlierUnread = true;
  }

  let booked: TransferOutcomeUnknownError;
  try {
    const result = await wallet.sendTransaction(recipientId, walletAddress, amount);
    return { kind: 'sent', transactionId: idText(result.transaction_id) };
  } catch (e) {
    if (!(e instanceof TransferOutcomeUnknownError)) {
      return { kind: 'refused', message: failureText(e) };
    }
    booked = e;
  }

  watch.onConfirming();
  const wait = watch.wait ?? sleep;
  const deadline = now() + LOOKUP_PERIOD_MS;
  for (;;) {
    if (!watch.stillWanted()) break;
    try {
      const found = await wallet.findTransferSince(userId, since, booked.recipientId, amount);
      if (found !== null) {
        log(TAG, `outcome unknown, transfer found: ${found}`);
        return { kind: 'sent', transactionId: found };
      }
    } catch (e) {
      log(TAG, `booking check failed: ${errorText(e)}`);
    }
    const left = deadline - now();
    if (left <= 0) break;
    await wait(Math.min(LOOKUP_INTERVAL_MS, left));
  }
  log(TAG, 'outcome unknown, transfer not found');
  return { kind: 'unconfirmed', earlierUnread };
}
