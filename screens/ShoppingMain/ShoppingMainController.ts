import { goBack, navigateTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import {
  findById,
  newItemRecord,
  rememberedRecords,
  StorageKeys,
  type ItemRecord,
  type PresetItem,
} from '../../data';
import {
  setItemListAction,
  setShoppingItemModelAction,
  setShoppingListAction,
  setSingleShoppingItemAction,
  setTypeAppMainAction,
  dispatchIfChanged,
  loadPresetList,
  store,
} from '../../store';
import {
  putBack,
  removeById,
  storeList,
  withAppended,
  withAppendedAll,
  withoutIndex,
  type ChangeOutcome,
  type DeletedRecord,
  type DeleteResult,
  type MoveOutcome,
} from '../shared/listChanges';

function shoppingTarget(list: readonly ItemRecord[] | undefined) {
  return {
    key: StorageKeys.shoppingLists,
    list: list ?? [],
    publish: (next: ItemRecord[]) => store.dispatch(setShoppingListAction(next)),
  };
}

/** The add bar: the add form, which shows its shopping variant in this mode. */
export function onClickAddCart(props: ScreenProps): void {
  navigateTo(props, 'AddCategory');
}

/** The header's back control. */
export function onClickBack(props: ScreenProps): void {
  goBack(props);
}

/** The dialog's close band and backdrop: close it, keeping list and selection. */
export function onClickOut(_props: ScreenProps): void {
  store.dispatch(setShoppingItemModelAction(false));
}

/**
 * The list gaining or losing focus: closes the dialog when it is open. A closed one is left as
 * it is, without a change for the store's listeners to look at.
 */
export function closeOpenDialog(): void {
  dispatchIfChanged(
    store.getState().shoppingMainSlice.shoppingItemModel,
    setShoppingItemModelAction(false),
  );
}

/** A tap on a card: select its record and open the dialog. */
export function onShoppingItemClick(_props: ScreenProps, record: ItemRecord): void {
  store.dispatch(setSingleShoppingItemAction(record));
  store.dispatch(setShoppingItemModelAction(true));
}

/**
 * The dialog's delete: removes the first record with the selected id, published only once
 * stored, so a failed write leaves list, key and grid in agreement. The dialog closes in every
 * case; a stored delete answers what an undo needs.
 */
export function onShoppingDeletePress(_props: ScreenProps): Promise<DeleteResult> {
  const { commonSlice, shoppingMainSlice } = store.getState();
  return removeById(
    shoppingTarget(commonSlice.shoppingList),
    shoppingMainSlice.singleShoppingItem.id,
    closeDialog,
  );
}

const closeDialog = () => store.dispatch(setShoppingItemModelAction(false));

/** The undo bar's button: the deleted record back in its old place, shown once stored. */
export function onShoppingUndoDeletePress(
  _props: ScreenProps,
  deleted: DeletedRecord,
): Promise<ChangeOutcome> {
  return putBack(shoppingTarget(store.getState().commonSlice.shoppingList), deleted);
}

/**
 * "Move To Fridge": the selected record becomes a new refrigerator record (same name, weight and
 * category, today's date, a free id of the refrigerator list) and leaves the shopping list. The
 * refrigerator list is stored first: when that fails nothing changes; when the shopping list
 * then fails, the record stays on it too, so nothing is lost. Each list is published only once
 * stored; the dialog closes in every case.
 */
export async function onMoveToFridgePress(_props: ScreenProps): Promise<MoveOutcome> {
  const outcome = await moveSelectedToFridge();
  closeDialog();
  return outcome;
}

// The last list published and the dialog's close are one step, drawn together.
async function moveSelectedToFridge(): Promise<MoveOutcome> {
  const { commonSlice, shoppingMainSlice } = store.getState();
  const shoppingList = commonSlice.shoppingList ?? [];
  const fridgeList = commonSlice.itemList ?? [];
  const index = findById(shoppingList, shoppingMainSlice.singleShoppingItem.id);
  // The dialog's record is gone from the list shown: another window took it off.
  if (index < 0) return 'conflict';
  const { name, weight, CategoryType } = shoppingList[index];
  const fridgeNext = withAppended(
    fridgeList,
    newItemRecord(fridgeList, name, weight, CategoryType),
  );
  const fridgeStored = await storeList(StorageKeys.itemLists, fridgeNext);
  if (typeof fridgeStored === 'string') return 'failed';
  store.dispatch(setItemListAction(fridgeStored));
  const shoppingStored = await storeList(
    StorageKeys.shoppingLists,
    withoutIndex(shoppingList, index),
  );
  // Taken off the list in another window meanwhile: it is off the list, as the move wants.
  if (shoppingStored === 'conflict') return 'saved';
  if (shoppingStored === 'failed') return 'stillListed';
  store.dispatch(setShoppingListAction(shoppingStored));
  closeDialog();
  return 'saved';
}

/**
 * The dialog's update: the update form, in its shopping variant. The form is first shown after
 * this handler ends, so it sees the flag "Shopping" and the closed dialog.
 */
export function onUpdatePress(props: ScreenProps): void {
  navigateTo(props, 'UpdateItem');
  store.dispatch(setTypeAppMainAction('Shopping'));
  store.dispatch(setShoppingItemModelAction(false));
}

/** How "Add Remembered Items" ended, and how many records it added. */
export type RememberedOutcome = { outcome: ChangeOutcome; added: number };

/**
 * "Add Remembered Items": one shopping record for each remembered item switched on whose name
 * is not on the shopping list yet (see `rememberedRecords`), at the list's end in the remember
 * list's order, stored in one write and shown only once stored. The switches stay as they are.
 * A remember list that cannot be read, or a refused write, changes nothing.
 */
export async function onAddRememberedPress(_props: ScreenProps): Promise<RememberedOutcome> {
  const remembered = await readRemembered();
  if (remembered === undefined) return { outcome: 'failed', added: 0 };
  const list = store.getState().commonSlice.shoppingList ?? [];
  const added = rememberedRecords(list, remembered);
  if (added.length === 0) return { outcome: 'unchanged', added: 0 };
  const next = withAppendedAll(list, added);
  const stored = await storeList(StorageKeys.shoppingLists, next);
  if (typeof stored === 'string') return { outcome: 'failed', added: 0 };
  store.dispatch(setShoppingListAction(stored));
  return { outcome: 'saved', added: added.length };
}

// The remember list as stored under "itemList" (empty when absent); undefined, logged, when the
// store cannot be read.
async function readRemembered(): Promise<readonly PresetItem[] | undefined> {
  try {
    return (await loadPresetList()).stored.list;
  } catch (error) {
    console.warn('Could not read the items-to-remember list:', error);
    return undefined;
  }
}
