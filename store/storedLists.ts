import {
  emptyStoredList,
  ITEM_FORM,
  newRecordId,
  PRESET_FORM,
  rebasedChange,
  readItemList,
  readPresetList,
  StorageKeys,
  type ItemRecord,
  type PresetItem,
  type RecordForm,
} from '../data';
import { nextTask } from '../platform/whenIdle';
import { KeyValueStore } from './keyValueStore';
import { listText, preparedForWrites, shareRecordTexts, type WrittenList } from './listText';
import { oneAfterAnother } from './oneAfterAnother';
import { OtherWindows } from './otherWindows';
import { keepSnapshotTexts, shareSnapshotTexts } from './snapshotText';

type ItemListKey = (typeof StorageKeys)['itemLists' | 'shoppingLists'];
type ListKey = ItemListKey | (typeof StorageKeys)['itemList'];

// Each list as last read or stored in this run, so that storing a changed list keeps, in their
// places, the members that could not be shown.
const remembered = new Map<ListKey, WrittenList<object>>();
// The text each list was last read or stored as in this run: another window has stored the
// list since when the stored text is another.
const lastTexts = new Map<ListKey, string | null>();
const inTurn = oneAfterAnother();

/**
 * A change that could not be made to the list as another window stored it since (the record it
 * changes is gone from it); nothing was written, and `newest` is the list as stored now.
 */
export class ChangedElsewhereError<T> extends Error {
  constructor(readonly newest: readonly T[]) {
    super('The list was changed in another window');
    this.name = 'ChangedElsewhereError';
  }
}

type ChangedListener = (key: ListKey, list: readonly object[]) => void;
const changedListeners = new Set<ChangedListener>();

/**
 * Calls `listener` with each list read anew because another window stored it (its news, or a
 * change here that found it changed); answers the unsubscribe.
 */
export function onListChangedElsewhere(listener: ChangedListener): () => void {
  changedListeners.add(listener);
  return () => changedListeners.delete(listener);
}

function changedElsewhere(key: ListKey, list: readonly object[]): void {
  for (const listener of changedListeners) listener(key, list);
}

/** Where a list's text that is no JSON list is kept before a list is first stored over it. */
export function setAsideKey(key: ListKey): string {
  return `${key}.unreadable`;
}

function remember<T extends object>(key: ListKey, text: string | null, stored: WrittenList<T>) {
  remembered.set(key, stored);
  lastTexts.set(key, text);
  if (stored.written) KeyValueStore.expectEdit?.(key, stored.written.text);
}

async function load<T extends object>(
  key: ListKey,
  read: (text: string | null) => WrittenList<T>,
): Promise<{ text: string | null; stored: WrittenList<T> }> {
  listenToOtherWindows();
  const text = await KeyValueStore.getItem(key);
  const stored = read(text);
  remember(key, text, stored);
  // The snapshot's texts of the records read, made in a task of their own: a list of tens of
  // thousands is read in one task and prepared in the next, neither of them long.
  void nextTask().then(() => keepSnapshotTexts(stored.list));
  return { text, stored };
}

type Form<T> = { form: RecordForm<T>; read: (text: string | null) => WrittenList<T> };

const itemForm = (key: ItemListKey): Form<ItemRecord> => ({
  form: ITEM_FORM,
  read: (text) => preparedForWrites(readItemList(key, text), ITEM_FORM),
});
const presetForm: Form<PresetItem> = {
  form: PRESET_FORM,
  read: (text) => preparedForWrites(readPresetList(text), PRESET_FORM),
};

// The list a change is stored as: `next` itself, or, when another window stored the list since
// it was last read here, the same change made to the list stored now (which is then the one
// remembered). With no other window open nothing is read.
async function newestBase<T extends { id: number }>(
  key: ListKey,
  next: readonly T[],
  { read }: Form<T>,
): Promise<{ stored: WrittenList<T>; list: readonly T[] }> {
  const stored = (remembered.get(key) ?? emptyStoredList()) as WrittenList<T>;
  if (!OtherWindows.othersMayWrite || !(await OtherWindows.othersOpen()))
    return { stored, list: next };
  const text = await KeyValueStore.getItem(key);
  if (lastTexts.has(key) && text === lastTexts.get(key)) return { stored, list: next };
  const newest = read(text);
  remember(key, text, newest);
  keepSnapshotTexts(newest.list);
  const list = rebasedChange(stored.list, next, newest.list, newRecordId);
  if (list !== undefined) return { stored: newest, list };
  changedElsewhere(key, newest.list);
  throw new ChangedElsewhereError(newest.list);
}

const LIST_KEYS: readonly ListKey[] = [
  StorageKeys.itemLists,
  StorageKeys.shoppingLists,
  StorageKeys.itemList,
];
const isListKey = (key: string): key is ListKey => (LIST_KEYS as readonly string[]).includes(key);

// A list another window stored: read again, unless it is what this window last read or wrote.
function reread(key: ListKey): Promise<void> {
  return inTurn(key, async () => {
    const form = key === StorageKeys.itemList ? presetForm : itemForm(key);
    const text = await KeyValueStore.getItem(key);
    if (lastTexts.has(key) && text === lastTexts.get(key)) return;
    const stored = form.read(text);
    remember(key, text, stored as WrittenList<object>);
    keepSnapshotTexts(stored.list);
    changedElsewhere(key, stored.list);
  }).catch((error: unknown) => console.warn(`Could not read "${key}" again:`, error));
}

let listening = false;
// The news of other windows is heard from the first read of a list on.
function listenToOtherWindows(): void {
  if (listening || !OtherWindows.othersMayWrite) return;
  listening = true;
  OtherWindows.listen((news) => {
    if ('restored' in news) LIST_KEYS.forEach((key) => void reread(key));
    else if (isListKey(news.key)) void reread(news.key);
  });
}

/**
 * Tells the other windows that a backup was restored here: they read every list again. The
 * lists read back after the restore are passed on as lists stored here (see `onListStored`).
 */
export function announceRestore(): void {
  OtherWindows.announce({ restored: true });
  for (const key of LIST_KEYS) {
    const list = remembered.get(key)?.list;
    if (list !== undefined) stored(key, list);
  }
}

type StoredListener = (key: ListKey, list: readonly object[]) => void;
const storedListeners = new Set<StoredListener>();

/**
 * Calls `listener` with each list this window stored, once its write succeeded and before the
 * next operation on the key begins; answers the unsubscribe. This is how a list changed here
 * reaches the household's store, without this module knowing of it.
 */
export function onListStored(listener: StoredListener): () => void {
  storedListeners.add(listener);
  return () => storedListeners.delete(listener);
}

function stored(key: ListKey, list: readonly object[]): void {
  for (const listener of storedListeners) {
    try {
      listener(key, list);
    } catch (error) {
      console.warn(`Could not pass on the stored "${key}":`, error);
    }
  }
}

// The write of a save, run in turn: answers the list stored.
async function write<T extends { id: number }>(
  key: ListKey,
  next: readonly T[],
  form: Form<T>,
): Promise<readonly T[]> {
  const { stored: base, list } = await newestBase(key, next, form);
  if (base.unreadable !== undefined) await KeyValueStore.setItem(setAsideKey(key), base.unreadable);
  const written = listText(base, list, form.form);
  await KeyValueStore.setItem(key, written.text, written.edit);
  remembered.set(key, written.stored);
  lastTexts.set(key, written.text);
  OtherWindows.announce({ key });
  stored(key, list);
  return list;
}

/**
 * Stores `next` under `key`, in turn with this window's other operations on the key and, in the
 * browser, with every other window's: answers the list stored (see `newestBase`).
 */
function save<T extends { id: number }>(
  key: ListKey,
  next: readonly T[],
  form: Form<T>,
): Promise<readonly T[]> {
  return inTurn(key, () => OtherWindows.inWindowTurn(key, () => write(key, next, form)));
}

/**
 * Stores a list that came from elsewhere (the household's merge) as a change made here is
 * stored, and shows it as another window's news is shown. `merged` is asked for the list once
 * the key's turn has come, so that it follows every change stored here before; a list the same
 * as the one stored is not written again. Answers the list the device holds after it: the one
 * written, or the one stored before when that was the same (its own records, which the next
 * change made here keeps).
 */
export function storeListFromElsewhere(
  key: ListKey,
  merged: () => readonly { id: unknown }[],
): Promise<readonly { id: unknown }[]> {
  const form = (key === StorageKeys.itemList ? presetForm : itemForm(key)) as Form<{ id: number }>;
  return inTurn(key, () =>
    OtherWindows.inWindowTurn(key, async () => {
      const next = merged() as readonly { id: number }[];
      const shown = remembered.get(key);
      if (shown !== undefined && listText(shown, next, form.form).text === lastTexts.get(key))
        return shown.list as readonly { id: number }[];
      const list = await write(key, next, form);
      changedElsewhere(key, list);
      return list;
    }),
  );
}

/** Reads "itemLists" or "shoppingLists" through its reader; rejects when the store fails. */
export function loadItemList(key: ItemListKey) {
  return load(key, itemForm(key).read);
}

/**
 * Stores a whole refrigerator or shopping list and answers the list stored: `next`, or the same
 * change made to what another window stored meanwhile. Rejects when the write fails, and with
 * `ChangedElsewhereError` when the change no longer applies.
 */
export function saveItemList(
  key: ItemListKey,
  next: readonly ItemRecord[],
): Promise<readonly ItemRecord[]> {
  return save(key, next, itemForm(key));
}

/** Reads "itemList" through its reader; rejects when the store fails. */
export function loadPresetList() {
  return load(StorageKeys.itemList, readPresetList);
}

/** Stores the whole items-to-remember list, as `saveItemList` stores the others. */
export function savePresetList(next: readonly PresetItem[]): Promise<readonly PresetItem[]> {
  return save(StorageKeys.itemList, next, presetForm);
}

/**
 * After a read of "itemLists" or "shoppingLists" found the same records as `shown` (the
 * state's list, see `sameRecords`, or a copy of the read list about to be published): remembers
 * the read with the state's own records in their places, as though `shown` had been published
 * from it, so that the next write of a changed list knows them and finds the change as one of
 * that very list.
 */
export function adoptShownList(key: ItemListKey, shown: readonly ItemRecord[]): void {
  const stored = remembered.get(key) as WrittenList<ItemRecord> | undefined;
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

/**
 * Whether `stored` is still the last read of the list under `key`: no change was stored and no
 * other window's list read since (that one is shown already).
 */
export function isLastRead(key: ItemListKey, stored: WrittenList<ItemRecord>): boolean {
  return remembered.get(key) === stored;
}

/** The list last read or stored under `key` in this run (the one shown), if any. */
export function shownList(key: ListKey): readonly object[] | undefined {
  return remembered.get(key)?.list;
}

/** A new start forgets what the last run read. */
export function forgetStoredLists(): void {
  remembered.clear();
  lastTexts.clear();
}
