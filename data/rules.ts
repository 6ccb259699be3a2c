import type { ImageSourcePropType } from 'react-native';

import { Images } from '../theme/images';
import { recordDate } from './dates';
import type { ItemRecord, PresetItem } from './records';

const ID_RANGE = 1000;

/**
 * A new record's id: drawn uniformly from the ids 1..1000 that the list does not use yet, so that
 * lookups by id always find the record meant; once all 1000 are taken, the largest id plus one.
 */
export function newRecordId(list: readonly Pick<ItemRecord, 'id'>[], random = Math.random): number {
  const { free, largest } = lookups.get(list) ?? idsOf(list);
  if (free.length === 0) return Math.floor(largest) + 1;
  return free[Math.floor(random() * free.length)];
}

/**
 * `count` ids for records added to the list together: each drawn as `newRecordId` draws one,
 * none of them twice.
 */
export function newRecordIds(
  list: readonly Pick<ItemRecord, 'id'>[],
  count: number,
  random = Math.random,
): number[] {
  const { free, largest } = lookups.get(list) ?? idsOf(list);
  const left = [...free];
  let above = Math.floor(largest) + 1;
  return Array.from({ length: count }, () => {
    if (left.length === 0) return above++;
    const at = Math.floor(random() * left.length);
    const [id] = left.splice(at, 1);
    return id;
  });
}

// The ids 1..1000 a list leaves free, and its largest id.
function idsOf(list: readonly Pick<ItemRecord, 'id'>[]): { free: number[]; largest: number } {
  const used = new Uint8Array(ID_RANGE + 1);
  let largest = 0;
  for (const { id } of list) {
    if (Number.isInteger(id) && id >= 1 && id <= ID_RANGE) used[id] = 1;
    if (id > largest) largest = id;
  }
  const free: number[] = [];
  for (let id = 1; id <= ID_RANGE; id++) if (used[id] === 0) free.push(id);
  return { free, largest };
}

type Lookups = {
  free: readonly number[];
  largest: number;
  /** The first position of each id, compared as a number. */
  first: ReadonlyMap<number, number>;
};

// What `newRecordId` and `findById` look up in a list that cannot change, worked out ahead.
const lookups = new WeakMap<readonly object[], Lookups>();

/**
 * Works out once, for a list frozen with all its records (as the state holds them), what a new
 * record's id and a search by id need, so that an add, an update or a delete on a list of
 * thousands does not walk it again. A list open to change is left alone. Meant for a quiet
 * moment after a list is shown; without it both walk the list as they always did.
 */
export function prepareLookups(list: readonly Pick<ItemRecord, 'id'>[]): void {
  if (lookups.has(list) || !Object.isFrozen(list) || !list.every(Object.isFrozen)) return;
  const first = new Map<number, number>();
  list.forEach(({ id }, at) => {
    const key = Number(id);
    if (!first.has(key)) first.set(key, at);
  });
  lookups.set(list, { ...idsOf(list), first });
}

/**
 * A new record by the id and date rules, members in their stored order; the category member is
 * left out when there is none.
 */
export function newItemRecord(
  list: readonly Pick<ItemRecord, 'id'>[],
  name: string,
  weight: string,
  CategoryType: string | undefined,
): ItemRecord {
  const id = newRecordId(list);
  const date = recordDate();
  return CategoryType === undefined
    ? { id, name, weight, date }
    : { id, name, weight, CategoryType, date };
}

/** The category of a remembered item put on the shopping list: the items hold none. */
const REMEMBERED_CATEGORY = 'Other';

/**
 * The shopping records for the remembered items switched on, in the remember list's order: one
 * for each name not on `list` yet (nor among those made before it), compared ignoring case;
 * each with the name as stored, weight "1", the category "Other", today's date and a free id.
 */
export function rememberedRecords(
  list: readonly ItemRecord[],
  remembered: readonly PresetItem[],
): ItemRecord[] {
  const listed = new Set(list.map(({ name }) => String(name).toLowerCase()));
  const names: string[] = [];
  for (const { itemName, isShoppingEnable } of remembered) {
    const key = itemName.toLowerCase();
    if (isShoppingEnable !== true || listed.has(key)) continue;
    listed.add(key);
    names.push(itemName);
  }
  const ids = newRecordIds(list, names.length);
  const date = recordDate();
  return names.map((name, i) => ({
    id: ids[i],
    name,
    weight: '1',
    CategoryType: REMEMBERED_CATEGORY,
    date,
  }));
}

type Pictured = readonly [name: string, picture: ImageSourcePropType];

const CATEGORY_PICTURES: readonly Pictured[] = [
  ['Vegetables & Fruit', Images.vegetablesandFruit],
  ['Beverages & Drinks', Images.drinks],
  ['Meats', Images.meats],
  ['Dairy', Images.chesse],
];
const OTHER: Pictured = ['Other', Images.criceledOther];

const pictured = (categoryType: string | undefined): Pictured =>
  CATEGORY_PICTURES.find(([name]) => name === categoryType) ?? OTHER;

/** The picture of a stored item's category; anything not one of the four named gets "Other". */
export function categoryPicture(categoryType: string | undefined): ImageSourcePropType {
  return pictured(categoryType)[1];
}

/** The name of the category whose picture `categoryPicture` gives: that picture's text. */
export function pictureCategoryName(categoryType: string | undefined): string {
  return pictured(categoryType)[0];
}

/** The first position whose record has the wanted id, or -1. */
export function findById(list: readonly { id: number }[] | undefined, id: unknown): number {
  if (!list) return -1;
  const wanted = Number(id);
  const prepared = lookups.get(list);
  // NaN is no id: no record's id equals it.
  if (prepared) return Number.isNaN(wanted) ? -1 : (prepared.first.get(wanted) ?? -1);
  return list.findIndex((record) => Number(record.id) === wanted);
}
