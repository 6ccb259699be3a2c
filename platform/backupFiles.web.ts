import type { BackupFilesPort } from './backupFilesTypes';

// The object URL outlives the click long enough for the browser to start the download.
const REVOKE_AFTER_MS = 60_000;

/** The browser: the file is downloaded; restoring opens a file input. */
export const BackupFiles: BackupFilesPort = {
  async save(fileName, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  },
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.style.display = 'none';
      const done = () => {
        input.remove();
        const file = input.files?.[0];
        resolve(
          file ? { name: file.name, size: file.size, text: () => file.text(), blob: file } : null,
        );
      };
      input.addEventListener('change', done, { once: true });
      input.addEventListener('cancel', done, { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};
