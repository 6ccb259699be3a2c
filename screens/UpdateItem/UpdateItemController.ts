import { goBack } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import {
  findById,
  isBestBefore,
  ITEM_NAME_MISSING,
  StorageKeys,
  WEIGHT_MISSING,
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
import { noteForNextScreen } from '../shared/changeNote';
import { replacingIndex, storeList, type ChangeOutcome } from '../shared/listChanges';

/** The form's outcome: a field was missing, or what became of the change. */
export type UpdateOutcome = ChangeOutcome | 'invalid';

// Name before weight; a field fails only when it is the empty text. Both errors are set each
// time, and on success the weight error is cleared first.
function validate(name: string, weight: string): boolean {
  if (name === '') {
    setNameTextError(ITEM_NAME_MISSING);
    setWeightTextError('');
    return false;
  }
  if (weight === '') {
    setNameTextError('');
    setWeightTextError(WEIGHT_MISSING);
    return false;
  }
  setWeightTextError('');
  setNameTextError('');
  return true;
}

// "Refri" edits the refrigerator list; every other mode flag the shopping list.
function variantOf(state: RootState) {
  return state.commonSlice.typeAppMain === 'Refri'
    ? {
        list: state.commonSlice.itemList,
        selection: state.itemStoreSlice.itemModelObj,
        publish: setItemListAction,
        key: StorageKeys.itemLists,
        bestBefore: state.updateItemSlice.updateBestBefore,
      }
    : {
        list: state.commonSlice.shoppingList,
        selection: state.shoppingMainSlice.singleShoppingItem,
        publish: setShoppingListAction,
        key: StorageKeys.shoppingLists,
        bestBefore: undefined,
      };
}

/**
 * The record with the form's day: unchanged when the form still shows what the record holds (so
 * a stored day that cannot be shown stays as it is), set to a chosen day, left out once cleared.
 */
function withBestBefore(record: ItemRecord, day: string | undefined): ItemRecord {
  const shown = isBestBefore(record.bestBefore) ? record.bestBefore : '';
  if (day === undefined || day === shown) return record;
  const { bestBefore: _old, ...rest } = record;
  return isBestBefore(day) ? { ...rest, bestBefore: day } : rest;
}

/**
 * The form's button: validates, then puts the new name and weight (and, in the refrigerator, the
 * day) into the first record with the selected id, in its place. The list is stored first and
 * published only once stored; a failed write keeps the form open with what was typed. Every
 * other valid submit goes back, found or not.
 */
export async function onClickUpdateItem(props: ScreenProps): Promise<UpdateOutcome> {
  const state = store.getState();
  const { updateFoodName: name, updateFoodWeight: weight } = state.updateItemSlice;
  if (!validate(name, weight)) return 'invalid';
  const { list = [], selection, publish, key, bestBefore } = variantOf(state);
  const index = findById(list, selection.id);
  // The record is gone from the list shown (another window deleted it): the grid shows the
  // list as it is, and says so.
  if (index < 0) return goBackTelling(props, 'conflict');
  const updated = withBestBefore({ ...list[index], name, weight }, bestBefore);
  const stored = await storeList(key, replacingIndex(list, index, updated));
  if (stored === 'failed') return stored;
  if (stored === 'conflict') return goBackTelling(props, stored);
  store.dispatch(publish(stored));
  goBack(props);
  return 'saved';
}

function goBackTelling(props: ScreenProps, outcome: 'conflict'): UpdateOutcome {
  noteForNextScreen(outcome);
  goBack(props);
  return outcome;
}

/** The header's back control: leaves fields, errors and lists as they are. */
export function onClickBack(props: ScreenProps): void {
  goBack(props);
}
