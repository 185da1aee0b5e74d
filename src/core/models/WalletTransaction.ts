import { parsedTimeOrNow, textOr, type Row } from './rowReaders';
import { isMap, looseText, numberOr } from './rowValues';

const DAILY_CLAIM_TYPES = ['reward', 'claimed', 'daily reward'];
const TRANSFER_TYPES = ['transfer', 'sent', 'received'];
const CONVERSION_TYPES = ['converted', 'conversion', 'mt to mlt conversion'];
const FEE_TYPES = ['mlt_transfer_fee', 'fee'];

// A transfer sent without a recorded fee still cost the standard fee.
const DEFAULT_SENT_FEE = 0.05;

function storedType(row: Row, fallback: string): string {
  return textOr(row, 'type', fallback);
}

// One `transactions` row as the signed-in user sees it.
export class WalletTransaction {
  private constructor(
    readonly id: string,
    readonly type: string,
    readonly amount: number,
    readonly fee: number,
    readonly token: string,
    readonly label: string,
    readonly senderId: string | null,
    readonly recipientId: string | null,
    readonly network: string,
    readonly status: string,
    readonly description: string,
    readonly hash: string | null,
    readonly createdAt: Date,
    readonly isIncoming: boolean,
    // Whether `createdAt` is a UTC time as parsed (its text named a zone).
    readonly createdAtInUtc: boolean,
  ) {}

  // The row is classified against the signed-in user's id (null when signed out), as the
  // caller read it at the moment of reading the row.
  static fromMap(row: Row, currentUserId: string | null): WalletTransaction {
    const id = textOr(row, 'id', '');
    const senderId = textOr(row, 'sender_id', null);
    const recipientId = textOr(row, 'recipient_id', null);
    const t = looseText(row.type).toLowerCase();
    const title = looseText(row.title);
    const toUser = recipientId === currentUserId;
    const fromUser = senderId === currentUserId;

    let type: string;
    let isIncoming: boolean;
    if (DAILY_CLAIM_TYPES.includes(t) || title === 'Daily Claim') {
      type = 'Daily Claim';
      isIncoming = true;
    } else if (TRANSFER_TYPES.includes(t)) {
      if (toUser && !fromUser) {
        type = 'Received';
        isIncoming = true;
      } else if (fromUser) {
        type = 'Sent';
        isIncoming = false;
      } else {
        type = storedType(row, 'Transfer');
        isIncoming = toUser;
      }
    } else if (CONVERSION_TYPES.includes(t)) {
      type = 'Converted';
      isIncoming = true;
    } else if (FEE_TYPES.includes(t)) {
      type = 'Fee';
      isIncoming = false;
    } else {
      type = storedType(row, 'Transaction');
      isIncoming = toUser;
    }

    const amount = numberOr(row, 'amount', 0);
    let fee = numberOr(row, 'fee', 0);
    if (fee === 0 && type === 'Sent') fee = DEFAULT_SENT_FEE;

    const description = textOr(row, 'description', title);
    const metadata = row.metadata;
    const hash = isMap(metadata) ? textOr(metadata, 'hash', null) : null;
    const createdAt = parsedTimeOrNow(row, 'created_at');

    return new WalletTransaction(
      id,
      type,
      amount,
      fee,
      textOr(row, 'token', 'MLT'),
      description,
      senderId,
      recipientId,
      textOr(row, 'network', 'Mirelta Rodov (MLT)'),
      textOr(row, 'status', 'Completed'),
      description,
      hash,
      createdAt.time,
      isIncoming,
      createdAt.inUtc,
    );
  }
}
