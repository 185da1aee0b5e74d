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
    const TWO_HOURS = 2 * 60 * 60 * 1000;
    afterEach(() => jest.useRealTimers());

    // The events announced from now on (the stream first replays the latest one).
    async function eventsFromNow() {
      const seen: string[] = [];
      authEvents().listen((e) => seen.push(e.event));
      await flush();
      seen.length = 0;
      return seen;
    }

    // Whether the stand-in still takes this refresh token: none of an ended session works.
    async function refreshWorks(token: string) {
      const answer = await lb
        .backend()
        .fetch(`${LOCAL_BACKEND_URL}/auth/v1/token?grant_type=refresh_token`, {
          method: 'POST',
          headers: { apikey: LOCAL_PUBLISHABLE_KEY, 'content-type': 'application/json' },
          body: JSON.stringify({ refresh_token: token }),
        });
      return answer.ok;
    }

    async function withOwnRow() {
      const prefs = memoryPreferences();
      const sessions = new SessionService(lb.client(), prefs);
      await sessions.createSessionRecord();
      const id = prefs.values.get(LOCAL_SESSION_RECORD_KEY);
      const row = () =>
        lb
          .backend()
          .db.rows('user_sessions')
          .find((r) => r.id === id);
      return { sessions, prefs, row };
    }

    const refreshes = () =>
      authRequests('/token').filter((r) => r.search.includes('grant_type=refresh_token'));

    const notEndedLines = () =>
      jest
        .mocked(console.log)
        .mock.calls.map(([line]) => String(line))
        .filter((line) => line.startsWith('[AUTH] sign-out: the backend session was not ended'));

    it('forgets session and verifier and announces signed-out before the backend is asked', async () => {
      const { session } = await lb.signInAsDemo();
      await lb.sessionStore().setItem(CODE_VERIFIER_KEY, 'waiting-verifier');
      const events = await eventsFromNow();
      lb.backend().faults.set('POST /auth/v1/logout', { delayMs: 30 });
      const { revoked } = await new AuthService().signOut();
      let ended = false;
      void revoked.then(() => (ended = true));
      await flush();
      expect(events).toEqual(['SIGNED_OUT']);
      expect(lb.sessionStore().values.size).toBe(0);
      expect(new AuthService().currentSession()).toBeNull();
      expect((await lb.client().auth.getSession()).data.session).toBeNull();
      expect(ended).toBe(false);
      await revoked;
      expect(authRequests('/logout')).toHaveLength(1);
      expect(await refreshWorks(session.refresh_token)).toBe(false);
      expect(events).toEqual(['SIGNED_OUT']);
    });

    it.each([
      ['a working network', undefined],
      ['every request failing at once', { drop: true, times: 3 }],
      ['every request answered late', { delayMs: 1500, times: 2 }],
    ])(
      'with the access token expired and %s: signed out within a second, ended once the backend answers',
      async (_network, fault) => {
        const { session } = await lb.signInAsDemo();
        const own = await withOwnRow();
        pinClock(Date.now() + TWO_HOURS);
        if (fault) lb.backend().faults.set('/*', fault);
        // The client library reports each dropped request itself.
        jest.spyOn(console, 'error').mockImplementation(() => {});
        const events = await eventsFromNow();
        const started = Date.now();
        const { revoked } = await new AuthService(undefined, own.sessions).signOut();
        expect(Date.now() - started).toBeLessThan(1000);
        await flush();
        expect(events).toEqual(['SIGNED_OUT']);
        expect(lb.sessionStore().values.size).toBe(0);

        await revoked;
        // Revoke and row went out with a refreshed token: the expired one is refused.
        const logout = authRequests('/logout');
        expect(logout.at(-1)?.headers.authorization).not.toBe(`Bearer ${session.access_token}`);
        expect(await refreshWorks(session.refresh_token)).toBe(false);
        expect(own.row()?.is_active).toBe(false);
        expect(notEndedLines()).toEqual([]);
        expect(lb.sessionStore().values.size).toBe(0);
      },
    );

    it.each([
      ['answered late', { delayMs: 300, times: 1 }],
      ['refused late', { delayMs: 300, status: 400, times: 1 }],
    ])(
      'a refresh in flight at log-out, %s, brings no session back and no second signed-out',
      async (_outcome, fault) => {
        await lb.signInAsDemo();
        pinClock(Date.now() + TWO_HOURS);
        lb.backend().faults.set('POST /auth/v1/token', fault);
        const events = await eventsFromNow();
        const inFlight = lb.client().auth.refreshSession();
        while (refreshes().length === 0) await new Promise((r) => setTimeout(r, 10));
        const { revoked } = await new AuthService().signOut();
        await inFlight;
        await revoked;
        await flush();
        expect(events).toEqual(['SIGNED_OUT']);
        expect(lb.sessionStore().values.size).toBe(0);
        expect(new AuthService().currentSession()).toBeNull();
      },
    );

    it("marks this device's own session row signed out, not another one", async () => {
      const { user } = await lb.signInAsDemo();
      const own = await withOwnRow();
      const other = lb.backend().db.insert('user_sessions', {
        user_id: user.id,
        device_name: 'Other phone',
        is_active: true,
      });
      await (
        await new AuthService(undefined, own.sessions).signOut()
      ).revoked;
      expect(own.row()?.is_active).toBe(false);
      const rows = lb.backend().db.rows('user_sessions');
      expect(rows.find((r) => r.id === other.id)?.is_active).toBe(true);
    });

    it("does not wait for the session row's answer; the row is marked with the session's token", async () => {
      const { session } = await lb.signInAsDemo();
      const own = await withOwnRow();
      lb.backend().faults.set('PATCH /rest/v1/user_sessions', { delayMs: 1000 });
      const started = Date.now();
      const { revoked } = await new AuthService(undefined, own.sessions).signOut();
      expect(Date.now() - started).toBeLessThan(500);
      expect(lb.sessionStore().values.has(SESSION_KEY)).toBe(false);
      await revoked;
      expect(own.row()?.is_active).toBe(false);
      const patch = lb.backend().requests.find((r) => r.method === 'PATCH');
      expect(patch?.headers.authorization).toBe(`Bearer ${session.access_token}`);
    });

    it("marks the row that was this device's at log-out, though a sign-in meanwhile made a new one", async () => {
      await lb.signInAsDemo();
      const own = await withOwnRow();
      pinClock(Date.now() + TWO_HOURS);
      // The refresh before the revoke is slow; the user signs in again meanwhile.
      lb.backend().faults.set('POST /auth/v1/token', { delayMs: 500, times: 1 });
      const { revoked } = await new AuthService(undefined, own.sessions).signOut();
      while (refreshes().length === 0) await new Promise((r) => setTimeout(r, 10));
      await lb.signInAsDemo();
      await own.sessions.createSessionRecord();
      const newId = own.prefs.values.get(LOCAL_SESSION_RECORD_KEY);
      await revoked;
      expect(own.row()?.is_active).toBe(false);
      const rows = lb.backend().db.rows('user_sessions');
      expect(rows.find((r) => r.id === newId)?.is_active).toBe(true);
      expect(new AuthService().currentSession()).not.toBeNull();
    });

    it('signs out also when the session row cannot be marked', async () => {
      await lb.signInAsDemo();
      const own = await withOwnRow();
      lb.backend().faults.set('PATCH /rest/v1/user_sessions', { status: 500 });
      const { revoked } = await new AuthService(undefined, own.sessions).signOut();
      await expect(revoked).resolves.toBeUndefined();
      expect(lb.sessionStore().values.has(SESSION_KEY)).toBe(false);
      expect(authRequests('/logout')).toHaveLength(1);
    });

    it.each([
      ['a 401', { status: 401 }, 0],
      ['a 403', { status: 403 }, 0],
      ['a 404', { status: 404 }, 0],
      ['a 500', { status: 500 }, 1],
      ['a dropped connection', { drop: true }, 1],
    ])(
      '%s from the backend leaves the sign-out standing and is only logged',
      async (_, fault, lines) => {
        await lb.signInAsDemo();
        lb.backend().faults.set('POST /auth/v1/logout', fault);
        jest.spyOn(console, 'error').mockImplementation(() => {});
        const { revoked } = await new AuthService().signOut();
        await expect(revoked).resolves.toBeUndefined();
        expect(lb.sessionStore().values.size).toBe(0);
        expect(notEndedLines()).toHaveLength(lines);
      },
    );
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
