import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

// The ways back out of a page: the back arrow, the system back button or gesture.
const BACK_ACTIONS = ['GO_BACK', 'POP', 'POP_TO_TOP'];
// One step back only: a page's own way out to the first page still passes.
const STEP_BACK_ACTIONS = ['GO_BACK', 'POP'];

function useInterceptBack(active: boolean, actions: string[], onBack?: () => void): void {
  const navigation = useContext(NavigationContext);
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  });
  useEffect(() => {
    if (!active || !navigation) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (!actions.includes(e.data.action.type)) return;
      e.preventDefault();
      latestOnBack.current?.();
    });
  }, [active, navigation, actions]);
}

// While `active` (a money or identity action is under way) the page refuses to be closed by
// going back. The app's own resets, such as the sign-out's, still pass. Outside a navigator
// (tests of a bare screen) there is nothing to refuse.
// With `onBack`, a refused back runs it instead: a step-by-step page steps back.
export function useRefuseLeaving(active: boolean, onBack?: () => void): void {
  useInterceptBack(active, BACK_ACTIONS, onBack);
}

// While `active`, a step back (the system back, the browser's back) runs `action` instead, for
// a page whose only way on is its own button; a return to the first page passes.
export function useBackDoes(active: boolean, action: () => void): void {
  useInterceptBack(active, STEP_BACK_ACTIONS, action);
}
