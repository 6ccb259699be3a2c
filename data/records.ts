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

// Two stored values alike member for member, in the same order: what JSON text would show.
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  const other = Object.keys(b);
  if (keys.length !== other.length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key, i) => key === other[i] && sameValue(left[key], right[key]));
}

/** Whether two lists hold the same records, member for member and in the same order. */
export function sameRecords(a: readonly object[], b: readonly object[]): boolean {
  return a.length === b.length && a.every((record, i) => sameValue(record, b[i]));
}
