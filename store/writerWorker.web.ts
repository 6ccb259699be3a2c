import { OBJECT_STORE_NAME, openDatabaseScript } from './earlyRead';

// Long values (a whole list or the snapshot: a megabyte at thousands of records) are handed to a
// worker of the store's own, which puts them into the same database. The browser copies a value
// into its store inside `put`, on the thread that calls it: 3 to 5 ms of the page's thread for a
// list of 5,000 at CPU ×4, against a fraction of a millisecond to post it to the worker.
export const WORKER_LENGTH = 64 * 1024;

/**
 * The worker's script: opens the database as the app does (making its one object store if it is
 * missing) and answers each write once its transaction has completed, or with why it failed.
 * Plain script text, as the worker is made from it without the app's bundle.
 */
function writerScript(): string {
  const store = JSON.stringify(OBJECT_STORE_NAME);
  return `let opening;
    function open() {
      if (!opening) {
        opening = ${openDatabaseScript()};
        opening.then(
          (db) => {
            db.onclose = () => (opening = undefined);
            db.onversionchange = () => (db.close(), (opening = undefined));
          },
          () => (opening = undefined),
        );
      }
      return opening;
    }
    open();
    onmessage = ({ data: { id, key, value } }) => {
      let answered = false;
      const answer = (failed) => {
        if (answered) return;
        answered = true;
        postMessage(failed === undefined ? { id } : { id, failed: String(failed) });
      };
      open().then((db) => {
        const tx = db.transaction(${store}, 'readwrite');
        tx.oncomplete = () => answer();
        tx.onabort = () => answer(tx.error ?? 'aborted');
        try {
          tx.objectStore(${store}).put(value, key);
        } catch (error) {
          answer(error);
          tx.abort();
        }
      }).catch(answer);
    };`;
}

type Reply = { id: number; failed?: string };
type Writer = { worker: Worker; waiting: Map<number, (done: boolean) => void>; next: number };

// Made once; `null` once it could not be made or has failed, and the page writes itself.
let writer: Writer | null | undefined;

function stopWriter(): void {
  if (!writer) return;
  const { worker, waiting } = writer;
  writer = null;
  worker.terminate();
  for (const settle of waiting.values()) settle(false);
  waiting.clear();
}

/** Makes the worker, unless it is made or cannot be. */
export function startWriter(): Writer | null {
  if (writer !== undefined) return writer;
  try {
    const script = new Blob([writerScript()], { type: 'text/javascript' });
    const worker = new Worker(URL.createObjectURL(script), { name: 'store writer' });
    const made: Writer = { worker, waiting: new Map(), next: 0 };
    worker.onmessage = ({ data }: MessageEvent<Reply>) => {
      made.waiting.get(data.id)?.(data.failed === undefined);
      made.waiting.delete(data.id);
      // One failure and the page writes for itself from then on: the worker's store may be
      // unusable where the page's is not (a blocked open, say).
      if (data.failed !== undefined) stopWriter();
    };
    worker.onerror = stopWriter;
    writer = made;
  } catch {
    writer = null; // no workers here: the page writes every value itself
  }
  return writer;
}

/**
 * Has the worker write `value` under `key`: true once the write's transaction has completed,
 * false when there is no worker or its write failed, and the caller writes the value itself.
 */
export function writtenByWorker(key: string, value: string): Promise<boolean> {
  const made = startWriter();
  if (!made) return Promise.resolve(false);
  const id = made.next++;
  return new Promise((resolve) => {
    made.waiting.set(id, resolve);
    made.worker.postMessage({ id, key, value });
  });
}
