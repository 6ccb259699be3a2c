import { BackupFiles } from '../../app/backupFiles';
import { goBack, resetToTwoSelect } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import {
  BACKUP_KEYS,
  BACKUP_MAX_BYTES,
  BACKUP_READ_FAILED,
  BACKUP_REFUSED,
  BACKUP_SAVE_FAILED,
  backupFileName,
  backupText,
  readBackup,
  readItemList,
  RESTORE_FAILED,
  RESTORE_ROLLBACK_FAILED,
  StorageKeys,
  type BackupSummary,
  type BackupTexts,
  type ItemRecord,
  type StorageKey,
} from '../../data';
import {
  adoptedCopy,
  KeyValueStore,
  loadItemList,
  loadPresetList,
  persistor,
  setItemListAction,
  setItemStoreModelStatusAction,
  setShoppingItemModelAction,
  setShoppingListAction,
  store,
} from '../../store';

/** A checked backup, waiting for the user's confirmation. */
export type PendingRestore = { texts: BackupTexts; summary: BackupSummary };

/** What a press of "Restore Backup" came to. */
export type RestoreChoice =
  | { kind: 'cancelled' }
  | { kind: 'refused'; message: string }
  | ({ kind: 'ready' } & PendingRestore);

/** The message after a save or a restore; empty when all went well. */
export type BackupOutcome = { message: string };

async function readAllKeys(): Promise<BackupTexts> {
  const texts = {} as BackupTexts;
  for (const key of BACKUP_KEYS) texts[key] = await KeyValueStore.getItem(key);
  return texts;
}

// A null text means the key was never stored: it is removed, not written.
function putText(key: StorageKey, text: string | null): Promise<void> {
  return text === null ? KeyValueStore.removeItem(key) : KeyValueStore.setItem(key, text);
}

/** The back control. */
export function onClickBack(props: ScreenProps): void {
  goBack(props);
}

/** "Save Backup": the exact stored text of every key, in one file handed to the user. */
export async function onClickSaveBackup(_props?: ScreenProps): Promise<BackupOutcome> {
  try {
    const now = new Date();
    await BackupFiles.save(backupFileName(now), backupText(await readAllKeys(), now));
    return { message: '' };
  } catch (error) {
    console.warn('Could not save a backup:', error);
    return { message: BACKUP_SAVE_FAILED };
  }
}

/**
 * "Restore Backup": picks a file and checks it whole; nothing is written here. A file over the
 * size limit is refused before it is read.
 */
export async function onClickRestoreBackup(_props: ScreenProps): Promise<RestoreChoice> {
  let text: string;
  try {
    const file = await BackupFiles.pick();
    if (!file) return { kind: 'cancelled' };
    if (file.size !== null && file.size > BACKUP_MAX_BYTES) {
      return { kind: 'refused', message: BACKUP_REFUSED.tooLarge };
    }
    text = await file.text();
  } catch (error) {
    console.warn('Could not read the picked file:', error);
    return { kind: 'refused', message: BACKUP_READ_FAILED };
  }
  const check = readBackup(text);
  if (!check.ok) return { kind: 'refused', message: BACKUP_REFUSED[check.problem] };
  return { kind: 'ready', texts: check.texts, summary: check.summary };
}

// Writes the keys one after another; on a failure, the keys written so far get their old texts
// back (a refused write leaves its key as it was). Answers the message for the user, empty when
// every key was written.
async function writeAll(texts: BackupTexts, before: BackupTexts): Promise<string> {
  const written: StorageKey[] = [];
  try {
    for (const key of BACKUP_KEYS) {
      await putText(key, texts[key]);
      written.push(key);
    }
    return '';
  } catch (error) {
    console.warn('Could not restore the backup; putting the earlier data back:', error);
  }
  const putBack = await Promise.allSettled(written.map((key) => putText(key, before[key])));
  const lost = putBack.filter((result) => result.status === 'rejected');
  if (lost.length === 0) return RESTORE_FAILED;
  console.warn(`Could not put back ${lost.length} of the earlier keys.`);
  return RESTORE_ROLLBACK_FAILED;
}

// The restored lists as the app now holds them; reading them through the list store also makes
// the next change of a list keep what the restored text holds beyond the shown records.
async function readRestoredLists(texts: BackupTexts): Promise<[ItemRecord[], ItemRecord[]]> {
  const { itemLists, shoppingLists } = StorageKeys;
  try {
    const [fridge, shopping] = await Promise.all([
      loadItemList(itemLists),
      loadItemList(shoppingLists),
      loadPresetList(),
    ]);
    return [
      adoptedCopy(itemLists, fridge.stored.list),
      adoptedCopy(shoppingLists, shopping.stored.list),
    ];
  } catch (error) {
    console.warn('Could not read the restored lists back:', error);
    return [
      readItemList(itemLists, texts[itemLists]).list.slice(),
      readItemList(shoppingLists, texts[shoppingLists]).list.slice(),
    ];
  }
}

/**
 * "Restore": writes the five keys, then starts the app again at the mode selection with the
 * restored lists in the state and in its snapshot. A failed write puts every key back.
 */
export async function onClickConfirmRestore(
  props: ScreenProps,
  { texts }: PendingRestore,
): Promise<BackupOutcome> {
  let before: BackupTexts;
  try {
    before = await readAllKeys();
  } catch (error) {
    console.warn('Could not read the data a restore would replace:', error);
    return { message: RESTORE_FAILED };
  }
  const message = await writeAll(texts, before);
  if (message) return { message };
  const [fridge, shopping] = await readRestoredLists(texts);
  store.dispatch(setItemListAction(fridge));
  store.dispatch(setShoppingListAction(shopping));
  store.dispatch(setItemStoreModelStatusAction(false));
  store.dispatch(setShoppingItemModelAction(false));
  await persistor.flush().catch((error: unknown) => {
    console.warn('Could not store the state snapshot after a restore:', error);
  });
  resetToTwoSelect(props);
  return { message: '' };
}
