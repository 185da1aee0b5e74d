import { captureLogs } from '@/test/capturedLogs';
import { GATEWAY_TIMEOUT, useLocalBackend } from '@/test/localBackend';
import { WalletTransaction } from '@/core/models/WalletTransaction';
import { backendClient } from './backendClient';
import { signedInUserId } from './signedInUser';
import { TransferOutcomeUnknownError, WalletService } from './WalletService';

describe('WalletService against the stand-in', () => {
  const lb = useLocalBackend();

  const amara = () => lb.backend().demo[0];
  const bruno = () => lb.backend().demo[1];
  const chen = () => lb.backend().demo[2];
  const NOBODY = '00000000-0000-4000-8000-000000000000';

  const logs = captureLogs();

  // GET requests are retried by the client after a dropped connection (1 s, 2 s, 4 s apart).
  async function withRetryWaits<T>(run: () => Promise<T>): Promise<T> {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const pending = run();
      await jest.advanceTimersByTimeAsync(10_000);
      return await pending;
    } finally {
      jest.useRealTimers();
    }
  }

  function rpcBodies(name: string): unknown[] {
    return lb
      .backend()
      .requests.filter((r) => r.method === 'POST' && r.path === `/rest/v1/rpc/${name}`)
      .map((r) => r.body);
  }

  it('classifies a row against the user signed in at the moment of reading', async () => {
    const row = { type: 'transfer', sender_id: amara().id, recipient_id: bruno().id };
    const read = async () => WalletTransaction.fromMap(row, await signedInUserId(backendClient()));
    expect((await read()).type).toBe('transfer');
    await lb.signInAsDemo();
    expect((await read()).type).toBe('Sent');
    await lb.signInAsDemo(1);
    expect(await read()).toMatchObject({ type: 'Received', isIncoming: true });
  });

  describe('WalletService.getBalances', () => {
    it('gives the three balances in the order MLT, MT, RT', async () => {
      await lb.signInAsDemo();
      const balances = await new WalletService().getBalances(amara().id);
      expect(balances.map((b) => [b.symbol, b.name, b.balance, b.iconPath])).toEqual([
        ['MLT', 'MLT Balance', 250.5, 'assets/images/tokens/mlt_logo.png'],
        ['MT', 'MT Balance', 64, 'assets/images/tokens/mt_logo.png'],
        ['RT', 'RT Balance', 6, 'assets/images/tokens/rt_logo.png'],
      ]);
      expect(balances.map((b) => b.color)).toEqual([0xffffd700, 0xff00bfff, 0xff9370db]);
    });

    it('reads an empty balance as zero', async () => {
      await lb.signInAsDemo();
      lb.backend().db.update('profiles', { id: amara().id }, { rt_balance: null });
      const balances = await new WalletService().getBalances(amara().id);
      expect(balances.map((b) => b.balance)).toEqual([250.5, 64, 0]);
    });

    it.each([
      ['no profile row', () => NOBODY, () => undefined],
      [
        'a balance held as text',
        () => amara().id,
        () => void lb.backend().db.update('profiles', { id: amara().id }, { mt_balance: '64' }),
      ],
      [
        'a backend error',
        () => amara().id,
        () => lb.backend().faults.set('GET /rest/v1/profiles', { status: 500 }),
      ],
    ])('gives three zero balances for %s', async (_name, user, arrange) => {
      await lb.signInAsDemo();
      arrange();
      const balances = await new WalletService().getBalances(user());
      expect(balances.map((b) => [b.symbol, b.balance])).toEqual([
        ['MLT', 0],
        ['MT', 0],
        ['RT', 0],
      ]);
    });

    it('gives three zero balances when the connection drops', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('GET /rest/v1/profiles', { drop: true });
      const balances = await withRetryWaits(() => new WalletService().getBalances(amara().id));
      expect(balances.map((b) => b.balance)).toEqual([0, 0, 0]);
    });
  });

  describe('WalletService.getTransactions', () => {
    // 130 transfers from chen to amara, newer than the demo rows; the newest ten are fee rows.
    function insertHistory(): void {
      const base = Date.now() + 60_000;
      for (let k = 0; k < 130; k++) {
        lb.backend().db.insert('transactions', {
          type: k >= 120 ? (k % 2 ? 'FEE' : 'MLT_TRANSFER_FEE') : 'transfer',
          title: `Row ${k}`,
          amount: k,
          sender_id: chen().id,
          recipient_id: amara().id,
          status: 'completed',
          created_at: new Date(base + k * 60_000).toISOString(),
        });
      }
    }

    it('pages inside the newest 100 rows, without their fee rows', async () => {
      await lb.signInAsDemo(2);
      insertHistory();
      const service = new WalletService();
      const first = await service.getTransactions(chen().id, 20);
      expect(first).toHaveLength(20);
      expect(first[0].label).toBe('Row 119');
      expect(first[0].type).toBe('Sent');
      const late = await service.getTransactions(chen().id, 20, { offset: 80 });
      expect(late.map((t) => t.label)).toEqual(
        Array.from({ length: 10 }, (_, i) => `Row ${39 - i}`),
      );
      expect(await service.getTransactions(chen().id, 20, { offset: 100 })).toEqual([]);

      const query = lb.backend().requests.find((r) => r.path === '/rest/v1/transactions');
      const search = new URLSearchParams(query!.search);
      expect(search.get('or')).toBe(`(sender_id.eq.${chen().id},recipient_id.eq.${chen().id})`);
      expect(search.get('order')).toBe('created_at.desc.nullslast');
    });

    it.each([
      [null, 8],
      ['All', 8],
      ['received', 1],
      ['Sent', 2],
      ['Converted', 1],
      ['Deposit', 1],
      ['Claimed', 3],
    ])('filters by %p', async (type, count) => {
      await lb.signInAsDemo();
      lb.backend().db.insert('transactions', {
        type: 'refund',
        title: 'Refund',
        amount: 1,
        description: 'Claim refund',
        recipient_id: bruno().id,
        sender_id: amara().id,
        status: 'completed',
        created_at: '2000-01-01T00:00:00+00:00',
      });
      const list = await new WalletService().getTransactions(amara().id, 50, { type });
      // The extra row counts only under "All" and "Claimed"; it is a "refund".
      const expected = type === null || type === 'All' ? count + 1 : count;
      expect(list).toHaveLength(expected);
      if (type === 'received') expect(list[0].type).toBe('Received');
    });

    it('gives the five most recent transactions', async () => {
      await lb.signInAsDemo();
      const recent = await new WalletService().getRecentTransactions(amara().id);
      expect(recent).toHaveLength(5);
      const times = recent.map((t) => t.createdAt.getTime());
      expect([...times].sort((a, b) => b - a)).toEqual(times);
    });

    it('gives an empty list when one row is malformed, and logs why', async () => {
      await lb.signInAsDemo();
      lb.backend().db.insert('transactions', {
        type: 'transfer',
        amount: 'ten',
        sender_id: amara().id,
        recipient_id: bruno().id,
      });
      expect(await new WalletService().getTransactions(amara().id, 50)).toEqual([]);
      expect(logs.some((l) => l.startsWith('[WALLET] transaction query error: '))).toBe(true);
    });

    it('gives an empty list on a backend error', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('GET /rest/v1/transactions', { status: 500 });
      expect(await new WalletService().getTransactions(amara().id, 50)).toEqual([]);
      expect(logs).toContain(
        '[WALLET] transaction query error: PostgrestError(message: Injected fault (500), code: XX000, details: null, hint: null)',
      );
    });
  });

  describe('WalletService.getTransactionSummary', () => {
    it('counts by its own rules, leaving out fee rows', async () => {
      await lb.signInAsDemo();
      const db = lb.backend().db;
      const row = (type: string) =>
        db.insert('transactions', { type, title: type, amount: 1, sender_id: amara().id });
      row('converted');
      row('Converted');
      row('MLT_TRANSFER_FEE');
      row('Fee');
      expect(await new WalletService().getTransactionSummary(amara().id)).toEqual({
        total: 10,
        received: 6,
        sent: 4,
        converted: 2,
        claimed: 2,
      });
    });

    it('gives zero counts on a backend error', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('GET /rest/v1/transactions', { status: 500 });
      expect(await new WalletService().getTransactionSummary(amara().id)).toEqual({
        total: 0,
        received: 0,
        sent: 0,
        converted: 0,
        claimed: 0,
      });
      expect(logs.some((l) => l.startsWith('[WALLET] getTransactionSummary error: '))).toBe(true);
    });
  });

  describe('WalletService.getTransactionDetails', () => {
    function demoRow(match: (r: Record<string, unknown>) => boolean) {
      return lb.backend().db.rows('transactions').find(match)!;
    }

    it('adds the wallet addresses of both parties', async () => {
      await lb.signInAsDemo();
      const sent = demoRow((r) => r.type === 'transfer' && r.recipient_id === bruno().id);
      const details = await new WalletService().getTransactionDetails(String(sent.id));
      expect(details).toMatchObject({
        id: sent.id,
        total_amount: 15.05,
        sender_wallet: amara().walletAddress,
        recipient_wallet: bruno().walletAddress,
      });
    });

    it('writes N/A for a party without an address', async () => {
      await lb.signInAsDemo();
      const claim = demoRow((r) => r.type === 'reward' && r.recipient_id === amara().id);
      const details = await new WalletService().getTransactionDetails(String(claim.id));
      expect(details).toMatchObject({
        sender_wallet: 'N/A',
        recipient_wallet: amara().walletAddress,
      });
      const orphan = lb.backend().db.insert('transactions', {
        type: 'transfer',
        sender_id: amara().id,
        recipient_id: NOBODY,
      });
      lb.backend().db.update('profiles', { id: amara().id }, { wallet_address: null });
      expect(await new WalletService().getTransactionDetails(String(orphan.id))).toMatchObject({
        sender_wallet: 'N/A',
        recipient_wallet: 'N/A',
      });
    });

    it('writes N/A for an empty party id without asking for its profile', async () => {
      await lb.signInAsDemo();
      const row = lb.backend().db.insert('transactions', {
        type: 'reward',
        sender_id: '',
        recipient_id: amara().id,
      });
      lb.backend().clearRequests();
      expect(await new WalletService().getTransactionDetails(String(row.id))).toMatchObject({
        sender_wallet: 'N/A',
        recipient_wallet: amara().walletAddress,
      });
      const profileReads = lb.backend().requests.filter((r) => r.path === '/rest/v1/profiles');
      expect(profileReads.map((r) => r.search)).toEqual([expect.stringContaining(amara().id)]);
    });

    it.each([
      ['an unknown id', () => undefined],
      [
        'a backend error',
        () => lb.backend().faults.set('GET /rest/v1/transactions', { status: 500 }),
      ],
    ])('gives none for %s', async (_name, arrange) => {
      await lb.signInAsDemo();
      arrange();
      expect(await new WalletService().getTransactionDetails(NOBODY)).toBeNull();
    });
  });

  describe('WalletService.getWalletId', () => {
    it('gives the own address, also as the deposit address', async () => {
      await lb.signInAsDemo();
      const service = new WalletService();
      expect(await service.getWalletId(amara().id)).toBe(amara().walletAddress);
      expect(await service.getDepositAddress(amara().id)).toBe(amara().walletAddress);
    });

    it.each([
      [
        'no address',
        () => void lb.backend().db.update('profiles', { id: amara().id }, { wallet_address: null }),
        () => amara().id,
      ],
      ['no row', () => undefined, () => NOBODY],
      [
        'a backend error',
        () => lb.backend().faults.set('GET /rest/v1/profiles', { status: 500 }),
        () => amara().id,
      ],
    ])('gives N/A for %s', async (_name, arrange, user) => {
      await lb.signInAsDemo();
      arrange();
      expect(await new WalletService().getWalletId(user())).toBe('N/A');
    });
  });

  describe('WalletService.resolveRecipient', () => {
    it('sends the trimmed identifier and gives the answer', async () => {
      await lb.signInAsDemo();
      const result = await new WalletService().resolveRecipient('  bruno ', 'username');
      expect(result).toMatchObject({ success: true, recipient_id: bruno().id });
      expect(rpcBodies('resolve_transfer_recipient')).toEqual([
        { p_identifier: 'bruno', p_method: 'username' },
      ]);
    });

    it('passes the backend codes on', async () => {
      await lb.signInAsDemo();
      const service = new WalletService();
      expect(await service.resolveRecipient('amara', 'username')).toMatchObject({
        success: false,
        message: 'cannot_transfer_to_self',
      });
    });

    it.each([
      [
        'a backend error',
        { status: 500 },
        'PostgrestError(message: Injected fault (500), code: XX000, details: null, hint: null)',
      ],
      ['a dropped connection', { drop: true }, 'Exception: Failed to fetch'],
      [
        'an answer that is not a map',
        { status: 200, body: [1] },
        expect.stringMatching(/^Exception: /),
      ],
    ])('gives success false for %s', async (_name, fault, message) => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /rest/v1/rpc/resolve_transfer_recipient', fault);
      expect(await new WalletService().resolveRecipient('bruno', 'username')).toEqual({
        success: false,
        message,
      });
    });
  });

  describe('WalletService.sendTransaction', () => {
    it('looks a typed MZ_ address up and transfers to its owner', async () => {
      await lb.signInAsDemo();
      const typed = `  ${bruno().walletAddress.toLowerCase()} `;
      const result = await new WalletService().sendTransaction('', typed, 1.5);
      expect(result).toMatchObject({ success: true, transaction_id: expect.any(String) });
      const lookup = lb.backend().requests.find((r) => r.path === '/rest/v1/profiles');
      expect(new URLSearchParams(lookup!.search).get('wallet_address')).toBe(
        `eq.${bruno().walletAddress}`,
      );
      expect(rpcBodies('transfer_mlt')).toEqual([{ p_recipient_id: bruno().id, p_amount: 1.5 }]);
      const sender = lb
        .backend()
        .db.rows('profiles')
        .find((p) => p.id === amara().id);
      expect(sender!.mlt_balance).toBeCloseTo(250.5 - 1.55);
      expect(logs).toEqual(
        expect.arrayContaining([
          `[TRANSFER_DEBUG] current_auth_uid=${amara().id}`,
          '[TRANSFER_DEBUG] review_recipient_id=',
          `[TRANSFER_DEBUG] resolved_recipient_id=${bruno().id}`,
          '[TRANSFER_DEBUG] rpc_amount=1.5',
        ]),
      );
    });

    it('sends a given recipient id as it is', async () => {
      await lb.signInAsDemo();
      await new WalletService().sendTransaction(bruno().id, 'ignored', 2);
      expect(rpcBodies('transfer_mlt')).toEqual([{ p_recipient_id: bruno().id, p_amount: 2 }]);
      expect(lb.backend().requests.some((r) => r.path === '/rest/v1/profiles')).toBe(false);
    });

    it('sends an address without the prefix unchanged as the recipient id', async () => {
      await lb.signInAsDemo();
      const typed = ` ${bruno().id} `;
      await expect(new WalletService().sendTransaction('', typed, 2)).rejects.toThrow(
        /^Transaction failed \(22P02\): /,
      );
      expect(rpcBodies('transfer_mlt')).toEqual([{ p_recipient_id: typed, p_amount: 2 }]);
    });

    it.each([
      ['an empty id and address', ''],
      ['an unknown MZ_ address', 'MZ_0000'],
    ])('fails for %s with "Recipient not found"', async (_name, address) => {
      await lb.signInAsDemo();
      await expect(new WalletService().sendTransaction('', address, 1)).rejects.toThrow(
        new Error('Transaction failed: Exception: Recipient not found'),
      );
      expect(rpcBodies('transfer_mlt')).toEqual([]);
    });

    it.each([
      [
        'a backend error with its code',
        {
          status: 400,
          body: { code: 'P0001', message: 'Insufficient balance', details: 'd', hint: null },
        },
        'Transaction failed (P0001): Insufficient balance',
      ],
      [
        'an answer that says it failed',
        { status: 200, body: { success: false, message: 'Daily limit reached' } },
        'Transaction failed: Daily limit reached',
      ],
    ])('fails on %s', async (_name, fault, message) => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', fault);
      await expect(new WalletService().sendTransaction(bruno().id, '', 1)).rejects.toThrow(
        new Error(message),
      );
    });

    it.each([NaN, Infinity, -Infinity, -1, 0])(
      'refuses the amount %p before any request',
      async (amount) => {
        await lb.signInAsDemo();
        lb.backend().clearRequests();
        await expect(new WalletService().sendTransaction(bruno().id, '', amount)).rejects.toThrow(
          new Error('Transaction failed: Exception: Invalid amount'),
        );
        expect(lb.backend().requests).toEqual([]);
      },
    );

    it.each([
      ['whose answer was dropped after it ran', { dropAnswer: true }, true],
      ['dropped on its way out', { drop: true }, true],
      ['answered by a gateway page', GATEWAY_TIMEOUT, true],
      ['answered 500 with JSON', { status: 500, body: { message: 'Server down' } }, true],
      ['answered 200 with a page', { ...GATEWAY_TIMEOUT, status: 200 }, true],
      ['answered 200 with no map', { status: 200, body: 'done' }, true],
      [
        'answered 4xx without JSON',
        { status: 403, body: 'Forbidden', contentType: 'text/plain' },
        true,
      ],
      ['refused by the backend', { status: 400, body: { code: 'P0001', message: 'No' } }, false],
      ['answered that it failed', { status: 200, body: { success: false, message: 'No' } }, false],
    ])(
      'leaves the outcome of a transfer %s unknown only when no answer said yes or no',
      async (_name, fault, unknown) => {
        await lb.signInAsDemo();
        lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', fault);
        const failure = await new WalletService().sendTransaction(bruno().id, '', 1).then(
          () => null,
          (e: unknown) => e,
        );
        expect(failure).toBeInstanceOf(Error);
        expect(failure instanceof TransferOutcomeUnknownError).toBe(unknown);
        if (failure instanceof TransferOutcomeUnknownError)
          expect(failure.recipientId).toBe(bruno().id);
        expect((failure as Error).message).toMatch(/^Transaction failed/);
      },
    );

    it('a failure before the request went out leaves no unknown outcome', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('GET /rest/v1/profiles', { status: 400 });
      const failure = await new WalletService()
        .sendTransaction('', bruno().walletAddress, 1)
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(TransferOutcomeUnknownError);
    });

    it('logs the parts of a backend error', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', {
        status: 400,
        body: {
          code: 'P0001',
          message: 'Insufficient balance',
          details: 'Available 1',
          hint: 'Top up',
        },
      });
      await expect(new WalletService().sendTransaction(bruno().id, '', 1)).rejects.toThrow();
      expect(logs).toEqual(
        expect.arrayContaining([
          '[TRANSFER_DEBUG] rpc_error_code=P0001',
          '[TRANSFER_DEBUG] rpc_error_message=Insufficient balance',
          '[TRANSFER_DEBUG] rpc_error_details=Available 1',
          '[TRANSFER_DEBUG] rpc_error_hint=Top up',
        ]),
      );
    });

    it('returns an answer without a success key as a made transfer', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', {
        status: 200,
        body: { transaction_id: 'tx-1' },
      });
      expect(await new WalletService().sendTransaction(bruno().id, '', 1)).toEqual({
        transaction_id: 'tx-1',
      });
    });
  });

  describe('looking for a transfer whose outcome is unknown', () => {
    const service = () => new WalletService();
    const sent = (amount: number, to = bruno().id) =>
      lb
        .backend()
        .db.rows('transactions')
        .filter(
          (t) =>
            t.type === 'transfer' &&
            t.sender_id === amara().id &&
            t.recipient_id === to &&
            t.amount === amount,
        );

    it('finds the transfer booked after the newest earlier row, not an earlier one like it', async () => {
      await lb.signInAsDemo();
      await service().sendTransaction(bruno().id, '', 2);
      const since = await service().newestSentAt(amara().id);
      expect(since).toBe(sent(2)[0].created_at);
      expect(await service().findTransferSince(amara().id, since, bruno().id, 2)).toBeNull();

      lb.backend().clock.advance(5);
      lb.backend().faults.set('POST /rest/v1/rpc/transfer_mlt', { dropAnswer: true, times: 1 });
      await expect(service().sendTransaction(bruno().id, '', 2)).rejects.toThrow(
        TransferOutcomeUnknownError,
      );
      expect(sent(2)).toHaveLength(2);
      expect(await service().findTransferSince(amara().id, since, bruno().id, 2)).toBe(
        sent(2)[1].id,
      );
      expect(await service().findTransferSince(amara().id, since, bruno().id, 2.5)).toBeNull();
      expect(await service().findTransferSince(amara().id, since, chen().id, 2)).toBeNull();
    });

    it('asks the backend for exactly that booking, so many newer rows cannot hide it', async () => {
      await lb.signInAsDemo();
      const since = await service().newestSentAt(amara().id);
      lb.backend().clock.advance(5);
      await service().sendTransaction(bruno().id, '', 0.00004);
      for (let i = 0; i < 25; i++) await service().sendTransaction(chen().id, '', 0.1);
      lb.backend().clearRequests();
      expect(await service().findTransferSince(amara().id, since, bruno().id, 0.00004)).toBe(
        sent(0.00004)[0].id,
      );
      const params = new URLSearchParams(lb.backend().requests[0].search);
      expect(params.get('recipient_id')).toBe(`eq.${bruno().id}`);
      expect(params.get('amount')).toBe('eq.0.00004');
      expect(params.get('created_at')).toBe(`gt.${since}`);
    });

    it.each([
      ['failed', false],
      ['FAILED', false],
      ['Rejected', false],
      ['cancelled', false],
      ['reversed', false],
      ['completed', true],
      ['pending', true],
      [null, true],
    ])('takes a row whose status is %p for the transfer: %p', async (status, taken) => {
      await lb.signInAsDemo();
      const since = await service().newestSentAt(amara().id);
      const row = lb.backend().db.insert('transactions', {
        type: 'transfer',
        amount: 3,
        sender_id: amara().id,
        recipient_id: bruno().id,
        status,
        created_at: new Date(lb.backend().clock.now() + 5).toISOString(),
      });
      expect(await service().findTransferSince(amara().id, since, bruno().id, 3)).toBe(
        taken ? row.id : null,
      );
    });

    it('reads no earlier row as none, and then takes any booking', async () => {
      await lb.signInAsDemo(4);
      const elif = lb.backend().demo[4].id;
      expect(await service().newestSentAt(elif)).toBeNull();
      await service().sendTransaction(bruno().id, '', 1);
      expect(await service().findTransferSince(elif, null, bruno().id, 1)).toEqual(
        expect.any(String),
      );
    });

    it('fails, rather than guess, when the rows cannot be read, and reads each once', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('GET /rest/v1/transactions', { drop: true });
      await expect(service().newestSentAt(amara().id)).rejects.toThrow();
      await expect(service().findTransferSince(amara().id, null, bruno().id, 1)).rejects.toThrow();
      expect(lb.backend().requests.filter((r) => r.path === '/rest/v1/transactions')).toHaveLength(
        2,
      );
    });
  });
});
