// Start-up on the web build: the state snapshot is written after it is restored, and the app's
// own keys are never touched by it.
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
