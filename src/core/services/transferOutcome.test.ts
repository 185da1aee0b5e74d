import type { Fault } from '../../../tools/local-backend';
import { settleOnFakeTime } from '@/test/clock';
import { GATEWAY_TIMEOUT, useLocalBackend } from '@/test/localBackend';
import { EARLIER_READ_TRIES, LOOKUP_PERIOD_MS } from './bookingLookup';
import { isReviewSpent, newReviewId, sendTransfer, type TransferResult } from './transferOutcome';
import { WalletService } from './WalletService';

describe('sendTransfer against the stand-in', () => {
  const lb = useLocalBackend();
  const amara = () => lb.backend().demo[0];
  const bruno = () => lb.backend().demo[1];
  const chen = () => lb.backend().demo[2];

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await lb.signInAsDemo();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const transfers = (amount: number) =>
    lb
      .backend()
      .db.rows('transactions')
      .filter(
        (t) =>
          t.type === 'transfer' &&
          t.sender_id === amara().id &&
          t.recipient_id === bruno().id &&
          t.amount === amount &&
          String(t.status).toLowerCase() !== 'failed',
      );
  const requestsTo = (path: string) =>
    lb.backend().requests.filter((r) => r.path === `/rest/v1/${path}`);

  // An outgoing row of Amara's, as if booked by the backend at `at`.
  function outgoingRow({
    to = bruno().id,
    amount = 10,
    status = 'completed',
    at,
  }: {
    to?: string;
    amount?: number;
    status?: string;
    at: number;
  }) {
    return lb.backend().db.insert('transactions', {
      type: 'transfer',
      title: 'MLT Transfer',
      amount,
      token: 'MLT',
      sender_id: amara().id,
      recipient_id: to,
      status,
      created_at: new Date(at).toISOString(),
    });
  }

  // Outgoing rows someone else books meanwhile, newer than the lost transfer.
  function bookNewerRows(count: number) {
    for (let i = 0; i < count; i++) {
      outgoingRow({ to: chen().id, amount: 0.5, at: Date.now() + 1000 + i });
    }
  }

  // A row like the transfer (10 MLT to Bruno), made at the stand-in's time plus `inMs`.
  const bookLikeIt = ({ status, inMs = 0 }: { status?: string; inMs?: number }) =>
    outgoingRow({ status, at: lb.backend().clock.now() + inMs });

  // Runs one transfer of 10 MLT to Bruno on fake timers, up to well past the look-up period.
  async function transfer(
    opts: { onConfirming?: () => void; reviewId?: string } = {},
  ): Promise<{ result: TransferResult; confirming: boolean }> {
    let confirming = false;
    const result = await settleOnFakeTime(
      () =>
        sendTransfer(
          new WalletService(),
          {
            reviewId: opts.reviewId ?? newReviewId(),
            userId: amara().id,
            recipientId: bruno().id,
            walletAddress: bruno().walletAddress,
            amount: 10,
          },
          {
            onConfirming: () => {
              confirming = true;
              opts.onConfirming?.();
            },
            stillWanted: () => true,
          },
        ),
      LOOKUP_PERIOD_MS + 60_000,
    );
    return { result, confirming };
  }

  const transferFault = (fault: Fault) =>
    lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', { ...fault, times: 1 });
  it.each<[string, () => void, (() => void) | undefined]>([
    [
      'the answer is dropped and the connection stays down for the first look-ups',
      () => transferFault({ dropAnswer: true, thenDownForMs: 12_000 }),
      undefined,
    ],
    [
      'the backend books it after the time limit',
      () => transferFault({ delayMs: 25_000 }),
      undefined,
    ],
    [
      'a gateway answers 504 with a page after the booking',
      () => transferFault({ afterRun: true, ...GATEWAY_TIMEOUT }),
      undefined,
    ],
    [
      'the answer is lost and 25 newer outgoing rows follow it',
      () => transferFault({ dropAnswer: true }),
      () => bookNewerRows(25),
    ],
    [
      'the first read of the earlier rows fails and the answer is lost',
      () => {
        lb.backend().faults.set('GET /rest/v1/transactions', { status: 500, times: 1 });
        transferFault({ dropAnswer: true });
      },
      undefined,
    ],
    [
      'a failed transfer like it is recorded before the late booking',
      () => transferFault({ delayMs: 25_000 }),
      () => bookLikeIt({ status: 'failed' }),
    ],
  ])('finds the one booked transfer when %s', async (_name, arrange, meanwhile) => {
    arrange();
    const { result, confirming } = await transfer({ onConfirming: meanwhile });
    expect(confirming).toBe(true);
    expect(transfers(10)).toHaveLength(1);
    expect(result).toEqual({ kind: 'sent', transactionId: transfers(10)[0].id });
    expect(requestsTo('rpc/transfer_mlt')).toHaveLength(1);
  });

  it('sends even when the earlier rows stay unreadable, and reports the made transfer', async () => {
    lb.backend().faults.set('GET /rest/v1/transactions', {
      status: 500,
      times: EARLIER_READ_TRIES,
    });
    const { result, confirming } = await transfer();
    expect(confirming).toBe(false);
    expect(transfers(10)).toHaveLength(1);
    expect(result).toEqual({ kind: 'sent', transactionId: transfers(10)[0].id });
    expect(requestsTo('transactions')).toHaveLength(EARLIER_READ_TRIES);
  });

  it.each<[string, Fault, number]>([
    ['the request never arrives', { drop: true }, 0],
    ['the transfer is booked and its answer lost', { dropAnswer: true }, 1],
  ])(
    'with the earlier rows unreadable and an identical transfer two minutes before, no success when %s',
    async (_name, fault, made) => {
      const earlier = bookLikeIt({ inMs: -120_000 });
      lb.backend().faults.set('GET /rest/v1/transactions', {
        status: 500,
        times: EARLIER_READ_TRIES,
      });
      transferFault(fault);
      const { result, confirming } = await transfer();
      expect(result).toEqual({ kind: 'unconfirmed', earlierUnread: true });
      expect(confirming).toBe(false);
      expect(transfers(10).filter((t) => t.id !== earlier.id)).toHaveLength(made);
      expect(transfers(10)).toHaveLength(made + 1);
      expect(requestsTo('rpc/transfer_mlt')).toHaveLength(1);
    },
  );

  it('takes no failed row for the transfer', async () => {
    transferFault({ drop: true });
    const { result } = await transfer({ onConfirming: () => bookLikeIt({ status: 'FAILED' }) });
    expect(result).toEqual({ kind: 'unconfirmed', earlierUnread: false });
    expect(transfers(10)).toHaveLength(0);
  });

  it('sends once per review: a confirmed review sends nothing more, a refused one may retry', async () => {
    const reviewId = newReviewId();
    transferFault({
      status: 400,
      body: { code: 'P0001', message: 'Daily limit reached', details: null, hint: null },
    });
    expect((await transfer({ reviewId })).result.kind).toBe('refused');
    expect(isReviewSpent(reviewId)).toBe(false);
    expect((await transfer({ reviewId })).result.kind).toBe('sent');
    expect(isReviewSpent(reviewId)).toBe(true);
    lb.backend().clearRequests();
    expect((await transfer({ reviewId })).result).toEqual({ kind: 'spent' });
    expect(lb.backend().requests).toEqual([]);
    expect(transfers(10)).toHaveLength(1);
  });

  it('reports a refusal with its text, booking nothing and looking for nothing', async () => {
    transferFault({
      status: 400,
      body: { code: 'P0001', message: 'Daily limit reached', details: null, hint: null },
    });
    const { result, confirming } = await transfer();
    expect(result).toEqual({
      kind: 'refused',
      message: 'Transaction failed (P0001): Daily limit reached',
    });
    expect(confirming).toBe(false);
    expect(transfers(10)).toHaveLength(0);
    // The read before sending only.
    expect(requestsTo('transactions')).toHaveLength(1);
  });

  it('reports nobody signed in as a refusal without a request', async () => {
    lb.backend().clearRequests();
    const result = await sendTransfer(
      new WalletService(),
      {
        reviewId: newReviewId(),
        userId: null,
        recipientId: bruno().id,
        walletAddress: '',
        amount: 1,
      },
      { onConfirming: () => {}, stillWanted: () => true },
    );
    expect(result).toEqual({ kind: 'refused', message: 'User not authenticated' });
    expect(lb.backend().requests).toEqual([]);
  });

  it('looks every few seconds for about two minutes, then reports the transfer unconfirmed', async () => {
    transferFault({ drop: true });
    const started = Date.now();
    const { result, confirming } = await transfer();
    expect(confirming).toBe(true);
    expect(result).toEqual({ kind: 'unconfirmed', earlierUnread: false });
    expect(transfers(10)).toHaveLength(0);
    const lookups = requestsTo('transactions').slice(1);
    expect(lookups.length).toBeGreaterThanOrEqual(20);
    expect(lookups.length).toBeLessThanOrEqual(30);
    expect(Date.now() - started).toBeGreaterThanOrEqual(LOOKUP_PERIOD_MS);
    expect(Date.now() - started).toBeLessThan(LOOKUP_PERIOD_MS + 10_000);
  });

  it('stops looking once nobody waits for the result', async () => {
    transferFault({ drop: true });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let wanted = true;
    const pending = sendTransfer(
      new WalletService(),
      {
        reviewId: newReviewId(),
        userId: amara().id,
        recipientId: bruno().id,
        walletAddress: '',
        amount: 1,
      },
      { onConfirming: () => {}, stillWanted: () => wanted },
    );
    await jest.advanceTimersByTimeAsync(12_000);
    const made = requestsTo('transactions').length;
    wanted = false;
    await jest.advanceTimersByTimeAsync(10_000);
    expect((await pending).kind).toBe('unconfirmed');
    expect(requestsTo('transactions').length).toBeLessThanOrEqual(made + 1);
  });
});
