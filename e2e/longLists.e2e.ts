// Long lists: the store hands writes of long values (whole lists, the snapshot) to a worker of
// its own, and writes them itself where no worker can be made. Either way a change is kept, and
// a write that fails says so.
import { expect, storedText, test } from './fixtures';
import {
  ADD_FIELDS,
  card,
  installWriteRefusal,
  laterStart,
  MODE_SELECTION,
  openStoreGrid,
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

test('a long store grid draws the cards scrolled to, and only a band of them', async ({ page }) => {
  await laterStart(page, { itemLists: LONG_LIST });
  await openStoreGrid(page);
  const drawnCards = () => page.getByRole('button', { name: /Item \d+,? \d+ g$/ }).count();
  const first = card(page, 'Item 0', '0 g');
  await expect(first).toBeInViewport();
  expect(await drawnCards()).toBeLessThan(100);

  // The wheel over the grid: rows of two cards, 240 high, so 12,000 down shows card 100.
  await first.hover();
  for (let step = 0; step < 10; step++) await page.mouse.wheel(0, 1200);
  await expect(card(page, 'Item 100', '100 g')).toBeInViewport();

  // Its end: the last cards, and none of those far above but the first rows.
  await first.evaluate((node) => {
    let box = node.parentElement;
    while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
    if (box) box.scrollTop = box.scrollHeight;
  });
  await expect(card(page, 'Item 999', '999 g')).toBeInViewport();
  await expect(card(page, 'Item 100', '100 g')).toHaveCount(0);
  await expect(first).toHaveCount(1);
  expect(await drawnCards()).toBeLessThan(100);

  // A card scrolled to is one like any other.
  await card(page, 'Item 998', '998 g').click();
  await expect(page.getByRole('dialog').getByText('Item 998', { exact: true })).toBeVisible();
});

// A busy page: idle callbacks without a deadline are held, but for one idle moment at the
// grid's fourth scroll, while the wheel still turns, so that a step the list put off lands in the
// middle of the scroll.
function holdIdleMoments(page: Page) {
  return page.addInitScript(() => {
    const held: IdleRequestCallback[] = [];
    const ask = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (run, options) => {
      if (options?.timeout !== undefined) return ask(run, options);
      held.push(run);
      return 0;
    };
    let scrolls = 0;
    const letThrough = () => {
      for (const run of held.splice(0)) run({ didTimeout: false, timeRemaining: () => 50 });
    };
    document.addEventListener('scroll', () => ++scrolls === 4 && setTimeout(letThrough), true);
  });
}

test('a long store grid follows the wheel on a page that is hardly ever idle', async ({ page }) => {
  await holdIdleMoments(page);
  await laterStart(page, { itemLists: LONG_LIST });
  await openStoreGrid(page);
  const first = card(page, 'Item 0', '0 g');
  await expect(first).toBeInViewport();
  await first.hover();
  for (let step = 0; step < 10; step++) await page.mouse.wheel(0, 1200);
  await expect(card(page, 'Item 100', '100 g')).toBeInViewport();
});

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

// Each post to the store's worker of a write under `key`: the whole text, an edit of the text it
// holds (with `sizes`, the length of what it changes), or a text to hold.
async function recordPosts(page: Page, key = 'itemLists', sizes = false) {
  await page.addInitScript(
    ([key, sizes]) => {
      const posts: string[] = [];
      (window as unknown as { posts: string[] }).posts = posts;
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, data: unknown, ...rest: never[]) {
        const message = data as { key?: string; value?: string; hold?: string; between?: string };
        if (message.key === key) {
          const kind =
            message.value !== undefined ? 'whole' : message.hold !== undefined ? 'hold' : 'edit';
          posts.push(sizes && kind === 'edit' ? `edit ${message.between?.length}` : kind);
        }
        return post.call(this, data, ...rest);
      } as Worker['postMessage'];
    },
    [key, sizes] as const,
  );
  return () => page.evaluate(() => (window as unknown as { posts: string[] }).posts.slice());
}

test('the snapshot of a form typed into is posted to the worker as the slice typed into', async ({
  page,
}) => {
  const posts = await recordPosts(page, 'persist:root', true);
  await laterStart(page, { itemLists: LONG_LIST });
  await page.getByText('Refrigerator', { exact: true }).click();
  await page.getByRole('button', { name: 'Dairy', exact: true }).click();
  const field = page.getByLabel(ADD_FIELDS[0]);
  await field.click();
  // The form's opening changes the slice that holds the lists (it clears its errors there).
  await page.waitForTimeout(1500);
  const before = (await posts()).length;
  for (const typed of ['Oat', 'Oat m', 'Oat milk']) {
    await field.fill(typed);
    const stored = async () => {
      const text = (await storedText(page, 'persist:root')) ?? '{}';
      const slices = JSON.parse(text) as Record<string, string>;
      return (JSON.parse(slices.addCategorySlice) as { name: string }).name;
    };
    await expect.poll(stored).toBe(typed);
  }
  const seen = await posts();
  expect(seen.slice(0, before)).toContain('whole');
  // The writes come as edits of a few characters, not of the thousand records beside them.
  const edits = seen.slice(before);
  expect(edits.length).toBeGreaterThanOrEqual(3);
  for (const edit of edits) expect(Number(edit.split(' ')[1])).toBeLessThan(200);
  const snapshot = (await storedText(page, 'persist:root'))!;
  expect(JSON.stringify(JSON.parse(snapshot))).toBe(snapshot);
  const common = JSON.parse((JSON.parse(snapshot) as Record<string, string>).commonSlice) as {
    itemList: unknown[];
  };
  expect(common.itemList).toHaveLength(1000);
});

for (const lost of [false, true]) {
  test(`changes of a long list are posted to the worker as edits and stored whole${lost ? ', the text the worker held lost' : ''}`, async ({
    page,
  }) => {
    const posts = await recordPosts(page);
    await laterStart(page, { itemLists: LONG_LIST });
    // The list read at the start is handed to the worker at a quiet moment.
    await expect.poll(posts).toEqual(['hold']);
    await addLongListItem(page, 'First edit');
    await expect(page.getByText('Your Store Items Here')).toBeVisible();
    await expect.poll(posts).toEqual(['hold', 'edit']);
    if (lost) {
      // The worker of this page forgets the text it holds, as a new one would.
      for (const worker of page.workers()) await worker.evaluate('written.clear()');
    }
    await page.getByRole('tab', { name: /Home/ }).click();
    await page.getByRole('button', { name: 'Dairy', exact: true }).click();
    await page.getByLabel(ADD_FIELDS[0]).fill('Second edit');
    await page.getByLabel(ADD_FIELDS[1]).fill('3 Kg');
    await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
    await expect(page.getByText('Your Store Items Here')).toBeVisible();
    // An edit the worker cannot make from what it holds is posted again whole.
    await expect.poll(posts).toEqual(['hold', 'edit', 'edit', ...(lost ? ['whole'] : [])]);
    await expect(page.getByText(SAVE_ITEM_FAILED)).toHaveCount(0);

    await page.reload();
    await expect(page.getByText(MODE_SELECTION)).toBeVisible();
    const stored = (await storedText(page, 'itemLists'))!;
    // The records read are stored as they were, byte for byte, the two new ones after them.
    expect(stored.startsWith(`${LONG_LIST.slice(0, -1)},`)).toBe(true);
    expect(JSON.stringify(JSON.parse(stored))).toBe(stored);
    const names = await storedNames(page);
    expect(names).toHaveLength(1002);
    expect(names.slice(-2)).toEqual(['First edit', 'Second edit']);
  });
}
