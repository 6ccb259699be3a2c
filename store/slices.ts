import type { Category, EmptyRecord, ItemRecord, PresetItem } from '../data/records';
import { createFieldSlice } from './createFieldSlice';

// Each table is a slice: its fields in stored order with their initial values. Field and slice
// names are part of the persisted snapshot, so they never change.

export const commonSlice = createFieldSlice('commonSlice', {
  spinnerStatus: false as boolean,
  itemList: [] as ItemRecord[],
  shoppingList: [] as ItemRecord[],
  nameTextError: '' as string,
  weightTextError: '' as string,
  /** The mode flag: "Refri" picks the refrigerator variant of shared screens. */
  typeAppMain: '' as string,
});

export const loginSlice = createFieldSlice('loginSlice', {
  email: '' as string,
  loginError: '' as string,
  /** Which face the login screen shows: true the name form, false the loading animation. */
  loginStatus: false as boolean,
});

export const itemStoreSlice = createFieldSlice('itemStoreSlice', {
  itemStoreStatus: false as boolean,
  itemStoreModelStatus: false as boolean,
  itemModelObj: {} as ItemRecord | EmptyRecord,
  /** The grid's order: false the stored order, true soonest best-before first. */
  sortByBestBefore: false as boolean,
});

export const addCategorySlice = createFieldSlice('addCategorySlice', {
  addCategoryStatus: false as boolean,
  name: '' as string,
  weight: '' as string,
  /** The refrigerator form's optional best-before day, "YYYY-MM-DD", or '' for none. */
  bestBefore: '' as string,
});

export const updateItemSlice = createFieldSlice('updateItemSlice', {
  updateItemStatus: false as boolean,
  updateFoodName: '' as string,
  updateFoodWeight: '' as string,
  newFoodWeight: '' as string,
  changeItemWeight: '' as string,
  /** The refrigerator form's best-before day, "YYYY-MM-DD", or '' for none. */
  updateBestBefore: '' as string,
});

export const mainMenuSlice = createFieldSlice('mainMenuSlice', {
  mainMenuStatus: false as boolean,
  oneCategory: {} as Category | EmptyRecord,
});

export const twoSelectSlice = createFieldSlice('twoSelectSlice', {
  twoSelectStatus: false as boolean,
});

export const shoppingMainSlice = createFieldSlice('shoppingMainSlice', {
  shoppingMainStatus: false as boolean,
  singleShoppingItem: {} as ItemRecord | EmptyRecord,
  shoppingItemModel: false as boolean,
});

export const newOldStyleHomeSlice = createFieldSlice('newOldStyleHomeSlice', {
  newOldStyleHomeStatus: false as boolean,
  newItemList: [] as PresetItem[],
});

export const commonReducer = commonSlice.reducer;
export const loginReducer = loginSlice.reducer;
export const itemStoreReducer = itemStoreSlice.reducer;
export const addCategoryReducer = addCategorySlice.reducer;
export const updateItemReducer = updateItemSlice.reducer;
export const mainMenuReducer = mainMenuSlice.reducer;
export const twoSelectReducer = twoSelectSlice.reducer;
export const shoppingMainReducer = shoppingMainSlice.reducer;
export const newOldStyleHomeReducer = newOldStyleHomeSlice.reducer;

export const {
  setSpinnerStatusAction,
  setItemListAction,
  setShoppingListAction,
  setNameTextErrorAction,
  setWeightTextErrorAction,
  setTypeAppMainAction,
} = commonSlice.actions;
export const { setEmailAction, setLoginErrorAction, setLoginStatusAction } = loginSlice.actions;
export const {
  setItemStoreStatusAction,
  setItemStoreModelStatusAction,
  setItemModelObjAction,
  setSortByBestBeforeAction,
} = itemStoreSlice.actions;
export const { setAddCategoryStatusAction, setNameAction, setWeightAction, setBestBeforeAction } =
  addCategorySlice.actions;
export const {
  setUpdateItemStatusAction,
  setUpdateFoodNameAction,
  setUpdateFoodWeightAction,
  setNewFoodWeightAction,
  setChangeItemWeightAction,
  setUpdateBestBeforeAction,
} = updateItemSlice.actions;
export const { setMainMenuStatusAction, setOneCategoryAction } = mainMenuSlice.actions;
export const { setTwoSelectStatusAction } = twoSelectSlice.actions;
export const {
  setShoppingMainStatusAction,
  setSingleShoppingItemAction,
  setShoppingItemModelAction,
} = shoppingMainSlice.actions;
export const { setNewOldStyleHomeStatusAction, setNewItemListAction } =
  newOldStyleHomeSlice.actions;
