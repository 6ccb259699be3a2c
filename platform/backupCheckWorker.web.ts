// The worker that reads and checks a large backup file (a Blob posted to it) off the page's
// thread, and posts back the check, or why the file could not be read.
import { readBackup } from '../data/backup';

/** The worker's answer. */
export type BackupCheckReply = { check: ReturnType<typeof readBackup> } | { failed: string };

self.onmessage = async ({ data }: MessageEvent<Blob>) => {
  let reply: BackupCheckReply;
  try {
    reply = { check: readBackup(await data.text()) };
  } catch (error) {
    reply = { failed: String(error) };
  }
  self.postMessage(reply);
};
