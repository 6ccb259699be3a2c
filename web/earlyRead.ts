// The browser's store is opened by the page itself, before the app's script has loaded: the
// page's start script (/start.js, written by web/startFace.mjs) runs `earlyReadScript` right after
// the loading face is in the page. That is the moment the start-up check runs: it notes the time,
// opens the database and reads the snapshot and the keys the check needs while the app's script
// is fetched and evaluated, and leaves all of it under `EARLY_READ_GLOBAL` for
// store/keyValueStore.web.ts and the name-entry screen to take over. Plain values only: the build
// script imports this file as it stands, and Node loads it as an ES module because
// web/package.json says so.

export const DATABASE_NAME = 'kelvory';
export const OBJECT_STORE_NAME = 'keyval';
/**
 * The keys read ahead: the snapshot, which the persistence reads first at every start, the
 * three the start-up check reads ("loginStatus", "itemLists", "shoppingLists"), and the
 * household settings the mode selection looks at ("household").
 */
export const EARLY_KEYS = [
  'persist:root',
  'loginStatus',
  'itemLists',
  'shoppingLists',
  'household',
] as const;
export const EARLY_READ_GLOBAL = '__kelvoryEarlyRead';
/** Where the page leaves the page-clock time at which its start-up check ran. */
export const START_CHECK_GLOBAL = '__kelvoryStartCheck';

/** What the page leaves for the app: the open database, and each early key's stored value. */
export type EarlyRead = {
  readonly database: Promise<IDBDatabase>;
  readonly values: Readonly<Record<string, Promise<unknown>>>;
};

/**
 * Script text of an expression: a promise of the database, opened as the app opens it (making
 * its one object store on a first start), rejected when the open fails or is blocked. For the
 * page's early read and the store's writer worker, which run without the app's bundle.
 */
export function openDatabaseScript(): string {
  return `new Promise((resolve, reject) => {
            const request = indexedDB.open(${JSON.stringify(DATABASE_NAME)});
            request.onupgradeneeded = () => request.result.createObjectStore(${JSON.stringify(OBJECT_STORE_NAME)});
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
            request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
          })`;
}

/**
 * The page's script: notes the start-up check's time, opens the database as the app does
 * (making its one object store on a first start) and reads `EARLY_KEYS` in one transaction. A
 * failure is only kept, for the app to answer as it would its own.
 */
export function earlyReadScript(): string {
  const store = JSON.stringify(OBJECT_STORE_NAME);
  return `window[${JSON.stringify(START_CHECK_GLOBAL)}] = performance.now();
        try {
          const database = ${openDatabaseScript()};
          const keys = ${JSON.stringify(EARLY_KEYS)};
          const reads = database.then((db) => {
            const keyval = db.transaction(${store}, 'readonly').objectStore(${store});
            return keys.map((key) => {
              const get = keyval.get(key);
              return new Promise((resolve, reject) => {
                get.onsuccess = () => resolve(get.result);
                get.onerror = () => reject(get.error);
              });
            });
          });
          const values = {};
          keys.forEach((key, i) => {
            values[key] = reads.then((all) => all[i]);
            values[key].catch(() => undefined);
          });
          window[${JSON.stringify(EARLY_READ_GLOBAL)}] = { database, values };
        } catch {
          // no IndexedDB here: the app opens its store itself and reports what it finds
        }`;
}
