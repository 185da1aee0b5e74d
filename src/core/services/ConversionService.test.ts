import { DEMO_ACCOUNTS, type Fault } from '../../../tools/local-backend';
import { settleOnFakeTime } from '@/test/clock';
import { useLocalBackend } from '@/test/localBackend';
import { LOOKUP_PERIOD_MS } from './bookingLookup';
import { ConversionService } from './ConversionService';

const [amara, bruno] = DEMO_ACCOUNTS;

describe('ConversionService against the stand-in', () => {
  const lb = useLocalBackend();
  const db = () => lb.backend().db;
  const rest = () => lb.backend().requests.filter((r) => r.path.startsWith('/rest/'));

  describe('pending requests', () => {
    it('lists the pending requests, newest first', async () => {
      await lb.signInAsDemo();
      db().insert('conversion_requests', {
        user_id: amara.id,
        mt_amount: 5,
        status: 'pending',
        created_at: '2030-01-01T00:00:00+00:00',
      });
      db().insert('conversion_requests', {
        user_id: amara.id,
        mt_amount: 6,
        status: 'pending',
        created_at: '2030-02-01T00:00:00+00:00',
      });
      db().insert('conversion_requests', {
        user_id: amara.id,
        mt_amount: 7,
        status: 'Pending',
        created_at: '2030-03-01T00:00:00+00:00',
      });
      const rows = await new ConversionService().getPendingRequests();
      expect(rows.map((r) => r.mt_amount)).toEqual([6, 5]);
    });

    it.each([
      ['signed out', false, undefined],
      ['a backend error', true, { status: 500 }],
      ['a dropped connection', true, { drop: true }],
    ])('gives an empty list when %s', async (_name, signIn, fault) => {
      if (signIn) await lb.signInAsDemo();
      if (fault) {
        db().insert('conversion_requests', { user_id: amara.id, status: 'pending' });
        lb.backend().faults.set('GET /rest/v1/conversion_requests', fault);
      }
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const pending = new ConversionService().getPendingRequests();
        await jest.advanceTimersByTimeAsync(10_000);
        expect(await pending).toEqual([]);
      } finally {
        jest.useRealTimers();
      }
      if (!signIn) expect(rest()).toEqual([]);
    });
  });

  describe('next available date', () => {
    it('is ten days after the newest request of any status', async () => {
      await lb.signInAsDemo();
      db().insert('conversion_requests', {
        user_id: amara.id,
        status: 'rejected',
        created_at: '2030-03-01T10:00:00+00:00',
      });
      db().insert('conversion_requests', {
        user_id: amara.id,
        status: 'approved',
        created_at: '2030-02-01T10:00:00+00:00',
      });
      const next = await new ConversionService().getNextAvailableDate();
      expect(next?.toISOString()).toBe('2030-03-11T10:00:00.000Z');
    });

    it.each([
      ['no requests', () => lb.signInAsDemo(1), () => undefined],
      [
        'a time that is not a date',
        () => lb.signInAsDemo(),
        () =>
          lb.backend().faults.set('GET /rest/v1/conversion_requests', {
            status: 200,
            body: [{ created_at: '2030-02-30T25:00:00Z' }],
          }),
      ],
      [
        'a time of the wrong kind',
        () => lb.signInAsDemo(),
        () =>
          lb.backend().faults.set('GET /rest/v1/conversion_requests', {
            status: 200,
            body: [{ created_at: 1 }],
          }),
      ],
      [
        'a backend error',
        () => lb.signInAsDemo(),
        () => lb.backend().faults.set('GET /rest/v1/conversion_requests', { status: 500 }),
      ],
    ])('is none for %s', async (_name, signIn, arrange) => {
      await signIn();
      arrange();
      expect(await new ConversionService().getNextAvailableDate()).toBeNull();
    });

    it('is none signed out, without a request', async () => {
      expect(await new ConversionService().getNextAvailableDate()).toBeNull();
      expect(rest()).toEqual([]);
    });
  });

  describe('request', () => {
    it('files the request with the MT amount', async () => {
      await lb.signInAsDemo();
      const result = await new ConversionService().submitRequest(25);
      expect(result).toEqual({
        success: true,
        message: 'Conversion request submitted',
        data: expect.objectContaining({ success: true, request_id: expect.any(String) }),
      });
      expect(rest().find((r) => r.path === '/rest/v1/rpc/request_mt_conversion')!.body).toEqual({
        p_mt_amount: 25,
      });
    });

    it('passes a refusal on', async () => {
      await lb.signInAsDemo(1);
      expect(await new ConversionService().submitRequest(5)).toMatchObject({
        success: false,
        message: 'KYC verification required',
      });
      expect(bruno.kycStatus).toBe('none');
    });

    it.each([
      ['success as text', { success: 'true' }, { success: true, message: null }],
      [
        'failure without a message',
        { success: false },
        { success: false, message: 'Conversion request failed' },
      ],
      [
        'a message that is a number',
        { success: false, message: 42 },
        { success: false, message: '42' },
      ],
      ['success of another kind', { success: 1, message: 'ok' }, { success: false, message: 'ok' }],
    ])('reads %s', async (_name, body, expected) => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /rest/v1/rpc/request_mt_conversion', { status: 200, body });
      expect(await new ConversionService().submitRequest(10)).toEqual({ ...expected, data: body });
    });

    it.each([
      ['a number', 5],
      ['a text', 'queued'],
    ])('takes an answer that is %s as success', async (_name, body) => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /rest/v1/rpc/request_mt_conversion', { status: 200, body });
      expect(await new ConversionService().submitRequest(10)).toEqual({
        success: true,
        data: body,
      });
    });

    const html = '<html><body>502 Bad Gateway</body></html>';
    it.each([
      ['a backend error', { status: 500 }],
      ['a dropped connection', { drop: true }],
      ['a gateway page', { status: 502, body: html, contentType: 'text/html' }],
    ])('leaves the outcome unknown for %s', async (_name, fault) => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /rest/v1/rpc/request_mt_conversion', fault);
      expect(await new ConversionService().submitRequest(10)).toEqual({
        success: false,
        message: expect.any(String),
        unknown: true,
      });
    });

    describe('when no answer says whether the request was filed', () => {
      afterEach(() => jest.useRealTimers());

      const waiting = () =>
        db()
          .rows('conversion_requests')
          .filter((r) => r.user_id === amara.id && r.status === 'pending');

      // Submits on fake time, moving it on a second at a time until the submission settles.
      async function submitOnFakeTime(amount: number) {
        let confirming = false;
        const result = await settleOnFakeTime(() =>
          new ConversionService().submitAndConfirm(amount, {
            onConfirming: () => (confirming = true),
          }),
        );
        return { result, confirming };
      }

      it.each<[string, Fault, 'filed' | 'unknown' | 'refused']>([
        ['filed 25 s after the call', { delayMs: 25_000 }, 'filed'],
        ['filed 110 s after the call', { delayMs: 110_000 }, 'filed'],
        ['filed, its answer lost', { dropAnswer: true }, 'filed'],
        [
          'filed, then a gateway answers with a page',
          { afterRun: true, status: 504, body: html, contentType: 'text/html' },
          'filed',
        ],
        ['never filed', { drop: true }, 'unknown'],
        [
          'refused',
          {
            status: 400,
            body: { code: 'P0001', message: 'Conversion paused', details: null, hint: null },
          },
          'refused',
        ],
      ])('a request %s', async (_name, fault, ending) => {
        await lb.signInAsDemo();
        lb.backend().faults.set('POST /rest/v1/rpc/request_mt_conversion', { ...fault, times: 1 });
        const { result, confirming } = await submitOnFakeTime(25);
        expect(waiting()).toHaveLength(ending === 'filed' ? 1 : 0);
        if (ending === 'filed') {
          expect(result).toEqual({ success: true, message: null, data: expect.any(Object) });
          expect(result.data).toMatchObject({ id: waiting()[0].id });
        } else if (ending === 'unknown') {
          expect(result).toEqual({
            success: false,
            message: 'Conversion request not confirmed',
            unknown: true,
          });
        } else {
          expect(result).toEqual({
            success: false,
            message:
              'PostgrestError(message: Conversion paused, code: P0001, details: null, hint: null)',
          });
        }
        expect(confirming).toBe(ending !== 'refused');
        expect(JSON.stringify(result)).not.toContain('<html>');
      });

      it('reads the pending requests every few seconds for about two minutes', async () => {
        await lb.signInAsDemo();
        lb.backend().faults.set('POST /rest/v1/rpc/request_mt_conversion', { drop: true });
        lb.backend().faults.set('GET /rest/v1/conversion_requests', { status: 500, times: 2 });
        const started = Date.now();
        const { result } = await submitOnFakeTime(25);
        expect(result.unknown).toBe(true);
        const reads = rest().filter((r) => r.path === '/rest/v1/conversion_requests');
        expect(reads.length).toBeGreaterThanOrEqual(20);
        expect(reads.length).toBeLessThanOrEqual(30);
        expect(Date.now() - started).toBeGreaterThanOrEqual(LOOKUP_PERIOD_MS);
      });
    });

    it('takes a refusal as it is, reading nothing more', async () => {
      await lb.signInAsDemo(1);
      lb.backend().clearRequests();
      expect(await new ConversionService().submitAndConfirm(25)).toMatchObject({
        success: false,
        message: 'KYC verification required',
      });
      expect(rest().map((r) => r.path)).toEqual(['/rest/v1/rpc/request_mt_conversion']);
    });

    it('refuses signed out, without a request', async () => {
      expect(await new ConversionService().submitRequest(10)).toEqual({
        success: false,
        message: 'Not authenticated',
      });
      expect(rest()).toEqual([]);
    });
  });
});
