import { KEY_PREFIX, type PersistedState } from 'redux-persist';

import { KeyValueStore } from './keyValueStore';
import { snapshotWrite } from './snapshotText';

/** A stored snapshot's outer record, already parsed: one JSON text per slice. */
class ParsedSnapshot {
  constructor(readonly slices: Readonly<Record<string, unknown>>) {}
}

/**
 * A snapshot is a JSON object with one entry per slice. Text of another shape (an array, a
 * number) is read as no snapshot, so the tree starts from its initial values and takes none of
 * its entries for slices. Entries this version does not know (slices of a later version) are
 * kept in the tree and written back, so they survive a run of this version. The outer record is
 * parsed once, here.
 */
function snapshotOrNull(text: string | null): string | ParsedSnapshot | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text; // unreadable text: the persistor reports it and starts from initial values
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? new ParsedSnapshot(parsed as Record<string, unknown>)
    : null;
}

/**
 * The stored snapshot as the persistence restores it (its `getStoredState`): nothing when none
 * is stored, else each slice's entry by JSON.parse, the outer record parsed once by the adapter.
 * Text that cannot be read rejects, and the persistor starts from initial values.
 */
export async function storedSnapshot(config: { key: string }): Promise<PersistedState> {
  const stored = await stateStorage.getItem(`${KEY_PREFIX}${config.key}`);
  if (!stored) return undefined;
  const slices = stored instanceof ParsedSnapshot ? stored.slices : parsedRecord(stored);
  const state: Record<string, unknown> = {};
  for (const key of Object.keys(slices)) state[key] = JSON.parse(slices[key] as string);
  return state as PersistedState;
}

const parsedRecord = (text: string) => JSON.parse(text) as Record<string, unknown>;

/** What the persistence hands over to store: its staged slices, or a text. */
type SnapshotValue = string | Readonly<Record<string, unknown>>;

// While held, the snapshot is not written at all (see `holdSnapshotWrites`).
let writesHeld = false;

/**
 * Holds back, or lets through again, every write of the snapshot, those the persistence has
 * already queued included: a held write is dropped and answers false, the stored snapshot stays
 * as it was. The persistence writes all its slices at each later write, so nothing is lost
 * from the state once writes go through again.
 */
export function holdSnapshotWrites(held: boolean): void {
  writesHeld = held;
}

/**
 * The persistence adapter: the same store as the handlers', failures passed on uncaught. The
 * persistence hands over its staged slices as they are, and the adapter writes their text at
 * once, reusing the text of every list and record that did not change, and tells the store
 * which slices changed since the snapshot before (a store that keeps the text it last wrote
 * takes only those).
 */
export const stateStorage = {
  setItem: (key: string, value: SnapshotValue): Promise<boolean> => {
    if (writesHeld) return Promise.resolve(false);
    if (typeof value === 'string') return KeyValueStore.setItem(key, value).then(() => true);
    const { text, edit } = snapshotWrite(value);
    return KeyValueStore.setItem(key, text, edit).then(() => true);
  },
  getItem: (key: string): Promise<string | ParsedSnapshot | null> =>
    KeyValueStore.getItem(key).then(snapshotOrNull),
  removeItem: (key: string): Promise<void> => KeyValueStore.removeItem(key),
};
