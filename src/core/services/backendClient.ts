import { createClient, type SupabaseClient } from '@supabase/supabase-js';

export type BackendClientOptions = {
  url: string;
  publishableKey: string;
  // Tests and the local stand-in answer requests through this instead of the network.
  fetch?: typeof fetch;
};

let client: SupabaseClient | null = null;

// Made once at start-up; every service reaches the backend through it.
export function initBackendClient(options: BackendClientOptions): SupabaseClient {
  client = createClient(options.url, options.publishableKey, {
    global: options.fetch ? { fetch: options.fetch } : undefined,
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
    },
  });
  return client;
}

export function backendClient(): SupabaseClient {
  if (!client) throw new Error('Supabase client is not initialized');
  return client;
}
