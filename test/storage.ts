import { act } from '@testing-library/react-native';

import { KeyValueStore, persistConfig, persistor } from '../store';

/** A write under the watched key, waiting for the test to let it through or fail it. */
export type HeldWrite = {
  value: string;
  /** Lets the write reach the key-value store. */
  pass(): Promise<void>;
  /** Makes the write reject, as a full or broken store does. */
  fail(): Promise<void>;
};

/**
 * Holds back every write under `key` until the test passes or fails it; other keys are written
 * as usual. Undone by jest.restoreAllMocks().
 */
export function holdWrites(key: string): HeldWrite[] {
  const real = KeyValueStore.setItem;
  const held: HeldWrite[] = [];
  jest.spyOn(KeyValueStore, 'setItem').mockImplementation((k, value) => {
    if (k !== key) return real(k, value);
    return new Promise<void>((resolve, reject) => {
      held.push({
        value,
        pass: () => act(async () => real(k, value).then(resolve, reject)),
        fail: () => act(async () => reject(new Error('disk full'))),
      });
    });
  });
  return held;
}

/** Makes the next `times` writes under `key` fail; other writes go through. */
export function failWrites(key: string, times = 1): jest.SpyInstance {
  const real = KeyValueStore.setItem;
  let left = times;
  return jest.spyOn(KeyValueStore, 'setItem').mockImplementation((k, value) => {
    if (k === key && left > 0) {
      left--;
      return Promise.reject(new Error('disk full'));
    }
    return real(k, value);
  });
}

/** Lets every promise chain started so far run to its end. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Lets the current store's snapshot writer go idle: the queued changes are written at once and
 * its write timer (which drains the queue one slice per tick and only then stops) runs out.
 * Needs real timers. Call it before faking the clock: a write timer started on the real clock
 * that ticks after that clears its handle through the fake clock, and so never stops.
 */
export async function idleSnapshotWriter(): Promise<void> {
  await persistor.flush();
  await new Promise((resolve) => setTimeout(resolve, persistConfig.throttle ?? 0));
}

/** As idleSnapshotWriter, but the current store queues no further changes either. */
export async function stopSnapshotWriter(): Promise<void> {
  persistor.pause();
  await idleSnapshotWriter();
}
