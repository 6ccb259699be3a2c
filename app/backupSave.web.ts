import type { onClickSaveBackup } from '../screens/Backup/BackupController';

/**
 * The Backup screen's "Save Backup" handler, fetched when first asked for: in the browser it
 * comes with the later screens' script, which the start does not wait for.
 */
export async function loadBackupSave(): Promise<typeof onClickSaveBackup> {
  return (await import('./laterScreens')).onClickSaveBackup;
}
