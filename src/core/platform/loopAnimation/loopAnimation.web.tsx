import { useEffect, useRef } from 'react';
import { View, type HostInstance } from 'react-native';

import type { LoopingViewProps } from './types';

// The browser's own animation of transform and opacity runs on its compositor: no frame
// reaches JavaScript, React or the page's layout.
export function LoopingView({ keyframes, durationMs, running = true, ...rest }: LoopingViewProps) {
  const view = useRef<HostInstance>(null);
  const animation = useRef<Animation | null>(null);

  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node || typeof node.animate !== 'function') return;
    const previous = animation.current;
    const next = node.animate(
      keyframes.map((k) => ({
        offset: k.at,
        transform: `translate(${k.x}px, ${k.y}px)`,
        opacity: k.opacity,
      })),
      { duration: durationMs, iterations: Infinity, easing: 'linear' },
    );
    // New keyframes (a new size) go on from the same moment of the cycle.
    if (previous) {
      next.currentTime = previous.currentTime;
      previous.cancel();
    }
    animation.current = next;
  }, [durationMs, keyframes]);

  useEffect(() => {
    const current = animation.current;
    if (!current) return;
    if (running) current.play();
    else current.pause();
  }, [running, keyframes, durationMs]);

  useEffect(
    () => () => {
      animation.current?.cancel();
      animation.current = null;
    },
    [],
  );

  return <View ref={view} {...rest} />;
}
