// The browser's store is opened by the page itself, before the app's script has loaded: the
// page's inline loader (scripts/build-web.mjs) runs `earlyReadScript`, which opens the database
// and reads the snapshot while the script is fetched and evaluated, and leaves both under
// `EARLY_READ_GLOBAL` for keyValueStore.web.ts to take over. Plain values only: the build script
// imports this file as it stands.

export const DATABASE_NAME = 'kelvory';
export const OBJECT_STORE_NAME = 'keyval';
/** The key read ahead: the snapshot, which the persistence reads first at every start. */
export const EARLY_KEY = 'persist:root';
export const EARLY_READ_GLOBAL = '__kelvoryEarlyRead';

/** What the page leaves for the app: the open database, and the early key's stored value. */
export type EarlyRead = {
  readonly database: Promise<IDBDatabase>;
  readonly key: string;
  readonly value: Promise<unknown>;
};

/**
 * The page's script: opens the database as the app does (making its one object store on a
 * first start) and reads `EARLY_KEY`. A failure is only kept, for the app to answer as it would
 * its own.
 */
export function earlyReadScript(): string {
  return `try {
          const request = indexedDB.open(${JSON.stringify(DATABASE_NAME)});
          request.onupgradeneeded = () =>
            request.result.createObjectStore(${JSON.stringify(OBJECT_STORE_NAME)});
          const database = new Promise((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
            request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
          });
          const value = database.then(
            (db) =>
              new Promise((resolve, reject) => {
                const get = db
                  .transaction(${JSON.stringify(OBJECT_STORE_NAME)}, 'readonly')
                  .objectStore(${JSON.stringify(OBJECT_STORE_NAME)})
                  .get(${JSON.stringify(EARLY_KEY)});
                get.onsuccess = () => resolve(get.result);
                get.onerror = () => reject(get.error);
              }),
          );
          value.catch(() => undefined);
          window[${JSON.stringify(EARLY_READ_GLOBAL)}] = { database, key: ${JSON.stringify(EARLY_KEY)}, value };
        } catch {
          // no IndexedDB here: the app opens its store itself and reports what it finds
        }`;
}
