import { createStore, entries, promisifyRequest } from 'idb-keyval';
import { createMergeableStore, type MergeableChanges, type MergeableStore } from 'tinybase';
import {
  createCustomPersister,
  type PersistedContent,
  type Persister,
  type Persists,
} from 'tinybase/persisters';
import { createIndexedDbPersister } from 'tinybase/persisters/persister-indexed-db';

/** The database an earlier build kept the household's store in, whole at each save. */
const EARLIER_DATABASE = 'household';

/*
 * The browser keeps the household's store in IndexedDB as a whole copy (`base`) and the changes
 * of each transaction since (`change.…`), so that a change of one record writes that record's
 * cells only, not the thousands of others. A read merges the changes into the copy (merging
 * stamped changes in any order gives one outcome) and, once they are many, writes the merged
 * copy in their place.
 */
const DATABASE = 'household-store';
const BASE = 'base';
const CHANGE = 'change.';
/** How many changes a read leaves before it writes a merged copy in their place. */
const MOST_CHANGES = 100;

// TinyBase's mode for a persister that keeps a mergeable store (`Persists.MergeableStoreOnly`,
// a const enum of its types).
const MERGEABLE_STORE_ONLY = 2 as Persists.MergeableStoreOnly;

type Content = PersistedContent<Persists.MergeableStoreOnly>;

let changeCount = 0;
const changeKey = () => `${CHANGE}${Date.now().toString(36)}.${(changeCount++).toString(36)}`;

/** The household's store kept in IndexedDB, a transaction's changes at a time. */
export function householdPersister(
  store: MergeableStore,
  onIgnoredError: (error: unknown) => void,
): Persister<Persists.MergeableStoreOnly> {
  const database = createStore(DATABASE, 'keyval');

  const read = async (): Promise<Content | undefined> => {
    const stored = await entries<string, unknown>(database);
    const base = stored.find(([key]) => key === BASE)?.[1] as Content | undefined;
    const changes = stored.filter(([key]) => key.startsWith(CHANGE)).map(([, value]) => value);
    if (base === undefined && changes.length === 0) return earlierContent();
    if (changes.length === 0) return base;
    const merged = createMergeableStore();
    if (base !== undefined) merged.setMergeableContent(base);
    for (const change of changes) merged.applyMergeableChanges(change as MergeableChanges);
    const content = merged.getMergeableContent();
    if (changes.length > MOST_CHANGES) await writeWhole(content);
    return content;
  };

  // The copy replaces everything in one transaction: a write that cannot even be asked for
  // (the browser throws at once) aborts it, so the clear never lands without the copy.
  const writeWhole = (content: Content) =>
    database('readwrite', (objects) => {
      try {
        objects.clear();
        objects.put(content, BASE);
      } catch (error) {
        objects.transaction.abort();
        throw error;
      }
      return promisifyRequest(objects.transaction);
    });

  return createCustomPersister(
    store,
    read,
    async (getContent, changes) => {
      if (changes !== undefined) {
        const change = changes;
        await database('readwrite', (objects) => {
          objects.put(change, changeKey());
          return promisifyRequest(objects.transaction);
        });
      } else {
        await writeWhole(getContent());
      }
    },
    () => undefined,
    () => undefined,
    onIgnoredError,
    MERGEABLE_STORE_ONLY,
  );
}

// What an earlier build kept, read once; the next save writes it in this form.
async function earlierContent(): Promise<Content | undefined> {
  const earlier = createMergeableStore();
  const persister = createIndexedDbPersister(earlier, EARLIER_DATABASE);
  try {
    await persister.load();
  } finally {
    await persister.destroy();
  }
  const content = earlier.getMergeableContent();
  const empty = Object.keys(content[0][0]).length === 0 && Object.keys(content[1][0]).length === 0;
  return empty ? undefined : content;
}
