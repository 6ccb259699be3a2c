import AsyncStorage from '@react-native-async-storage/async-storage';

import { PartlyWrittenError, type KeyValueStoreApi } from './keyValueStoreTypes';
import { oneAfterAnother } from './oneAfterAnother';

const inTurn = oneAfterAnother();

type Entries = Parameters<KeyValueStoreApi['setMany']>[0];

// Writes the texts with one `multiSet`, then removes the null keys with one `multiRemove`.
async function writeMany(entries: Entries): Promise<void> {
  const texts = entries.flatMap(([key, value]) => (value === null ? [] : [[key, value] as const]));
  const removed = entries.flatMap(([key, value]) => (value === null ? [key] : []));
  if (texts.length > 0) await AsyncStorage.multiSet(texts.map(([key, value]) => [key, value]));
  if (removed.length > 0) await AsyncStorage.multiRemove(removed);
}

/**
 * AsyncStorage has no transaction that spans a set and a removal. `multiSet` by itself is all or
 * nothing on Android (one SQLite transaction) but not on iOS (one file or manifest entry per
 * key, so a failed call may have written some), and `multiRemove` is a step of its own after it.
 * So the earlier texts are read first and, after any failure, every key gets its own back; only
 * when that fails too are the keys left changed, and the caller is told so.
 */
async function setMany(entries: Entries): Promise<void> {
  const before = await AsyncStorage.multiGet(entries.map(([key]) => key));
  try {
    await writeMany(entries);
  } catch (error) {
    try {
      await writeMany(before);
    } catch (putBackError) {
      throw new PartlyWrittenError(
        before.map(([key]) => key),
        { cause: putBackError },
      );
    }
    throw error;
  }
}

/** The one way into the key-value store on phones: AsyncStorage, one operation per key at a time. */
export const KeyValueStore: KeyValueStoreApi = {
  getItem: (key) => inTurn(key, () => AsyncStorage.getItem(key)),
  setItem: (key, value) => inTurn(key, () => AsyncStorage.setItem(key, value)),
  removeItem: (key) => inTurn(key, () => AsyncStorage.removeItem(key)),
  setMany: (entries) =>
    inTurn(
      entries.map(([key]) => key),
      () => setMany(entries),
    ),
};
