import { KeyValueStore } from './keyValueStore';
import { snapshotText } from './snapshotText';

/**
 * A snapshot is a JSON object with one entry per slice. Text of another shape (an array, a
 * number) is read as no snapshot, so the tree starts from its initial values and takes none of
 * its entries for slices. Entries this version does not know (slices of a later version) are
 * kept in the tree and written back, so they survive a run of this version.
 */
function snapshotOrNull(text: string | null): string | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text; // unreadable text: the persistor reports it and starts from initial values
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? text : null;
}

/** What the persistence hands over to store: its staged slices, or a text. */
type SnapshotValue = string | Readonly<Record<string, unknown>>;

/**
 * The persistence adapter: the same store as the handlers', failures passed on uncaught. The
 * persistence hands over its staged slices as they are, and the adapter writes their text at
 * once, reusing the text of every list and record that did not change.
 */
export const stateStorage = {
  setItem: (key: string, value: SnapshotValue): Promise<boolean> =>
    KeyValueStore.setItem(key, typeof value === 'string' ? value : snapshotText(value)).then(
      () => true,
    ),
  getItem: (key: string): Promise<string | null> => KeyValueStore.getItem(key).then(snapshotOrNull),
  removeItem: (key: string): Promise<void> => KeyValueStore.removeItem(key),
};
