import { BACKUP_OFF_PAGE_BYTES, readBackup, type BackupCheck } from '../data';
import type { CheckBackupFile } from './backupCheckTypes';
import type { BackupCheckReply } from './backupCheckWorker.web';

const checkedOnPage = async (blob: Blob) => readBackup(await blob.text());

// A worker of its own for each large file, let go once it has answered: its parse of a file of
// megabytes (and the texts it holds) leaves with it. Where no worker can be made or its script
// cannot be loaded, the page checks the file itself.
function checkedByWorker(blob: Blob): Promise<BackupCheck> {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./backupCheckWorker', import.meta.url), { name: 'backup check' });
  } catch (error) {
    console.warn('No worker to check the backup in; checking it on the page:', error);
    return checkedOnPage(blob);
  }
  return new Promise((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<BackupCheckReply>) => {
      worker.terminate();
      if ('check' in data) resolve(data.check);
      else reject(new Error(`The backup file could not be read: ${data.failed}`));
    };
    worker.onerror = (event) => {
      worker.terminate();
      console.warn('The backup check did not start; checking it on the page:', event.message);
      resolve(checkedOnPage(blob));
    };
    worker.postMessage(blob);
  });
}

/** The browser: a file over 1 MB is read and checked in a worker, a smaller one on the page. */
export const checkBackupFile: CheckBackupFile = async (file) => {
  if (file.blob && file.size !== null && file.size > BACKUP_OFF_PAGE_BYTES) {
    return checkedByWorker(file.blob);
  }
  return readBackup(await file.text());
};
