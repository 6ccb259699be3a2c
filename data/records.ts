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

const isNested = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * Two stored values alike member for member, in the same order: what JSON text would show. The
 * pairs still to compare wait on a stack of their own, so no depth of nesting reaches the end of
 * the call stack.
 */
function sameValue(a: unknown, b: unknown): boolean {
  const left: unknown[] = [a];
  const right: unknown[] = [b];
  while (left.length > 0) {
    const one = left.pop();
    const other = right.pop();
    if (Object.is(one, other)) continue;
    if (!isNested(one) || !isNested(other) || Array.isArray(one) !== Array.isArray(other)) {
      return false;
    }
    const names = Object.keys(one);
    const otherNames = Object.keys(other);
    if (names.length !== otherNames.length) return false;
    for (let at = 0; at < names.length; at++) {
      const name = names[at];
      if (name !== otherNames[at]) return false;
      const member = (one as Record<string, unknown>)[name];
      const otherMember = (other as Record<string, unknown>)[name];
      if (Object.is(member, otherMember)) continue;
      if (!isNested(member) || !isNested(otherMember)) return false;
      left.push(member);
      right.push(otherMember);
    }
  }
  return true;
}

/** Whether two lists hold the same records, member for member and in the same order. */
export function sameRecords(a: readonly object[], b: readonly object[]): boolean {
  return a.length === b.length && a.every((record, i) => sameValue(record, b[i]));
}
