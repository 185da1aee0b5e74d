import { testLifecycle } from '@/core/platform/appState/testing';
import { testLinks } from '@/core/platform/linking/testing';
import { memoryPreferences } from '@/core/platform/preferences/testing';
import { encryptedTextStore } from '@/core/platform/secureStorage';
import { memorySecureKeyStore, webCryptoAesGcm } from '@/core/platform/secureStorage/testing';
import { setUnhandledErrorHandler } from '@/core/utils/unhandledErrors';
import {
  authEvents,
  AuthEventStream,
  CODE_VERIFIER_KEY,
  handleIncomingLink,
  initBackendClient,
  sessionStorageKey,
  type AuthEvent,
} from './backendClient';

const URL_ = 'https://proj.example.test';

type Seen = { method: string; url: string };

function recordingFetch(
  answer: (url: string) => Response = () => new Response('{}', { status: 500 }),
) {
  const seen: Seen[] = [];
  const fn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    seen.push({ method: init?.method ?? 'GET', url });
    return answer(url);
  }) as typeof fetch;
  return { fn, seen };
}

const answerOk = () => new Response('{}', { status: 200 });

function setup(initialLink: string | null = null, answer?: (url: string) => Response) {
  const prefs = memoryPreferences();
  const store = {
    getItem: (k: string) => prefs.getString(k),
    setItem: (k: string, v: string) => prefs.setString(k, v),
    removeItem: (k: string) => prefs.remove(k),
  };
  const links = testLinks(initialLink);
  const net = recordingFetch(answer);
  const client = initBackendClient({
    url: URL_,
    publishableKey: 'sb_publishable_k',
    fetch: net.fn,
    storage: store,
    links,
    lifecycle: testLifecycle(),
    autoRefreshToken: false,
  });
  return { client, prefs, links, net };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// A client over the given fetch, with nothing stored and no session refresh of its own.
function clientOver(fetch: typeof globalThis.fetch) {
  return initBackendClient({
    url: URL_,
    publishableKey: 'sb_publishable_k',
    fetch,
    storage: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
    links: testLinks(),
    lifecycle: testLifecycle(),
    autoRefreshToken: false,
  });
}

describe('session storage keys', () => {
  it.each([
    ['https://abc.supabase.co', 'sb-abc-auth-token'],
    ['https://abc.other.example', 'sb-abc-auth-token'],
    ['https://localhost:54321', 'sb-localhost-auth-token'],
  ])('%s keeps its session under %s', (url, key) => {
    expect(sessionStorageKey(url)).toBe(key);
  });

  it('keeps the sign-in verifier under its fixed key, marking password resets', async () => {
    const { client, prefs } = setup(null, answerOk);
    await client.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: 'mireltarodov://login-callback', skipBrowserRedirect: true },
    });
    const verifier = prefs.values.get(CODE_VERIFIER_KEY);
    expect(verifier).toMatch(/^[A-Za-z0-9._~-]{43,128}$/);
    expect([...prefs.values.keys()]).toEqual([CODE_VERIFIER_KEY]);

    await client.auth.resetPasswordForEmail('a@b.c');
    expect(prefs.values.get(CODE_VERIFIER_KEY)).toMatch(/^[A-Za-z0-9._~-]+\/passwordRecovery$/);
  });
});

describe('encrypted session store', () => {
  it('works as the client storage: the stored verifier is not plain', async () => {
    const prefs = memoryPreferences();
    const plain = {
      getItem: (k: string) => prefs.getString(k),
      setItem: (k: string, v: string) => prefs.setString(k, v),
      removeItem: (k: string) => prefs.remove(k),
    };
    const storage = encryptedTextStore(plain, memorySecureKeyStore(), webCryptoAesGcm());
    const client = initBackendClient({
      url: URL_,
      publishableKey: 'sb_publishable_k',
      fetch: recordingFetch().fn,
      storage,
      links: testLinks(),
      lifecycle: testLifecycle(),
      autoRefreshToken: false,
    });
    const { data } = await client.auth.signInWithOAuth({
      provider: 'google',
      options: { skipBrowserRedirect: true },
    });
    const challenge = new URL(data.url!).searchParams.get('code_challenge');
    const verifier = await storage.getItem(CODE_VERIFIER_KEY);
    expect(verifier).toBeTruthy();
    expect(prefs.values.get(CODE_VERIFIER_KEY)).not.toContain(verifier!);
    expect(challenge).toBeTruthy();
  });
});

describe('AuthEventStream', () => {
  const event = (name: AuthEvent['event']): AuthEvent => ({ event: name, session: null });

  it('replays the latest event to a new listener, then the later ones', async () => {
    const stream = new AuthEventStream();
    stream.announce(event('INITIAL_SESSION'));
    stream.announce(event('SIGNED_IN'));
    const seen: string[] = [];
    stream.listen((e) => seen.push(e.event));
    stream.announce(event('TOKEN_REFRESHED'));
    await flush();
    expect(seen).toEqual(['SIGNED_IN', 'TOKEN_REFRESHED']);
  });

  it('replays an error; without an error handler it goes to the unhandled-error hook', async () => {
    const stream = new AuthEventStream();
    const unhandled: unknown[] = [];
    setUnhandledErrorHandler((e) => unhandled.push(e));
    const boom = new Error('bad link');
    stream.announceError(boom);
    const handled: unknown[] = [];
    stream.listen(
      () => {},
      (e) => handled.push(e),
    );
    stream.listen(() => {});
    await flush();
    setUnhandledErrorHandler(null);
    expect(handled).toEqual([boom]);
    expect(unhandled).toEqual([boom]);
  });

  it('stops delivering after cancel', async () => {
    const stream = new AuthEventStream();
    const seen: string[] = [];
    const sub = stream.listen((e) => seen.push(e.event));
    sub.cancel();
    stream.announce(event('SIGNED_OUT'));
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('incoming links', () => {
  async function collect() {
    const errors: unknown[] = [];
    const events: string[] = [];
    authEvents().listen(
      (e) => events.push(e.event),
      (e) => errors.push(e),
    );
    await flush();
    return { errors, events };
  }

  it('turns an error link into an error on the stream, without a session', async () => {
    const { client } = setup();
    await client.auth.initialize();
    const seen = await collect();
    await handleIncomingLink(
      'mireltarodov://login-callback?error=access_denied&error_description=User+cancelled',
    );
    await flush();
    expect(seen.errors).toHaveLength(1);
    expect((seen.errors[0] as Error).message).toBe('User cancelled');
    expect((await client.auth.getSession()).data.session).toBeNull();
  });

  it('uses the fixed text when the error link has no description', async () => {
    setup();
    const seen = await collect();
    await handleIncomingLink('mireltarodov://login-callback#error_code=otp_expired');
    await flush();
    expect((seen.errors[0] as Error).message).toBe(
      'Error in URL with unspecified error_description',
    );
  });

  it('refuses a link carrying tokens: nothing is fetched and no session is made', async () => {
    const { client, net, prefs } = setup();
    await client.auth.initialize();
    await handleIncomingLink(
      'mireltarodov://login-callback#access_token=forged&refresh_token=r&expires_in=3600&token_type=bearer',
    );
    await flush();
    expect(net.seen).toEqual([]);
    expect((await client.auth.getSession()).data.session).toBeNull();
    expect(prefs.values.size).toBe(0);
  });

  it('ignores links of other schemes or hosts', async () => {
    const { net } = setup();
    const seen = await collect();
    await handleIncomingLink('evil://login-callback?error=x');
    await handleIncomingLink('mireltarodov://other?error=x');
    await flush();
    expect(seen.errors).toEqual([]);
    expect(net.seen).toEqual([]);
  });

  it('exchanges a code only while a verifier is stored', async () => {
    const { client, net } = setup();
    await client.auth.initialize();
    await handleIncomingLink('mireltarodov://login-callback?code=abc');
    expect(net.seen).toEqual([]);

    await client.auth.signInWithOAuth({
      provider: 'google',
      options: { skipBrowserRedirect: true },
    });
    await handleIncomingLink('mireltarodov://login-callback?code=abc2');
    expect(net.seen.map((s) => s.url)).toEqual([`${URL_}/auth/v1/token?grant_type=pkce`]);
  });

  it('takes in the link the app was opened with', async () => {
    const { links } = setup('mireltarodov://login-callback?error_description=denied');
    const seen = await collect();
    links.emit('mireltarodov://login-callback?error_description=again');
    await flush();
    expect((seen.errors as Error[]).map((e) => e.message)).toEqual(['again']);
  });
});

describe('request time limits', () => {
  // A backend that takes every request and never answers; it records the signal it got.
  function silentBackend() {
    const signals: AbortSignal[] = [];
    const fn = ((_input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal);
      return new Promise<Response>(() => {});
    }) as typeof fetch;
    const client = clientOver(fn);
    return { client, signals };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up on a silent request after 20 seconds and aborts it', async () => {
    const { client, signals } = silentBackend();
    let settled: unknown = 'waiting';
    void client
      .rpc('request_mt_conversion', { p_mt_amount: 25 })
      .throwOnError()
      .then(
        () => (settled = 'answered'),
        (e: unknown) => (settled = e),
      );
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe('waiting');
    expect(signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(expect.objectContaining({ message: 'Request timed out (20s)' }));
    expect(signals[0].aborted).toBe(true);
  });

  it('does not send a read again after its time ran out', async () => {
    const { client, signals } = silentBackend();
    let settled: unknown = 'waiting';
    void client
      .from('profiles')
      .select()
      .then(({ error }) => (settled = error));
    await jest.advanceTimersByTimeAsync(20_000);
    expect(settled).toEqual(
      expect.objectContaining({ message: expect.stringContaining('Request timed out (20s)') }),
    );
    await jest.advanceTimersByTimeAsync(120_000);
    expect(signals).toHaveLength(1);
  });

  it('also limits an answer whose body stops coming', async () => {
    const fn = (async () =>
      new Response(new ReadableStream({ start: () => {} }), { status: 200 })) as typeof fetch;
    const client = clientOver(fn);
    let settled: unknown = 'waiting';
    void client.rpc('claim_daily_reward', {}).then(({ error }) => (settled = error));
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(
      expect.objectContaining({ message: expect.stringContaining('Request timed out (20s)') }),
    );
  });

  it('gives a photo upload two minutes', async () => {
    const { client } = silentBackend();
    let settled: unknown = 'waiting';
    void client.storage
      .from('kyc-private')
      .upload('u/front.jpg', new Uint8Array([1]))
      .then(({ error }) => (settled = error));
    await jest.advanceTimersByTimeAsync(119_000);
    expect(settled).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1_000);
    expect(settled).toEqual(expect.objectContaining({ message: 'Request timed out (120s)' }));
  });
});

describe('identical reads in flight at once', () => {
  // What a test leaves held is answered after it, so no request's time limit outlives it.
  const unanswered: (() => void)[] = [];
  afterEach(async () => {
    unanswered.splice(0).forEach((answer) => answer());
    await flush();
  });

  // A backend that holds every answer until the test lets it go.
  function heldBackend() {
    const held: { method: string; url: string; signal?: AbortSignal; answer(): void }[] = [];
    unanswered.push(() => held.forEach((h) => h.answer()));
    const fn = ((input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const url =
          typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        held.push({
          method: init?.method ?? 'GET',
          url,
          signal: init?.signal ?? undefined,
          answer: () =>
            resolve(
              url.includes('/sign/')
                ? Response.json({ signedURL: '/object/sign/kyc-private/u/a.jpg?token=t' })
                : Response.json([{ id: 'u1', full_name: 'Amara' }]),
            ),
        });
      })) as typeof fetch;
    const client = clientOver(fn);
    return { client, held, answerAll: () => held.forEach((h) => h.answer()) };
  }
  const profile = (client: Client) => client.from('profiles').select('*').eq('id', 'u1');
  // Queries go out when awaited; this sends one without waiting for it.
  const send = <T>(query: PromiseLike<T>): Promise<T> => Promise.resolve(query);

  it('sends one request and gives each caller the whole answer', async () => {
    const { client, held, answerAll } = heldBackend();
    const both = Promise.all([profile(client), profile(client)]);
    await flush();
    expect(held).toHaveLength(1);
    answerAll();
    const [a, b] = await both;
    expect(a.data).toEqual([{ id: 'u1', full_name: 'Amara' }]);
    expect(b.data).toEqual(a.data);
  });

  it('shares signed addresses of one file asked for together', async () => {
    const { client, held, answerAll } = heldBackend();
    const bucket = client.storage.from('kyc-private');
    const both = Promise.all([
      bucket.createSignedUrl('u/a.jpg', 86400),
      bucket.createSignedUrl('u/a.jpg', 86400),
    ]);
    await flush();
    expect(held.map((h) => h.method)).toEqual(['POST']);
    answerAll();
    const [a, b] = await both;
    expect(a.data?.signedUrl).toContain('token=t');
    expect(b.data?.signedUrl).toBe(a.data?.signedUrl);
  });

  it('keeps nothing: the same read after the answer goes out again', async () => {
    const { client, held, answerAll } = heldBackend();
    const first = send(profile(client));
    await flush();
    answerAll();
    await first;
    const second = send(profile(client));
    await flush();
    expect(held).toHaveLength(2);
    answerAll();
    expect((await second).data).toHaveLength(1);
  });

  it.each([
    ['other columns', (c: Client) => c.from('profiles').select('full_name').eq('id', 'u1')],
    ['another row', (c: Client) => c.from('profiles').select('*').eq('id', 'u2')],
    ['other headers', (c: Client) => profile(c).setHeader('prefer', 'count=exact')],
    [
      'another file',
      (c: Client) => c.storage.from('kyc-private').createSignedUrl('u/b.jpg', 86400),
    ],
  ] as [string, (c: Client) => PromiseLike<unknown>][])(
    'sends a read for %s on its own',
    async (_, other) => {
      const { client, held } = heldBackend();
      void send(profile(client));
      void client.storage.from('kyc-private').createSignedUrl('u/a.jpg', 86400);
      void send(other(client));
      await flush();
      expect(held).toHaveLength(3);
    },
  );

  it('never shares what changes data, even when it is sent twice alike', async () => {
    const { client, held } = heldBackend();
    void send(client.rpc('claim_daily_reward', { p_user_id: 'u1' }));
    void send(client.rpc('claim_daily_reward', { p_user_id: 'u1' }));
    void send(client.from('user_sessions').insert({ user_id: 'u1' }));
    void send(client.from('user_sessions').insert({ user_id: 'u1' }));
    await flush();
    expect(held).toHaveLength(4);
  });

  it('lets one caller give up without taking the answer from the other', async () => {
    const { client, held, answerAll } = heldBackend();
    const leaving = new AbortController();
    const left = send(profile(client).abortSignal(leaving.signal));
    const staying = send(profile(client));
    await flush();
    leaving.abort();
    expect((await left).error).toEqual(
      expect.objectContaining({ message: expect.stringMatching(/abort/i) }),
    );
    expect(held[0].signal?.aborted).toBe(false);
    answerAll();
    expect((await staying).data).toHaveLength(1);
  });

  it('stops the request once every caller has given up, and the next read goes out afresh', async () => {
    const { client, held } = heldBackend();
    const callers = [new AbortController(), new AbortController()];
    const reads = callers.map((c) => send(profile(client).abortSignal(c.signal)));
    await flush();
    callers.forEach((c) => c.abort());
    await Promise.all(reads);
    expect(held[0].signal?.aborted).toBe(true);
    void send(profile(client));
    await flush();
    expect(held).toHaveLength(2);
  });
});

type Client = ReturnType<typeof initBackendClient>;

describe('identical reads and the time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('times the shared request out once, for every caller', async () => {
    const sent: string[] = [];
    const client = clientOver(((input: RequestInfo | URL) => {
      sent.push(String(input));
      return new Promise<Response>(() => {});
    }) as typeof fetch);
    const errors: unknown[] = [];
    for (let i = 0; i < 2; i++)
      void client
        .from('notifications')
        .select('id')
        .then(({ error }) => errors.push(error));
    await jest.advanceTimersByTimeAsync(20_000);
    expect(sent).toHaveLength(1);
    expect(errors).toEqual([
      expect.objectContaining({ message: expect.stringContaining('Request timed out (20s)') }),
      expect.objectContaining({ message: expect.stringContaining('Request timed out (20s)') }),
    ]);
  });
});
