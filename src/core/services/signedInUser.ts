import type { SupabaseClient } from '@supabase/supabase-js';

import { currentUser } from './backendClient';

// The id of the user of the client's current session, read at the moment of the call.
export async function signedInUserId(client: SupabaseClient): Promise<string | null> {
  try {
    const { data } = await client.auth.getSession();
    return data.session?.user.id ?? null;
  } catch {
    return null;
  }
}

// The same, read synchronously from the session the process-wide client last announced.
export function signedInUserIdNow(): string | null {
  try {
    return currentUser()?.id ?? null;
  } catch {
    return null;
  }
}
