import type { BackupCheck } from '../data';
import type { PickedFile } from './backupFilesTypes';

/**
 * Reads a picked file and checks it as a backup (`readBackup`); a file over 1 MB is read and
 * checked off the page's thread where the platform can. Rejects when the file cannot be read.
 */
export type CheckBackupFile = (file: PickedFile) => Promise<BackupCheck>;
