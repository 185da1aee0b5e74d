import type { SupabaseClient } from '@supabase/supabase-js';

// The id of the user of the client's current session, read at the moment of the call.
export async function signedInUserId(client: SupabaseClient): Promise<string | null> {
  try {
    const { data } = await client.auth.getSession();
    return data.session?.user.id ?? null;
  } catch {
    return null;
  }
}
