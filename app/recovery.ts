import { BACKUP_SAVE_FAILED, isLoggedIn, StorageKeys } from '../data';
import { KeyValueStore } from '../store';
import { loadBackupSave } from './backupSave';

/** Where the recovery face leads: the mode selection, or the name entry when nobody registered. */
export type RecoveryRoute = 'TwoSelect' | 'Login';

/** A start that could not finish, for the recovery face; `cause` is what went wrong. */
export class StartError extends Error {
  constructor(cause: unknown) {
    super('The start could not finish', { cause });
    this.name = 'StartError';
  }
}

/**
 * The recovery face's button: the route to start again on, from the stored login mark. After a
 * start that failed, the start itself is tried again: the mode selection shows nothing right
 * until the start has read the stored lists.
 */
export async function onClickRecover(startFailed = false): Promise<RecoveryRoute> {
  if (startFailed) return 'Login';
  try {
    return isLoggedIn(await KeyValueStore.getItem(StorageKeys.loginStatus)) ? 'TwoSelect' : 'Login';
  } catch {
    return 'Login';
  }
}

/**
 * "Save Backup" on a face the app stopped on: the Backup screen's own save. Answers the message
 * to show, empty when the file was handed over.
 */
export async function onClickSaveBackupFromFace(): Promise<string> {
  let save: Awaited<ReturnType<typeof loadBackupSave>>;
  try {
    save = await loadBackupSave();
  } catch (error) {
    console.warn('Could not save a backup:', error);
    return BACKUP_SAVE_FAILED;
  }
  return (await save()).message;
}
