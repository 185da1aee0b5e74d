// Moves the device clock (Date, and the stand-in's clock with it) while every timer stays
// real, so requests, waits and the stand-in's delays run as usual. Undo with jest.useRealTimers().
export function pinClock(now: Date | number): void {
  jest.useFakeTimers({
    now,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

// Runs `work` on fake timers, moving them on a second at a time (the stand-in answers in
// between) until it settles, for at most `limitMs`. Undo with jest.useRealTimers().
export async function settleOnFakeTime<T>(work: () => Promise<T>, limitMs = 200_000): Promise<T> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let outcome: { value: T } | { error: unknown } | null = null;
  work().then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  for (let waited = 0; outcome === null && waited < limitMs; waited += 1000) {
    await jest.advanceTimersByTimeAsync(1000);
  }
  const settled = outcome as { value: T } | { error: unknown } | null;
  if (settled === null) throw new Error(`not settled within ${limitMs} ms`);
  if ('error' in settled) throw settled.error;
  return settled.value;
}
