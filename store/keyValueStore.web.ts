import { del, get, set, type UseStore } from 'idb-keyval';

import type { KeyValueStoreApi } from './keyValueStoreTypes';
import { oneAfterAnother } from './oneAfterAnother';

// IndexedDB, not localStorage: a completed IndexedDB transaction survives the browser being
// killed, while Chromium flushes localStorage to disk only seconds after a write.
export const DATABASE_NAME = 'kelvory';
export const OBJECT_STORE_NAME = 'keyval';

// An open that neither succeeds nor fails (another tab holding an old version) counts as failed.
const OPEN_TIMEOUT_MS = 5000;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(fail, OPEN_TIMEOUT_MS, new Error('IndexedDB did not open in time'));
    function fail(error: unknown) {
      clearTimeout(timer);
      reject(error);
    }
    const request = indexedDB.open(DATABASE_NAME);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE_NAME);
    request.onsuccess = () => {
      clearTimeout(timer);
      resolve(request.result);
    };
    request.onerror = () => fail(request.error ?? new Error('IndexedDB did not open'));
    request.onblocked = () => fail(new Error('IndexedDB is blocked by another tab'));
  });
}

let database: Promise<IDBDatabase> | undefined;

// Opened once; a store that cannot be opened makes every operation fail, none pretends success.
const useStore: UseStore = (mode, callback) => {
  if (!database) {
    database = openDatabase();
    database.then(
      (db) => (db.onclose = () => (database = undefined)),
      () => undefined,
    );
  }
  return database.then((db) =>
    callback(db.transaction(OBJECT_STORE_NAME, mode).objectStore(OBJECT_STORE_NAME)),
  );
};

const inTurn = oneAfterAnother();

/**
 * The one way into the key-value store in the browser: one IndexedDB entry per key, one
 * operation per key at a time; a write resolves once its transaction has completed.
 */
export const KeyValueStore: KeyValueStoreApi = {
  getItem: (key) =>
    inTurn(key, async () => {
      const value = await get<string>(key, useStore);
      return value === undefined ? null : value;
    }),
  setItem: (key, value) => inTurn(key, () => set(key, value, useStore)),
  removeItem: (key) => inTurn(key, () => del(key, useStore)),
};
