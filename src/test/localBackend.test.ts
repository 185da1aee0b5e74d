import { useLocalBackend } from './localBackend';

describe('useLocalBackend', () => {
  const { backend, client, signInAsDemo, sessionStore } = useLocalBackend();

  it('signs the process-wide client in as a demo user who reads their own profile', async () => {
    const { user } = await signInAsDemo();
    expect(user.email).toBe(backend().demo[0].email);
    expect([...sessionStore().values.keys()]).toEqual(['sb-mirelta-local-auth-token']);
    const { data, error } = await client()
      .from('profiles')
      .select('user_name, mlt_balance')
      .eq('id', user.id)
      .single();
    expect(error).toBeNull();
    expect(data).toEqual({ user_name: 'amara', mlt_balance: 250.5 });
    // Leave a change behind for the next test to not see.
    backend().db.update('profiles', { id: user.id }, { mlt_balance: 1 });
  });

  it('starts every test from fresh demo data, signed out, with an empty request log', async () => {
    expect(backend().requests).toEqual([]);
    expect(
      backend()
        .db.rows('profiles')
        .find((p) => p.id === backend().demo[0].id)?.mlt_balance,
    ).toBe(250.5);
    const { data } = await client().auth.getSession();
    expect(data.session).toBeNull();
    const { user } = await signInAsDemo(1);
    expect(user.id).toBe(backend().demo[1].id);
  });
});
