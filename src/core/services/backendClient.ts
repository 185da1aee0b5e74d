import {
  AuthClient,
  AuthPKCEGrantCodeExchangeError,
  AuthSessionMissingError,
  createClient,
  isAuthApiError,
  type Session,
  type SupabaseClient,
  type User,
} from '@supabase/supabase-js';

import {
  appLifecycle,
  ownMoments,
  type AppLifecycle,
  type OwnMoments,
} from '@/core/platform/appState';
import { incomingLinks, type IncomingLinks } from '@/core/platform/linking';
import { linkParams } from '@/core/platform/linking/callback';
import type { TextStore } from '@/core/platform/preferences/typed';
import { sessionTextStore } from '@/core/platform/secureStorage';
import { installWebCrypto } from '@/core/platform/webCrypto';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { AuthEventStream, type AuthEvent } from './authEvents';

export type { AuthEvent, AuthSubscription } from './authEvents';
export { AuthEventStream } from './authEvents';

export type BackendClientOptions = {
  url: string;
  publishableKey: string;
  // Tests and the local stand-in answer requests through this instead of the network.
  fetch?: typeof fetch;
  // Where the session and the sign-in verifier are kept (default: the platform's session store).
  storage?: TextStore;
  links?: IncomingLinks;
  lifecycle?: AppLifecycle;
  // Tests that drive timers by hand turn the background refresh off.
  autoRefreshToken?: boolean;
};

// The PKCE verifier's key on the device; the client library's own key is mapped onto it.
export const CODE_VERIFIER_KEY = 'supabase.auth.token-code-verifier';
const LIBRARY_RECOVERY_SUFFIX = '/recovery';
const STORED_RECOVERY_SUFFIX = '/passwordRecovery';

const CALLBACK_KEYS = ['access_token', 'code', 'error', 'error_code', 'error_description'];
const ERROR_KEYS = ['error', 'error_code', 'error_description'];

// "sb-" + the host's first label + "-auth-token": addresses differing only after the
// first "." share one stored session.
export function sessionStorageKey(url: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]*)/i.exec(url.trim())?.[1] ?? '';
  return `sb-${host.split('.')[0]}-auth-token`;
}

type Backend = {
  client: SupabaseClient;
  initialAnnounced: Promise<void>;
  // The session after the latest announced event, for synchronous reads.
  session: Session | null;
  // Set by our own sign-out until the next session arrives: the library's later signed-out
  // (a refresh begun before it, failing) is then no news.
  signedOutHere: boolean;
  events: AuthEventStream;
  storage: TextStore;
  // The same store as the client library sees it (failures logged, not thrown).
  libraryStorage: ReturnType<typeof libraryStorage>;
  links: IncomingLinks;
  sessionKey: string;
  url: string;
  publishableKey: string;
  // Every request's path: time limits, shared reads.
  fetch: typeof fetch;
  handledLinks: Set<string>;
  dispose(): void;
};

let current: Backend | null = null;

const warnedKeyKinds = new Set<string>();

function warnAboutKey(key: string): void {
  if (!key.startsWith('sb_')) return;
  if (key.startsWith('sb_publishable_') || key.startsWith('sb_secret_')) return;
  const kind = key.split('_').slice(0, 2).join('_');
  if (warnedKeyKinds.has(kind)) return;
  warnedKeyKinds.add(kind);
  log(
    '',
    'Unrecognized Supabase API key format. The key will be sent as-is. If this is unexpected, verify your API key.',
  );
}

// The library writes JSON texts; the verifier is kept as plain text under our key, with the
// password-reset marker written "/passwordRecovery".
function verifierToStored(json: string): string {
  let value: unknown = json;
  try {
    value = JSON.parse(json);
  } catch {
    // Not JSON: keep the text as it came.
  }
  const text = String(value);
  return text.endsWith(LIBRARY_RECOVERY_SUFFIX)
    ? text.slice(0, -LIBRARY_RECOVERY_SUFFIX.length) + STORED_RECOVERY_SUFFIX
    : text;
}

function verifierFromStored(text: string | null): string | null {
  if (!text) return null;
  const value = text.endsWith(STORED_RECOVERY_SUFFIX)
    ? text.slice(0, -STORED_RECOVERY_SUFFIX.length) + LIBRARY_RECOVERY_SUFFIX
    : text;
  return JSON.stringify(value);
}

function libraryStorage(store: TextStore, sessionKey: string) {
  const libraryVerifierKey = `${sessionKey}-code-verifier`;
  return {
    async getItem(key: string): Promise<string | null> {
      try {
        if (key === libraryVerifierKey)
          return verifierFromStored(await store.getItem(CODE_VERIFIER_KEY));
        return await store.getItem(key);
      } catch (e) {
        log('[AUTH] ', `session storage read failed: ${String(e)}`);
        return null;
      }
    },
    async setItem(key: string, value: string): Promise<void> {
      try {
        if (key === libraryVerifierKey)
          await store.setItem(CODE_VERIFIER_KEY, verifierToStored(value));
        else await store.setItem(key, value);
      } catch (e) {
        log('[AUTH] ', `session storage write failed: ${String(e)}`);
      }
    },
    async removeItem(key: string): Promise<void> {
      try {
        await store.removeItem(key === libraryVerifierKey ? CODE_VERIFIER_KEY : key);
      } catch (e) {
        log('[AUTH] ', `session storage write failed: ${String(e)}`);
      }
    },
  };
}

// No request may keep a screen waiting for ever. Uploads of photos get longer on slow links.
export const REQUEST_TIME_LIMIT_MS = 20_000;
export const UPLOAD_TIME_LIMIT_MS = 120_000;

// Carries the abort code, so the query library does not send a timed-out read again (its three
// retries would keep a spinner up for well over a minute).
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  readonly code = 'ABORT_ERR';

  constructor(message: string) {
    super(message);
    // The query library shows the stack as the error's details; a timer's stack says nothing.
    this.stack = `${this.name}: ${message}`;
  }
}

// Statuses whose answers have no body.
const NO_BODY = new Set([101, 204, 205, 304]);

function requestAddress(input: RequestInfo | URL): string {
  return typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
}

function requestMethod(input: RequestInfo | URL, init?: RequestInit): string {
  return (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
}

function timeLimitOf(input: RequestInfo | URL, init?: RequestInit): number {
  const upload =
    ['POST', 'PUT'].includes(requestMethod(input, init)) &&
    /\/storage\/v1\/object\//.test(requestAddress(input));
  return upload ? UPLOAD_TIME_LIMIT_MS : REQUEST_TIME_LIMIT_MS;
}

// Past its time limit a request is aborted and fails with a RequestTimeoutError, also when
// the underlying fetch does not honour the abort. The limit covers the answer's body too.
function withTimeLimit(inner: typeof fetch): typeof fetch {
  return (input, init) => {
    const ms = timeLimitOf(input, init);
    const controller = new AbortController();
    const outer = init?.signal;
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener('abort', forward);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new RequestTimeoutError(`Request timed out (${ms / 1000}s)`);
        controller.abort(error);
        reject(error);
      }, ms);
    });
    const answered = (async () => {
      const response = await inner(input, { ...init, signal: controller.signal });
      const body = NO_BODY.has(response.status) ? null : await response.arrayBuffer();
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    })();
    return Promise.race([answered, expired]).finally(() => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    });
  };
}

// Reads: they change nothing, so two identical ones may share an answer. A signed address
// of a stored file is asked for with a POST but is a read too.
function isRead(method: string, address: string): boolean {
  if (method === 'GET' || method === 'HEAD') return true;
  return method === 'POST' && /\/storage\/v1\/object\/sign\//.test(address);
}

// What makes two reads identical: method, address, every header (the caller's authorisation
// among them) and a text body. Null for what is never shared.
function readKey(input: RequestInfo | URL, init?: RequestInit): string | null {
  const method = requestMethod(input, init);
  const address = requestAddress(input);
  if (!isRead(method, address)) return null;
  const body = init?.body ?? null;
  if (body !== null && typeof body !== 'string') return null;
  const headers: string[] = [];
  new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined)).forEach(
    (value, name) => headers.push(`${name.toLowerCase()}: ${value}`),
  );
  return [method, address, ...headers.sort(), body ?? ''].join('\n');
}

function abortReason(signal: AbortSignal): unknown {
  return (
    signal.reason ?? Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })
  );
}

type SharedRead = {
  answer: Promise<Response>;
  callers: number;
  controller: AbortController;
  forget(): void;
};

// One caller of a shared read: its own copy of the answer, or its own abort. The request
// itself is aborted only when every caller has given up on it.
function joinRead(read: SharedRead, signal?: AbortSignal | null): Promise<Response> {
  read.callers++;
  return new Promise<Response>((resolve, reject) => {
    let settled = false;
    const leave = () => {
      if (settled || !signal) return;
      settled = true;
      read.callers--;
      if (read.callers === 0) {
        read.forget();
        read.controller.abort(signal.reason);
      }
      reject(abortReason(signal));
    };
    if (signal?.aborted) {
      leave();
      return;
    }
    signal?.addEventListener('abort', leave);
    read.answer.then(
      (response) => {
        signal?.removeEventListener('abort', leave);
        if (settled) return;
        settled = true;
        resolve(response.clone());
      },
      (error: unknown) => {
        signal?.removeEventListener('abort', leave);
        if (settled) return;
        settled = true;
        reject(error);
      },
    );
  });
}

// Identical reads in flight at once (two screens loading the same row, a tab and its
// screen) go out as one request, and every caller gets the answer. Nothing is kept: once
// the request has settled, the next identical read goes out again.
function shareIdenticalReads(inner: typeof fetch): typeof fetch {
  const inFlight = new Map<string, SharedRead>();
  return (input, init) => {
    const key = readKey(input, init);
    if (key === null) return inner(input, init);
    let read = inFlight.get(key);
    if (!read) {
      const controller = new AbortController();
      const forget = () => {
        if (inFlight.get(key) === read) inFlight.delete(key);
      };
      const answer = inner(input, { ...init, signal: controller.signal }).finally(forget);
      read = { answer, callers: 0, controller, forget };
      inFlight.set(key, read);
    }
    return joinRead(read, init?.signal);
  };
}

function wrapFetch(inner: typeof fetch): typeof fetch {
  return shareIdenticalReads(withTimeLimit(inner));
}

// The app never opens a realtime channel; where the runtime has no WebSocket (Jest on
// Node 20) the client still needs a constructor to hold.
class NoRealtimeSocket {
  constructor() {
    throw new Error('Realtime is not used by this app');
  }
}

// Makes the process-wide client. Calling it again replaces the previous one (tests do).
export function initBackendClient(options: BackendClientOptions): SupabaseClient {
  current?.dispose();
  // Sign-in links need a real random verifier and an S256 challenge from the first request on.
  installWebCrypto();
  warnAboutKey(options.publishableKey);
  const sessionKey = sessionStorageKey(options.url);
  const storage = options.storage ?? sessionTextStore;
  const links = options.links ?? incomingLinks;
  const lifecycle = options.lifecycle ?? appLifecycle;
  const baseFetch: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const sent = wrapFetch(baseFetch);
  const store = libraryStorage(storage, sessionKey);
  const client = createClient(options.url, options.publishableKey, {
    global: { fetch: sent },
    ...(typeof WebSocket === 'undefined'
      ? { realtime: { transport: NoRealtimeSocket as unknown as typeof WebSocket } }
      : {}),
    auth: {
      flowType: 'pkce',
      autoRefreshToken: options.autoRefreshToken ?? true,
      persistSession: true,
      // Incoming links are checked and taken in by handleIncomingLink below.
      detectSessionInUrl: false,
      storageKey: sessionKey,
      storage: store,
    },
  });
  const cleanups: (() => void)[] = [];
  let announceInitial: () => void = () => {};
  const backend: Backend = {
    client,
    initialAnnounced: new Promise<void>((resolve) => (announceInitial = resolve)),
    session: null,
    signedOutHere: false,
    events: new AuthEventStream(),
    storage,
    libraryStorage: store,
    links,
    sessionKey,
    url: options.url.replace(/\/+$/, ''),
    publishableKey: options.publishableKey,
    fetch: sent,
    handledLinks: new Set(),
    dispose() {
      cleanups.forEach((c) => c());
      void client.auth.stopAutoRefresh();
    },
  };
  // The library re-announces a restored session as signed-in (and may refresh it) before
  // its initial-session event; the stream starts with initial-session, and a signed-in
  // that only repeats the restored session is dropped.
  const early: AuthEvent[] = [];
  let initialSeen = false;
  const { data } = client.auth.onAuthStateChange((event, session) => {
    if (backend.signedOutHere) {
      if (event === 'SIGNED_OUT') return;
      if (session) backend.signedOutHere = false;
    }
    backend.session = session;
    if (initialSeen) {
      backend.events.announce({ event, session });
      return;
    }
    if (event !== 'INITIAL_SESSION') {
      early.push({ event, session });
      return;
    }
    initialSeen = true;
    backend.events.announce({ event, session });
    for (const e of early.splice(0)) {
      const repeat = e.event === 'SIGNED_IN' && e.session?.access_token === session?.access_token;
      if (!repeat) backend.events.announce(e);
    }
    announceInitial();
  });
  cleanups.push(() => data.subscription.unsubscribe());
  cleanups.push(links.subscribe((url) => void handleIncomingLink(url)));
  cleanups.push(
    lifecycle.subscribe((phase) => {
      if (options.autoRefreshToken === false) return;
      if (phase === 'foreground') void client.auth.startAutoRefresh();
      else void client.auth.stopAutoRefresh();
    }),
  );
  current = backend;
  return client;
}

function isExpired(session: unknown): boolean {
  const expiresAt = (session as { expires_at?: unknown } | null)?.expires_at;
  return typeof expiresAt === 'number' && expiresAt * 1000 <= Date.now() + 30_000;
}

// Start-up's connection: makes the client, takes in the link the app was opened with, and
// waits until the stored session is loaded. An expired session is refreshed in the
// background instead of holding up start-up.
export async function connectBackendClient(options: BackendClientOptions): Promise<SupabaseClient> {
  const client = initBackendClient(options);
  const backend = current!;
  // The link the app was opened with is read on the way; not being able to read it is no
  // reason to stop start-up.
  let initialUrl: string | null = null;
  try {
    initialUrl = await backend.links.initialUrl();
  } catch (e) {
    log('[GOOGLE_OAUTH] ', `start-up link unreadable: ${errorText(e)}`);
  }
  if (initialUrl) void handleIncomingLink(initialUrl);
  let stored: unknown = null;
  try {
    const text = await backend.storage.getItem(backend.sessionKey);
    stored = text ? JSON.parse(text) : null;
  } catch {
    stored = null;
  }
  void client.auth.initialize();
  if (!isExpired(stored)) await backend.initialAnnounced;
  return client;
}

// The signed-in session and user as the client last announced them; none when signed out.
export function currentSession(): Session | null {
  return backend().session;
}

export function currentUser(): User | null {
  return backend().session?.user ?? null;
}

export function backendClient(): SupabaseClient {
  if (!current) throw new Error('Supabase client is not initialized');
  return current.client;
}

function backend(): Backend {
  if (!current) throw new Error('Supabase client is not initialized');
  return current;
}

// The authentication events of the process-wide client.
export function authEvents(): AuthEventStream {
  return backend().events;
}

export function googleRedirectUrl(): string {
  return backend().links.redirectUrl;
}

// Opens the sign-in page in the system browser; fails with the platform's error when it
// cannot be opened. The return from the browser is a moment of the app's own, not the user's
// coming back (no app-open ad for it).
export async function openAuthBrowser(
  url: string,
  moments: OwnMoments = ownMoments,
): Promise<void> {
  const endMoment = moments.begin();
  let session: { returned: Promise<string | null> };
  try {
    session = await backend().links.openAuthSession(url);
  } catch (e) {
    endMoment();
    throw e;
  }
  void session.returned
    .then((returned) => {
      if (returned) void handleIncomingLink(returned);
    })
    .catch((e) => log('[GOOGLE_OAUTH] ', `browser failed: ${String(e)}`));
}

// Only our own sign-in return is taken in: errors reach the event stream, a code is
// exchanged only while a sign-in of ours is waiting for it, and tokens in a link are
// refused (any page could otherwise sign this device into another account).
export async function handleIncomingLink(url: string): Promise<void> {
  const b = backend();
  if (!b.links.isLoginCallback(url)) return;
  const params = linkParams(url);
  if (!CALLBACK_KEYS.some((k) => params.has(k))) return;
  b.links.callbackHandled();
  if (b.handledLinks.has(url)) return;
  b.handledLinks.add(url);
  if (ERROR_KEYS.some((k) => params.has(k))) {
    const description =
      params.get('error_description') || 'Error in URL with unspecified error_description';
    log('[GOOGLE_OAUTH] ', 'callback carried an error');
    b.events.announceError(
      new AuthPKCEGrantCodeExchangeError(description, {
        error: params.get('error') ?? '',
        code: params.get('error_code') ?? '',
      }),
    );
    return;
  }
  const code = params.get('code');
  if (code) {
    const verifier = await b.storage.getItem(CODE_VERIFIER_KEY);
    if (!verifier) {
      log('[GOOGLE_OAUTH] ', 'callback refused: no sign-in is waiting for a code');
      return;
    }
    const { error } = await b.client.auth.exchangeCodeForSession(code);
    if (error) {
      log('[GOOGLE_OAUTH] ', `code exchange failed: ${error.message}`);
      // The library drops the verifier on any failure; a link fired by another app must not
      // break the sign-in still waiting for its real return.
      if (!(await b.storage.getItem(CODE_VERIFIER_KEY)))
        await b.storage.setItem(CODE_VERIFIER_KEY, verifier);
      b.events.announceError(error);
    }
    return;
  }
  log('[GOOGLE_OAUTH] ', 'callback refused: links carrying tokens are not accepted');
}

// The session as the client library stored it on the device.
async function storedSession(b: Backend): Promise<Session | null> {
  try {
    const text = await b.storage.getItem(b.sessionKey);
    const value = text ? (JSON.parse(text) as Partial<Session> | null) : null;
    return typeof value?.access_token === 'string' && typeof value.refresh_token === 'string'
      ? (value as Session)
      : null;
  } catch {
    return null;
  }
}

// Names each refresh client's storage key, so no two in a page share one.
let endingClients = 0;

// A refresh of a session the device has already forgotten, outside its session store: the
// process-wide client would store the new tokens again and announce them.
async function refreshedAside(b: Backend, refreshToken: string): Promise<Session> {
  const aside = new AuthClient({
    url: `${b.url}/auth/v1`,
    headers: { apikey: b.publishableKey, Authorization: `Bearer ${b.publishableKey}` },
    fetch: b.fetch,
    storageKey: `${b.sessionKey}-ending-${++endingClients}`,
    persistSession: false,
    autoRefreshToken: false,
    detectSessionInUrl: false,
  });
  try {
    const { data, error } = await aside.refreshSession({ refresh_token: refreshToken });
    if (error) throw error;
    if (!data.session) throw new AuthSessionMissingError();
    return data.session;
  } finally {
    // Drops the page listener the client added for itself.
    void aside.stopAutoRefresh();
  }
}

// Ends a forgotten session on the backend. An access token that expired while the app idled
// is refreshed first, or the backend would refuse to end the session (and the refresh token
// would stay valid). A 401, 403 or 404 means there is nothing left to end.
async function endOnBackend(
  b: Backend,
  session: Session,
  whileSignedIn?: (session: Session) => Promise<void>,
): Promise<void> {
  try {
    const live = isExpired(session) ? await refreshedAside(b, session.refresh_token) : session;
    const marked = whileSignedIn?.(live);
    const { error } = await b.client.auth.admin.signOut(live.access_token, 'local');
    await marked;
    if (error && !(isAuthApiError(error) && [401, 403, 404].includes(error.status))) throw error;
  } catch (e) {
    log('[AUTH] ', `sign-out: the backend session was not ended: ${errorText(e)}`);
  }
}

// Sign-out, scope local: the device forgets the session and announces signed-out at once,
// whatever the network; nothing here waits on the client library, whose session reads may
// wait on a refresh. The backend is then asked to end the session in the background:
// `revoked` settles when that is done and never fails (a failure is only logged).
// `whileSignedIn` gets a live session for requests that must still go out in its name.
export async function signOutLocalFirst(
  whileSignedIn?: (session: Session) => Promise<void>,
): Promise<{ revoked: Promise<void> }> {
  const b = backend();
  const session = (await storedSession(b)) ?? b.session;
  await b.libraryStorage.removeItem(b.sessionKey);
  await b.libraryStorage.removeItem(`${b.sessionKey}-user`);
  await b.libraryStorage.removeItem(CODE_VERIFIER_KEY);
  b.session = null;
  b.signedOutHere = true;
  b.events.announce({ event: 'SIGNED_OUT', session: null });
  return { revoked: session ? endOnBackend(b, session, whileSignedIn) : Promise.resolve() };
}
