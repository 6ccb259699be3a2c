import { findById, noteSplice, type ItemRecord, type StorageKeys } from '../../data';
import { ChangedElsewhereError, frozenRecord, saveItemList } from '../../store';

/**
 * How a delete or an update ended: stored and published, nothing to change, the write failed, or
 * the record was changed in another window (in both of these nothing changed here). The grids
 * and the update form show a message for 'failed' and 'conflict'.
 */
export type ChangeOutcome = 'saved' | 'unchanged' | 'failed' | 'conflict';

/**
 * How a move from the shopping list into the refrigerator ended: as a change, or 'stillListed'
 * when the record reached the refrigerator but could not be taken off the shopping list.
 */
export type MoveOutcome = ChangeOutcome | 'stillListed';

/** A record taken off a list by a delete, with what an undo needs to put it back. */
export type DeletedRecord = {
  record: ItemRecord;
  /** Its position before the delete. */
  index: number;
  /** The list as the delete left it; an undo applies only while the list is still this one. */
  after: readonly ItemRecord[];
};

/** A delete's outcome, and the record taken off when it was stored. */
export type DeleteResult = { outcome: ChangeOutcome; deleted?: DeletedRecord };

/**
 * `next`, made from `list` and the `added` records, frozen as the state will hold it when `list`
 * is a frozen list of the state: its records are frozen already, so the state need not look at
 * each of the thousands again to freeze the new list. Any other list is left as it is.
 */
function frozenLike(list: readonly ItemRecord[], next: ItemRecord[], added: readonly ItemRecord[]) {
  if (!Object.isFrozen(list)) return next;
  for (const record of added) frozenRecord(record);
  return Object.freeze(next) as ItemRecord[];
}

// The lists below are copied by spreading: the engine's `slice` copies a frozen list (the state's)
// member by member, many times slower than it spreads one.

// Each change below notes how its new list was made from the old one (a frozen list of the
// state's), so that storing it finds the change at once.

/** A new list without the record at `index`; the other records stay the same objects, in order. */
export function withoutIndex(list: readonly ItemRecord[], index: number): ItemRecord[] {
  const next = [...list];
  const found = Number.isInteger(index) && index >= 0 && index < next.length;
  if (found) next.splice(index, 1);
  const made = frozenLike(list, next, []);
  if (found) noteSplice(list, made, index, 1, 0);
  return made;
}

/** A new list with `record` in place of the one at `index`. */
export function replacingIndex(
  list: readonly ItemRecord[],
  index: number,
  record: ItemRecord,
): ItemRecord[] {
  const next = [...list];
  next[index] = record;
  const made = frozenLike(list, next, [record]);
  noteSplice(list, made, index, 1, 1);
  return made;
}

/** A new list with `record` last. */
export function withAppended(list: readonly ItemRecord[], record: ItemRecord): ItemRecord[] {
  return withAppendedAll(list, [record]);
}

/** A new list with the `added` records last, in their order. */
export function withAppendedAll(
  list: readonly ItemRecord[],
  added: readonly ItemRecord[],
): ItemRecord[] {
  const made = frozenLike(list, [...list, ...added], added);
  noteSplice(list, made, list.length, 0, added.length);
  return made;
}

/**
 * Writes a whole list under its key, keeping what the app could not show of the stored one, and
 * answers the list stored: `list`, or the same change made to what another window stored
 * meanwhile, for the caller to publish. A change that no longer applies there answers
 * 'conflict' (the newest list is shown already); a failed write is logged and answers 'failed'.
 */
export async function storeList(
  key: (typeof StorageKeys)['itemLists' | 'shoppingLists'],
  list: readonly ItemRecord[],
): Promise<ItemRecord[] | 'failed' | 'conflict'> {
  try {
    const stored = await saveItemList(key, list);
    return stored === list ? (list as ItemRecord[]) : [...stored];
  } catch (error) {
    if (error instanceof ChangedElsewhereError) return 'conflict';
    console.warn(`Could not store the list under "${key}":`, error);
    return 'failed';
  }
}

type ListTarget = {
  key: (typeof StorageKeys)['itemLists' | 'shoppingLists'];
  list: readonly ItemRecord[];
  /** Puts a stored list into the state. */
  publish(next: ItemRecord[]): void;
};

/**
 * Removes the first record with the id. The list is stored first and published only once
 * stored, so the grid never shows a change the next start would undo. `close` (the dialog the
 * delete came from) runs in every case: together with the publish, so that the grid and the
 * dialog change in one drawing, or alone when nothing was published.
 */
export async function removeById(
  target: ListTarget,
  id: unknown,
  close: () => void,
): Promise<DeleteResult> {
  const { key, list, publish } = target;
  const index = findById(list, id);
  // The dialog's record is gone from the list shown: another window deleted it.
  if (index < 0) {
    close();
    return { outcome: 'conflict' };
  }
  const stored = await storeList(key, withoutIndex(list, index));
  if (typeof stored !== 'string') publish(stored);
  close();
  if (typeof stored === 'string') return { outcome: stored };
  const place = Math.min(index, stored.length);
  return { outcome: 'saved', deleted: { record: list[index], index: place, after: stored } };
}

/**
 * Puts a deleted record back in its old place, the same object, once stored. A list changed
 * since the delete is left alone: the undo no longer applies to it.
 */
export async function putBack(target: ListTarget, deleted: DeletedRecord): Promise<ChangeOutcome> {
  const { key, list, publish } = target;
  if (list !== deleted.after) return 'unchanged';
  const restored = [...list];
  restored.splice(deleted.index, 0, deleted.record);
  const next = frozenLike(list, restored, [deleted.record]);
  noteSplice(list, next, deleted.index, 0, 1);
  const stored = await storeList(key, next);
  if (typeof stored === 'string') return stored;
  publish(stored);
  return 'saved';
}
