// Jest helper: each test runs against a fresh stand-in with the demo data, through the process-wide client.
import type { Session, SupabaseClient, User } from '@supabase/supabase-js';

import {
  createLocalBackend,
  LOCAL_BACKEND_URL,
  LOCAL_PUBLISHABLE_KEY,
  type LocalBackend,
} from '../../tools/local-backend';
import { installWebSocketStub } from '../../tools/local-backend/testClient';
import { testLifecycle } from '@/core/platform/appState/testing';
import { testLinks } from '@/core/platform/linking/testing';
import type { TextStore } from '@/core/platform/preferences/typed';
import { backendClient, initBackendClient } from '@/core/services/backendClient';

// What a gateway in front of the backend answers when the backend is too slow: the
// procedure may have run, and the page is no answer of the backend's.
export const GATEWAY_PAGE = '<html><body><h1>504 Gateway Time-out</h1></body></html>';
export const GATEWAY_TIMEOUT = {
  status: 504,
  body: GATEWAY_PAGE,
  contentType: 'text/html',
} as const;

export type MemoryTextStore = TextStore & { values: Map<string, string> };

export type LocalBackendHandle = {
  backend: () => LocalBackend;
  client: () => SupabaseClient;
  /** Signs the process-wide client in as a demo account (the main demo user by default). */
  signInAsDemo: (index?: number) => Promise<{ user: User; session: Session }>;
  /** The in-memory store holding this test's session and sign-in verifier. */
  sessionStore: () => MemoryTextStore;
  /** The incoming-link and lifecycle doubles the client was made with. */
  links: () => ReturnType<typeof testLinks>;
  lifecycle: () => ReturnType<typeof testLifecycle>;
};

function memoryTextStore(): MemoryTextStore {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/** Call at the top of a describe block. */
export function useLocalBackend(): LocalBackendHandle {
  let instance: LocalBackend | undefined;
  let store = memoryTextStore();
  let links = testLinks();
  let lifecycle = testLifecycle();

  const backend = () => {
    if (!instance)
      throw new Error('useLocalBackend: the stand-in is made in beforeAll; use it inside a test');
    return instance;
  };

  beforeAll(() => {
    installWebSocketStub();
    instance = createLocalBackend({ seed: false });
  });

  beforeEach(() => {
    const b = backend();
    b.reset();
    b.seed();
    b.faults.clear();
    b.clearRequests();
    store = memoryTextStore();
    links = testLinks();
    lifecycle = testLifecycle();
    initBackendClient({
      url: LOCAL_BACKEND_URL,
      publishableKey: LOCAL_PUBLISHABLE_KEY,
      fetch: b.fetch,
      storage: store,
      links,
      lifecycle,
      autoRefreshToken: false,
    });
  });

  const signInAsDemo = async (index = 0) => {
    const account = backend().demo[index];
    if (!account) throw new Error(`No demo account ${index}`);
    const { data, error } = await backendClient().auth.signInWithPassword({
      email: account.email,
      password: account.password,
    });
    if (error || !data.session) throw error ?? new Error('Sign-in gave no session');
    return { user: data.user, session: data.session };
  };

  return {
    backend,
    client: backendClient,
    signInAsDemo,
    sessionStore: () => store,
    links: () => links,
    lifecycle: () => lifecycle,
  };
}
