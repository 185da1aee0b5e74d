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
