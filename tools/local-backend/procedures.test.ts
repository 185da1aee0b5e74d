import type { SupabaseClient } from '@supabase/supabase-js';

import { createLocalBackend, type LocalBackend } from './index';
import { testClient } from './testClient';

const TABLES = [
  'profiles',
  'transactions',
  'notifications',
  'claims',
  'conversion_requests',
  'referrals',
  'kyc_submissions',
  'kyc_documents',
];

describe('local backend: remote procedures', () => {
  let backend: LocalBackend;
  let client: SupabaseClient;

  const signIn = async (index: number) => {
    const { email, password } = backend.demo[index];
    const { error } = await client.auth.signInWithPassword({ email, password });
    if (error) throw error;
    return backend.demo[index].id;
  };
  const everything = () => JSON.stringify(TABLES.map((t) => backend.db.rows(t)));
  const profile = (id: string) => backend.db.rows('profiles').find((p) => p.id === id)!;

  beforeEach(() => {
    backend = createLocalBackend({ seed: false });
    backend.clock.set(Date.parse('2026-03-10T12:00:00Z'));
    backend.seed();
    client = testClient(backend);
  });

  describe('claim_daily_reward', () => {
    it('adds 2 MT once per 24 hours on the stand-in clock, recording the claim', async () => {
      const me = await signIn(0);
      const claim = () =>
        client.rpc('claim_daily_reward', { p_user_id: me, p_ad_reference_id: 'direct_claim' });

      const first = await claim();
      expect(first.data).toMatchObject({ success: true, amount: 2, mt_balance: 66 });
      expect(profile(me)).toMatchObject({
        mt_balance: 66,
        last_claim_at: '2026-03-10T12:00:00.000+00:00',
      });
      expect(backend.db.rows('claims').filter((c) => c.user_id === me)).toHaveLength(3);
      expect(backend.db.rows('transactions').at(-1)).toMatchObject({
        type: 'reward',
        title: 'Daily Claim',
        amount: 2,
        token: 'MT',
        recipient_id: me,
        status: 'completed',
      });

      backend.clock.advance(23 * 3600_000);
      await signIn(0); // the first access token has expired on the advanced clock
      const before = everything();
      const again = await claim();
      expect(again.data).toMatchObject({
        success: false,
        next_claim_at: '2026-03-11T12:00:00.000+00:00',
      });
      expect(everything()).toBe(before);

      backend.clock.advance(3600_000);
      expect((await claim()).data).toMatchObject({ success: true, mt_balance: 68 });
    });

    it('counts a claim found only in the claims table, and refuses a claim for another user', async () => {
      const me = await signIn(2); // Chen: no last_claim_at on the profile, a claim 3 days ago
      backend.db.insert('claims', { user_id: me, amount: 2, claimed_at: '2026-03-10T01:00:00Z' });
      expect(
        (
          await client.rpc('claim_daily_reward', {
            p_user_id: me,
            p_ad_reference_id: 'direct_claim',
          })
        ).data,
      ).toMatchObject({ success: false });

      const before = everything();
      const foreign = await client.rpc('claim_daily_reward', {
        p_user_id: backend.demo[0].id,
        p_ad_reference_id: 'direct_claim',
      });
      expect(foreign).toMatchObject({ status: 403, error: { code: '42501' } });
      await client.auth.signOut({ scope: 'local' });
      const anonymous = await client.rpc('claim_daily_reward', {
        p_user_id: me,
        p_ad_reference_id: 'direct_claim',
      });
      expect(anonymous).toMatchObject({ status: 401, error: { code: '42501' } });
      expect(everything()).toBe(before);
    });
  });

  describe('transfer_mlt', () => {
    it('debits amount plus fee, credits the recipient and writes the transfer, fee and notification rows', async () => {
      const me = await signIn(0);
      const bruno = backend.demo[1].id;
      const { data, error } = await client.rpc('transfer_mlt', {
        p_recipient_id: bruno,
        p_amount: 10,
      });
      expect(error).toBeNull();
      expect(profile(me).mlt_balance).toBe(240.45);
      expect(profile(bruno).mlt_balance).toBe(50);

      const rows = backend.db.rows('transactions');
      const transfer = rows.find((r) => r.id === data.transaction_id);
      expect(transfer).toMatchObject({
        type: 'transfer',
        amount: 10,
        fee: 0.05,
        total_amount: 10.05,
        token: 'MLT',
        sender_id: me,
        recipient_id: bruno,
        status: 'completed',
      });
      expect(transfer?.metadata).toEqual({ hash: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
      expect(rows.at(-1)).toMatchObject({ type: 'mlt_transfer_fee', amount: 0.05, sender_id: me });
      expect(backend.db.rows('notifications').at(-1)).toMatchObject({
        user_id: bruno,
        category: 'transactions',
        additional_info: `Transaction ID: ${data.transaction_id}`,
      });
    });

    it('takes the fee from the settings row', async () => {
      backend.db.update('app_settings', { id: 1 }, { mlt_transfer_fee_value: 0.5 });
      const me = await signIn(0);
      await client.rpc('transfer_mlt', { p_recipient_id: backend.demo[1].id, p_amount: 1 });
      expect(profile(me).mlt_balance).toBe(249);
    });

    it.each([
      [
        'a balance short of amount plus fee',
        () => ({ p_recipient_id: backend.demo[1].id, p_amount: 250.46 }),
        400,
        'P0001',
        'Insufficient balance',
      ],
      [
        'a zero amount',
        () => ({ p_recipient_id: backend.demo[1].id, p_amount: 0 }),
        400,
        'P0001',
        'Amount must be greater than zero',
      ],
      [
        'the sender as recipient',
        () => ({ p_recipient_id: backend.demo[0].id, p_amount: 1 }),
        400,
        'P0001',
        'Cannot transfer to yourself',
      ],
      [
        'an unknown recipient',
        () => ({ p_recipient_id: '00000000-0000-4000-8000-000000000000', p_amount: 1 }),
        400,
        'P0001',
        'Recipient not found',
      ],
      [
        'a wallet address in place of an id',
        () => ({ p_recipient_id: 'MZ_NOT_AN_ID', p_amount: 1 }),
        400,
        '22P02',
        'invalid input syntax for type uuid: "MZ_NOT_AN_ID"',
      ],
      [
        'an amount that is no number',
        () => ({ p_recipient_id: backend.demo[1].id, p_amount: 'ten' }),
        400,
        '22P02',
        'invalid input syntax for type numeric: "ten"',
      ],
    ])('refuses %s and changes no row', async (_, args, status, code, message) => {
      await signIn(0);
      const before = everything();
      const result = await client.rpc('transfer_mlt', args());
      expect(result).toMatchObject({ status, data: null, error: { code, message } });
      expect(everything()).toBe(before);
    });
  });

  it.each([
    [
      'a wallet address typed in lower case',
      ' mz_71a8a7e317b2118275768dc803ffe316163f7ca6 ',
      'wallet',
      { success: true, user_name: 'bruno' },
    ],
    [
      'a user name with @ and capitals',
      '@Bruno',
      'username',
      { success: true, wallet_address: 'MZ_71A8A7E317B2118275768DC803FFE316163F7CA6' },
    ],
    ['an e-mail address', 'BRUNO@mirelta.test', 'email', { success: true }],
    [
      'the caller themself',
      'amara',
      'username',
      { success: false, message: 'cannot_transfer_to_self' },
    ],
    ['nobody', 'ghost', 'username', { success: false, message: 'recipient_not_found' }],
    [
      'a wallet address by the user-name method',
      'MZ_71A8A7E317B2118275768DC803FFE316163F7CA6',
      'username',
      { success: false, message: 'recipient_not_found' },
    ],
  ])('resolve_transfer_recipient: %s', async (_, identifier, method, expected) => {
    await signIn(0);
    const { data } = await client.rpc('resolve_transfer_recipient', {
      p_identifier: identifier,
      p_method: method,
    });
    expect(data).toMatchObject(expected);
    if (expected.success) expect(data.recipient_id).toBe(backend.demo[1].id);
  });

  it.each([
    ['a taken name', 'bruno', 0, false],
    ['the caller’s own name', ' Amara ', 0, true],
    ['a free name', 'fresh_name', 0, true],
    ['a free name, signed out', 'fresh_name', null, true],
    ['a name too short', 'ab', 0, false],
    ['an empty name', '', 0, false],
  ])('check_username_available: %s', async (_, name, who, expected) => {
    if (who !== null) await signIn(who);
    const { data, error } = await client.rpc('check_username_available', { p_user_name: name });
    expect(error).toBeNull();
    expect(data).toBe(expected);
  });

  describe('complete_user_onboarding', () => {
    const args = (userName: string) => ({
      p_full_name: 'Chen Wei',
      p_user_name: userName,
      p_country: 'Singapore',
      p_phone_number: '+6590001111',
      p_refer_code: 'BRUNO',
    });

    it('stores the five values, completes the profile and records the referral', async () => {
      const me = await signIn(2);
      const { error } = await client.rpc('complete_user_onboarding', args('chen_w'));
      expect(error).toBeNull();
      expect(profile(me)).toMatchObject({
        user_name: 'chen_w',
        country: 'Singapore',
        phone_number: '+6590001111',
        profile_completed: true,
      });
      // Chen was already referred by Amara, so the second code changes nothing.
      expect(
        backend.db
          .rows('referrals')
          .filter((r) => r.referred_id === me)
          .map((r) => r.referrer_id),
      ).toEqual([backend.demo[0].id]);
    });

    it('refuses a name someone else holds and leaves the profile as it was', async () => {
      await signIn(2);
      const before = everything();
      const { error } = await client.rpc('complete_user_onboarding', args('Bruno'));
      expect(error).toMatchObject({ code: 'P0001', message: 'Username already taken' });
      expect(everything()).toBe(before);
    });
  });

  describe('request_mt_conversion', () => {
    it('files one pending request for a verified user, holding the MT, then refuses while pending and during the cooldown', async () => {
      const me = await signIn(0);
      const first = await client.rpc('request_mt_conversion', { p_mt_amount: 30 });
      expect(first.data).toMatchObject({ success: true });
      expect(profile(me).mt_balance).toBe(34);
      expect(backend.db.rows('conversion_requests').at(-1)).toMatchObject({
        user_id: me,
        mt_amount: 30,
        mlt_amount: 29.85,
        status: 'pending',
      });

      expect((await client.rpc('request_mt_conversion', { p_mt_amount: 20 })).data).toEqual({
        success: false,
        message: 'You already have a pending conversion request',
      });
      backend.db.update(
        'conversion_requests',
        { user_id: me, status: 'pending' },
        { status: 'approved' },
      );
      const cooldown = await client.rpc('request_mt_conversion', { p_mt_amount: 20 });
      expect(cooldown.data).toMatchObject({
        success: false,
        next_available_at: '2026-03-20T12:00:00.000+00:00',
      });
    });

    it.each([
      ['an unverified user', 1, 20, 'KYC verification required'],
      ['an amount under the minimum', 0, 19.99, 'Minimum conversion is 20 MT'],
      ['more than the balance', 0, 64.5, 'Insufficient MT balance'],
    ])('refuses %s without writing', async (_, who, amount, message) => {
      await signIn(who);
      const before = everything();
      expect((await client.rpc('request_mt_conversion', { p_mt_amount: amount })).data).toEqual({
        success: false,
        message,
      });
      expect(everything()).toBe(before);
    });
  });

  describe('identity submission', () => {
    const upload = async (me: string, side: string) => {
      const path = `${me}/${side}_1773144000000.jpg`;
      const { error } = await client.storage
        .from('kyc-private')
        .upload(path, new Uint8Array([1, 2, 3]), {
          upsert: true,
          cacheControl: '3600',
          contentType: 'image/jpeg',
        });
      if (error) throw error;
      return path;
    };
    const submission = (paths: string[], idType = 'National ID Card (NID)') => ({
      p_full_name: 'Bruno Ferreira',
      p_country: 'Portugal',
      p_id_type: idType,
      p_id_number: 'PT123456',
      p_dob: '1990-05-17',
      p_front_path: paths[0],
      p_back_path: paths[1],
      p_selfie_path: paths[2],
    });

    it('records a pending submission of uploaded files and attaches the document list', async () => {
      const me = await signIn(1);
      const paths = [
        await upload(me, 'front'),
        await upload(me, 'back'),
        await upload(me, 'holding_front'),
      ];
      const submitted = await client.rpc('submit_kyc', submission(paths));
      expect(submitted.data).toMatchObject({ success: true, kyc_id: expect.any(String) });
      expect(profile(me).kyc_status).toBe('pending');

      const documents = ['front', 'back', 'holding_front'].map((side, i) => ({
        document_side: side,
        file_path: paths[i],
      }));
      const attached = await client.rpc('attach_kyc_documents', {
        p_kyc_id: submitted.data.kyc_id,
        p_documents: documents,
      });
      expect(attached.data).toMatchObject({ success: true });
      expect(backend.db.rows('kyc_documents').map((d) => [d.kyc_id, d.document_side])).toEqual(
        documents.map((d) => [submitted.data.kyc_id, d.document_side]),
      );

      expect((await client.rpc('submit_kyc', submission(paths))).data).toEqual({
        success: false,
        message: 'A verification request is already pending',
      });
    });

    it('lets a pending submission whose documents never arrived be filed again, replacing it', async () => {
      const me = await signIn(1);
      const paths = [
        await upload(me, 'front'),
        await upload(me, 'back'),
        await upload(me, 'holding_front'),
      ];
      const first = await client.rpc('submit_kyc', submission(paths));
      const again = await client.rpc('submit_kyc', {
        ...submission(paths),
        p_full_name: 'Bruno F. Ferreira',
      });
      expect(again.data).toMatchObject({ success: true, kyc_id: expect.any(String) });
      expect(backend.db.rows('kyc_submissions').map((k) => [k.id, k.full_name, k.status])).toEqual([
        [first.data.kyc_id, 'Bruno Ferreira', 'superseded'],
        [again.data.kyc_id, 'Bruno F. Ferreira', 'pending'],
      ]);
      expect(profile(me).kyc_status).toBe('pending');
    });

    it.each([
      [
        'an unknown document type',
        async (me: string) =>
          submission(
            [await upload(me, 'f'), await upload(me, 'b'), await upload(me, 's')],
            'Library Card',
          ),
        'Invalid document type',
      ],
      [
        'a file that was never uploaded',
        async (me: string) =>
          submission([`${me}/front_1.jpg`, `${me}/back_1.jpg`, `${me}/selfie_1.jpg`]),
        `Document not found: ${'a822af10-869d-45df-8b0a-be421a5efc28'}/front_1.jpg`,
      ],
      [
        'another user’s file',
        async () =>
          submission([`${'f7abd33a-115d-477b-a254-4b818e5974b2'}/avatar_1.jpg`, 'x', 'y']),
        'Document not found: f7abd33a-115d-477b-a254-4b818e5974b2/avatar_1.jpg',
      ],
      [
        'a blank full name',
        async (me: string) => ({
          ...submission([await upload(me, 'f'), await upload(me, 'b'), await upload(me, 's')]),
          p_full_name: '  ',
        }),
        'Full name is required',
      ],
    ])('refuses %s without writing', async (_, build, message) => {
      const me = await signIn(1);
      const args = await build(me);
      const before = everything();
      expect((await client.rpc('submit_kyc', args)).data).toEqual({ success: false, message });
      expect(everything()).toBe(before);
    });

    it('refuses to attach documents to a submission that is not the caller’s', async () => {
      await signIn(1);
      const result = await client.rpc('attach_kyc_documents', {
        p_kyc_id: '00000000-0000-4000-8000-000000000000',
        p_documents: [{ document_side: 'front', file_path: 'x' }],
      });
      expect(result.data).toEqual({ success: false, message: 'KYC submission not found' });
    });
  });

  it('ranks referrers by RT earned from qualified and rewarded referrals and marks the caller', async () => {
    await signIn(1);
    const { data } = await client.rpc('get_referral_leaderboard', { p_limit: 3 });
    expect(data).toEqual([
      expect.objectContaining({ full_name: 'Amara Okafor', earned_rt: 4, is_current_user: false }),
      expect.objectContaining({ full_name: 'Bruno Ferreira', earned_rt: 2, is_current_user: true }),
    ]);
    expect((await client.rpc('get_referral_leaderboard', { p_limit: 1 })).data).toHaveLength(1);
  });
});
