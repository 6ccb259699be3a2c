import type { PresetItem } from '../../data';
import { loadPresetList, savePresetList } from '../../store';

/**
 * The list under "itemList", or an empty list when it is absent or unreadable (logged): the
 * remember screen then shows an empty grid.
 */
export async function readRememberList(): Promise<PresetItem[]> {
  try {
    const { stored } = await loadPresetList();
    return stored.list.slice();
  } catch (error) {
    console.warn('Could not read the items-to-remember list:', error);
    return [];
  }
}

/** Stores the whole list under "itemList"; rejects when the write fails. */
export function writeRememberList(list: readonly PresetItem[]): Promise<void> {
  return savePresetList(list);
}

/**
 * The list with every entry of the id flipped (strict equality), each other entry taken over as
 * it is, so unchanged cards keep their props.
 */
export function toggledList(list: readonly PresetItem[], id: PresetItem['id']): PresetItem[] {
  return list.map((entry) =>
    entry.id === id ? { ...entry, isShoppingEnable: !entry.isShoppingEnable } : entry,
  );
}
