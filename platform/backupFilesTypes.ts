/** A file the user picked, read only when asked. */
export type PickedFile = {
  name: string;
  /** Its size in bytes, when the platform tells it before reading. */
  size: number | null;
  /** The file's text, read as UTF-8. */
  text(): Promise<string>;
  /** The file itself, where the platform has it as a Blob, to be read off the page's thread. */
  blob?: Blob;
};

/** Where backup files go and come from: a download or share sheet, and a file picker. */
export type BackupFilesPort = {
  /** Hands a finished backup file to the user (download, share sheet); rejects when it cannot. */
  save(fileName: string, text: string): Promise<void>;
  /** Lets the user pick a file; answers null when the picker was closed without one. */
  pick(): Promise<PickedFile | null>;
};
