import {
  emptyStoredList,
  ITEM_FORM,
  listText,
  PRESET_FORM,
  readItemList,
  readPresetList,
  shareRecordTexts,
  StorageKeys,
  type ItemRecord,
  type PresetItem,
  type RecordForm,
  type StoredList,
} from '../data';
import { KeyValueStore } from './keyValueStore';
import { oneAfterAnother } from './oneAfterAnother';
import { keepSnapshotTexts, shareSnapshotTexts } from './snapshotText';

type ItemListKey = (typeof StorageKeys)['itemLists' | 'shoppingLists'];
type ListKey = ItemListKey | (typeof StorageKeys)['itemList'];

// Each list as last read or stored in this run, so that storing a changed list keeps, in their
// places, the members that could not be shown.
const remembered = new Map<ListKey, StoredList<object>>();
const inTurn = oneAfterAnother();

/** Where a list's text that is no JSON list is kept before a list is first stored over it. */
export function setAsideKey(key: ListKey): string {
  return `${key}.unreadable`;
}

async function load<T extends object>(
  key: ListKey,
  read: (text: string | null) => StoredList<T>,
): Promise<{ text: string | null; stored: StoredList<T> }> {
  const text = await KeyValueStore.getItem(key);
  const stored = read(text);
  remembered.set(key, stored);
  if (stored.written) KeyValueStore.expectEdit?.(key, stored.written.text);
  keepSnapshotTexts(stored.list);
  return { text, stored };
}

function save<T extends object>(
  key: ListKey,
  next: readonly T[],
  form: RecordForm<T>,
): Promise<void> {
  return inTurn(key, async () => {
    const stored = (remembered.get(key) ?? emptyStoredList()) as StoredList<T>;
    if (stored.unreadable !== undefined)
      await KeyValueStore.setItem(setAsideKey(key), stored.unreadable);
    const written = listText(stored, next, form);
    await KeyValueStore.setItem(key, written.text, written.edit);
    remembered.set(key, written.stored);
  });
}

/** Reads "itemLists" or "shoppingLists" through its reader; rejects when the store fails. */
export function loadItemList(key: ItemListKey) {
  return load(key, (text) => readItemList(key, text));
}

/** Stores a whole refrigerator or shopping list; rejects when the write fails. */
export function saveItemList(key: ItemListKey, next: readonly ItemRecord[]): Promise<void> {
  return save(key, next, ITEM_FORM);
}

/** Reads "itemList" through its reader; rejects when the store fails. */
export function loadPresetList() {
  return load(StorageKeys.itemList, readPresetList);
}

/** Stores the whole items-to-remember list; rejects when the write fails. */
export function savePresetList(next: readonly PresetItem[]): Promise<void> {
  return save(StorageKeys.itemList, next, PRESET_FORM);
}

/**
 * After a read of "itemLists" or "shoppingLists" found the same records as `shown` (the
 * state's list, see `sameRecords`, or a copy of the read list about to be published): remembers
 * the read with the state's own records in their places, as though `shown` had been published
 * from it, so that the next write of a changed list knows them and finds the change as one of
 * that very list.
 */
export function adoptShownList(key: ItemListKey, shown: readonly ItemRecord[]): void {
  const stored = remembered.get(key) as StoredList<ItemRecord> | undefined;
  if (stored === undefined || stored.list.length !== shown.length) return;
  // The texts made while reading are those of the state's records too.
  shareRecordTexts(stored.list, shown, ITEM_FORM);
  shareSnapshotTexts(stored.list, shown);
  // Its records are frozen now; the list itself is frozen too, as the state keeps a list it is
  // given, so that the store's first change of the slice holding it does not walk it to freeze.
  Object.freeze(shown);
  let at = 0;
  const slots = stored.slots.map((slot) => ('shown' in slot ? { shown: shown[at++] } : slot));
  remembered.set(key, { ...stored, list: shown, slots });
}

/**
 * A copy of `read` (the list last read under `key`) for the state to publish, remembered as the
 * one shown (see `adoptShownList`), so that its first change is found as one of that very list.
 */
export function adoptedCopy(key: ItemListKey, read: readonly ItemRecord[]): ItemRecord[] {
  const copy = read.slice();
  adoptShownList(key, copy);
  return copy;
}

/** A new start forgets what the last run read. */
export function forgetStoredLists(): void {
  remembered.clear();
}
