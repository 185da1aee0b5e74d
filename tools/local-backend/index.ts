// A local stand-in for the hosted backend: a fetch-compatible handler over an in-memory store.
// It speaks the part of the hosted HTTP interface the app uses, as @supabase/supabase-js sends it.
// Browser-safe: no Node-only imports, so it also runs inside a page or a service worker.
//
// Time: the stand-in's clock (`clock`) decides expiries and cooldowns. Access tokens last an hour
// on that clock, so after `clock.advance` past an hour sign in again (or refresh the session).
// Keep the stand-in's clock near the test process's own (or move both, with jest.setSystemTime):
// supabase-js judges expiry by the device clock, and refreshes before every call a session it
// believes expired.
//
// Serving it: Jest gives `backend.fetch` to the client; a browser test answers `page.route` on
// LOCAL_BACKEND_URL with `await backend.handle(new Request(url, { method, headers, body }))` (and
// `route.abort()` when it rejects); a service worker answers its fetch events the same way, and can
// keep its state across restarts with `exportState`/`importState`.
//
// Faults: supabase-js retries reads (GET) after a dropped connection or a 503/520, with waits of
// 1, 2 and 4 seconds, and auth retries refreshes after 5xx; fail reads with a 500 or a 4xx instead
// to keep tests quick. A dropped request makes `handle` and `fetch` reject with a TypeError.
import {
  AuthServer,
  gatewayKeyCheck,
  GOOGLE_DEMO_ACCOUNT,
  type AuthState,
  type AuthUser,
  type MailMessage,
} from './auth';
import { Database, type Match } from './db';
import { handleRpc, handleTable, type Incoming } from './postgrest';
import { makeProcedures, recordReferral, walletAddress } from './procedures';
import type { Caller } from './schema';
import { DEMO_ACCOUNTS, seedDemo, type DemoAccount } from './seed';
import { parseMultipart, StorageServer } from './storage';
import {
  base64UrlDecode,
  base64UrlEncode,
  CORS_HEADERS,
  cryptoRandom,
  HttpError,
  jsonResponse,
  makeIds,
  seededRandom,
  utf8,
  type Json,
  type Row,
} from './util';

export const LOCAL_BACKEND_URL = 'https://mirelta-local.backend.test';
export const LOCAL_PUBLISHABLE_KEY = 'sb_publishable_local_stand_in_key';

export { DEMO_ACCOUNTS, GOOGLE_DEMO_ACCOUNT };
export type { DemoAccount, MailMessage };

export type Fault = {
  /** Answer with this status (and `body`, else an error body in the service's own form). */
  status?: number;
  body?: unknown;
  /** Fail the request like a dropped connection (fetch rejects with a TypeError). */
  drop?: boolean;
  /** Run the request, then drop the connection before the answer arrives: its work is done. */
  dropAnswer?: boolean;
  /** Run the request first, then answer with `status` and `body` instead: its work is done. */
  afterRun?: boolean;
  /** With a text `body`: send it as it is under this content type (a gateway's HTML page). */
  contentType?: string;
  /** Once the fault has acted, the connection stays down this long on the stand-in's clock:
   *  every request, to any path, is dropped. */
  thenDownForMs?: number;
  /** Wait this long first (real time); alone, the request then runs normally. */
  delayMs?: number;
  /** How many matching requests to affect; unlimited when left out. */
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  search: string;
  headers: Record<string, string>;
  /** Parsed JSON, text, a multipart summary, or null for no body. */
  body: unknown;
};

export type LocalBackendOptions = {
  /** Load the demo data at creation (default true). */
  seed?: boolean;
  /** Make ids, codes and tokens repeatable from this number (default: the platform's random source). */
  randomSeed?: number;
};

export type LocalBackend = {
  fetch: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
  handle: (request: Request) => Promise<Response>;
  reset: () => void;
  seed: () => void;
  demo: readonly DemoAccount[];
  mailbox: {
    latestCode: (email: string) => string | undefined;
    messages: (email?: string) => MailMessage[];
  };
  requests: LoggedRequest[];
  clearRequests: () => void;
  /** `match` is "METHOD /path", or "/path" for any method; a trailing "*" matches a path prefix. */
  faults: { set: (match: string, fault: Fault) => void; clear: () => void };
  /** Flows with real time until `set`, which holds it at the given moment until advanced or set again. */
  clock: { now: () => number; set: (ms: number) => void; advance: (ms: number) => void };
  db: {
    rows: (table: string) => Row[];
    insert: (table: string, row: Row) => Row;
    update: (table: string, match: Match, patch: Row) => Row[];
  };
  /** Everything the stand-in holds (tables, accounts, sessions, files, mail, clock, signing secret), as JSON-safe data. */
  exportState: () => LocalBackendState;
  /** Replaces everything with an exported state, so a restarted host (a service worker) keeps its sessions. */
  importState: (state: LocalBackendState) => void;
  storage: {
    /** Stored objects of a bucket: name, content type, cache setting and size. */
    objects: (
      bucket?: string,
    ) => { name: string; contentType: string; cacheControl: string; size: number }[];
    /** The bytes of an object, or undefined. */
    read: (bucket: string, name: string) => Uint8Array | undefined;
  };
};

export type LocalBackendState = {
  version: 1;
  secret: string;
  clock: { offset: number; frozen: number | null };
  tables: Record<string, Row[]>;
  auth: AuthState;
  objects: ReturnType<StorageServer['exportState']>;
};

type FaultEntry = {
  method: string | null;
  path: string;
  prefix: boolean;
  fault: Fault;
  remaining: number;
};

function parseMatch(match: string): Omit<FaultEntry, 'fault' | 'remaining'> {
  const m = /^\s*(?:([A-Z]+)\s+)?(\S+)\s*$/.exec(match);
  if (!m) throw new Error(`Bad fault match "${match}"`);
  const path = m[2];
  return {
    method: m[1] ?? null,
    path: path.endsWith('*') ? path.slice(0, -1) : path,
    prefix: path.endsWith('*'),
  };
}

function faultBody(service: string, status: number): unknown {
  if (service === 'rest')
    return { code: 'XX000', details: null, hint: null, message: `Injected fault (${status})` };
  if (service === 'storage')
    return { statusCode: String(status), error: 'Injected', message: `Injected fault (${status})` };
  if (service === 'auth')
    return { code: 'unexpected_failure', message: `Injected fault (${status})` };
  return { message: `Injected fault (${status})` };
}

function faultResponse(fault: Fault, service: string, status: number): Response {
  if (fault.contentType !== undefined && typeof fault.body === 'string') {
    return new Response(fault.body, {
      status,
      headers: { ...CORS_HEADERS, 'content-type': fault.contentType },
    });
  }
  return jsonResponse(status, fault.body !== undefined ? fault.body : faultBody(service, status));
}

function summariseBody(bytes: Uint8Array, contentType: string): unknown {
  if (bytes.length === 0) return null;
  if (contentType.toLowerCase().startsWith('multipart/form-data')) {
    try {
      const parts = parseMultipart(bytes, contentType);
      return {
        fields: Object.fromEntries(
          parts
            .filter((p) => p.filename === null && p.name !== '')
            .map((p) => [p.name, utf8.decode(p.bytes)]),
        ),
        files: parts
          .filter((p) => p.filename !== null || p.name === '')
          .map((p) => ({
            name: p.name,
            filename: p.filename,
            type: p.contentType,
            size: p.bytes.length,
          })),
      };
    } catch {
      return { bytes: bytes.length };
    }
  }
  const text = utf8.decode(bytes);
  if (contentType.includes('json') || /^\s*[[{"]/.test(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  if (/^(text\/|application\/x-www-form-urlencoded)/.test(contentType) || contentType === '')
    return text;
  return { bytes: bytes.length };
}

export function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, {
      code: 'PGRST100',
      details: null,
      hint: null,
      message: 'Malformed percent-encoding in the path',
    });
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createLocalBackend(options: LocalBackendOptions = {}): LocalBackend {
  const random = options.randomSeed === undefined ? cryptoRandom : seededRandom(options.randomSeed);
  const ids = makeIds(random);
  const secret = random(new Uint8Array(32));

  let offset = 0;
  let frozen: number | null = null;
  const now = () => (frozen !== null ? frozen : Date.now() + offset);
  const clock = {
    now,
    /** Sets the stand-in's time; it stays there until advanced or set again. */
    set: (ms: number) => {
      frozen = ms;
    },
    advance: (ms: number) => {
      if (frozen !== null) frozen += ms;
      else offset += ms;
    },
  };

  const db = new Database(ids, now);
  const storage = new StorageServer({ ids, now, secret });

  const onUserCreated = (user: AuthUser) => {
    const meta = user.userMetadata;
    const text = (v: Json | undefined) => (typeof v === 'string' && v.trim() !== '' ? v : null);
    // A user name taken meanwhile is left empty; the profile form asks for another.
    const wanted = text(meta.user_name)?.trim().toLowerCase() ?? null;
    const free = wanted !== null && !db.table('profiles').some((p) => p.user_name === wanted);
    db.insert('profiles', {
      id: user.id,
      email: user.email,
      full_name: text(meta.full_name) ?? text(meta.name),
      user_name: free ? wanted : null,
      phone_number: text(meta.phone_number),
      country: text(meta.country),
      wallet_address: walletAddress(ids),
      profile_completed: false,
      kyc_status: 'none',
      profile_pic_path: null,
      profile_image_url: null,
      avatar_url: null,
      last_claim_at: null,
    });
    const code = text(meta.referral_code);
    if (code) recordReferral(db, user.id, code);
  };

  const auth = new AuthServer({
    db,
    ids,
    now,
    secret,
    publishableKey: LOCAL_PUBLISHABLE_KEY,
    onUserCreated,
  });
  const procedures = makeProcedures({
    now,
    ids,
    objectExists: (bucket, path) => storage.has(bucket, path),
  });

  const requests: LoggedRequest[] = [];
  let faults: FaultEntry[] = [];
  // The stand-in's time until which the connection is down (see Fault.thenDownForMs).
  let downUntil = -Infinity;

  const reset = () => {
    downUntil = -Infinity;
    db.reset();
    auth.reset();
    storage.reset();
  };
  const seed = () => seedDemo({ db, auth, storage, ids, now: now() });

  async function route(req: Incoming, service: string, rest: string): Promise<Response> {
    if (service === 'auth') return auth.handle(req, rest);
    const caller: Caller = auth.caller(req);
    if (service === 'rest') {
      gatewayKeyCheck(req, LOCAL_PUBLISHABLE_KEY);
      const ctx = { db, caller };
      const rpc = /^\/rpc\/([^/]+)$/.exec(rest);
      if (rpc) return handleRpc(req, decodeSegment(rpc[1]), procedures, ctx);
      const table = /^\/([^/]+)$/.exec(rest);
      if (table) return handleTable(req, decodeSegment(table[1]), ctx);
      if (rest === '' || rest === '/')
        return jsonResponse(200, { swagger: '2.0', info: { title: 'standard public schema' } });
      throw new HttpError(404, {
        code: 'PGRST125',
        details: null,
        hint: null,
        message: `Invalid path specified in request URL`,
      });
    }
    return storage.handle(req, rest, caller, () => gatewayKeyCheck(req, LOCAL_PUBLISHABLE_KEY));
  }

  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    const method = request.method.toUpperCase();
    // Preflights are answered at once: they are neither logged nor subject to faults.
    if (method === 'OPTIONS') {
      const asked = request.headers.get('access-control-request-headers');
      return jsonResponse(204, undefined, asked ? { 'access-control-allow-headers': asked } : {});
    }
    let bytes = new Uint8Array(0);
    if (method !== 'GET' && method !== 'HEAD') {
      try {
        bytes = new Uint8Array(await request.arrayBuffer());
      } catch {
        bytes = new Uint8Array(0);
      }
    }
    const headers = new Headers(request.headers);
    const path = url.pathname.replace(/\/{2,}/g, '/');
    requests.push({
      method,
      path,
      search: url.search,
      headers: Object.fromEntries(headers.entries()),
      body: summariseBody(bytes, headers.get('content-type') ?? ''),
    });

    const m = /^\/(auth|rest|storage)\/v1(\/.*)?$/.exec(path);
    const service = m?.[1] ?? 'gateway';

    if (now() < downUntil) throw new TypeError('Failed to fetch');
    const entry = faults.find(
      (f) =>
        f.remaining > 0 &&
        (f.method === null || f.method === method) &&
        (f.prefix ? path.startsWith(f.path) : path === f.path),
    );
    const fault = entry?.fault;
    if (entry && fault) {
      entry.remaining -= 1;
      if (fault.thenDownForMs) downUntil = now() + fault.thenDownForMs;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (!fault.afterRun) {
        if (fault.drop) throw new TypeError('Failed to fetch');
        if (fault.status !== undefined) return faultResponse(fault, service, fault.status);
      }
    }

    const req: Incoming = { method, url, path, headers, bytes, text: utf8.decode(bytes) };
    const response = await answer(req, service, m ? (m[2] ?? '') : null);
    // Whatever the request did stays done; only its answer is lost or replaced on the way back.
    if (fault?.dropAnswer || (fault?.afterRun && fault.drop))
      throw new TypeError('Failed to fetch');
    if (fault?.afterRun && fault.status !== undefined)
      return faultResponse(fault, service, fault.status);
    return response;
  }

  // `rest` is the path below the service, null when no service matched.
  async function answer(req: Incoming, service: string, rest: string | null): Promise<Response> {
    try {
      if (rest === null)
        throw new HttpError(404, { message: 'no Route matched with those values' });
      return await route(req, service, rest);
    } catch (e) {
      if (e instanceof HttpError) return jsonResponse(e.status, e.body, e.headers);
      // Never let a fault of the stand-in itself escape as a crash.
      const message = e instanceof Error ? e.message : String(e);
      return jsonResponse(500, {
        code: 'XX000',
        details: null,
        hint: null,
        message: `Internal error: ${message}`,
      });
    }
  }

  async function fetchImpl(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    // Signals from another realm (Jest, pages) can upset the Request constructor; the stand-in answers at once anyway.
    const { signal, ...rest } = init ?? {};
    if (signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
    const request = input instanceof Request && !init ? input : new Request(input, rest);
    return handle(request);
  }

  if (options.seed !== false) seed();

  return {
    fetch: fetchImpl,
    handle,
    reset,
    seed,
    demo: DEMO_ACCOUNTS,
    mailbox: {
      latestCode: (email) => {
        const e = email.trim().toLowerCase();
        for (let i = auth.mail.length - 1; i >= 0; i--)
          if (auth.mail[i].to === e) return auth.mail[i].code;
        return undefined;
      },
      messages: (email) => {
        const e = email?.trim().toLowerCase();
        return auth.mail.filter((m) => e === undefined || m.to === e).map((m) => ({ ...m }));
      },
    },
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    faults: {
      set: (match, fault) => {
        const parsed = parseMatch(match);
        faults = faults.filter(
          (f) =>
            !(f.method === parsed.method && f.path === parsed.path && f.prefix === parsed.prefix),
        );
        faults.push({ ...parsed, fault, remaining: fault.times ?? Infinity });
      },
      clear: () => {
        faults = [];
        downUntil = -Infinity;
      },
    },
    clock,
    exportState: () => ({
      version: 1,
      secret: base64UrlEncode(secret),
      clock: { offset, frozen },
      tables: db.snapshot(),
      auth: auth.exportState(),
      objects: storage.exportState(),
    }),
    importState: (state) => {
      if (state.version !== 1)
        throw new Error(`Unknown stand-in state version ${String(state.version)}`);
      secret.set(base64UrlDecode(state.secret));
      offset = state.clock.offset;
      frozen = state.clock.frozen;
      db.restore(JSON.parse(JSON.stringify(state.tables)) as Record<string, Row[]>);
      auth.importState(JSON.parse(JSON.stringify(state.auth)) as AuthState);
      storage.importState(state.objects);
    },
    db: {
      rows: (table) => db.rows(table),
      insert: (table, row) => db.insert(table, row),
      update: (table, match, patch) => db.update(table, match, patch),
    },
    storage: {
      objects: (bucket) =>
        [...storage.objects.values()]
          .filter((o) => bucket === undefined || o.bucket === bucket)
          .map((o) => ({
            name: o.name,
            contentType: o.contentType,
            cacheControl: o.cacheControl,
            size: o.bytes.length,
          })),
      read: (bucket, name) => {
        const o = storage.objects.get(`${bucket}/${name}`);
        return o ? new Uint8Array(o.bytes) : undefined;
      },
    },
  };
}
