import type { Fault } from '../../../tools/local-backend';
import { useLocalBackend } from '@/test/localBackend';
import {
  EARLIER_MARGIN_MS,
  LOOKUP_PERIOD_MS,
  sendTransfer,
  type TransferResult,
} from './transferOutcome';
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
          t.amount === amount,
      );
  const requestsTo = (path: string) =>
    lb.backend().requests.filter((r) => r.path === `/rest/v1/${path}`);

  // Outgoing rows someone else books meanwhile, newer than the lost transfer.
  function bookNewerRows(count: number) {
    for (let i = 0; i < count; i++) {
      lb.backend().db.insert('transactions', {
        type: 'transfer',
        title: 'MLT Transfer',
        amount: 0.5,
        token: 'MLT',
        sender_id: amara().id,
        recipient_id: chen().id,
        status: 'completed',
        created_at: new Date(Date.now() + 1000 + i).toISOString(),
      });
    }
  }

  // Runs one transfer of 10 MLT to Bruno on fake timers, up to well past the look-up period.
  async function transfer(
    opts: { onConfirming?: () => void; openedAt?: number } = {},
  ): Promise<{ result: TransferResult; confirming: boolean }> {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let confirming = false;
    let result: TransferResult | null = null;
    void sendTransfer(
      new WalletService(),
      {
        userId: amara().id,
        recipientId: bruno().id,
        walletAddress: bruno().walletAddress,
        amount: 10,
        openedAt: opts.openedAt ?? Date.now(),
      },
      {
        onConfirming: () => {
          confirming = true;
          opts.onConfirming?.();
        },
        stillWanted: () => true,
      },
    ).then((r) => (result = r));
    for (let waited = 0; result === null && waited < LOOKUP_PERIOD_MS + 60_000; waited += 1000) {
      await jest.advanceTimersByTimeAsync(1000);
    }
    if (result === null) throw new Error('the transfer never settled');
    return { result, confirming };
  }

  const transferFault = (fault: Fault) =>
    lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', { ...fault, times: 1 });
  const html = '<html><body><h1>504 Gateway Time-out</h1></body></html>';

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
      () => transferFault({ afterRun: true, status: 504, body: html, contentType: 'text/html' }),
      undefined,
    ],
    [
      'the answer is lost and 25 newer outgoing rows follow it',
      () => transferFault({ dropAnswer: true }),
      () => bookNewerRows(25),
    ],
    [
      'the earlier rows cannot be read and the answer is lost',
      () => {
        lb.backend().faults.set('GET /rest/v1/transactions', { status: 500, times: 1 });
        transferFault({ dropAnswer: true });
      },
      undefined,
    ],
  ])('finds the one booked transfer when %s', async (_name, arrange, meanwhile) => {
    arrange();
    const { result, confirming } = await transfer({ onConfirming: meanwhile });
    expect(confirming).toBe(true);
    expect(transfers(10)).toHaveLength(1);
    expect(result).toEqual({ kind: 'sent', transactionId: transfers(10)[0].id });
    expect(requestsTo('rpc/transfer_mlt')).toHaveLength(1);
  });

  it('sends even when the earlier rows cannot be read, and reports the made transfer', async () => {
    lb.backend().faults.set('GET /rest/v1/transactions', { status: 500, times: 1 });
    const { result, confirming } = await transfer();
    expect(confirming).toBe(false);
    expect(transfers(10)).toHaveLength(1);
    expect(result).toEqual({ kind: 'sent', transactionId: transfers(10)[0].id });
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
      { userId: null, recipientId: bruno().id, walletAddress: '', amount: 1, openedAt: 0 },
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

  it('without the earlier rows, looks from a margin before the review opened, and says so', async () => {
    // An earlier transfer like this one, made before the margin, is not taken for it.
    lb.backend().db.insert('transactions', {
      type: 'transfer',
      amount: 10,
      sender_id: amara().id,
      recipient_id: bruno().id,
      created_at: new Date(Date.now() - EARLIER_MARGIN_MS - 60_000).toISOString(),
    });
    lb.backend().faults.set('GET /rest/v1/transactions', { status: 500, times: 1 });
    transferFault({ drop: true });
    const openedAt = Date.now();
    const { result } = await transfer({ openedAt });
    expect(result).toEqual({ kind: 'unconfirmed', earlierUnread: true });
    const lookup = new URLSearchParams(requestsTo('transactions')[1].search);
    expect(lookup.get('created_at')).toBe(
      `gt.${new Date(openedAt - EARLIER_MARGIN_MS).toISOString()}`,
    );
  });

  it('stops looking once nobody waits for the result', async () => {
    transferFault({ drop: true });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let wanted = true;
    const pending = sendTransfer(
      new WalletService(),
      { userId: amara().id, recipientId: bruno().id, walletAddress: '', amount: 1, openedAt: 0 },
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
