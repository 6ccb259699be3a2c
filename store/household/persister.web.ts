import type { MergeableStore } from 'tinybase';
import type { Persister, Persists } from 'tinybase/persisters';
import { createIndexedDbPersister } from 'tinybase/persisters/persister-indexed-db';

/** The database the household's store is kept in, beside the app's own. */
const DATABASE = 'household';

/** The browser keeps the household's store, with its merge stamps, in IndexedDB. */
export function householdPersister(
  store: MergeableStore,
  onIgnoredError: (error: unknown) => void,
): Persister<Persists.StoreOrMergeableStore> {
  return createIndexedDbPersister(store, DATABASE, undefined, onIgnoredError);
}
