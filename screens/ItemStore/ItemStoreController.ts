import { navigateTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { findById, newItemRecord, StorageKeys, type ItemRecord } from '../../data';
import {
  setItemListAction,
  setItemModelObjAction,
  setItemStoreModelStatusAction,
  setShoppingListAction,
  setSortByBestBeforeAction,
  dispatchIfChanged,
  store,
} from '../../store';
import {
  putBack,
  removeById,
  storeList,
  withAppended,
  type ChangeOutcome,
  type DeletedRecord,
  type DeleteResult,
} from '../shared/listChanges';

function fridgeTarget(list: readonly ItemRecord[] | undefined) {
  return {
    key: StorageKeys.itemLists,
    list: list ?? [],
    publish: (next: ItemRecord[]) => store.dispatch(setItemListAction(next)),
  };
}

/** A tap on a card: select its record and open the dialog over the grid. */
export function onItemSingleClick(_props: ScreenProps, record: ItemRecord): void {
  store.dispatch(setItemModelObjAction(record));
  store.dispatch(setItemStoreModelStatusAction(true));
}

/** The dialog's close band and backdrop: close it, keeping list and selection. */
export function onClickOut(_props: ScreenProps): void {
  store.dispatch(setItemStoreModelStatusAction(false));
}

/**
 * The grid gaining or losing focus: closes the dialog when it is open. A closed one is left as
 * it is, without a change for the store's listeners to look at.
 */
export function closeOpenDialog(): void {
  dispatchIfChanged(
    store.getState().itemStoreSlice.itemStoreModelStatus,
    setItemStoreModelStatusAction(false),
  );
}

/**
 * The dialog's delete: removes the first record with the selected id, published only once
 * stored. The dialog closes in every case; a stored delete answers what an undo needs.
 */
export function onDeletePress(_props: ScreenProps): Promise<DeleteResult> {
  const { commonSlice, itemStoreSlice } = store.getState();
  return removeById(fridgeTarget(commonSlice.itemList), itemStoreSlice.itemModelObj.id, () =>
    store.dispatch(setItemStoreModelStatusAction(false)),
  );
}

/** The undo bar's button: the deleted record back in its old place, shown once stored. */
export function onUndoDeletePress(
  _props: ScreenProps,
  deleted: DeletedRecord,
): Promise<ChangeOutcome> {
  return putBack(fridgeTarget(store.getState().commonSlice.itemList), deleted);
}

/** The dialog's update: close it and open the update form on the selected record. */
export function onUpdatePress(props: ScreenProps): void {
  store.dispatch(setItemStoreModelStatusAction(false));
  navigateTo(props, 'UpdateItem');
}

/** The header's order control: between the stored order and soonest best-before first. */
export function onSortPress(_props: ScreenProps): void {
  const sorted = store.getState().itemStoreSlice.sortByBestBefore === true;
  store.dispatch(setSortByBestBeforeAction(!sorted));
}

const closeDialog = () => store.dispatch(setItemStoreModelStatusAction(false));

/**
 * "Add To Shopping List", for an item used up: the selected record goes back on the shopping
 * list as a new shopping record (same name, weight and category, today's date, a free id of the
 * shopping list), at its end, shown only once stored; the refrigerator record stays. A record no
 * longer on the refrigerator list adds nothing. The dialog closes in every case.
 */
export async function onAddToShoppingPress(_props: ScreenProps): Promise<ChangeOutcome> {
  const outcome = await addSelectedToShopping();
  closeDialog();
  return outcome;
}

// The list published and the dialog's close are one step, drawn together.
async function addSelectedToShopping(): Promise<ChangeOutcome> {
  const { commonSlice, itemStoreSlice } = store.getState();
  const selected = itemStoreSlice.itemModelObj;
  if (findById(commonSlice.itemList, selected.id) < 0) return 'unchanged';
  const shoppingList = commonSlice.shoppingList ?? [];
  const { name, weight, CategoryType } = selected;
  const next = withAppended(shoppingList, newItemRecord(shoppingList, name, weight, CategoryType));
  const stored = await storeList(StorageKeys.shoppingLists, next);
  if (typeof stored === 'string') return 'failed';
  store.dispatch(setShoppingListAction(stored));
  closeDialog();
  return 'saved';
}
