import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoadGuard } from './useLoadGuard';

// A signed-in screen's load, run when the screen starts and whenever `load` is called: the
// spinner while it runs, then `read` with the user's id, whose result reaches `apply` only
// while the screen is shown and no later load has begun. Without a signed-in user, or when
// `read` or `apply` throws, the loading ends and the screen keeps what it showed; with
// `untilAnswer` the spinner stays instead and the failure goes on to the error hooks.
export function useScreenLoad<T>(
  userId: () => string | null,
  read: (userId: string) => Promise<T>,
  apply: (result: T) => void,
  { untilAnswer = false }: { untilAnswer?: boolean } = {},
): { isLoading: boolean; load: () => Promise<void> } {
  const [isLoading, setIsLoading] = useState(true);
  const startLoad = useLoadGuard();
  const steps = useRef({ userId, read, apply });
  useEffect(() => {
    steps.current = { userId, read, apply };
  });

  const load = useCallback(async () => {
    const current = startLoad();
    if (!current) return;
    setIsLoading(true);
    try {
      const id = steps.current.userId();
      if (id === null && untilAnswer) return;
      if (id !== null) {
        const result = await steps.current.read(id);
        if (!current()) return;
        steps.current.apply(result);
      }
    } catch (e) {
      if (untilAnswer) throw e;
      // A failed load keeps what the last good one showed, without a message.
    }
    if (current()) setIsLoading(false);
  }, [startLoad, untilAnswer]);

  useEffect(() => {
    // The first load starts with the screen and shows the spinner at once by design.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  return { isLoading, load };
}
