// Two windows of the app on one profile (two tabs, or the installed app and a tab): a change in
// either is made to the list as stored, and the other window shows it within a second.
import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { backupText } from '../data/backup';

import { expect, storedText, test } from './fixtures';
import {
  ADD_FIELDS,
  card,
  installWriteRefusal,
  laterStart,
  MODE_SELECTION,
  openRemember,
  openShoppingList,
  openStoreGrid,
  recordText,
  refuseWrites,
  SAVE_ITEM_FAILED,
} from './faultSteps';

// What the other window must show it within.
const SOON = { timeout: 1000 };

/**
 * The ids differ, so the records stay apart when seeded together. Milk is filed under Dairy, the
 * same category addToFridge opens.
 */
const MILK = recordText(5, 'Milk', '1 L', 'Dairy');
const SALT = recordText(6, 'Salt', '1 Pack');
const TEA = recordText(7, 'Tea', '1 Box');

// A second window of the same profile, opened on the mode selection.
async function secondWindow(page: Page): Promise<Page> {
  // A page from the same browser context shares the first one's storage and broadcasts; one from a
  // new context would start with neither. The lists must be stored by laterStart before this is
  // called, as the new window goes straight to the mode selection.
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByText(MODE_SELECTION)).toBeVisible();
  return other;
}

// Two windows on the shopping list of Salt and Tea.
async function bothOnShoppingList(page: Page): Promise<Page> {
  // Each seed is the text of a JSON array built from record texts. It is stored before the second
  // window opens, so both start from the same two records.
  await laterStart(page, { itemLists: `[${MILK}]`, shoppingLists: `[${SALT},${TEA}]` });
  const other = await secondWindow(page);
  await openShoppingList(page);
  await openShoppingList(other);
  return other;
}

/**
 * Adds a Dairy item by way of the Home tab and returns only once this window shows its card, so a
 * caller's one second for the other window starts after the add is drawn here.
 */
async function addToFridge(page: Page, name: string, weight: string) {
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Dairy', exact: true }).click();
  await page.getByLabel(ADD_FIELDS[0]).fill(name);
  await page.getByLabel(ADD_FIELDS[1]).fill(weight);
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
  await expect(card(page, name, weight)).toBeVisible();
}

/**
 * Reads the names from storage, not the screen, in stored order; a key with nothing stored counts
 * as an empty list.
 */
const storedNames = async (page: Page, key: string) =>
  (JSON.parse((await storedText(page, key)) ?? '[]') as { name: string }[]).map(({ name }) => name);

test("an add in each window keeps both, and each window shows the other's", async ({ page }) => {
  await laterStart(page, { itemLists: `[${MILK}]` });
  const other = await secondWindow(page);
  await openStoreGrid(page);
  await openStoreGrid(other);

  await addToFridge(page, 'Apples', '1 Kg');
  await expect(card(other, 'Apples', '1 Kg')).toBeVisible(SOON);
  await addToFridge(other, 'Butter', '250 g');
  await expect(card(page, 'Butter', '250 g')).toBeVisible(SOON);

  // Butter was added by the window that had only heard of Apples. Had it saved a list of its own
  // without that news, Apples would be missing here.
  expect(await storedNames(page, 'itemLists')).toEqual(['Milk', 'Apples', 'Butter']);
  const ids = (JSON.parse((await storedText(page, 'itemLists'))!) as { id: number }[]).map(
    ({ id }) => id,
  );
  // Three records must give three ids: if Butter had been given the same id as Apples, the set
  // would hold 2.
  expect(new Set(ids).size, 'no two records share an id').toBe(3);
});

test('a delete in one window and an add in the other keep exactly the right records', async ({
  page,
}) => {
  const other = await bothOnShoppingList(page);

  await card(page, 'Salt', '1 Pack').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(card(other, 'Salt', '1 Pack')).toBeHidden(SOON);

  await other.getByRole('button', { name: 'Add Shopping Item' }).click();
  await other.getByLabel(ADD_FIELDS[0]).fill('Rice');
  await other.getByLabel(ADD_FIELDS[1]).fill('2 Kg');
  await other.getByRole('button', { name: 'Add Item', exact: true }).click();
  await expect(card(page, 'Rice', '2 Kg')).toBeVisible(SOON);

  // Salt and Tea less Salt, then Rice at the end: the other window's add must not write Salt back.
  expect(await storedNames(page, 'shoppingLists')).toEqual(['Tea', 'Rice']);
  await expect(card(page, 'Salt', '1 Pack')).toBeHidden();
});

test('a delete of a record the other window deleted changes nothing and says so', async ({
  page,
}) => {
  const other = await bothOnShoppingList(page);
  // The other window's dialog is open on Salt while this window deletes it.
  await card(other, 'Salt', '1 Pack').click();
  await card(page, 'Salt', '1 Pack').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The click returns before the delete is sure to be stored, so this polls; the other window's
  // Delete must come after it to meet a record that is already gone.
  await expect.poll(() => storedNames(page, 'shoppingLists')).toEqual(['Tea']);

  await other.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(other.getByText('This item was changed in another window.')).toBeVisible();
  await expect(card(other, 'Tea', '1 Box')).toBeVisible();
  // Salt stood first and Tea has now moved into its place, so a delete made by position would have
  // taken Tea.
  expect(await storedNames(page, 'shoppingLists')).toEqual(['Tea']);
});

test('a switch in one window shows in the other', async ({ page }) => {
  await laterStart(page);
  const other = await secondWindow(page);
  await openRemember(page);
  await openRemember(other);

  await page.getByRole('switch', { name: 'BREAD' }).click();
  await expect(other.getByRole('switch', { name: 'BREAD' })).toBeChecked(SOON);
  await other.getByRole('switch', { name: 'CAKE' }).click();
  await expect(page.getByRole('switch', { name: 'CAKE' })).toBeChecked(SOON);
  // The second switch was made in the other window, and its write must carry BREAD's new state
  // along with CAKE's.
  await expect(page.getByRole('switch', { name: 'BREAD' })).toBeChecked();

  const stored = JSON.parse((await storedText(page, 'itemList'))!) as {
    itemName: string;
    isShoppingEnable: boolean;
  }[];
  // The filter keeps the list's own order, in which BREAD comes before CAKE.
  expect(stored.filter((entry) => entry.isShoppingEnable).map((entry) => entry.itemName)).toEqual([
    'BREAD',
    'CAKE',
  ]);
});

test('a backup restored in one window reaches the other', async ({ page }) => {
  await laterStart(page, { itemLists: `[${MILK}]` });
  const other = await secondWindow(page);
  await openStoreGrid(other);
  await expect(card(other, 'Milk', '1 L')).toBeVisible();

  const file = test.info().outputPath('backup.json');
  // The preset list goes into the backup just as it is stored, so the records are what the restore
  // changes: Cream in place of Milk, and Tea on the shopping list.
  const texts = {
    name: 'Ann',
    loginStatus: 'login',
    itemList: (await storedText(page, 'itemList'))!,
    itemLists: `[${recordText(8, 'Cream', '1 Cup', 'Dairy')}]`,
    shoppingLists: `[${TEA}]`,
  };
  writeFileSync(file, backupText(texts));
  await page.getByRole('button', { name: 'Backup' }).click();
  // The wait for the file chooser is set up before the click that opens it, and awaited after;
  // begun later, it could miss the event.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore Backup' }).click();
  await (await choosing).setFiles(file);
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();

  await expect(card(other, 'Cream', '1 Cup')).toBeVisible(SOON);
  // A restore replaces the list and does not merge into it, so Milk goes as Cream comes.
  await expect(card(other, 'Milk', '1 L')).toBeHidden();
});

// A window that hears no news (a tab the browser held frozen in the background, say) still makes
// each change to the list as stored, never to its own old copy.
test('a window that missed the news makes its changes to the stored list', async ({ page }) => {
  await laterStart(page, { itemLists: `[${MILK}]`, shoppingLists: `[${SALT},${TEA}]` });
  // Opened by hand and not through secondWindow, because the init script has to be registered
  // before the page loads: it takes BroadcastChannel away before any script of the app runs.
  const deaf = await page.context().newPage();
  await deaf.addInitScript(() => {
    Object.defineProperty(window, 'BroadcastChannel', { value: undefined });
  });
  await deaf.goto('/');
  await expect(deaf.getByText(MODE_SELECTION)).toBeVisible();
  await openStoreGrid(page);
  await openStoreGrid(deaf);

  await addToFridge(page, 'Apples', '1 Kg');
  await expect(card(deaf, 'Apples', '1 Kg')).toBeHidden();
  await addToFridge(deaf, 'Butter', '250 g');
  // Its add was made to the stored list, which it now shows.
  await expect(card(deaf, 'Apples', '1 Kg')).toBeVisible();
  expect(await storedNames(page, 'itemLists')).toEqual(['Milk', 'Apples', 'Butter']);

  await card(page, 'Milk', '1 L').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect.poll(() => storedNames(page, 'itemLists')).toEqual(['Apples', 'Butter']);
  // This window still draws Milk from its old copy, so the card can be clicked although the record
  // has left the store.
  await card(deaf, 'Milk', '1 L').click();
  await deaf.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(deaf.getByText('This item was changed in another window.')).toBeVisible();
  // The delete that found nothing also brings this window's list up to date.
  await expect(card(deaf, 'Milk', '1 L')).toBeHidden();
  expect(await storedNames(page, 'itemLists')).toEqual(['Apples', 'Butter']);
});

test('a refused write is told in its window and changes nothing in the other', async ({ page }) => {
  await installWriteRefusal(page);
  await laterStart(page, { itemLists: `[${MILK}]` });
  const other = await secondWindow(page);
  await openStoreGrid(other);
  // Refusal begins only when both windows are open and Milk is stored, so the add below is the
  // write that meets it.
  await refuseWrites(page, true);
  // The steps are spelled out here because addToFridge ends by waiting for the new card, while
  // this add must end in the failure message.
  await page.getByText('Refrigerator', { exact: true }).click();
  await page.getByRole('button', { name: 'Dairy', exact: true }).click();
  await page.getByLabel(ADD_FIELDS[0]).fill('Apples');
  await page.getByLabel(ADD_FIELDS[1]).fill('1 Kg');
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
  await expect(page.getByText(SAVE_ITEM_FAILED)).toBeVisible();

  // A check for a hidden card passes at once when the card is absent, so the full second in which
  // news could arrive is waited out first.
  await other.waitForTimeout(SOON.timeout);
  await expect(card(other, 'Apples', '1 Kg')).toBeHidden();
  expect(await storedNames(other, 'itemLists')).toEqual(['Milk']);
});
