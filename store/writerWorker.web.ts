import type { TextEdit } from './listText';
import { OBJECT_STORE_NAME, openDatabaseScript } from '../web/earlyRead';

// Long values (a whole list or the snapshot: a megabyte at thousands of records) are handed to a
// worker of the store's own, which puts them into the same database. The browser copies a value
// into its store inside `put`, on the thread that calls it: 3 to 5 ms of the page's thread for a
// list of 5,000 at CPU ×4, against a fraction of a millisecond to post it to the worker.
export const WORKER_LENGTH = 64 * 1024;

// A change of a long list, or of the snapshot, posts only what changed when the worker holds the
// text it last wrote under that key: a list of 5,000 records is a megabyte, copied to the worker
// at every post.

/**
 * The worker's script: opens the database as the app does (making its one object store if it is
 * missing) and answers each write once its transaction has completed, or with why it failed.
 * It keeps the text it last wrote under a key when asked to (`keep`: a list or the snapshot,
 * whose later changes post as edits): a write given as a change of that text (its length, the
 * lengths kept at both ends and what comes between) is made from it, and one whose text it no
 * longer holds, or whose lengths do not fit, is answered `stale` and posted again whole; a text
 * given to hold is kept as the one last written there. Plain script text, as the worker is made
 * from it without the app's bundle.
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
    const written = new Map();
    function changed({ key, from, head, between, tail, length }) {
      const old = written.get(key);
      if (old === undefined || old.length !== from || head + tail > from) return undefined;
      const value = old.slice(0, head) + between + old.slice(from - tail);
      return value.length === length ? value : undefined;
    }
    onmessage = ({ data }) => {
      const { id, key } = data;
      if (data.hold !== undefined) {
        written.set(key, data.hold);
        postMessage({ id });
        return;
      }
      const value = data.value ?? changed(data);
      if (value === undefined) {
        postMessage({ id, stale: true });
        return;
      }
      written.delete(key);
      let answered = false;
      const answer = (failed) => {
        if (answered) return;
        answered = true;
        postMessage(failed === undefined ? { id } : { id, failed: String(failed) });
      };
      open().then((db) => {
        const tx = db.transaction(${store}, 'readwrite');
        tx.oncomplete = () => {
          if (data.keep) written.set(key, value);
          answer();
        };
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

type Reply = { id: number; failed?: string; stale?: true };
// `keep`: the text is to be held for edits once written (or held at once).
type Waiting = { key: string; value: string; keep: boolean; settle: (done: boolean) => void };
type Writer = { worker: Worker; waiting: Map<number, Waiting>; next: number };

// The text the worker last wrote and keeps under each key, as this page gave it (a list's, the
// snapshot's); a key the page has written or removed since is left out, and so is one written
// without an edit in view (a restored backup's), which neither side keeps.
const held = new Map<string, string>();

// Made once; `null` once it could not be made or has failed, and the page writes itself.
let writer: Writer | null | undefined;

function stopWriter(): void {
  if (!writer) return;
  const { worker, waiting } = writer;
  writer = null;
  worker.terminate();
  held.clear();
  for (const { settle } of waiting.values()) settle(false);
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
      const waiting = made.waiting.get(data.id);
      if (!waiting) return;
      const { key, value, keep, settle } = waiting;
      if (data.stale) {
        held.delete(key);
        worker.postMessage({ id: data.id, key, value, keep });
        return;
      }
      made.waiting.delete(data.id);
      if (data.failed === undefined && keep) held.set(key, value);
      else held.delete(key);
      settle(data.failed === undefined);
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

// Posts one request to the worker, answered once it is done; false without a worker.
function posted(
  key: string,
  value: string,
  keep: boolean,
  message: (id: number) => Record<string, unknown>,
): Promise<boolean> {
  const made = startWriter();
  if (!made) return Promise.resolve(false);
  const id = made.next++;
  return new Promise((settle) => {
    made.waiting.set(id, { key, value, keep, settle });
    made.worker.postMessage(message(id));
  });
}

/**
 * Has the worker write `value` under `key`: true once the write's transaction has completed,
 * false when there is no worker or its write failed, and the caller writes the value itself.
 * Given as an `edit` of the text the worker holds there, only the changed part is posted; a
 * value with an edit in view is held for the next one.
 */
export function writtenByWorker(key: string, value: string, edit?: TextEdit): Promise<boolean> {
  const keep = edit !== undefined;
  return posted(key, value, keep, (id) => {
    if (edit === undefined || held.get(key) !== edit.from) return { id, key, value, keep };
    const { from, head, tail } = edit;
    const between = edit.between ?? value.slice(head, value.length - tail);
    return { id, key, keep, from: from.length, head, between, tail, length: value.length };
  });
}

/**
 * Has the worker hold `text` as the one last written under `key`, so that a first change of a
 * list read at the start can be posted as an edit of it; resolves once it is held (or cannot be).
 */
export function heldByWorker(key: string, text: string): Promise<boolean> {
  // A text the worker wrote there since stands for the key already.
  if (held.has(key)) return Promise.resolve(true);
  return posted(key, text, true, (id) => ({ id, key, hold: text }));
}

/** Tells the writer that the page itself writes (or removes) what is stored under `key`. */
export function writtenByPage(key: string): void {
  held.delete(key);
}
