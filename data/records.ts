import type { ImageSourcePropType } from 'react-native';

/** One item of the refrigerator list or the shopping list. */
export type ItemRecord = {
  id: number;
  name: string;
  weight: string;
  /** Name of the category picked when the record was made; absent when none was ever picked. */
  CategoryType?: string;
  date: string;
  /**
   * Refrigerator records only: the local calendar day "YYYY-MM-DD" to use it by; absent when
   * none was set. Anything else found here is kept as stored and shown as no date.
   */
  bestBefore?: unknown;
};

/** One entry of the items-to-remember list. */
export type PresetItem = {
  id: number;
  itemName: string;
  isShoppingEnable: boolean;
};

/** One of the five food categories of the category menu. */
export type Category = {
  id: number;
  name: string;
  image: ImageSourcePropType;
};

/** The empty record that the selection fields hold before anything is picked. */
export type EmptyRecord = Record<string, never>;
