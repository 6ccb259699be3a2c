// What every browser journey shares. A journey imports `test` and `expect` from here, never from
// @playwright/test, and gets for each test a fresh browser context over the served web build in
// which any request that leaves localhost, and any uncaught page error, fails the test:
//
//   import { expect, firstStart, storedText, test } from './fixtures';
//
//   test('a first start stores the login mark', async ({ page }) => {
//     await firstStart(page);
//     await expect.poll(() => storedText(page, 'loginStatus')).toBe('login');
//   });
//
// Browser permissions and other context options are set with `test.use({ ... })`. The steps below
// are plain functions of the page: seeding the browser's store (`putEntries`), reading it back
// (`storedEntries`, `storedText`), the first start, today's date text by the app's own rule, and
// screenshots kept with the test's results. Journeys are the files `e2e/*.e2e.ts`.
import { test as base, expect, type Page } from '@playwright/test';

import { recordDate } from '../data/dates';
import { SEED_LIST } from '../data/seed';

export { expect };

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || LOCAL_HOSTS.has(hostname);
}

export const test = base.extend({
  context: async ({ context }, provide) => {
    const problems: string[] = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (isLocal(url)) return route.continue();
      problems.push(`outside request: ${url}`);
      return route.abort('blockedbyclient');
    });
    await context.routeWebSocket(/.*/, (socket) => {
      if (isLocal(socket.url())) return socket.connectToServer();
      problems.push(`outside request: ${socket.url()}`);
      return socket.close();
    });
    context.on('weberror', (error) => problems.push(`uncaught error: ${error.error().message}`));
    await provide(context);
    expect(problems, 'the page made outside requests or threw').toEqual([]);
  },
});

/** Everything the app stored in the browser's IndexedDB, key by key, as exact texts. */
export function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('kelvory');
        // Reading never creates the database: an app that has not opened it yet must still
        // find it absent and make it whole, with its store.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve({}) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyval')) {
            db.close();
            return resolve({});
          }
          const tx = db.transaction('keyval', 'readonly');
          const store = tx.objectStore('keyval');
          const keys = store.getAllKeys();
          const values = store.getAll();
          tx.oncomplete = () => {
            const out: Record<string, string> = {};
            keys.result.forEach((key, i) => (out[String(key)] = values.result[i]));
            db.close();
            resolve(out);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** The text stored under one key, or undefined: for `expect.poll(() => storedText(...))`. */
export async function storedText(page: Page, key: string): Promise<string | undefined> {
  return (await storedEntries(page))[key];
}

/** Writes entries into the app's IndexedDB store, as a device that already holds data. */
export async function putEntries(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(
    (data) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('kelvory');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyval', 'readwrite');
          for (const [key, value] of Object.entries(data)) tx.objectStore('keyval').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** The forty preset names, in their order. */
export const SEED_NAMES = SEED_LIST.map((preset) => preset.itemName);

/** The exact text the name entry stores under "itemList". */
export const SEED_JSON = `[${SEED_NAMES.map(
  (itemName, i) => `{"id":${i + 1},"itemName":"${itemName}","isShoppingEnable":false}`,
).join(',')}]`;

/** Today's date text as a new record carries it. */
export const todayText = (): string => recordDate();

/** A first start: the loading animation, then the name form, then the mode selection. */
export async function firstStart(page: Page, name = 'Ann'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Enter Your Name ').fill(name);
  await page.getByRole('button', { name: 'Get Start' }).click();
  await expect(page.getByText('Select Reminder Category')).toBeVisible();
}

/** Keeps a screenshot of the page with the test's results, for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}
