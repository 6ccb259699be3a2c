import { KeyValueStore } from './keyValueStore';
import { snapshotText } from './snapshotText';

/** What the persistence hands over to store: its staged slices, or a text. */
type SnapshotValue = string | Readonly<Record<string, unknown>>;

/**
 * The persistence adapter: the same store as the handlers', failures passed on uncaught. The
 * persistence hands over its staged slices as they are, and the adapter writes their text at
 * once, reusing the text of every list that did not change.
 */
export const stateStorage = {
  setItem: (key: string, value: SnapshotValue): Promise<boolean> =>
    KeyValueStore.setItem(key, typeof value === 'string' ? value : snapshotText(value)).then(
      () => true,
    ),
  getItem: (key: string): Promise<string | null> => KeyValueStore.getItem(key),
  removeItem: (key: string): Promise<void> => KeyValueStore.removeItem(key),
};
