import type { PayloadAction } from '@reduxjs/toolkit';

import { StorageKeys, type ItemRecord } from '../data';
import {
  setItemListAction,
  setNameTextErrorAction,
  setShoppingListAction,
  setWeightTextErrorAction,
} from './slices';
import { holdSnapshotWrites } from './stateStorage';
import { adoptedCopy, forgetStoredLists, onListChangedElsewhere } from './storedLists';
import { makeStoreWithPersistor } from './store';

const created = makeStoreWithPersistor();

/** The app's one state store, created when the code loads. */
export let store = created.store;
/** Restores the stored snapshot into `store`, then keeps it saved. */
export let persistor = created.persistor;

// A refrigerator or shopping list another window stored is shown here as it is stored.
onListChangedElsewhere((key, list) => {
  const read = list as readonly ItemRecord[];
  if (key === StorageKeys.itemLists)
    store.dispatch(setItemListAction(adoptedCopy(StorageKeys.itemLists, read)));
  else if (key === StorageKeys.shoppingLists)
    store.dispatch(setShoppingListAction(adoptedCopy(StorageKeys.shoppingLists, read)));
});

let savingStopped = false;

/**
 * After a start that could not finish: nothing of the state is written any more, not even a
 * snapshot write queued before, so storage stays as the last run left it.
 */
export function stopSaving(): void {
  savingStopped = true;
  persistor.pause();
  holdSnapshotWrites(true);
}

/** Undoes `stopSaving`, for a start tried again that got through; otherwise does nothing. */
export function resumeSaving(): void {
  if (!savingStopped) return;
  savingStopped = false;
  holdSnapshotWrites(false);
  persistor.persist();
}

/** Test hook: a fresh store and persistor, as at a new start; the old one stops saving. */
export function recreateStoreForTests() {
  persistor.pause();
  savingStopped = false;
  holdSnapshotWrites(false);
  forgetStoredLists();
  const next = makeStoreWithPersistor();
  store = next.store;
  persistor = next.persistor;
  return next;
}

/**
 * Dispatches `action` unless the state already holds its payload (`held`): every dispatch runs
 * every reducer and wakes every listener of the store, for nothing when the value is the same.
 */
export function dispatchIfChanged<T>(held: T, action: PayloadAction<T>): void {
  if (held !== action.payload) store.dispatch(action);
}

/** Shows the forms' name error, or clears it with ''. */
export const setNameTextError = (text: string) =>
  dispatchIfChanged(store.getState().commonSlice.nameTextError, setNameTextErrorAction(text));
/** Shows the forms' weight error, or clears it with ''. */
export const setWeightTextError = (text: string) =>
  dispatchIfChanged(store.getState().commonSlice.weightTextError, setWeightTextErrorAction(text));

export type { RootState } from './rootReducer';
export type { AppDispatch, AppStore } from './store';
export { rootReducer } from './rootReducer';
export * from './slices';
export { frozenRecord } from './createFieldSlice';
export { KeyValueStore } from './keyValueStore';
export { PartlyWrittenError, StoreUnavailableError } from './keyValueStoreTypes';
export { stateStorage } from './stateStorage';
export {
  adoptedCopy,
  adoptShownList,
  announceRestore,
  ChangedElsewhereError,
  isLastRead,
  onListChangedElsewhere,
  loadItemList,
  loadPresetList,
  saveItemList,
  savePresetList,
  setAsideKey,
  onListStored,
  storeListFromElsewhere,
} from './storedLists';
export { persistConfig } from './persistConfig';
