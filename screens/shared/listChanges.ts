import type { ItemRecord, StorageKeys } from '../../data';
import { saveItemList } from '../../store';

/**
 * How a delete or an update ended: stored and published, nothing to change, or the write failed
 * (then nothing changed). The grids and the update form show a message for 'failed'.
 */
export type ChangeOutcome = 'saved' | 'unchanged' | 'failed';

/** A new list without the record at `index`; the other records stay the same objects, in order. */
export function withoutIndex(list: readonly ItemRecord[], index: number): ItemRecord[] {
  return list.filter((_, at) => at !== index);
}

/** A new list with `record` in place of the one at `index`. */
export function replacingIndex(
  list: readonly ItemRecord[],
  index: number,
  record: ItemRecord,
): ItemRecord[] {
  const next = list.slice();
  next[index] = record;
  return next;
}

/**
 * Writes a whole list under its key, keeping what the app could not show of the stored one; a
 * failed write is logged and answered with false.
 */
export async function storeList(
  key: (typeof StorageKeys)['itemLists' | 'shoppingLists'],
  list: readonly ItemRecord[],
): Promise<boolean> {
  try {
    await saveItemList(key, list);
    return true;
  } catch (error) {
    console.warn(`Could not store the list under "${key}":`, error);
    return false;
  }
}
