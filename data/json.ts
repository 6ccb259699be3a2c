import type { ItemRecord, PresetItem } from './records';
import { emptyStoredList, ITEM_FORM, listText, PRESET_FORM } from './readers';

/**
 * The stored text of a whole refrigerator or shopping list: compact JSON, known members in order,
 * an absent CategoryType left out, members unknown to this version after the known ones.
 */
export function itemListToJson(list: readonly ItemRecord[]): string {
  return listText(emptyStoredList<ItemRecord>(), list, ITEM_FORM).text;
}

/** The stored text of a whole items-to-remember list. */
export function presetListToJson(list: readonly PresetItem[]): string {
  return listText(emptyStoredList<PresetItem>(), list, PRESET_FORM).text;
}
