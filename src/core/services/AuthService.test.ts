import { LOCAL_BACKEND_URL, LOCAL_PUBLISHABLE_KEY } from '../../../tools/local-backend';
import { pinClock } from '@/test/clock';
import { useLocalBackend } from '@/test/localBackend';
import { ProfileStatus } from '@/core/models/ProfileStatus';
import { errorText } from '@/core/utils/errorText';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { AuthService } from './AuthService';
import { LOCAL_SESSION_RECORD_KEY, SessionService } from './SessionService';
import { authEvents, CODE_VERIFIER_KEY, openAuthBrowser, sessionStorageKey } from './backendClient';

describe('AuthService against the stand-in', () => {
  const lb = useLocalBackend();
  const SESSION_KEY = sessionStorageKey('https://mirelta-local.backend.test');
  const flush = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  function authRequests(path: string) {
    return lb.backend().requests.filter((r) => r.path === `/auth/v1${path}`);
  }

  describe('AuthService input checks', () => {
    const auth = () => new AuthService();

    it.each([
      ['signIn blank e-mail', () => auth().signIn('   ', ''), 'Email is required.'],
      ['signIn empty password', () => auth().signIn('a@b.c', ''), 'Password is required.'],
      [
        'signUp blank e-mail first',
        () => auth().signUp(' ', '', '', '', '', ''),
        'Email is required.',
      ],
      [
        'signUp password',
        () => auth().signUp('a@b.c', '', 'A', 'a', '', ''),
        'Password is required.',
      ],
      [
        'signUp full name',
        () => auth().signUp('a@b.c', 'p', '  ', 'a', '', ''),
        'Full name is required.',
      ],
      [
        'signUp user name',
        () => auth().signUp('a@b.c', 'p', 'A', '  ', '', ''),
        'Username is required.',
      ],
      ['verifyOtp e-mail', () => auth().verifyOtp('', '123456'), 'Email is required.'],
      ['verifyOtp code', () => auth().verifyOtp('a@b.c', '   '), 'OTP is required.'],
      ['resendOtp', () => auth().resendOtp(' '), 'Email is required.'],
      ['sendPasswordReset', () => auth().sendPasswordReset(''), 'Email is required.'],
      ['updatePassword', () => auth().updatePassword(''), 'Password is required.'],
    ])('%s fails with its message and sends nothing', async (_name, call, message) => {
      const error = await call().catch((e: unknown) => e);
      expect(errorText(error)).toBe(`AuthError(message: ${message}, statusCode: null, code: null)`);
      expect(lb.backend().requests).toEqual([]);
    });

    it('a password of blanks passes its check', async () => {
      const error = await auth()
        .signIn('amara@mirelta.test', '   ')
        .catch((e: unknown) => e);
      expect(errorText(error)).toMatch(/^AuthApiError\(message: .*statusCode: 400/);
    });

    it('updatePassword without a session gives the client error', async () => {
      const error = await auth()
        .updatePassword('new-secret-1')
        .catch((e: unknown) => e);
      expect((error as Error).message).toBe('Auth session missing!');
    });
  });

  describe('AuthService sends normalised values', () => {
    it('signs in with the e-mail trimmed and lower-cased and the password as typed', async () => {
      const demo = lb.backend().demo[0];
      const data = await new AuthService().signIn(`  ${demo.email.toUpperCase()} `, demo.password);
      expect(data.user?.id).toBe(demo.id);
      const sent = authRequests('/token')[0];
      expect(sent.search).toContain('grant_type=password');
      expect(sent.body).toMatchObject({ email: demo.email, password: demo.password });
      expect(new AuthService().currentUser()?.id).toBe(demo.id);
    });

    it('signs up with the metadata in its form', async () => {
      await new AuthService().signUp(
        ' New.User@Example.COM ',
        ' pass word ',
        '  Nia Kay  ',
        '  NiaK ',
        'Jamaica',
        '+1-8765550000',
        null,
      );
      const body = authRequests('/signup')[0].body as Record<string, unknown>;
      expect(body.email).toBe('new.user@example.com');
      expect(body.password).toBe(' pass word ');
      expect(body.data).toEqual({
        full_name: 'Nia Kay',
        user_name: 'niak',
        phone_number: '+1-8765550000',
        country: 'Jamaica',
        referral_code: null,
      });
      expect(body.code_challenge).toBeTruthy();
      expect(lb.sessionStore().values.has(CODE_VERIFIER_KEY)).toBe(true);
    });

    it('verifies the code trimmed, with the type "signup", and signs in', async () => {
      await new AuthService().signUp(
        'nia@example.com',
        'secret-123',
        'Nia',
        'nia',
        'Kenya',
        '+254700',
      );
      const code = lb.backend().mailbox.latestCode('nia@example.com')!;
      const data = await new AuthService().verifyOtp(' NIA@example.com ', ` ${code} `);
      expect(data.session).toBeTruthy();
      expect(authRequests('/verify')[0].body).toMatchObject({
        email: 'nia@example.com',
        token: code,
        type: 'signup',
      });
      expect(lb.sessionStore().values.has(SESSION_KEY)).toBe(true);
    });

    it('resends and resets with the normalised e-mail', async () => {
      await new AuthService().signUp(
        'nia@example.com',
        'secret-123',
        'Nia',
        'nia',
        'Kenya',
        '+254700',
      );
      lb.backend().clock.advance(61_000);
      await new AuthService().resendOtp(' Nia@Example.com');
      await new AuthService().sendPasswordReset('AMARA@mirelta.test ');
      expect(authRequests('/resend')[0].body).toMatchObject({
        email: 'nia@example.com',
        type: 'signup',
      });
      expect(authRequests('/recover')[0].body).toMatchObject({ email: 'amara@mirelta.test' });
      expect(lb.sessionStore().values.get(CODE_VERIFIER_KEY)).toMatch(/\/passwordRecovery$/);
    });

    it('passes the backend refusal on', async () => {
      const error = await new AuthService()
        .signIn('amara@mirelta.test', 'wrong')
        .catch((e: unknown) => e);
      expect(errorText(error)).toMatch(/^AuthApiError\(message: .+, statusCode: 400, code: .+\)$/);
    });
  });

  describe('AuthService.signInWithGoogle', () => {
    it('opens the authorisation page with the parameters in order and keeps the verifier', async () => {
      await new AuthService().signInWithGoogle();
      const opened = lb.links().opened;
      expect(opened).toHaveLength(1);
      const url = new URL(opened[0]);
      expect(`${url.origin}${url.pathname}`).toBe(
        'https://mirelta-local.backend.test/auth/v1/authorize',
      );
      expect([...url.searchParams.keys()]).toEqual([
        'provider',
        'redirect_to',
        'prompt',
        'flow_type',
        'code_challenge',
        'code_challenge_method',
      ]);
      expect(url.searchParams.get('redirect_to')).toBe('mireltarodov://login-callback');
      expect(url.searchParams.get('prompt')).toBe('select_account');
      expect(url.searchParams.get('code_challenge_method')).toBe('s256');
      expect(lb.sessionStore().values.has(CODE_VERIFIER_KEY)).toBe(true);
    });
  });

  describe('AuthService.signInWithGoogle when the browser cannot be opened', () => {
    it("fails with the platform's error, and the return from it stays the user's", async () => {
      const refused = new Error('No matching browser activity found');
      lb.links().failOpen(refused);
      const logged = console.log as jest.Mock;
      await expect(new AuthService().signInWithGoogle()).rejects.toBe(refused);
      expect(logged).not.toHaveBeenCalledWith(
        '[GOOGLE_OAUTH] browser_started: OAuth browser launched',
      );
    });

    it('marks the opened browser as a moment of the app, ended only when it failed', async () => {
      const ends: string[] = [];
      const moments = { begin: () => () => void ends.push('end'), onUserReturn: () => () => {} };
      await openAuthBrowser('https://example.test/authorize', moments);
      expect(ends).toEqual([]);
      lb.links().failOpen(new Error('no browser'));
      await expect(openAuthBrowser('https://example.test/authorize', moments)).rejects.toThrow();
      expect(ends).toEqual(['end']);
    });
  });

  describe('AuthService.signOut', () => {
    it('announces signed-out before asking the backend, and forgets session and verifier', async () => {
      await lb.signInAsDemo();
      const order: string[] = [];
      authEvents().listen((e) => order.push(e.event));
      await flush();
      order.length = 0;
      lb.backend().faults.set('POST /auth/v1/logout', { delayMs: 30 });
      const done = new AuthService().signOut().then(() => order.push('backend answered'));
      await new Promise((r) => setTimeout(r, 10));
      expect(order).toEqual(['SIGNED_OUT']);
      expect(lb.sessionStore().values.has(SESSION_KEY)).toBe(false);
      expect(new AuthService().currentSession()).toBeNull();
      await done;
      expect(order).toEqual(['SIGNED_OUT', 'backend answered']);
      expect(authRequests('/logout')).toHaveLength(1);
    });

    it("marks this device's own session row signed out while the session still allows it", async () => {
      const { user } = await lb.signInAsDemo();
      const prefs = memoryPreferences();
      const sessions = new SessionService(lb.client(), prefs);
      await sessions.createSessionRecord();
      const ownId = prefs.values.get(LOCAL_SESSION_RECORD_KEY);
      const other = lb.backend().db.insert('user_sessions', {
        user_id: user.id,
        device_name: 'Other phone',
        is_active: true,
      });
      await new AuthService(undefined, sessions).signOut();
      const rows = lb.backend().db.rows('user_sessions');
      expect(rows.find((r) => r.id === ownId)?.is_active).toBe(false);
      expect(rows.find((r) => r.id === other.id)?.is_active).toBe(true);
      const paths = lb.backend().requests.map((r) => `${r.method} ${r.path}`);
      expect(paths.indexOf('PATCH /rest/v1/user_sessions')).toBeLessThan(
        paths.indexOf('POST /auth/v1/logout'),
      );
    });

    // Polls the stand-in until this device's row is marked, or gives up after two seconds.
    async function ownRowMarked(ownId: string | undefined) {
      for (let i = 0; i < 40; i++) {
        const row = lb
          .backend()
          .db.rows('user_sessions')
          .find((r) => r.id === ownId);
        if (row?.is_active === false) return true;
        await new Promise((r) => setTimeout(r, 50));
      }
      return false;
    }

    it("does not wait for the session row's answer; the row is marked with the session's token", async () => {
      const { session } = await lb.signInAsDemo();
      const prefs = memoryPreferences();
      const sessions = new SessionService(lb.client(), prefs);
      await sessions.createSessionRecord();
      lb.backend().faults.set('PATCH /rest/v1/user_sessions', { delayMs: 1000 });
      const started = Date.now();
      await new AuthService(undefined, sessions).signOut();
      expect(Date.now() - started).toBeLessThan(500);
      expect(lb.sessionStore().values.has(SESSION_KEY)).toBe(false);
      expect(await ownRowMarked(prefs.values.get(LOCAL_SESSION_RECORD_KEY))).toBe(true);
      const patch = lb.backend().requests.find((r) => r.method === 'PATCH');
      expect(patch?.headers.authorization).toBe(`Bearer ${session.access_token}`);
    });

    it('ends the backend session with a refreshed token when the access token expired while idle', async () => {
      await lb.signInAsDemo();
      const issued: string[] = [];
      authEvents().listen((e) => {
        if (e.session) issued.push(e.session.refresh_token);
      });
      pinClock(Date.now() + 2 * 60 * 60 * 1000);
      try {
        await new AuthService().signOut();
        const logout = lb.backend().requests.filter((r) => r.path === '/auth/v1/logout');
        expect(logout).toHaveLength(1);
        // Whatever refresh token the sign-out was issued no longer works.
        const refresh = await lb
          .backend()
          .fetch(`${LOCAL_BACKEND_URL}/auth/v1/token?grant_type=refresh_token`, {
            method: 'POST',
            headers: { apikey: LOCAL_PUBLISHABLE_KEY, 'content-type': 'application/json' },
            body: JSON.stringify({ refresh_token: issued.at(-1) }),
          });
        expect(refresh.status).toBeGreaterThanOrEqual(400);
      } finally {
        jest.useRealTimers();
      }
    });

    it('signs out also when the session row cannot be marked', async () => {
      await lb.signInAsDemo();
      const sessions = new SessionService(lb.client(), memoryPreferences());
      await sessions.createSessionRecord();
      lb.backend().faults.set('PATCH /rest/v1/user_sessions', { status: 500 });
      await new AuthService(undefined, sessions).signOut();
      expect(lb.sessionStore().values.has(SESSION_KEY)).toBe(false);
    });

    it.each([401, 403, 404])('ignores a %s from the backend', async (status) => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /auth/v1/logout', { status });
      await expect(new AuthService().signOut()).resolves.toBeUndefined();
    });

    it('passes any other failure on, after the local sign-out', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /auth/v1/logout', { status: 500 });
      await expect(new AuthService().signOut()).rejects.toBeTruthy();
      expect(lb.sessionStore().values.has(SESSION_KEY)).toBe(false);
      expect((await lb.client().auth.getSession()).data.session).toBeNull();
    });

    it('signs out locally even when the connection is down', async () => {
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /auth/v1/logout', { drop: true });
      // The client library reports the dropped request itself.
      const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
      await expect(new AuthService().signOut()).rejects.toBeTruthy();
      expect(lb.sessionStore().values.size).toBe(0);
      expect(reported).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Failed to fetch' }),
      );
    });
  });

  describe('AuthService.getProfile picture address', () => {
    async function withPicture(path: string | null) {
      const { user } = await lb.signInAsDemo();
      lb.backend().db.update(
        'profiles',
        { id: user.id },
        {
          profile_pic_path: path,
          profile_image_url: 'old',
          avatar_url: 'old',
        },
      );
      return user.id;
    }

    it('signs a storage path, dropping the bucket prefix', async () => {
      const uid = await withPicture(null);
      await lb
        .client()
        .storage.from('kyc-private')
        .upload(`${uid}/avatar_1.jpg`, new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
      lb.backend().db.update(
        'profiles',
        { id: uid },
        { profile_pic_path: `kyc-private/${uid}/avatar_1.jpg` },
      );
      lb.backend().clearRequests();
      const row = await new AuthService().getProfile(uid);
      const sign = lb.backend().requests.find((r) => r.path.includes('/object/sign/'));
      expect(sign?.path).toBe(`/storage/v1/object/sign/kyc-private/${uid}/avatar_1.jpg`);
      expect(sign?.body).toEqual({ expiresIn: 86400 });
      expect(row?.profile_image_url).toMatch(/\/object\/sign\/kyc-private\/.+token=/);
      expect(row?.avatar_url).toBe(row?.profile_image_url);
    });

    it('uses an absolute address unchanged without asking storage', async () => {
      const uid = await withPicture('https://cdn.example/p.jpg');
      lb.backend().clearRequests();
      const row = await new AuthService().getProfile(uid);
      expect([row?.profile_image_url, row?.avatar_url]).toEqual([
        'https://cdn.example/p.jpg',
        'https://cdn.example/p.jpg',
      ]);
      expect(lb.backend().requests.some((r) => r.path.startsWith('/storage'))).toBe(false);
    });

    it.each([['   '], [null]])('returns the row unchanged for %j', async (path) => {
      const uid = await withPicture(path);
      const row = await new AuthService().getProfile(uid);
      expect([row?.profile_image_url, row?.avatar_url]).toEqual(['old', 'old']);
    });

    it('keeps the row when signing fails', async () => {
      const uid = await withPicture('missing/file.jpg');
      const row = await new AuthService().getProfile(uid);
      expect(row?.profile_image_url).toBe('old');
    });

    it('requires an id and gives none for a missing row', async () => {
      await expect(new AuthService().getProfile('  ')).rejects.toThrow('User ID is required.');
      await lb.signInAsDemo();
      expect(await new AuthService().getProfile('00000000-0000-0000-0000-000000000000')).toBeNull();
    });
  });

  describe('AuthService.getProfileStatus', () => {
    it('reads complete, incomplete and missing profiles', async () => {
      const [amara, , chen] = lb.backend().demo;
      await lb.signInAsDemo();
      const auth = new AuthService();
      expect(await auth.getProfileStatus(amara.id)).toBe(ProfileStatus.complete);
      expect(await auth.getProfileStatus('')).toBe(ProfileStatus.notFound);
      lb.backend().db.update('profiles', { id: amara.id }, { profile_completed: 'true' });
      expect(await auth.getProfileStatus(amara.id)).toBe(ProfileStatus.incomplete);
      await lb.signInAsDemo(2);
      expect(await auth.getProfileStatus(chen.id)).toBe(ProfileStatus.incomplete);
    });

    it.each([
      [
        {
          status: 400,
          body: { code: 'PGRST204', message: 'column missing', details: null, hint: null },
        },
        ProfileStatus.incomplete,
      ],
      [{ status: 500 }, ProfileStatus.error],
    ])('a failed read %j gives %s', async (fault, status) => {
      const { user } = await lb.signInAsDemo();
      lb.backend().faults.set('GET /rest/v1/profiles', fault);
      expect(await new AuthService().getProfileStatus(user.id)).toBe(status);
    });
  });

  describe('AuthService.isUsernameUnique', () => {
    it('asks the procedure with the trimmed, lower-cased name', async () => {
      expect(await new AuthService().isUsernameUnique('  Fresh_Name ')).toBe(true);
      const call = lb
        .backend()
        .requests.find((r) => r.path === '/rest/v1/rpc/check_username_available');
      expect(call?.body).toEqual({ p_user_name: 'fresh_name' });
      expect(await new AuthService().isUsernameUnique('AMARA')).toBe(false);
      expect(await new AuthService().isUsernameUnique('   ')).toBe(false);
    });

    it('counts only the boolean true as available', async () => {
      lb.backend().faults.set('POST /rest/v1/rpc/check_username_available', {
        status: 200,
        body: 'true',
      });
      expect(await new AuthService().isUsernameUnique('fresh')).toBe(false);
    });

    it('falls back to the profiles table when the procedure fails', async () => {
      const amara = lb.backend().demo[0];
      await lb.signInAsDemo();
      lb.backend().faults.set('POST /rest/v1/rpc/check_username_available', { status: 500 });
      const auth = new AuthService();
      expect(await auth.isUsernameUnique('nobody_here')).toBe(true);
      expect(await auth.isUsernameUnique('amara', amara.id)).toBe(true);
      expect(await auth.isUsernameUnique('amara', 'someone-else')).toBe(false);
      lb.backend().faults.set('GET /rest/v1/profiles', { status: 500 });
      expect(await auth.isUsernameUnique('nobody_here')).toBe(false);
    });
  });
});
