import { goBack, navigateTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { findById, StorageKeys, type ItemRecord } from '../../data';
import {
  setShoppingItemModelAction,
  setShoppingListAction,
  setSingleShoppingItemAction,
  setTypeAppMainAction,
  store,
} from '../../store';
import { storeList, withoutIndex, type ChangeOutcome } from '../shared/listChanges';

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

/** A tap on a card: select its record and open the dialog. */
export function onShoppingItemClick(_props: ScreenProps, record: ItemRecord): void {
  store.dispatch(setSingleShoppingItemAction(record));
  store.dispatch(setShoppingItemModelAction(true));
}

/**
 * The dialog's delete: removes the first record with the selected id, storing the new list
 * before publishing it, so a failed write leaves list, key and grid in agreement. The dialog
 * closes in every case.
 */
export async function onShoppingDeletePress(_props: ScreenProps): Promise<ChangeOutcome> {
  const { commonSlice, shoppingMainSlice } = store.getState();
  const list = commonSlice.shoppingList ?? [];
  const index = findById(list, shoppingMainSlice.singleShoppingItem.id);
  let outcome: ChangeOutcome = 'unchanged';
  if (index >= 0) {
    const next = withoutIndex(list, index);
    outcome = (await storeList(StorageKeys.shoppingLists, next)) ? 'saved' : 'failed';
    if (outcome === 'saved') store.dispatch(setShoppingListAction(next));
  }
  store.dispatch(setShoppingItemModelAction(false));
  return outcome;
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
