import { onClickSaveBackup } from '../screens/Backup/BackupController';

/** The Backup screen's "Save Backup" handler; on phones all of the app's code is at hand. */
export async function loadBackupSave(): Promise<typeof onClickSaveBackup> {
  return onClickSaveBackup;
}
