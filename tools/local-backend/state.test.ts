import { createLocalBackend } from './index';
import { testClient } from './testClient';

describe('local backend: exported state', () => {
  it('carries sessions, rows, files and mail over to a fresh instance, as a restarted service worker needs', async () => {
    const first = createLocalBackend();
    const client = testClient(first);
    const { data } = await client.auth.signInWithPassword({
      email: first.demo[0].email,
      password: first.demo[0].password,
    });
    const me = data.user!.id;
    await client.rpc('transfer_mlt', { p_recipient_id: first.demo[1].id, p_amount: 5 });
    await client.storage
      .from('kyc-private')
      .upload(`${me}/front_1.jpg`, new Uint8Array([4, 2]), { upsert: true });
    await client.auth.resetPasswordForEmail('bruno@mirelta.test');

    const second = createLocalBackend({ seed: false });
    second.importState(JSON.parse(JSON.stringify(first.exportState())));
    const same = testClient(second);
    await same.auth.setSession({
      access_token: data.session!.access_token,
      refresh_token: data.session!.refresh_token,
    });

    const { data: row } = await same.from('profiles').select('mlt_balance').eq('id', me).single();
    expect(row).toEqual({ mlt_balance: 245.45 });
    expect((await same.auth.refreshSession()).error).toBeNull();
    expect(Array.from(second.storage.read('kyc-private', `${me}/front_1.jpg`)!)).toEqual([4, 2]);
    expect(second.mailbox.latestCode('bruno@mirelta.test')).toBe(
      first.mailbox.latestCode('bruno@mirelta.test'),
    );
  });
});
