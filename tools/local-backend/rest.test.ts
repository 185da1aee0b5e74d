import type { SupabaseClient } from '@supabase/supabase-js';

import {
  createLocalBackend,
  LOCAL_BACKEND_URL,
  LOCAL_PUBLISHABLE_KEY,
  type LocalBackend,
} from './index';
import { testClient } from './testClient';

describe('local backend: tables', () => {
  let backend: LocalBackend;
  let client: SupabaseClient;
  let me: string;
  let other: string;

  beforeEach(async () => {
    backend = createLocalBackend();
    backend.clock.set(Date.parse('2026-03-10T12:00:00Z'));
    client = testClient(backend);
    me = backend.demo[0].id;
    other = backend.demo[1].id;
    const { error } = await client.auth.signInWithPassword({
      email: backend.demo[0].email,
      password: backend.demo[0].password,
    });
    if (error) throw error;
  });

  const mine = () => `sender_id.eq.${me},recipient_id.eq.${me}`;

  it('selects columns, filters with eq and or, orders descending with empty values last, and pages', async () => {
    backend.db.insert('transactions', {
      type: 'swap',
      amount: 1,
      recipient_id: me,
      created_at: null,
    });
    const all = await client
      .from('transactions')
      .select('id, type, created_at')
      .or(mine())
      .order('created_at', { ascending: false, nullsFirst: false });
    expect(all.error).toBeNull();
    const times = all.data!.map((r) => r.created_at as string | null);
    expect(times.at(-1)).toBeNull();
    const dated = times.filter((t): t is string => t !== null).map((t) => Date.parse(t));
    expect(dated).toEqual([...dated].sort((a, b) => b - a));
    expect(Object.keys(all.data![0])).toEqual(['id', 'type', 'created_at']);

    const page = await client
      .from('transactions')
      .select('id')
      .or(mine())
      .order('created_at', { ascending: false, nullsFirst: false })
      .range(2, 4);
    expect(page.data!.map((r) => r.id)).toEqual(all.data!.slice(2, 5).map((r) => r.id));

    const completed = await client
      .from('transactions')
      .select('status')
      .or(mine())
      .eq('status', 'completed')
      .limit(3);
    expect(completed.data).toHaveLength(3);
    expect(completed.data!.every((r) => r.status === 'completed')).toBe(true);
  });

  it.each([
    [
      'maybeSingle with no row gives null',
      () => client.from('profiles').select('id').eq('user_name', 'nobody').maybeSingle(),
      null,
      null,
    ],
    [
      'single with no row is 406 PGRST116',
      () => client.from('profiles').select('id').eq('user_name', 'nobody').single(),
      406,
      'PGRST116',
    ],
    [
      'single with one row gives the object',
      () => client.from('profiles').select('user_name').eq('id', me).single(),
      null,
      null,
    ],
    [
      'an unknown column is 42703',
      () => client.from('profiles').select('nope').eq('id', me),
      400,
      '42703',
    ],
    [
      'a malformed uuid is 22P02',
      () => client.from('profiles').select('id').eq('id', 'not-a-uuid'),
      400,
      '22P02',
    ],
    ['an unknown table is PGRST205', () => client.from('wallets').select('*'), 404, 'PGRST205'],
    [
      'an unknown operator is PGRST100',
      () => client.from('profiles').select('id').filter('id', 'almost', me),
      400,
      'PGRST100',
    ],
  ])('%s', async (_, query, status, code) => {
    const result = await query();
    if (code === null) {
      expect(result.error).toBeNull();
    } else {
      expect(result.status).toBe(status);
      expect(result.error).toMatchObject({ code });
      expect(result.error).toHaveProperty('message');
      expect(result.error).toHaveProperty('details');
      expect(result.error).toHaveProperty('hint');
    }
  });

  it('reads ranges through the Range header and counts with Prefer: count=exact', async () => {
    const res = await backend.fetch(
      `${LOCAL_BACKEND_URL}/rest/v1/notifications?select=id&order=timestamp.desc`,
      {
        headers: {
          apikey: LOCAL_PUBLISHABLE_KEY,
          authorization: `Bearer ${(await client.auth.getSession()).data.session!.access_token}`,
          range: '1-2',
          prefer: 'count=exact',
        },
      },
    );
    expect(await res.json()).toHaveLength(2);
    expect(res.headers.get('content-range')).toBe('1-2/5');
  });

  it.each([
    [
      'own transactions only',
      'transactions',
      (r: Record<string, unknown>) => r.sender_id === me || r.recipient_id === me,
    ],
    ['own notifications only', 'notifications', (r: Record<string, unknown>) => r.user_id === me],
    ['own sessions only', 'user_sessions', (r: Record<string, unknown>) => r.user_id === me],
    ['own referrals only', 'referrals', (r: Record<string, unknown>) => r.referrer_id === me],
    ['own claims only', 'claims', (r: Record<string, unknown>) => r.user_id === me],
  ])('shows a signed-in user their %s', async (_, table, isMine) => {
    const { data } = await client.from(table).select('*');
    const expected = backend.db.rows(table).filter(isMine);
    expect(expected.length).toBeGreaterThan(0);
    expect(data).toHaveLength(expected.length);
    expect(data!.every(isMine)).toBe(true);
  });

  it('exposes of other profiles only what a transfer needs', async () => {
    const publicRead = await client
      .from('profiles')
      .select('id, user_name, wallet_address')
      .eq('id', other);
    expect(publicRead.data).toEqual([
      { id: other, user_name: 'bruno', wallet_address: backend.demo[1].walletAddress },
    ]);
    const byAddress = await client
      .from('profiles')
      .select('id')
      .eq('wallet_address', backend.demo[1].walletAddress)
      .maybeSingle();
    expect(byAddress.data).toEqual({ id: other });
    for (const query of [
      client.from('profiles').select('*').eq('id', other),
      client.from('profiles').select('id, mlt_balance').eq('id', other),
      client.from('profiles').select('id').eq('email', backend.demo[1].email),
    ]) {
      expect((await query).data).toEqual([]);
    }
  });

  it('lets the publishable key alone read only the settings row', async () => {
    await client.auth.signOut({ scope: 'local' });
    const settings = await client
      .from('app_settings')
      .select('mlt_transfer_fee_value')
      .maybeSingle();
    expect(settings.data).toEqual({ mlt_transfer_fee_value: 0.05 });
    for (const table of [
      'profiles',
      'transactions',
      'notifications',
      'claims',
      'referrals',
      'user_sessions',
    ]) {
      expect((await client.from(table).select('*')).data).toEqual([]);
    }
    const insert = await client.from('user_sessions').insert({ user_id: me, device_name: 'x' });
    expect(insert).toMatchObject({ status: 401, error: { code: '42501' } });
  });

  it('inserts own session rows returning the chosen columns, and refuses rows for someone else', async () => {
    const before = backend.db.rows('user_sessions').length;
    const { data, error, status } = await client
      .from('user_sessions')
      .insert({
        user_id: me,
        device_name: 'Google Pixel 9',
        os: 'Android 16',
        location: 'Unknown',
        is_active: true,
      })
      .select('id')
      .single();
    expect(error).toBeNull();
    expect(status).toBe(201);
    const row = backend.db.rows('user_sessions').find((r) => r.id === data!.id);
    expect(row).toMatchObject({
      browser: null,
      is_active: true,
      last_active: '2026-03-10T12:00:00.000+00:00',
    });

    const foreign = await client.from('user_sessions').insert({ user_id: other, device_name: 'x' });
    expect(foreign).toMatchObject({ status: 403, error: { code: '42501' } });
    const unknown = await client.from('session_activity').insert({ user_id: me, mood: 'happy' });
    expect(unknown).toMatchObject({ status: 400, error: { code: 'PGRST204' } });
    expect(backend.db.rows('user_sessions')).toHaveLength(before + 1);
  });

  it('updates only permitted columns of own rows, and a refused update changes no row', async () => {
    const before = JSON.stringify(backend.db.rows('profiles'));
    const balance = await client.from('profiles').update({ mlt_balance: 1_000_000 }).eq('id', me);
    expect(balance).toMatchObject({ status: 403, error: { code: '42501' } });
    const mixed = await client
      .from('profiles')
      .update({ avatar_url: 'https://x.test/a.jpg', kyc_status: 'verified' })
      .eq('id', me);
    expect(mixed.error).toMatchObject({ code: '42501' });
    const othersRow = await client
      .from('profiles')
      .update({ avatar_url: 'https://x.test/a.jpg' })
      .eq('id', other)
      .select('id');
    expect(othersRow.data).toEqual([]);
    expect(JSON.stringify(backend.db.rows('profiles'))).toBe(before);

    const avatar = await client
      .from('profiles')
      .update({ profile_pic_path: `${me}/avatar_1.jpg` })
      .eq('id', me)
      .select('id, profile_pic_path');
    expect(avatar.data).toEqual([{ id: me, profile_pic_path: `${me}/avatar_1.jpg` }]);

    const read = await client
      .from('notifications')
      .update({ is_read: true })
      .eq('user_id', me)
      .eq('is_read', false);
    expect(read.status).toBe(204);
    expect(
      backend.db.rows('notifications').filter((n) => n.user_id === me && n.is_read === false),
    ).toEqual([]);
    expect(
      backend.db.rows('notifications').some((n) => n.user_id === other && n.is_read === false),
    ).toBe(true);
  });

  it('answers malformed requests with 400 and a message, never a crash', async () => {
    const token = (await client.auth.getSession()).data.session!.access_token;
    const headers = {
      apikey: LOCAL_PUBLISHABLE_KEY,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    };
    const cases: [string, RequestInit, number, string][] = [
      ['/rest/v1/user_sessions', { method: 'POST', headers, body: '{"user_id":' }, 400, 'PGRST102'],
      ['/rest/v1/transactions?or=(sender_id.eq.x', { headers }, 400, 'PGRST100'],
      ['/rest/v1/transactions?limit=ten', { headers }, 400, 'PGRST100'],
      ['/rest/v1/transactions?order=created_at.sideways', { headers }, 400, 'PGRST100'],
      ['/rest/v1/rpc/transfer_mlt', { method: 'POST', headers, body: '[1,2]' }, 400, 'PGRST102'],
      [
        '/rest/v1/rpc/transfer_mlt',
        { method: 'POST', headers, body: '{"p_amount":1}' },
        404,
        'PGRST202',
      ],
    ];
    for (const [path, init, status, code] of cases) {
      const res = await backend.fetch(`${LOCAL_BACKEND_URL}${path}`, init);
      expect([path, res.status]).toEqual([path, status]);
      const body = await res.json();
      expect(body).toMatchObject({ code });
      expect(typeof body.message).toBe('string');
    }
  });
});
