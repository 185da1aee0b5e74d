import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoadGuard } from './useLoadGuard';

export type LoadOptions = { untilAnswer?: boolean };

// A screen's load, run when the screen starts and whenever `load` is called: the spinner
// while it runs, then `read`, whose result reaches `apply` only while the screen is shown and
// no later load has begun. When `read` has nothing to read (it gives null), or when `read` or
// `apply` throws, the loading ends and the screen keeps what it showed; with `untilAnswer`
// the spinner stays instead and the failure goes on to the error hooks.
export function useLoad<T>(
  read: () => Promise<T> | null,
  apply: (result: T) => void,
  { untilAnswer = false }: LoadOptions = {},
): { isLoading: boolean; load: () => Promise<void> } {
  const [isLoading, setIsLoading] = useState(true);
  const startLoad = useLoadGuard();
  const steps = useRef({ read, apply });
  useEffect(() => {
    steps.current = { read, apply };
  });

  const load = useCallback(async () => {
    const current = startLoad();
    if (!current) return;
    setIsLoading(true);
    try {
      const reading = steps.current.read();
      if (reading === null && untilAnswer) return;
      if (reading !== null) {
        const result = await reading;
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

// A signed-in screen's load: `read` gets the user's id; without a signed-in user there is
// nothing to read.
export function useScreenLoad<T>(
  userId: () => string | null,
  read: (userId: string) => Promise<T>,
  apply: (result: T) => void,
  options: LoadOptions = {},
): { isLoading: boolean; load: () => Promise<void> } {
  return useLoad(
    () => {
      const id = userId();
      return id === null ? null : read(id);
    },
    apply,
    options,
  );
}
