import { checkBackupFile } from '../../platform/backupCheck';
import { BackupFiles } from '../../platform/backupFiles';
import { nextTask } from '../../platform/whenIdle';
import { goBack, resetToTwoSelect } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import {
  BACKUP_KEYS,
  BACKUP_MAX_BYTES,
  BACKUP_OFF_PAGE_BYTES,
  BACKUP_READ_FAILED,
  BACKUP_REFUSED,
  BACKUP_SAVE_FAILED,
  backupFileName,
  backupText,
  readItemList,
  RESTORE_FAILED,
  RESTORE_ROLLBACK_FAILED,
  StorageKeys,
  type BackupCheck,
  type BackupSummary,
  type BackupTexts,
  type ItemRecord,
} from '../../data';
import {
  adoptedCopy,
  announceRestore,
  KeyValueStore,
  loadItemList,
  loadPresetList,
  PartlyWrittenError,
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
 * size limit is refused before it is read; `reading` is called before a large file (or one of
 * unknown size) is read, so the screen can say so meanwhile.
 */
export async function onClickRestoreBackup(
  _props: ScreenProps,
  reading: () => void = () => undefined,
): Promise<RestoreChoice> {
  let check: BackupCheck;
  try {
    const file = await BackupFiles.pick();
    if (!file) return { kind: 'cancelled' };
    if (file.size !== null && file.size > BACKUP_MAX_BYTES) {
      return { kind: 'refused', message: BACKUP_REFUSED.tooLarge };
    }
    if (file.size === null || file.size > BACKUP_OFF_PAGE_BYTES) reading();
    check = await checkBackupFile(file);
  } catch (error) {
    console.warn('Could not read the picked file:', error);
    return { kind: 'refused', message: BACKUP_READ_FAILED };
  }
  if (!check.ok) return { kind: 'refused', message: BACKUP_REFUSED[check.problem] };
  return { kind: 'ready', texts: check.texts, summary: check.summary };
}

// Writes the five keys as one change (a null text removes its key). Answers the message for the
// user, empty when every key was written.
async function writeAll(texts: BackupTexts): Promise<string> {
  try {
    await KeyValueStore.setMany(BACKUP_KEYS.map((key) => [key, texts[key]]));
    return '';
  } catch (error) {
    console.warn('Could not restore the backup:', error);
    return error instanceof PartlyWrittenError ? RESTORE_ROLLBACK_FAILED : RESTORE_FAILED;
  }
}

// The restored lists as the app now holds them; reading them through the list store also makes
// the next change of a list keep what the restored text holds beyond the shown records.
async function readRestoredLists(texts: BackupTexts): Promise<[ItemRecord[], ItemRecord[]]> {
  const { itemLists, shoppingLists } = StorageKeys;
  try {
    // One list at a time, each read and then prepared in tasks of its own, so that a backup of
    // tens of thousands of records keeps the page answering.
    const fridge = await loadItemList(itemLists);
    await nextTask();
    const shopping = await loadItemList(shoppingLists);
    await nextTask();
    await loadPresetList();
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
 * "Restore": writes the five keys as one change, then starts the app again at the mode selection
 * with the restored lists in the state and in its snapshot. A failed write leaves every key as it
 * was.
 */
export async function onClickConfirmRestore(
  props: ScreenProps,
  { texts }: PendingRestore,
): Promise<BackupOutcome> {
  const message = await writeAll(texts);
  if (message) return { message };
  const [fridge, shopping] = await readRestoredLists(texts);
  announceRestore();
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
