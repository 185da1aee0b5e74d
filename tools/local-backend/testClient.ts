// A supabase-js client wired to a stand-in, for the stand-in's own tests (never bundled).
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { LOCAL_BACKEND_URL, LOCAL_PUBLISHABLE_KEY, type LocalBackend } from './index';

/** Node 20 has no WebSocket; the realtime part is never used, so a socket that never opens will do. */
export class NoWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readyState = 3;
  url: string;
  constructor(url: string) {
    this.url = url;
  }
  send(): void {}
  close(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}

export function installWebSocketStub(): void {
  const g = globalThis as { WebSocket?: unknown };
  if (typeof g.WebSocket === 'undefined') g.WebSocket = NoWebSocket;
}

export function testClient(backend: LocalBackend): SupabaseClient {
  installWebSocketStub();
  return createClient(LOCAL_BACKEND_URL, LOCAL_PUBLISHABLE_KEY, {
    global: { fetch: backend.fetch },
    auth: {
      flowType: 'pkce',
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
    },
  });
}
