// The lists working together on the web build: bought shopping items moved into the
// refrigerator, deletes undone on both lists, and a backup saved, the storage cleared and the
// backup restored. Every step is checked on screen and in the exact texts stored.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  expect,
  firstStart,
  putEntries,
  screenshot,
  storedEntries,
  storedText,
  test,
  todayText,
} from './fixtures';

/**
 * The backup test compares exactly these entries, first inside the saved file and again in storage
 * after the restore. Other entries the browser may hold are left out of both comparisons.
 */
const KEYS = ['name', 'loginStatus', 'itemList', 'itemLists', 'shoppingLists'] as const;
const ADD_FIELDS = ['Carrot, Milk, chesse.. ', '10 Kg, 1 Pack'] as const;
const SHOPPING_DIALOG = 'Update Your Shopping Items Here';
const FRIDGE_DIALOG = 'Update Your Store Here';

/**
 * Names and weights go into a regular expression, so their special characters must match
 * literally: `1.5 L` becomes `1\.5 L`, which no longer matches `125 L`.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A card's accessible name ends with the record's name and weight.
const card = (page: Page, name: string, weight: string) =>
  page.getByRole('button', { name: new RegExp(`(^|\\s)${escaped(name)},? ${escaped(weight)}$`) });
/**
 * The name is used unescaped as a pattern that may match anywhere in the tab's accessible name, so
 * pass plain words only.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });

/** Stores the given entries and starts the app again on them, at the mode selection. */
async function startWith(page: Page, entries: Record<string, string>) {
  // The app's origin has to be open before its storage can be filled. The reload afterwards makes
  // the app start from those entries instead of the state it already had in memory.
  await page.goto('/');
  // `loginStatus` comes before the spread, so a caller can override it by passing its own value.
  await putEntries(page, { loginStatus: 'login', ...entries });
  await page.reload();
  await expect(page.getByText('Select Reminder Category')).toBeVisible();
}

/**
 * Expects the mode selection on screen. Waiting for the add button lets callers act on the list
 * straight away.
 */
async function openShoppingList(page: Page) {
  await page.getByText('Shopping Items', { exact: true }).click();
  await page.getByRole('button', { name: 'Shopping List' }).click();
  await expect(page.getByRole('button', { name: 'Add Shopping Item' })).toBeVisible();
}

async function openStoreGrid(page: Page) {
  await page.getByText('Refrigerator', { exact: true }).click();
  await tab(page, 'itemStore').click();
  await expect(page.getByText('Your Store Items Here')).toBeVisible();
}

test('two bought shopping items move into the refrigerator and stay there after a restart', async ({
  page,
}) => {
  await firstStart(page);
  await openShoppingList(page);
  // The quotes in the second name must survive being escaped in the stored JSON, and its weight is
  // a bare number that must stay a string.
  const bought = [
    { name: 'Tea', weight: '1 Box' },
    { name: 'Eggs "free range"', weight: '12' },
  ];
  for (const { name, weight } of bought) {
    await page.getByRole('button', { name: 'Add Shopping Item' }).click();
    await page.getByLabel(ADD_FIELDS[0]).fill(name);
    await page.getByLabel(ADD_FIELDS[1]).fill(weight);
    await page.getByRole('button', { name: 'Add Item', exact: true }).click();
    await expect(card(page, name, weight)).toBeVisible();
  }

  // Each move has to finish, with the dialog closed and the card gone, before the next card is
  // clicked.
  for (const [at, { name, weight }] of bought.entries()) {
    await card(page, name, weight).click();
    await expect(page.getByText(SHOPPING_DIALOG)).toBeVisible();
    if (at === 0) await screenshot(page, 'lists-move-dialog');
    await page.getByRole('button', { name: 'Move To Fridge' }).click();
    await expect(page.getByText(SHOPPING_DIALOG)).toBeHidden();
    await expect(card(page, name, weight)).toHaveCount(0);
  }
  // Storage is polled because the write may land after the screen has changed. The emptied list
  // must be stored as `[]`, not removed.
  await expect.poll(() => storedText(page, 'shoppingLists')).toBe('[]');
  const fridge = JSON.parse((await storedText(page, 'itemLists')) ?? '[]');
  // Ids are dropped because the test doesn't fix their values. What remains must be name, weight
  // and today's date, in the order the items were moved.
  expect(fridge.map(({ id: _, ...rest }: { id: number }) => rest)).toEqual(
    bought.map((item) => ({ ...item, date: todayText() })),
  );

  await page.reload();
  await expect(page.getByText('Select Reminder Category')).toBeVisible();
  await openStoreGrid(page);
  for (const { name, weight } of bought) await expect(card(page, name, weight)).toBeVisible();
  await screenshot(page, 'lists-moved-into-fridge');
});

/**
 * Written as literal text so that key order, spacing and escapes can be compared exactly. The
 * middle record, the one deleted later, carries escaped quotes.
 */
const fridgeText =
  '[{"id":1,"name":"Milk","weight":"1 L","CategoryType":"Dairy","date":"Jan 1st 26"},' +
  '{"id":2,"name":"Cheese \\"old\\"","weight":"200 g","CategoryType":"Dairy","date":"Jan 2nd 26"},' +
  '{"id":3,"name":"Carrot","weight":"1 Kg","CategoryType":"Vegetables & Fruit","date":"Jan 3rd 26"}]';
/**
 * Here the middle record has Arabic letters and an emoji, so the delete and undo must also
 * preserve text outside ASCII.
 */
const shoppingText =
  '[{"id":4,"name":"Bread","weight":"1 Loaf","date":"Jan 1st 26"},' +
  '{"id":5,"name":"خبز 🍞","weight":"2","date":"Jan 2nd 26"},' +
  '{"id":6,"name":"Rice","weight":"5 Kg","date":"Jan 3rd 26"}]';

test('a delete is undone on the store grid and on the shopping list', async ({ page }) => {
  await startWith(page, { itemLists: fridgeText, shoppingLists: shoppingText });
  const lists = [
    { key: 'itemLists', text: fridgeText, heading: FRIDGE_DIALOG, open: openStoreGrid },
    { key: 'shoppingLists', text: shoppingText, heading: SHOPPING_DIALOG, open: openShoppingList },
  ];
  for (const { key, text, heading, open } of lists) {
    await page.goto('/');
    await expect(page.getByText('Select Reminder Category')).toBeVisible();
    await open(page);
    // Deleting the middle record tests its position too: an undo that appended it would store ids
    // 1, 3, 2 and fail the last comparison.
    const [first, middle, last] = JSON.parse(text);
    await card(page, middle.name, middle.weight).click();
    await expect(page.getByText(heading)).toBeVisible();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const bar = page.getByRole('status').filter({ hasText: 'Item deleted' });
    await expect(bar).toBeVisible();
    await expect(bar).toHaveAttribute('aria-live', 'polite');
    // Parsing and stringifying a record gives back its original text, since the lists are compact
    // JSON. For the refrigerator the expected text holds ids 1 and 3.
    await expect
      .poll(() => storedText(page, key))
      .toBe(`[${JSON.stringify(first)},${JSON.stringify(last)}]`);
    await screenshot(page, `lists-undo-bar-${key}`);

    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(bar).toBeHidden();
    await expect(card(page, middle.name, middle.weight)).toBeVisible();
    await expect.poll(() => storedText(page, key)).toBe(text);
  }
});

test('a saved backup restores every key byte for byte into a cleared browser', async ({ page }) => {
  const device = {
    name: 'Zoë "the cook" \\ 🍳 שלום',
    itemList: JSON.stringify(
      Array.from({ length: 40 }, (_, i) => ({
        id: i + 1,
        itemName: `ITEM ${i + 1}`,
        isShoppingEnable: i % 13 === 0,
      })),
    ),
    itemLists: fridgeText,
    shoppingLists: shoppingText,
  };
  await startWith(page, device);
  // Read after the app has started, so the comparisons use what storage really holds, including
  // the `loginStatus` added by `startWith`.
  const before = await storedEntries(page);
  await screenshot(page, 'lists-mode-selection');

  await page.getByRole('button', { name: 'Backup' }).click();
  await expect(page.getByRole('button', { name: 'Save Backup' })).toBeVisible();
  await screenshot(page, 'lists-backup-screen');
  // The wait is set up before the click and awaited after it, so a download that starts at once
  // isn't missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save Backup' }).click();
  const download = await downloading;
  const today = new Date();
  // Local date with the month counted from 1 and padded: 5 March 2026 gives `2026-03-05`.
  const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  expect(download.suggestedFilename()).toBe(`kelvory-backup-${day}.json`);
  const file = test.info().outputPath('backup.json');
  await download.saveAs(file);
  const saved = JSON.parse(readFileSync(file, 'utf8'));
  expect(saved.keys).toEqual(Object.fromEntries(KEYS.map((key) => [key, before[key]])));

  // Clear everything the browser keeps for the app's origin, with the app closed first, as a
  // user clearing the site's data does.
  const { origin } = new URL(page.url());
  await page.goto('about:blank');
  const browser = await page.context().newCDPSession(page);
  await browser.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await browser.detach();
  // A different name shows that the old entries are gone, and gives the restore a value it must
  // overwrite.
  await firstStart(page, 'Someone else');
  expect((await storedEntries(page)).name).toBe('Someone else');

  await page.getByRole('button', { name: 'Backup' }).click();
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore Backup' }).click();
  await (await choosing).setFiles(file);
  await expect(page.getByText('Refrigerator items: 3')).toBeVisible();
  await expect(page.getByText('Shopping items: 3')).toBeVisible();
  // `i % 13 === 0` holds for 0, 13, 26 and 39 among the 40 items, hence 4.
  await expect(page.getByText('Items to remember switched on: 4')).toBeVisible();
  await expect(page.getByText(`Name: ${device.name}`)).toBeVisible();
  await screenshot(page, 'lists-restore-confirmation');
  // Without `exact`, the name would also match a button called `Restore Backup`.
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText('Select Reminder Category')).toBeVisible();

  const after = await storedEntries(page);
  // The second argument names the key in the failure message, since the loop shares one assertion.
  for (const key of KEYS) expect(after[key], key).toBe(before[key]);

  await page.reload();
  await expect(page.getByText('Select Reminder Category')).toBeVisible();
  await openStoreGrid(page);
  await expect(card(page, 'Cheese "old"', '200 g')).toBeVisible();
});
