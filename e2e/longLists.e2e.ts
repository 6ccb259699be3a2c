// Long lists: the store hands writes of long values (whole lists, the snapshot) to a worker of
// its own, and writes them itself where no worker can be made. Either way a change is kept, and
// a write that fails says so.
import { expect, storedText, test } from './fixtures';
import {
  ADD_FIELDS,
  installWriteRefusal,
  laterStart,
  MODE_SELECTION,
  recordText,
  refuseWrites,
  SAVE_ITEM_FAILED,
} from './faultSteps';
import type { Page } from '@playwright/test';

// About 90 characters a record: a text past the length the worker takes.
const LONG_LIST = `[${Array.from({ length: 1000 }, (_, i) =>
  recordText(i + 1, `Item ${i}`, `${i} g`, 'Dairy'),
).join(',')}]`;

async function addLongListItem(page: Page, name: string) {
  await page.getByText('Refrigerator', { exact: true }).click();
  await page.getByRole('button', { name: 'Dairy', exact: true }).click();
  await page.getByLabel(ADD_FIELDS[0]).fill(name);
  await page.getByLabel(ADD_FIELDS[1]).fill('2 Kg');
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
}

const storedNames = async (page: Page) =>
  (JSON.parse((await storedText(page, 'itemLists')) ?? '[]') as { name: string }[]).map(
    (record) => record.name,
  );

test("a long list is written by the worker, beyond the reach of the page's own store", async ({
  page,
}) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await installWriteRefusal(page);
  await laterStart(page, { itemLists: LONG_LIST });
  // The page's own writes are refused from here on: only the worker's can land.
  await refuseWrites(page, true);
  await addLongListItem(page, 'Long add');
  await expect(page.getByText('Your Store Items Here')).toBeVisible();
  await expect(page.getByText(SAVE_ITEM_FAILED)).toHaveCount(0);
  expect(workers.length).toBeGreaterThan(0);

  await refuseWrites(page, false);
  await page.reload();
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();
  const names = await storedNames(page);
  expect(names).toHaveLength(1001);
  expect(names.at(-1)).toBe('Long add');
});

test('without workers the page writes a long list itself, and says so when it cannot', async ({
  page,
}) => {
  await page.addInitScript(() => Object.defineProperty(window, 'Worker', { value: undefined }));
  await installWriteRefusal(page);
  await laterStart(page, { itemLists: LONG_LIST });
  await refuseWrites(page, true);
  await addLongListItem(page, 'Refused add');
  await expect(page.getByText(SAVE_ITEM_FAILED)).toBeVisible();
  expect(await storedNames(page)).toHaveLength(1000);

  await refuseWrites(page, false);
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
  await expect(page.getByText('Your Store Items Here')).toBeVisible();
  await page.reload();
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();
  const names = await storedNames(page);
  expect(names).toHaveLength(1001);
  expect(names.at(-1)).toBe('Refused add');
});

test('a long write the worker cannot make is made by the page', async ({ page }) => {
  await laterStart(page, { itemLists: LONG_LIST });
  // The worker's store refuses every write, as a full device's would for it alone (the worker
  // of this page: the one of the page before the restart has gone with it).
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  for (const worker of page.workers()) {
    await worker.evaluate(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The device is full', 'QuotaExceededError');
      };
    });
  }
  await addLongListItem(page, 'Page add');
  await expect(page.getByText('Your Store Items Here')).toBeVisible();
  await expect(page.getByText(SAVE_ITEM_FAILED)).toHaveCount(0);

  await page.reload();
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();
  const names = await storedNames(page);
  expect(names).toHaveLength(1001);
  expect(names.at(-1)).toBe('Page add');
});
