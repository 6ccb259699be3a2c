/**
 * Fixes the clock that `new Date()` and `Date.now()` read at a local time, leaving every timer
 * real, so screens and their asynchronous work run as usual. Undo with `jest.useRealTimers()`.
 */
export function fixClock(year: number, month: number, day: number, hour = 10, minute = 0) {
  jest.useFakeTimers({
    now: new Date(year, month - 1, day, hour, minute),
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
