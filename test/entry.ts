import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { freshStart, renderRoutes } from './render';
import { stopSnapshotWriter } from './storage';

// Start-up tests run on fake timers, but restoring the snapshot waits on setImmediate.
const FAKE: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
};

/**
 * A new start of the app with fake timers: an empty key-value store unless `keep`, plus the given
 * entries, the snapshot restored, then the stack opened on Login as the root opens it.
 */
export async function startApp({
  keep = false,
  entries = {},
  before,
}: {
  keep?: boolean;
  entries?: Record<string, string>;
  /** Runs on the restored store before the screen is created. */
  before?: () => void | Promise<void>;
} = {}) {
  jest.useRealTimers();
  await stopSnapshotWriter();
  jest.useFakeTimers(FAKE);
  if (!keep) await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(entries));
  await freshStart({ keep: true });
  await before?.();
  return renderRoutes(['Login']);
}

/** Lets the given time pass, running what falls due (the start-up delay by default). */
export async function pass(ms = 3000) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Runs pending promise callbacks (storage answers, notification steps). */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The app's own keys in the key-value store (the state snapshot left out), with their texts. */
export async function appEntries(): Promise<Record<string, string | null>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith('persist:'));
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}
