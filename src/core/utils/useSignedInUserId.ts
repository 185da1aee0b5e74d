import { useState } from 'react';

import { signedInUserIdNow } from '@/core/services/signedInUser';

// The signed-in user's id for a screen, read at each call: a sign-out or a switch of account
// changes it while the screen is open. Tests hand in their own reader.
export function useSignedInUserId(given?: () => string | null): () => string | null {
  const [read] = useState(() => given ?? signedInUserIdNow);
  return read;
}
