import { act } from '@testing-library/react-native';

// The work waiting for an idle moment, in the order it asked.
const waiting: (() => void)[] = [];

/**
 * A stand-in for `whenIdle` (platform/whenIdle.ts) whose idle moments come when a test says, with
 * `idle()`; a test file mocks that module with it (as app/TabNavigator.test.tsx does).
 */
export function whenIdle(run: () => void): () => void {
  waiting.push(run);
  return () => {
    const at = waiting.indexOf(run);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/** An idle moment: runs the work waiting for one, and what it draws. */
export function idle(): Promise<void> {
  return act(async () => waiting.splice(0).forEach((run) => run()));
}

/** Forgets the work left waiting by an earlier test. */
export function forgetIdleWork(): void {
  waiting.length = 0;
}
