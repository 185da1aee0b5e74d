// The stand-in running inside the page for `npm start`: requests to its https address are
// answered here, so the browser never contacts that host and shows no certificate warning.
// Calls through window.fetch are answered directly; everything else the page loads from
// that address (pictures) is caught by a service worker that hands it back to this page.
// Loaded by a plain script tag in place of the app's bundle, which it loads once the
// worker controls the page.
//
// Persistence: after each request the stand-in's whole state (accounts, sessions, rows,
// files, mail, signing secret) is kept in IndexedDB, and a reload starts from it.
import {
  createLocalBackend,
  LOCAL_BACKEND_URL,
  type LocalBackend,
  type LocalBackendState,
} from '../local-backend/index';
import {
  isRelayedRequest,
  packResponse,
  RELAY_CLAIM,
  unpackRequest,
  WORKER_PATH,
  type RelayedResponse,
} from './standInRelay';

declare const STAND_IN_BUILD: string;

type Saved = { build: string; state: LocalBackendState };

const DB_NAME = 'mirelta-local-backend';
const MAILBOX_KEY = 'mirelta-local-backend:mailbox';
const AUTHORIZE = `${LOCAL_BACKEND_URL}/auth/v1/authorize`;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 2);
    request.onupgradeneeded = () => {
      for (const name of Array.from(request.result.objectStoreNames))
        request.result.deleteObjectStore(name);
      request.result.createObjectStore('state');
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
  mode: IDBTransactionMode,
  work: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction('state', mode);
    const request = work(tx.objectStore('state'));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function save(db: IDBDatabase, backend: LocalBackend): Promise<unknown> {
  const saved: Saved = { build: STAND_IN_BUILD, state: backend.exportState() };
  return idb(db, 'readwrite', (s) => s.put(saved, 'current'));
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
  const saved = db
    ? await idb<Saved | undefined>(db, 'readonly', (s) => s.get('current'))
    : undefined;
  // A state saved by another build of the stand-in may not fit it: begin anew then.
  if (saved && saved.build === STAND_IN_BUILD) {
    const backend = createLocalBackend({ seed: false });
    try {
      backend.importState(saved.state);
      return { backend, db };
    } catch (e) {
      console.warn('Local backend: saved data unreadable, starting from the demo data', e);
    }
  }
  const backend = createLocalBackend();
  if (db) await save(db, backend);
  return { backend, db };
}

const ready = startStandIn();
ready
  .then(({ backend }) => publishMailbox(backend))
  .catch((e: unknown) => console.error('Local backend failed to start', e));

// One request at a time, each saved before the next, so a reload never sees half a change.
let queue: Promise<unknown> = Promise.resolve();

function answer(request: Request): Promise<Response> {
  const job = queue.then(async () => {
    const { backend, db } = await ready;
    try {
      return await backend.handle(request);
    } finally {
      if (db) await save(db, backend).catch(() => undefined);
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

// The app's scripts, which the build moved here so they start once the worker is in charge.
const APP_SCRIPTS = (document.currentScript?.dataset.app ?? '').split(' ').filter(Boolean);
const RELOADED_KEY = 'mirelta-local-backend:reloaded-for-worker';
const CONTROL_TIMEOUT_MS = 5_000;

function answerForWorker(): void {
  const container = navigator.serviceWorker;
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    const port = event.ports[0];
    if (!port || !isRelayedRequest(event.data)) return;
    answer(unpackRequest(event.data))
      .then(packResponse)
      .catch((e: unknown): RelayedResponse => ({ ok: false, message: String(e) }))
      .then((reply) => port.postMessage(reply, reply.ok ? [reply.body] : []));
  });
  container.startMessages();
}

function controllerChange(container: ServiceWorkerContainer, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    container.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** Registers the worker and waits until it controls this page; false when it cannot. */
async function workerInCharge(): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return false; // not a secure context (a LAN address)
  const container = navigator.serviceWorker;
  answerForWorker();
  const registering = container.register(WORKER_PATH, { scope: '/' });
  if (container.controller) {
    registering.catch((e: unknown) => console.warn('Local backend: worker update failed', e));
    return true;
  }
  const changed = controllerChange(container, CONTROL_TIMEOUT_MS);
  await registering;
  const registration = await container.ready;
  // A hard reload leaves the page outside the worker until it claims the page.
  if (!container.controller) registration.active?.postMessage(RELAY_CLAIM);
  await changed;
  if (container.controller) return true;
  if (sessionStorage.getItem(RELOADED_KEY) === null) {
    sessionStorage.setItem(RELOADED_KEY, '1');
    location.reload();
    return new Promise<boolean>(() => undefined); // the page goes away
  }
  return false;
}

function forgetReload(): void {
  try {
    sessionStorage.removeItem(RELOADED_KEY);
  } catch {
    // storage blocked: nothing was kept
  }
}

function startApp(): void {
  // As the deferred tags did: after the page has been parsed (the app mounts on #root).
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', startApp, { once: true });
    return;
  }
  for (const src of APP_SCRIPTS) {
    const script = document.createElement('script');
    script.src = src;
    script.async = false; // in order, as the deferred tags ran
    document.body.appendChild(script);
  }
}

workerInCharge()
  .catch((e: unknown) => {
    console.warn('Local backend: service worker unavailable', e);
    return false;
  })
  .then((inCharge) => {
    if (inCharge) forgetReload();
    else console.warn('Local backend: pictures from the local backend will not load.');
    console.info(`Local backend answering ${LOCAL_BACKEND_URL} inside this page.`);
    startApp();
  });
