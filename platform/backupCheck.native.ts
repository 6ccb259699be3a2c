import { BACKUP_OFF_PAGE_BYTES, readBackup } from '../data';
import type { CheckBackupFile } from './backupCheckTypes';
import { afterNextFrame } from './whenIdle';

/**
 * Phones: checked on the app's thread, which has no worker to hand it to; a large file (or one of
 * unknown size) only after the next frame, so that the screen first says it is reading.
 */
export const checkBackupFile: CheckBackupFile = async (file) => {
  const text = await file.text();
  if (file.size === null || file.size > BACKUP_OFF_PAGE_BYTES) {
    await new Promise<void>((resolve) => afterNextFrame(resolve));
  }
  return readBackup(text);
};
