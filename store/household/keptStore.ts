import type { MergeableChanges, MergeableContent, MergeableStore } from 'tinybase';

import { SharedListKeys, type SharedListKey } from './sharedLists';

/*
 * The household store kept on the device (the one its persister saves) follows the live store
 * a step behind: a change made here is taken in once it is made (its list is stored already),
 * and a change that came from the household only once the device's lists that it touches have
 * been written with it. Changes are taken in the order they were made.
 *
 * So whatever the kept store holds, the device's lists held it too when it was saved. At a start
 * the device's lists are then never behind the kept store, and every way they differ from it is
 * a change made here that the kept store missed: a record the lists lack was deleted here (a
 * household's record that had not reached the lists is not kept either, and comes again from the
 * server), and an edit the lists lack was not made here, so it is never written back over the
 * household's.
 */

type Pending = {
  unwritten: Set<SharedListKey>;
} & (
  | { changes: MergeableChanges }
  /** Everything the live store held after its change, with its hashes. */
  | { content: MergeableContent }
);

function isEmpty(store: MergeableStore): boolean {
  const [tables, values] = store.getMergeableContentHashes();
  return tables === 0 && values === 0 && store.getTableIds().length === 0;
}

export type KeptStore = {
  /**
   * Called as `key`'s list is read from the live store to be written to the device: answers what
   * to call once that write succeeded, which lets in every change from the household made before.
   */
  writing(key: SharedListKey): () => void;
  stop(): void;
};

/**
 * Keeps `kept` a step behind the changes of `live` (see above). `madeHere` says, as a
 * transaction of `live` ends, whether it was made here rather than come from the household.
 */
export function keptStore(
  live: MergeableStore,
  kept: MergeableStore,
  madeHere: () => boolean,
): KeptStore {
  const queue: Pending[] = [];
  // While both stores are empty, the live store's first change is all it holds (a join's is the
  // whole household): the kept store takes it as its content, with the hashes the live store
  // worked out, rather than merging it cell by cell and working every hash out again.
  let first = isEmpty(live) && isEmpty(kept);
  const takeIn = () => {
    let ready = 0;
    while (ready < queue.length && queue[ready].unwritten.size === 0) ready++;
    if (ready === 0) return;
    const taken = queue.splice(0, ready);
    kept.transaction(() => {
      for (const pending of taken)
        if ('content' in pending) kept.setMergeableContent(pending.content);
        else kept.applyMergeableChanges(pending.changes);
    });
  };
  const listening = live.addDidFinishTransactionListener(() => {
    const [tables, values] = live.getTransactionChanges();
    const touched = Object.keys(tables);
    if (touched.length === 0 && Object.keys(values).length === 0) return;
    const unwritten = new Set<SharedListKey>();
    if (!madeHere())
      for (const key of SharedListKeys) if (touched.includes(key)) unwritten.add(key);
    if (first) {
      const [tables, values] = live.getTransactionMergeableChanges(true);
      queue.push({ content: [tables, values], unwritten });
    } else queue.push({ changes: live.getTransactionMergeableChanges(), unwritten });
    first = false;
    takeIn();
  });
  return {
    writing(key) {
      const before = queue.filter(({ unwritten }) => unwritten.has(key));
      return () => {
        for (const { unwritten } of before) unwritten.delete(key);
        takeIn();
      };
    },
    stop() {
      live.delListener(listening);
    },
  };
}
