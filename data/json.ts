import type { ItemRecord, PresetItem } from './records';

/** Thrown when stored text reads as JSON but is not a list. */
export class NotAListError extends Error {
  constructor(what: string) {
    super(`${what} is not a JSON list`);
    this.name = 'NotAListError';
  }
}

// Members in their stored order; an absent CategoryType or bestBefore stays absent.
function itemForm(record: ItemRecord): ItemRecord {
  const { id, name, weight, CategoryType, date, bestBefore } = record;
  const known: ItemRecord =
    CategoryType === undefined
      ? { id, name, weight, date }
      : { id, name, weight, CategoryType, date };
  return bestBefore === undefined ? known : { ...known, bestBefore };
}

function presetForm({ id, itemName, isShoppingEnable }: PresetItem): PresetItem {
  return { id, itemName, isShoppingEnable };
}

/** The stored text of a refrigerator or shopping list: compact JSON, members in order. */
export function itemListToJson(list: readonly ItemRecord[]): string {
  return JSON.stringify(list.map(itemForm));
}

/** The stored text of the items-to-remember list. */
export function presetListToJson(list: readonly PresetItem[]): string {
  return JSON.stringify(list.map(presetForm));
}

function parseList<T>(text: string, what: string): T[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new NotAListError(what);
  return value as T[];
}

/** Reads a stored item list; throws on text that is not a JSON list. */
export function itemListFromJson(text: string): ItemRecord[] {
  return parseList<ItemRecord>(text, 'item list');
}

/** Reads the stored items-to-remember list; throws on text that is not a JSON list. */
export function presetListFromJson(text: string): PresetItem[] {
  return parseList<PresetItem>(text, 'preset list');
}
