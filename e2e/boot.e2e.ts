// Start-up on the web build: the state snapshot is written after it is restored, and the app's
// own keys are never touched by it.
import type { Page } from '@playwright/test';

import { expect, putEntries, storedEntries, storedText, test } from './fixtures';

const record = {
  id: 5,
  name: 'Ça "va"\\',
  weight: '2 Kg',
  CategoryType: 'Dairy',
  date: 'Mar 3rd 25',
};

type Snapshot = Record<string, unknown> & {
  commonSlice: { itemList: unknown[] };
  _persist: { version: number };
};

// The snapshot is one JSON object whose members are each JSON texts again.
function snapshotOf(raw: string | undefined): Snapshot {
  expect(raw, 'a snapshot entry exists').toBeTruthy();
  const outer = JSON.parse(raw!) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)])) as Snapshot;
}

const snapshotText = (snapshot: Snapshot) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(snapshot).map(([k, v]) => [k, JSON.stringify(v)])),
  );

test('boots, writes its snapshot after restoring it, and leaves the app keys alone', async ({
  page,
}) => {
  await page.goto('/');
  await expect.poll(() => storedText(page, 'persist:root')).toBeTruthy();
  const first = snapshotOf(await storedText(page, 'persist:root'));
  expect(first.commonSlice.itemList).toEqual([]);
  expect(first._persist.version).toBe(1);

  // A device that already holds data: an earlier snapshot and the app's own keys.
  const earlier = { ...first, commonSlice: { ...first.commonSlice, itemList: [record] } };
  const itemLists = JSON.stringify([record]);
  await putEntries(page, { 'persist:root': snapshotText(earlier), itemLists, name: '  ' });
  await page.reload();
  // Give the restored app time to write back whatever it would write.
  await page.waitForTimeout(1500);
  const after = await storedEntries(page);
  expect(snapshotOf(after['persist:root']).commonSlice.itemList).toEqual([record]);
  expect(after.itemLists).toBe(itemLists);
  expect(after.name).toBe('  ');
});

test.describe('the store opened by the page before the app script runs', () => {
  // Notes each open of the app's database (made before the app's script was added to the page,
  // or after) and counts the reads of each key; with `failFirst` the first open throws, as in a
  // browser that refuses it at that moment.
  const watchStore = (failFirst: boolean) => {
    const seen = { opens: [] as string[], reads: {} as Record<string, number> };
    Object.assign(window, { __seen: seen });
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (name: string, version?: number) {
      if (name === 'kelvory') {
        const appScript = document.querySelector('script[src*="/_expo/static/js/"]');
        seen.opens.push(appScript ? 'app' : 'page');
        if (failFirst && seen.opens.length === 1) throw new Error('refused');
      }
      return open.call(this, name, version);
    };
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (key: IDBValidKey | IDBKeyRange) {
      seen.reads[String(key)] = (seen.reads[String(key)] ?? 0) + 1;
      return get.call(this, key);
    };
  };

  async function laterStartWithSnapshot(page: Page) {
    await page.goto('/');
    await expect.poll(() => storedText(page, 'persist:root')).toBeTruthy();
    const first = snapshotOf(await storedText(page, 'persist:root'));
    const earlier = { ...first, commonSlice: { ...first.commonSlice, itemList: [record] } };
    await putEntries(page, {
      'persist:root': snapshotText(earlier),
      loginStatus: 'login',
      itemLists: JSON.stringify([record]),
    });
    await page.reload();
    await page.waitForTimeout(1500);
    return page.evaluate(() => (window as unknown as { __seen: object }).__seen);
  }

  // What a start reads: the snapshot, and the keys of the start-up check.
  const ONCE_EACH = {
    'persist:root': 1,
    loginStatus: 1,
    itemLists: 1,
    shoppingLists: 1,
    household: 1,
  };

  test('is the one the app reads its snapshot and start-up keys from, and writes to', async ({
    page,
  }) => {
    await page.addInitScript(watchStore, false);
    const seen = await laterStartWithSnapshot(page);
    // One open and one read of each key per load, all before the app's script was there.
    expect(seen).toEqual({ opens: ['page'], reads: ONCE_EACH });
    const after = snapshotOf(await storedText(page, 'persist:root'));
    expect(after.commonSlice.itemList).toEqual([record]);
  });

  test('when the page cannot open it, the app opens it itself and restores as before', async ({
    page,
  }) => {
    await page.addInitScript(watchStore, true);
    const seen = await laterStartWithSnapshot(page);
    expect(seen).toEqual({ opens: ['page', 'app'], reads: ONCE_EACH });
    expect(snapshotOf(await storedText(page, 'persist:root')).commonSlice.itemList).toEqual([
      record,
    ]);
  });
});
