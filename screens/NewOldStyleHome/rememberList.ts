import { StorageKeys, type PresetItem } from '../../data';
import { loadPresetList, onListChangedElsewhere, savePresetList } from '../../store';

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

/**
 * Stores the whole list under "itemList" and answers the list stored (the same flips made to
 * what another window stored meanwhile); rejects when the write fails.
 */
export function writeRememberList(list: readonly PresetItem[]): Promise<readonly PresetItem[]> {
  return savePresetList(list);
}

/** Calls `listener` with the list each time another window stored "itemList"; answers the unsubscribe. */
export function onRememberListElsewhere(listener: (list: PresetItem[]) => void): () => void {
  return onListChangedElsewhere((key, list) => {
    if (key === StorageKeys.itemList) listener((list as readonly PresetItem[]).slice());
  });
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
