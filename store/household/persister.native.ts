import type { MergeableStore } from 'tinybase';
import {
  createCustomPersister,
  type PersistedContent,
  type Persister,
  type Persists,
} from 'tinybase/persisters';

import { KeyValueStore } from '../keyValueStore';

/** The key the household's store, with its merge stamps, is kept under. */
const KEY = 'household.store';

// TinyBase's mode for a persister that keeps a mergeable store (`Persists.MergeableStoreOnly`,
// a const enum of its types).
const MERGEABLE_STORE_ONLY = 2 as Persists.MergeableStoreOnly;

type Content = PersistedContent<Persists.MergeableStoreOnly>;

/**
 * A phone keeps the household's store as one JSON text in the app's key-value store. This
 * process is its only writer, so it listens for no other.
 */
export function householdPersister(
  store: MergeableStore,
  onIgnoredError: (error: unknown) => void,
): Persister<Persists.MergeableStoreOnly> {
  return createCustomPersister(
    store,
    async () => {
      const text = await KeyValueStore.getItem(KEY);
      return text === null ? undefined : (JSON.parse(text) as Content);
    },
    async (getContent) => {
      await KeyValueStore.setItem(KEY, JSON.stringify(getContent()));
    },
    () => undefined,
    () => undefined,
    onIgnoredError,
    MERGEABLE_STORE_ONLY,
  );
}
