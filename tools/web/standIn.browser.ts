// The stand-in running inside the page for `npm start`: requests to its https address are
// answered here (window.fetch), so the browser never contacts that host and shows no
// certificate warning. Loaded by a plain script tag before the app's bundle.
//
// Persistence: every request the stand-in answered is kept in IndexedDB with its time, and
// the stand-in is made repeatable from a random seed kept beside it. After a reload the log
// is replayed on a fresh stand-in (each request at its original time), which rebuilds the
// same accounts, codes, sessions and tokens.
import { createLocalBackend, LOCAL_BACKEND_URL, type LocalBackend } from '../local-backend/index';

declare const STAND_IN_BUILD: string;

type LoggedCall = {
  t: number;
  method: string;
  url: string;
  headers: [string, string][];
  body: ArrayBuffer | null;
};
type Meta = { build: string; randomSeed: number; seededAt: number };

const DB_NAME = 'mirelta-local-backend';
const MAILBOX_KEY = 'mirelta-local-backend:mailbox';
const AUTHORIZE = `${LOCAL_BACKEND_URL}/auth/v1/authorize`;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('meta');
      request.result.createObjectStore('log', { autoIncrement: true });
    };
    request.onsuccess = () => {
      // Let "forget all local data" delete the database while this page is open.
      request.result.onversionchange = () => request.result.close();
      resolve(request.result);
    };
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  work: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = work(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function toRequest(call: LoggedCall): Request {
  return new Request(call.url, {
    method: call.method,
    headers: call.headers,
    body: call.body && call.method !== 'GET' && call.method !== 'HEAD' ? call.body : undefined,
  });
}

/** Runs the stand-in's clock at `t` (it keeps flowing from there). */
function moveClockTo(backend: LocalBackend, t: number): void {
  backend.clock.advance(t - backend.clock.now());
}

function publishMailbox(backend: LocalBackend): void {
  try {
    localStorage.setItem(MAILBOX_KEY, JSON.stringify(backend.mailbox.messages()));
  } catch {
    // storage full or blocked: the mailbox page shows what it had
  }
}

async function startStandIn(): Promise<{ backend: LocalBackend; db: IDBDatabase | undefined }> {
  let db: IDBDatabase | undefined;
  try {
    db = await openDb();
  } catch {
    db = undefined; // private mode or blocked storage: the stand-in lives for this page only
  }
  const meta = db
    ? await idb<Meta | undefined>(db, 'meta', 'readonly', (s) => s.get('meta'))
    : undefined;
  if (db && meta && meta.build === STAND_IN_BUILD) {
    const backend = createLocalBackend({ seed: false, randomSeed: meta.randomSeed });
    moveClockTo(backend, meta.seededAt);
    backend.seed();
    const log = await idb<LoggedCall[]>(db, 'log', 'readonly', (s) => s.getAll());
    for (const call of log) {
      moveClockTo(backend, call.t);
      try {
        await backend.handle(toRequest(call));
      } catch {
        // a dropped request changes nothing
      }
    }
    moveClockTo(backend, Date.now());
    backend.clearRequests();
    return { backend, db };
  }

  // First start, or a stand-in of another build: begin anew.
  const fresh: Meta = {
    build: STAND_IN_BUILD,
    randomSeed: crypto.getRandomValues(new Uint32Array(1))[0],
    seededAt: Date.now(),
  };
  if (db) {
    const open = db;
    await idb(open, 'log', 'readwrite', (s) => s.clear());
    await idb(open, 'meta', 'readwrite', (s) => s.put(fresh, 'meta'));
  }
  const backend = createLocalBackend({ seed: false, randomSeed: fresh.randomSeed });
  moveClockTo(backend, fresh.seededAt);
  backend.seed();
  return { backend, db };
}

const ready = startStandIn();
ready
  .then(({ backend }) => publishMailbox(backend))
  .catch((e: unknown) => console.error('Local backend failed to start', e));

// One request at a time, so the log's order is the order the stand-in saw.
let queue: Promise<unknown> = Promise.resolve();

function answer(request: Request): Promise<Response> {
  const job = queue.then(async () => {
    const { backend, db } = await ready;
    const body =
      request.method === 'GET' || request.method === 'HEAD'
        ? null
        : await request.clone().arrayBuffer();
    const call: LoggedCall = {
      t: backend.clock.now(),
      method: request.method,
      url: request.url,
      headers: [...request.headers.entries()],
      body,
    };
    try {
      return await backend.handle(request);
    } finally {
      if (db) await idb(db, 'log', 'readwrite', (s) => s.add(call)).catch(() => undefined);
      publishMailbox(backend);
    }
  });
  queue = job.catch(() => undefined);
  return job;
}

const pageFetch = window.fetch.bind(window);
window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = input instanceof Request ? input.url : String(input);
  if (!url.startsWith(`${LOCAL_BACKEND_URL}/`)) return pageFetch(input, init);
  return answer(new Request(input, init));
};

// The provider sign-in opens the authorize address in this window; the stand-in answers
// with a redirect back to the app carrying a code, which we follow here.
const pageOpen = window.open.bind(window);
window.open = (url?: string | URL, target?: string, features?: string) => {
  const address = url === undefined ? '' : String(url);
  if (!address.startsWith(AUTHORIZE)) return pageOpen(url, target, features);
  answer(new Request(address, { redirect: 'manual' }))
    .then((response) => {
      const location = response.headers.get('location');
      if (location) window.location.assign(location);
      else console.error('Local backend: sign-in was not redirected', response.status);
    })
    .catch((e: unknown) => console.error('Local backend: sign-in failed', e));
  return null;
};

(window as unknown as { localBackend: Promise<LocalBackend> }).localBackend = ready.then(
  (r) => r.backend,
);
console.info(`Local backend answering ${LOCAL_BACKEND_URL} inside this page.`);
