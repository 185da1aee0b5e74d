import { useEffect, useRef, useSyncExternalStore } from 'react';

import { moneyMovedVersion, onMoneyMoved } from '@/core/services/moneyMoved';
import { useScreenFocused } from './useScreenFocused';

// Runs `reload` once the user's own money action has changed what the page shows: at once on
// a page in view, else when it comes back into view. Nothing else triggers it.
export function useReloadAfterMoneyMoved(reload: () => unknown): void {
  const focused = useScreenFocused();
  const version = useSyncExternalStore(onMoneyMoved, moneyMovedVersion);
  const seen = useRef(version);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!focused || seen.current === version) return;
    seen.current = version;
    void latest.current();
  }, [focused, version]);
}
