/*
 * Starts the app through the harness on Node's own test runner and checks that a restart keeps
 * what the device holds. The first load yields a real snapshot, which is refilled with one record
 * and put back beside the app's own keys. After a reload, the snapshot must still hold the record
 * and the keys must be unchanged. The app is closed in a finally block, so a failed assertion does
 * not leave it running.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openApp, putEntries, storedEntries } from './harness.mjs';

const record = {
  id: 5,
  name: 'Ça "va"\\',
  weight: '2 Kg',
  CategoryType: 'Dairy',
  date: 'Mar 3rd 25',
};

/**
 * Parses twice, because each member of the outer object is itself JSON text.
 */
function snapshotOf(entries) {
  const raw = entries['persist:root'];
  assert.ok(raw, 'a snapshot entry exists');
  const outer = JSON.parse(raw);
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

test('boots, writes its snapshot after restoring it, and leaves the app keys alone', async () => {
  const app = await openApp();
  try {
    const { page, url } = app;
    await page.goto(url);
    await eventually(
      () => storedEntries(page),
      (entries) => assert.ok(entries['persist:root']),
    );
    const first = snapshotOf(await storedEntries(page));
    assert.deepEqual(first.commonSlice.itemList, []);
    assert.equal(first._persist.version, 1);

    // A device that already holds data: an earlier snapshot and the app's own keys.
    const earlier = { ...first, commonSlice: { ...first.commonSlice, itemList: [record] } };
    const itemLists = JSON.stringify([record]);
    await putEntries(page, {
      'persist:root': JSON.stringify(
        Object.fromEntries(Object.entries(earlier).map(([k, v]) => [k, JSON.stringify(v)])),
      ),
      itemLists,
      name: '  ',
    });
    await page.reload();
    // A fixed wait, since a late overwrite gives no event to wait for.
    await page.waitForTimeout(1500);
    const after = await storedEntries(page);
    assert.deepEqual(snapshotOf(after).commonSlice.itemList, [record]);
    assert.equal(after.itemLists, itemLists);
    assert.equal(after.name, '  ');
  } finally {
    await app.finish();
  }
});
