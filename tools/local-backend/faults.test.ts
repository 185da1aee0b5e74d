import type { SupabaseClient } from '@supabase/supabase-js';

import { createLocalBackend, LOCAL_BACKEND_URL, type LocalBackend } from './index';
import { testClient } from './testClient';

describe('local backend: fault injection and the request log', () => {
  let backend: LocalBackend;
  let client: SupabaseClient;

  beforeEach(async () => {
    backend = createLocalBackend();
    client = testClient(backend);
    await client.auth.signInWithPassword({
      email: backend.demo[0].email,
      password: backend.demo[0].password,
    });
    backend.clearRequests();
  });

  const transfer = () =>
    client.rpc('transfer_mlt', { p_recipient_id: backend.demo[1].id, p_amount: 1 });
  const balances = () => backend.db.rows('profiles').map((p) => p.mlt_balance);

  it('answers a matched route with the injected status for the given number of times, changing nothing', async () => {
    backend.faults.set('POST /rest/v1/rpc/transfer_mlt', { status: 500, times: 1 });
    const before = balances();
    const failed = await transfer();
    expect(failed).toMatchObject({ status: 500, error: { code: 'XX000' } });
    expect(balances()).toEqual(before);
    expect((await transfer()).error).toBeNull();
    expect(balances()).not.toEqual(before);
  });

  it('sends a custom body, so tests can stand in any backend error', async () => {
    backend.faults.set('POST /rest/v1/rpc/transfer_mlt', {
      status: 400,
      body: { code: 'P0001', message: 'Daily limit reached', details: null, hint: null },
    });
    expect((await transfer()).error).toMatchObject({
      code: 'P0001',
      message: 'Daily limit reached',
    });
  });

  it('drops the connection like a network failure', async () => {
    backend.faults.set('POST /rest/v1/rpc/transfer_mlt', { drop: true });
    const { error } = await transfer();
    expect(error?.message).toContain('Failed to fetch');
    await expect(
      backend.fetch('https://mirelta-local.backend.test/rest/v1/rpc/transfer_mlt', {
        method: 'POST',
      }),
    ).rejects.toThrow(TypeError);
  });

  it('can drop the answer after the request ran, so its work is done though the caller never hears', async () => {
    backend.faults.set('POST /rest/v1/rpc/transfer_mlt', { dropAnswer: true, times: 1 });
    const sent = () =>
      backend.db.rows('transactions').filter((t) => t.type === 'transfer' && t.amount === 1);
    const before = sent().length;
    const { error } = await transfer();
    expect(error?.message).toContain('Failed to fetch');
    expect(sent()).toHaveLength(before + 1);
    expect((await transfer()).error).toBeNull();
  });

  it('can run the request and then answer with a gateway page of its own: the work is done', async () => {
    backend.faults.set('POST /rest/v1/rpc/transfer_mlt', {
      afterRun: true,
      status: 504,
      body: '<html><body>504 Gateway Time-out</body></html>',
      contentType: 'text/html',
      times: 1,
    });
    const before = balances();
    const { error, status } = await transfer();
    expect(status).toBe(504);
    expect(error).toEqual({ message: '<html><body>504 Gateway Time-out</body></html>' });
    expect(backend.requests.map((r) => r.path)).toEqual(['/rest/v1/rpc/transfer_mlt']);
    expect(balances()).not.toEqual(before);
  });

  it('keeps the connection down for a while after a fault, for every path, on its own clock', async () => {
    backend.clock.set(Date.parse('2026-03-01T10:00:00Z'));
    backend.faults.set('POST /rest/v1/rpc/transfer_mlt', {
      dropAnswer: true,
      thenDownForMs: 10_000,
      times: 1,
    });
    const sent = () => backend.db.rows('transactions').filter((t) => t.type === 'transfer');
    const before = sent().length;
    expect((await transfer()).error?.message).toContain('Failed to fetch');
    expect(sent()).toHaveLength(before + 1);
    const read = () => backend.fetch(`${LOCAL_BACKEND_URL}/rest/v1/transactions?select=id`);
    await expect(read()).rejects.toThrow(TypeError);
    backend.clock.advance(9_999);
    await expect(read()).rejects.toThrow(TypeError);
    backend.clock.advance(1);
    expect((await read()).status).toBeLessThan(500);
  });

  it('delays a request and then answers it normally', async () => {
    backend.faults.set('GET /rest/v1/app_settings', { delayMs: 60 });
    const started = Date.now();
    const { data } = await client.from('app_settings').select('support_email').single();
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    expect(data).toEqual({ support_email: 'support@mirelta.test' });
  });

  it('matches any method without one, path prefixes with "*", and stops after clear()', async () => {
    const account = { email: backend.demo[1].email, password: backend.demo[1].password };
    backend.faults.set('/auth/v1/*', { status: 503 });
    const { error } = await client.auth.signInWithPassword(account);
    expect(error).toMatchObject({ name: 'AuthRetryableFetchError', status: 503 });
    backend.faults.clear();
    expect((await client.auth.signInWithPassword(account)).error).toBeNull();
  });

  it('logs every request with its method, path, query, headers and parsed body, faulted ones included', async () => {
    backend.faults.set('POST /rest/v1/rpc/transfer_mlt', { status: 500, times: 1 });
    await transfer();
    await client.from('notifications').select('id').eq('is_read', false);
    expect(backend.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/rest/v1/rpc/transfer_mlt',
        search: '',
        body: { p_recipient_id: backend.demo[1].id, p_amount: 1 },
      }),
      expect.objectContaining({
        method: 'GET',
        path: '/rest/v1/notifications',
        search: '?select=id&is_read=eq.false',
        body: null,
      }),
    ]);
    expect(backend.requests[0].headers).toMatchObject({
      apikey: 'sb_publishable_local_stand_in_key',
      authorization: expect.stringMatching(/^Bearer ey/),
    });
  });

  it('answers CORS preflights at once, unlogged and untouched by faults', async () => {
    backend.faults.set('/rest/v1/*', { status: 500 });
    const res = await backend.fetch('https://mirelta-local.backend.test/rest/v1/profiles', {
      method: 'OPTIONS',
      headers: {
        'access-control-request-headers': 'apikey, authorization',
        origin: 'http://127.0.0.1:8081',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe('apikey, authorization');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(backend.requests).toEqual([]);
  });
});
