import { goBack, navigateTo, navigateToStoreTab } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { putBackTab } from '../../app/tabAhead';
import {
  isBestBefore,
  ITEM_NAME_MISSING,
  newItemRecord,
  StorageKeys,
  WEIGHT_MISSING,
  type Category,
  type EmptyRecord,
  type ItemRecord,
} from '../../data';
import {
  setItemListAction,
  setNameTextError,
  setShoppingListAction,
  setWeightTextError,
  store,
  type RootState,
} from '../../store';
import { storeList, withAppended } from '../shared/listChanges';

/** What became of a press of the add button; the form shows a failed save itself. */
export type AddOutcome = 'invalid' | 'saved' | 'failed';

// Name before weight; both error fields are set on every press, so at most one error shows.
function validate(name: string, weight: string): boolean {
  const nameError = name === '' ? ITEM_NAME_MISSING : '';
  const weightError = nameError === '' && weight === '' ? WEIGHT_MISSING : '';
  setNameTextError(nameError);
  setWeightTextError(weightError);
  return nameError === '' && weightError === '';
}

// The picked category's name, or none when nothing with a name was ever picked.
function categoryName(selection: Category | EmptyRecord): string | undefined {
  const { name } = selection as Partial<Category>;
  return typeof name === 'string' ? name : undefined;
}

// A new record by the house rules, with a best-before day only when one was chosen.
function newRecord(
  list: readonly ItemRecord[],
  name: string,
  weight: string,
  CategoryType: string | undefined,
  bestBefore: string,
): ItemRecord {
  const record = newItemRecord(list, name, weight, CategoryType);
  return isBestBefore(bestBefore) ? { ...record, bestBefore } : record;
}

type Target = {
  key: (typeof StorageKeys)['itemLists' | 'shoppingLists'];
  listOf(state: RootState): readonly ItemRecord[] | undefined;
  /** The form's best-before day for the new record; '' for a list that keeps none. */
  bestBeforeOf(state: RootState): string;
  /** Shows where the new record went and puts the new list in the state. */
  publish(next: ItemRecord[]): void;
};

// Stores first; only a stored list is shown and published, so a failed write loses nothing.
async function addRecord({ key, listOf, bestBeforeOf, publish }: Target): Promise<AddOutcome> {
  const state = store.getState();
  const { name, weight } = state.addCategorySlice;
  const category = categoryName(state.mainMenuSlice.oneCategory);
  const list = listOf(state) ?? [];
  if (!validate(name, weight)) return 'invalid';
  const next = withAppended(list, newRecord(list, name, weight, category, bestBeforeOf(state)));
  const stored = await storeList(key, next);
  if (typeof stored === 'string') return 'failed';
  publish(stored);
  return 'saved';
}

/** The refrigerator variant's add button: stores the item, then shows the store grid. */
export function onClickAddItem(props: ScreenProps): Promise<AddOutcome> {
  return addRecord({
    key: StorageKeys.itemLists,
    listOf: (state) => state.commonSlice.itemList,
    bestBeforeOf: (state) => state.addCategorySlice.bestBefore,
    publish(next) {
      navigateToStoreTab(props);
      store.dispatch(setItemListAction(next));
    },
  });
}

/** The shopping variant's add button: stores the item, then shows the shopping list. */
export function onClickShoppingAddItem(props: ScreenProps): Promise<AddOutcome> {
  return addRecord({
    key: StorageKeys.shoppingLists,
    listOf: (state) => state.commonSlice.shoppingList,
    bestBeforeOf: () => '',
    publish(next) {
      navigateTo(props, 'ShoppingMain');
      store.dispatch(setShoppingListAction(next));
    },
  });
}

/**
 * The back control: one step back, to the tab the form was opened from; fields and errors are
 * cleared when the form opens again.
 */
export function onClickBack(props: ScreenProps): void {
  putBackTab(props);
  goBack(props);
}
