import { createStore, del, get, set } from 'idb-keyval';

import type { KeyValueStoreApi } from './keyValueStoreTypes';

// IndexedDB, not localStorage: a completed IndexedDB transaction survives the browser being
// killed, while Chromium flushes localStorage to disk only seconds after a write.
export const DATABASE_NAME = 'kelvory';
export const OBJECT_STORE_NAME = 'keyval';

let database: ReturnType<typeof createStore> | undefined;
function db() {
  database ??= createStore(DATABASE_NAME, OBJECT_STORE_NAME);
  return database;
}

/** The one way into the key-value store in the browser: one IndexedDB entry per key. */
export const KeyValueStore: KeyValueStoreApi = {
  async getItem(key) {
    const value = await get<string>(key, db());
    return value === undefined ? null : value;
  },
  setItem: (key, value) => set(key, value, db()),
  removeItem: (key) => del(key, db()),
};
