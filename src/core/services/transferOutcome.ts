import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { lookForBooking, readEarlier, type LookupWatch } from './bookingLookup';
import { TransferOutcomeUnknownError, type WalletService } from './WalletService';

const TAG = '[TRANSFER_DEBUG] ';

export type TransferWallet = Pick<
  WalletService,
  'sendTransaction' | 'newestSentAt' | 'findTransferSince'
>;

export type TransferRequest = {
  // The review this confirmation comes from: one review sends at most once.
  reviewId: string;
  userId: string | null;
  recipientId: string;
  walletAddress: string;
  amount: number;
};

export type TransferResult =
  | { kind: 'sent'; transactionId: string | null }
  // The backend said no (or nothing was sent): the failure text, and the user may try again.
  | { kind: 'refused'; message: string }
  // Not found within the look-up period: it may still arrive. `earlierUnread` when the rows
  // before it could not be read, so that no row could be told to be this transfer.
  | { kind: 'unconfirmed'; earlierUnread: boolean }
  // This review was confirmed before: nothing is sent.
  | { kind: 'spent' };

export type TransferWatch = LookupWatch;

// Reviews whose confirmation went out (made, or perhaps made). A review opened again later,
// by the browser's Forward for one, never sends a second time. Kept for the process's life:
// a review's transfer never outlives it.
const spentReviews = new Set<string>();
let reviewsMade = 0;

// A new review's id; each push of the review gets its own.
export function newReviewId(): string {
  reviewsMade += 1;
  return `review-${Date.now().toString(36)}-${reviewsMade}`;
}

export function isReviewSpent(reviewId: string): boolean {
  return spentReviews.has(reviewId);
}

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
  const { reviewId, userId, recipientId, walletAddress, amount } = request;
  if (spentReviews.has(reviewId)) return { kind: 'spent' };
  if (!userId) return { kind: 'refused', message: 'User not authenticated' };
  log(TAG, `review_recipient_id=${recipientId}`);
  spentReviews.add(reviewId);

  // The newest earlier row, so that a booking by this transfer can be told apart: only a row
  // time of the backend's own can tell, never the device's clock. A failed read never stops
  // the payment.
  const earlier = await readEarlier(TAG, () => wallet.newestSentAt(userId), watch);

  let booked: TransferOutcomeUnknownError;
  try {
    const result = await wallet.sendTransaction(recipientId, walletAddress, amount);
    return { kind: 'sent', transactionId: idText(result.transaction_id) };
  } catch (e) {
    if (!(e instanceof TransferOutcomeUnknownError)) {
      spentReviews.delete(reviewId);
      return { kind: 'refused', message: failureText(e) };
    }
    booked = e;
  }

  if (!earlier.read) {
    // Any row found could be an earlier transfer like this one.
    log(TAG, 'outcome unknown, earlier transfers unread: not looked for');
    return { kind: 'unconfirmed', earlierUnread: true };
  }
  const since = earlier.value;
  const found = await lookForBooking(
    TAG,
    () => wallet.findTransferSince(userId, since, booked.recipientId, amount),
    watch,
  );
  if (found !== null) {
    log(TAG, `outcome unknown, transfer found: ${found}`);
    return { kind: 'sent', transactionId: found };
  }
  log(TAG, 'outcome unknown, transfer not found');
  return { kind: 'unconfirmed', earlierUnread: false };
}
