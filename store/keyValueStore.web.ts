import { del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { whenIdle } from '../platform/whenIdle';
import {
  DATABASE_NAME,
  EARLY_READ_GLOBAL,
  OBJECT_STORE_NAME,
  type EarlyRead,
} from '../web/earlyRead';
import { StoreUnavailableError, type KeyValueStoreApi } from './keyValueStoreTypes';
import { oneAfterAnother } from './oneAfterAnother';
import {
  heldByWorker,
  startWriter,
  WORKER_LENGTH,
  writtenByPage,
  writtenByWorker,
} from './writerWorker.web';

// IndexedDB, not localStorage: a completed IndexedDB transaction survives the browser being
// killed, while Chromium flushes localStorage to disk only seconds after a write.
export { DATABASE_NAME, OBJECT_STORE_NAME };

// An open that neither succeeds nor fails (another tab holding an old version) counts as failed.
const OPEN_TIMEOUT_MS = 5000;

// What the page opened and read before the app's script ran (see earlyRead.ts), taken once;
// each read is let go once used, so none of the page's object is kept.
function takeEarlyRead(): {
  database?: Promise<IDBDatabase>;
  values: Map<string, Promise<unknown>>;
} {
  const early = (globalThis as Record<string, unknown>)[EARLY_READ_GLOBAL] as EarlyRead | undefined;
  delete (globalThis as Record<string, unknown>)[EARLY_READ_GLOBAL];
  return { database: early?.database, values: new Map(Object.entries(early?.values ?? {})) };
}
const { database: pageDatabase, values: earlyValues } = takeEarlyRead();
let earlyDatabase = pageDatabase;

// An open that has not settled within the limit counts as failed.
function withinOpenTime(opening: Promise<IDBDatabase>): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(reject, OPEN_TIMEOUT_MS, new Error('IndexedDB did not open in time'));
    opening.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

function requestOpen(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE_NAME);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}

// The page's open when there is one; when it failed, the app's own, within the same limit.
const openDatabase = (): Promise<IDBDatabase> =>
  withinOpenTime(earlyDatabase ? earlyDatabase.catch(requestOpen) : requestOpen());

let database: Promise<IDBDatabase> | undefined;

// Opened once; a store that cannot be opened makes every operation fail, none pretends success,
// and each says that the store could not be opened.
function openedDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = openDatabase().catch((cause: unknown) => {
      throw new StoreUnavailableError(cause);
    });
    earlyDatabase = undefined;
    database.then(
      (db) => (db.onclose = () => (database = undefined)),
      () => undefined,
    );
  }
  return database;
}

const useStore: UseStore = (mode, callback) =>
  openedDatabase().then((db) =>
    callback(db.transaction(OBJECT_STORE_NAME, mode).objectStore(OBJECT_STORE_NAME)),
  );

const inTurn = oneAfterAnother();

/**
 * The one way into the key-value store in the browser: one IndexedDB entry per key, one
 * operation per key at a time; a write resolves once its transaction has completed.
 */
export const KeyValueStore: KeyValueStoreApi = {
  getItem: (key) =>
    inTurn(key, async () => {
      const read = await earlyValue(key);
      const value = read ? read.value : await get<string>(key, useStore);
      return value === undefined ? null : value;
    }),
  setItem: (key, value, edit) =>
    inTurn(key, async () => {
      dropEarlyValue(key);
      // A long value goes to the worker, once the page's own store has opened (a store the page
      // cannot open fails every write, as before); where the worker cannot write it, the page
      // writes it itself.
      if (value.length >= WORKER_LENGTH) {
        await openedDatabase();
        if (await writtenByWorker(key, value, edit)) return;
      }
      writtenByPage(key);
      await set(key, value, useStore);
    }),
  removeItem: (key) =>
    inTurn(key, () => (dropEarlyValue(key), writtenByPage(key), del(key, useStore))),
  // One readwrite transaction, written by the page: it commits every put and delete or none.
  setMany: (entries) =>
    inTurn(
      entries.map(([key]) => key),
      () => {
        for (const [key] of entries) {
          dropEarlyValue(key);
          writtenByPage(key);
        }
        return useStore('readwrite', (store) => writeAll(store, entries));
      },
    ),
  // Handed to the worker at a quiet moment, in turn with the key's writes.
  expectEdit: (key, from) => {
    if (from.length >= WORKER_LENGTH)
      whenIdle(() => void inTurn(key, () => heldByWorker(key, from)));
  },
};

// Puts and deletes every entry in the store's transaction and resolves once it has completed. A
// put or delete that throws (a full device) aborts the transaction, so that the changes already
// asked for in it are not committed when the page's task ends.
function writeAll(
  store: IDBObjectStore,
  entries: Parameters<KeyValueStoreApi['setMany']>[0],
): Promise<void> {
  const transaction = store.transaction;
  const completed = promisifyRequest(transaction);
  try {
    for (const [key, value] of entries) {
      if (value === null) store.delete(key);
      else store.put(value, key);
    }
  } catch (error) {
    completed.catch(() => undefined);
    transaction.abort();
    throw error;
  }
  return completed;
}

// The page's read of a key stands for the first operation on it only, and only when that is a
// read: after anything else it may be old. Answers nothing when there is none to use or the
// page's read failed, and the store is then read as usual.
async function earlyValue(key: string): Promise<{ value: string | undefined } | undefined> {
  const value = earlyValues.get(key);
  if (!value) return undefined;
  dropEarlyValue(key);
  // The app's own open decides first: it fails, or times out, as it always did.
  await openedDatabase();
  try {
    const stored = await value;
    if (stored === undefined || typeof stored === 'string') return { value: stored };
  } catch {
    // read again below
  }
  return undefined;
}

// Forgotten once used or passed by, so the page's reads (whole lists) are not kept.
function dropEarlyValue(key: string): void {
  earlyValues.delete(key);
}

// The worker is made, and opens the store, at the first quiet moment after the start rather
// than at the first long write, which would wait for it.
whenIdle(() => startWriter());
