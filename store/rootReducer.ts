/*
 * Combines the slice reducers into the one tree the store holds; its property names are also the
 * member names of the stored snapshot, so a renamed one no longer finds its stored slice.
 */
import { combineReducers } from '@reduxjs/toolkit';

import {
  addCategoryReducer,
  commonReducer,
  itemStoreReducer,
  loginReducer,
  mainMenuReducer,
  newOldStyleHomeReducer,
  shoppingMainReducer,
  twoSelectReducer,
  updateItemReducer,
} from './slices';

/** The nine slices, in stored order, under their slice names. */
export const rootReducer = combineReducers({
  commonSlice: commonReducer,
  loginSlice: loginReducer,
  itemStoreSlice: itemStoreReducer,
  addCategorySlice: addCategoryReducer,
  updateItemSlice: updateItemReducer,
  mainMenuSlice: mainMenuReducer,
  twoSelectSlice: twoSelectReducer,
  shoppingMainSlice: shoppingMainReducer,
  newOldStyleHomeSlice: newOldStyleHomeReducer,
});

/**
 * Derived, so a slice added above is typed without a second edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
