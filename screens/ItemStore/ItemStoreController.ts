import { navigateTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { findById, StorageKeys, type ItemRecord } from '../../data';
import {
  setItemListAction,
  setItemModelObjAction,
  setItemStoreModelStatusAction,
  setSortByBestBeforeAction,
  store,
} from '../../store';
import { storeList, withoutIndex, type ChangeOutcome } from '../shared/listChanges';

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
 * The dialog's delete: removes the first record with the selected id. The list is stored first
 * and published only once stored, so the grid never shows a change the next start would undo.
 * The dialog closes in every case.
 */
export async function onDeletePress(_props: ScreenProps): Promise<ChangeOutcome> {
  const { commonSlice, itemStoreSlice } = store.getState();
  const list = commonSlice.itemList ?? [];
  const index = findById(list, itemStoreSlice.itemModelObj.id);
  let outcome: ChangeOutcome = 'unchanged';
  if (index >= 0) {
    const next = withoutIndex(list, index);
    outcome = (await storeList(StorageKeys.itemLists, next)) ? 'saved' : 'failed';
    if (outcome === 'saved') store.dispatch(setItemListAction(next));
  }
  store.dispatch(setItemStoreModelStatusAction(false));
  return outcome;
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
