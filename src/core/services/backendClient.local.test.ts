import { LOCAL_BACKEND_URL, LOCAL_PUBLISHABLE_KEY } from '../../../tools/local-backend';
import { useLocalBackend } from '@/test/localBackend';
import { testLifecycle } from '@/core/platform/appState/testing';
import { testLinks } from '@/core/platform/linking/testing';
import { AuthService } from './AuthService';
import {
  authEvents,
  CODE_VERIFIER_KEY,
  connectBackendClient,
  sessionStorageKey,
  type AuthEvent,
} from './backendClient';

describe('the backend client against the stand-in', () => {
  const lb = useLocalBackend();
  const SESSION_KEY = sessionStorageKey(LOCAL_BACKEND_URL);
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  async function restart(stored: Map<string, string>) {
    const events: AuthEvent[] = [];
    await connectBackendClient({
      url: LOCAL_BACKEND_URL,
      publishableKey: LOCAL_PUBLISHABLE_KEY,
      fetch: lb.backend().fetch,
      storage: {
        getItem: async (k) => stored.get(k) ?? null,
        setItem: async (k, v) => void stored.set(k, v),
        removeItem: async (k) => void stored.delete(k),
      },
      links: testLinks(),
      lifecycle: testLifecycle(),
      autoRefreshToken: false,
    });
    authEvents().listen((e) => events.push(e));
    await flush();
    return events;
  }

  describe('the backend client against the stand-in', () => {
    it('logs a start-up link that cannot be read and starts as usual', async () => {
      const { user } = await lb.signInAsDemo();
      const stored = new Map(lb.sessionStore().values);
      const links = testLinks();
      links.initialUrl = async () => {
        throw new Error('intent unreadable');
      };
      const logged = console.log as jest.Mock;
      await connectBackendClient({
        url: LOCAL_BACKEND_URL,
        publishableKey: LOCAL_PUBLISHABLE_KEY,
        fetch: lb.backend().fetch,
        storage: {
          getItem: async (k) => stored.get(k) ?? null,
          setItem: async (k, v) => void stored.set(k, v),
          removeItem: async (k) => void stored.delete(k),
        },
        links,
        lifecycle: testLifecycle(),
        autoRefreshToken: false,
      });
      expect(new AuthService().currentUser()?.id).toBe(user.id);
      expect(logged).toHaveBeenCalledWith(
        '[GOOGLE_OAUTH] start-up link unreadable: Exception: intent unreadable',
      );
    });

    it('restores a stored session at the next start and announces it', async () => {
      const { user } = await lb.signInAsDemo();
      const stored = new Map(lb.sessionStore().values);
      expect(JSON.parse(stored.get(SESSION_KEY)!).user.id).toBe(user.id);

      const events = await restart(stored);
      expect(events.map((e) => e.event)).toEqual(['INITIAL_SESSION']);
      expect(events[0].session?.user.id).toBe(user.id);
      expect(new AuthService().currentUser()?.id).toBe(user.id);
    });

    it('refreshes an expired stored session and announces the refresh', async () => {
      await lb.signInAsDemo();
      const stored = new Map(lb.sessionStore().values);
      const session = JSON.parse(stored.get(SESSION_KEY)!);
      stored.set(
        SESSION_KEY,
        JSON.stringify({ ...session, expires_at: Math.floor(Date.now() / 1000) - 10 }),
      );
      lb.backend().clearRequests();

      const seen: string[] = [];
      const events = await restart(stored);
      authEvents().listen((e) => seen.push(e.event));
      await new Promise((r) => setTimeout(r, 50));
      expect(
        lb
          .backend()
          .requests.some((r) => r.path === '/auth/v1/token' && r.search.includes('refresh_token')),
      ).toBe(true);
      expect([...events, ...seen.map((event) => ({ event }))].map((e) => e.event)).toContain(
        'TOKEN_REFRESHED',
      );
    });

    it('starts without a session when none is stored', async () => {
      const events = await restart(new Map());
      expect(events).toEqual([{ event: 'INITIAL_SESSION', session: null }]);
    });

    it('sends table requests with the key when signed out and the token when signed in', async () => {
      await lb.client().from('app_settings').select();
      const anon = lb.backend().requests.at(-1)!;
      expect(anon.headers.apikey).toBe(LOCAL_PUBLISHABLE_KEY);
      expect(anon.headers.authorization).toBe(`Bearer ${LOCAL_PUBLISHABLE_KEY}`);
      const { session } = await lb.signInAsDemo();
      await lb.client().from('profiles').select();
      expect(lb.backend().requests.at(-1)!.headers.authorization).toBe(
        `Bearer ${session.access_token}`,
      );
    });

    it('completes a Google sign-in from the returned code', async () => {
      await new AuthService().signInWithGoogle();
      const page = await lb.backend().fetch(lb.links().opened[0], { redirect: 'manual' });
      const back = page.headers.get('location')!;
      expect(back).toMatch(/^mireltarodov:\/\/login-callback\?code=/);
      const events: string[] = [];
      authEvents().listen((e) => events.push(e.event));
      lb.links().emit(back);
      await new Promise((r) => setTimeout(r, 50));
      expect(events).toContain('SIGNED_IN');
      expect(new AuthService().currentUser()?.email).toBeTruthy();
      // The same link again finds no waiting sign-in and changes nothing.
      lb.backend().clearRequests();
      lb.links().emit(back);
      await flush();
      expect(lb.backend().requests).toEqual([]);
    });

    it('keeps a waiting Google sign-in when a forged code link fails to exchange', async () => {
      await new AuthService().signInWithGoogle();
      const page = await lb.backend().fetch(lb.links().opened[0], { redirect: 'manual' });
      const back = page.headers.get('location')!;
      const errors: unknown[] = [];
      const events: string[] = [];
      authEvents().listen(
        (e) => events.push(e.event),
        (e) => errors.push(e),
      );
      lb.links().emit('mireltarodov://login-callback?code=forged');
      await new Promise((r) => setTimeout(r, 50));
      expect(errors).toHaveLength(1);
      expect(lb.sessionStore().values.has(CODE_VERIFIER_KEY)).toBe(true);

      lb.links().emit(back);
      await new Promise((r) => setTimeout(r, 50));
      expect(events).toContain('SIGNED_IN');
      expect(new AuthService().currentUser()?.email).toBeTruthy();
    });

    it('stops the background refresh in the background and restarts it on return', async () => {
      const lifecycle = testLifecycle();
      const client = await connectBackendClient({
        url: LOCAL_BACKEND_URL,
        publishableKey: LOCAL_PUBLISHABLE_KEY,
        fetch: lb.backend().fetch,
        storage: lb.sessionStore(),
        links: testLinks(),
        lifecycle,
      });
      const stop = jest.spyOn(client.auth, 'stopAutoRefresh');
      const start = jest.spyOn(client.auth, 'startAutoRefresh');
      lifecycle.emit('background');
      expect([stop.mock.calls.length, start.mock.calls.length]).toEqual([1, 0]);
      lifecycle.emit('foreground');
      expect([stop.mock.calls.length, start.mock.calls.length]).toEqual([1, 1]);
      await client.auth.stopAutoRefresh();
    });
  });
});
