// Round trips through the store grid, the update form and the shopping list on the web build:
// every step is checked on screen and in the exact text stored under the list's key.
import type { Page } from '@playwright/test';

import { expect, firstStart, screenshot, storedText, test, todayText } from './fixtures';

/**
 * The id is optional because a record is described before the app has given it one; the category
 * is optional because shopping records lack it.
 */
type Shown = { id?: number; name: string; weight: string; CategoryType?: string; date: string };
/**
 * The two storage keys: the refrigerator's list and the shopping list. The type turns a misspelt
 * key into a compile error instead of a poll that runs out.
 */
type ListKey = 'itemLists' | 'shoppingLists';

// A record's stored text: compact JSON, members in the stored order, no category when absent.
function recordText({ id, name, weight, CategoryType, date }: Shown) {
  // Leaves out the member together with its comma when there is no category; an empty or null
  // member would make the text differ.
  const category =
    CategoryType === undefined ? '' : `,"CategoryType":${JSON.stringify(CategoryType)}`;
  // Built by hand so that the member order is fixed here, whatever order a test's object has. The
  // id must be filled in before this is used.
  return `{"id":${id},"name":${JSON.stringify(name)},"weight":${JSON.stringify(weight)}${category},"date":${JSON.stringify(date)}}`;
}

/**
 * An empty array gives [], the form expected once the last record has been deleted.
 */
const listText = (records: Shown[]) => `[${records.map(recordText).join(',')}]`;

/** Waits until the text under `key` is exactly the list's stored form. */
async function expectStored(page: Page, key: ListKey, records: Shown[]) {
  // Polls because the write may end after the screen has changed, and compares raw text so that
  // order, spacing and escaping count too.
  await expect.poll(() => storedText(page, key)).toBe(listText(records));
}

/** The ids the store gave the records, in list order, once it holds `count` of them. */
async function storedIds(page: Page, key: ListKey, count: number): Promise<number[]> {
  // Reads the store afresh at each call and treats an absent key as an empty list, so polling can
  // begin before the first write.
  const list = async () => JSON.parse((await storedText(page, key)) ?? '[]') as { id: number }[];
  await expect.poll(async () => (await list()).length).toBe(count);
  return (await list()).map((record) => record.id);
}

// A card is named by what it shows: on the store grid, its category picture's text comes first.
const card = (page: Page, record: Shown) =>
  page.getByRole('button', {
    name: [record.CategoryType, record.name, record.weight].filter(Boolean).join(' '),
    exact: true,
  });

/**
 * Matches the name anywhere in the tab's accessible name, so any extra text there does not matter.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });

async function fillForm(page: Page, placeholders: [string, string], name: string, weight: string) {
  // The pair is in the order name, weight. fill replaces the old content, so it works on empty and
  // prefilled fields alike.
  await page.getByLabel(placeholders[0]).fill(name);
  await page.getByLabel(placeholders[1]).fill(weight);
}

/**
 * Add and update forms are told apart by their placeholders; the refrigerator and the shopping
 * list share both pairs.
 */
const ADD_FIELDS: [string, string] = ['Carrot, Milk, chesse.. ', '10 Kg, 1 Pack'];
const UPDATE_FIELDS: [string, string] = ['Carrot, Jack Fruit, Beans.. ', '10 Kg, 100g'];
const FRIDGE_DIALOG = 'Update Your Store Here';
const SHOPPING_DIALOG = 'Update Your Shopping Items Here';

async function addFridgeItem(page: Page, record: Shown) {
  // Needs the category menu on screen and a record with a category, and ends on the store tab with
  // the new card showing. To add another, go back to Home first.
  await page.getByRole('button', { name: record.CategoryType, exact: true }).click();
  await expect(page.getByText('Add Your New Item')).toBeVisible();
  await fillForm(page, ADD_FIELDS, record.name, record.weight);
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
  await expect(card(page, record)).toBeVisible();
}

async function openDialog(page: Page, record: Shown, heading: string) {
  await card(page, record).click();
  await expect(page.getByText(heading)).toBeVisible();
}

async function deleteThrough(page: Page, record: Shown, heading: string) {
  // A closed dialog does not mean the record is gone: it closes on a failed save too. Callers
  // therefore check the card and the stored text.
  await openDialog(page, record, heading);
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText(heading)).toBeHidden();
}

async function updateThrough(page: Page, record: Shown, heading: string, title: string) {
  // Ends with the form alone on screen, since a dialog still fading could cover its controls and
  // spoil a screenshot.
  await openDialog(page, record, heading);
  await page.getByRole('button', { name: 'Update Item', exact: true }).click();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  // The dialog fades out over the form.
  await expect(page.getByText(heading)).toBeHidden();
}

// Lets the dialog's fade finish before a screenshot.
const settle = (page: Page) => page.waitForTimeout(400);

// Carries the expected records along as plain objects and compares them with screen and store
// after each change, so an edit to one record that touched the other would show.
test('refrigerator round trip: add two, reload, update one, delete both', async ({ page }) => {
  const date = todayText();
  await firstStart(page);
  await page.getByText('Refrigerator', { exact: true }).click();
  await expect(page.getByText('Select Your Food Category')).toBeVisible();

  // The add form's back control returns to the category menu.
  await page.getByRole('button', { name: 'Meats', exact: true }).click();
  await expect(page.getByText('Add Your New Item')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Select Your Food Category')).toBeVisible();

  const milk: Shown = { name: 'Milk "2%"', weight: '2 L', CategoryType: 'Dairy', date };
  await addFridgeItem(page, milk);
  // Copies the app's id into the expected record; until then its stored text cannot be written
  // out.
  [milk.id] = await storedIds(page, 'itemLists', 1);
  await expectStored(page, 'itemLists', [milk]);

  await tab(page, 'Home').click();
  const chicken: Shown = { name: 'Chicken', weight: '1 Kg', CategoryType: 'Meats', date };
  await addFridgeItem(page, chicken);
  // Skips the first id, the milk's, and takes the second. The comparison after it confirms that a
  // new record goes to the end.
  [, chicken.id] = await storedIds(page, 'itemLists', 2);
  await expectStored(page, 'itemLists', [milk, chicken]);
  await expect(page.getByText('Your Store Items Here')).toBeVisible();
  await screenshot(page, 'items-store-grid');

  // A later start: straight to the mode selection, the stored list loaded.
  await page.reload();
  await expect(page.getByText('Select Reminder Category')).toBeVisible();
  await page.getByText('Refrigerator', { exact: true }).click();
  await tab(page, 'itemStore').click();
  await expect(card(page, milk)).toBeVisible();
  await expect(card(page, chicken)).toBeVisible();

  await openDialog(page, milk, FRIDGE_DIALOG);
  await settle(page);
  await screenshot(page, 'items-dialog-fridge');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText(FRIDGE_DIALOG)).toBeHidden();

  // The update form's back control changes nothing.
  await updateThrough(page, milk, FRIDGE_DIALOG, 'Update Your Item');
  // The form must open with the values of the tapped record; with two records stored, showing the
  // other one's would fail here.
  await expect(page.getByLabel(UPDATE_FIELDS[0])).toHaveValue(milk.name);
  await expect(page.getByLabel(UPDATE_FIELDS[1])).toHaveValue(milk.weight);
  await page.getByLabel(UPDATE_FIELDS[0]).fill('');
  await page.getByRole('button', { name: 'Update Your Store' }).click();
  await expect(page.getByText('Please Enter Name of item')).toBeVisible();
  await screenshot(page, 'items-update-form-error');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(card(page, milk)).toBeVisible();
  // The refused edit and the way back must leave both records exactly as they were, the emptied
  // name included.
  await expectStored(page, 'itemLists', [milk, chicken]);

  await updateThrough(page, milk, FRIDGE_DIALOG, 'Update Your Item');
  // The ordinary label is back, so the refusal from the earlier visit has not stayed with the
  // form.
  await expect(page.getByText('Food Name', { exact: true }), 'no error left').toBeVisible();
  await fillForm(page, UPDATE_FIELDS, 'Oat milk', '1 L');
  await screenshot(page, 'items-update-form');
  await page.getByRole('button', { name: 'Update Your Store' }).click();
  // Keeps id, category and date from the milk, so the update must rewrite name and weight in place
  // and not store a new record.
  const oatMilk = { ...milk, name: 'Oat milk', weight: '1 L' };
  await expect(card(page, oatMilk)).toBeVisible();
  await expectStored(page, 'itemLists', [oatMilk, chicken]);

  await deleteThrough(page, chicken, FRIDGE_DIALOG);
  // Zero matches means the card has left the page, not that it is hidden.
  await expect(card(page, chicken)).toHaveCount(0);
  await expectStored(page, 'itemLists', [oatMilk]);

  await deleteThrough(page, oatMilk, FRIDGE_DIALOG);
  await expect(page.getByText('Add Item To Your Store')).toBeVisible();
  await expectStored(page, 'itemLists', []);
  await screenshot(page, 'items-store-empty');

  // The category menu's back control returns to the mode selection.
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Select Reminder Category')).toBeVisible();
});

// The shopping list has its own screens, dialog and storage key, so its records go through the
// same steps again, here without a category.
test('shopping round trip: remember screen, cart control, add bar, add, update, delete', async ({
  page,
}) => {
  await firstStart(page);
  await page.getByText('Shopping Items', { exact: true }).click();
  await expect(page.getByText('Please select Items should to Remember')).toBeVisible();
  await page.getByRole('button', { name: 'Shopping List' }).click();

  // One locator for the bar, used on both visits; it is looked up again each time, so leaving and
  // returning to the list does no harm.
  const addBar = page.getByRole('button', { name: 'Add Shopping Item' });
  await expect(addBar).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Shopping Items', exact: true })).toBeVisible();
  await expect(page.getByText('Add Item To Your Store')).toBeVisible();
  await screenshot(page, 'shopping-empty');

  // The add form's back control returns to the shopping list.
  await addBar.click();
  await expect(page.getByText('Add Your New Shopping Item')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(addBar).toBeVisible();

  await addBar.click();
  await expect(page.getByText('Add Your New Shopping Item')).toBeVisible();
  const tea: Shown = { name: 'Tea', weight: '1 Box', date: todayText() };
  await fillForm(page, ADD_FIELDS, tea.name, tea.weight);
  await page.getByRole('button', { name: 'Add Item', exact: true }).click();
  await expect(card(page, tea)).toBeVisible();
  // A fresh start has no other shopping records, so exactly one id is waited for.
  [tea.id] = await storedIds(page, 'shoppingLists', 1);
  // No category was ever picked: the record has none.
  await expectStored(page, 'shoppingLists', [tea]);
  await screenshot(page, 'shopping-grid');

  await openDialog(page, tea, SHOPPING_DIALOG);
  await settle(page);
  await screenshot(page, 'items-dialog-shopping');
  await page.getByRole('button', { name: 'Update Item', exact: true }).click();
  await expect(page.getByText('Update Shopping Item', { exact: true })).toBeVisible();
  await expect(page.getByText(SHOPPING_DIALOG)).toBeHidden();
  await expect(page.getByLabel(UPDATE_FIELDS[0])).toHaveValue(tea.name);
  // Changes the weight alone. The name is submitted as the form filled it in, and must come out
  // the same.
  await page.getByLabel(UPDATE_FIELDS[1]).fill('2 Boxes');
  await screenshot(page, 'shopping-update-form');
  await page.getByRole('button', { name: 'Update Your Shopping Item' }).click();
  const moreTea = { ...tea, weight: '2 Boxes' };
  await expect(card(page, moreTea)).toBeVisible();
  await expectStored(page, 'shoppingLists', [moreTea]);
  await expect(page.getByText(SHOPPING_DIALOG)).toBeHidden();

  await deleteThrough(page, moreTea, SHOPPING_DIALOG);
  await expect(page.getByText('Add Item To Your Store')).toBeVisible();
  await expectStored(page, 'shoppingLists', []);

  // Back from the shopping list, then from the remember screen.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Please select Items should to Remember')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Select Reminder Category')).toBeVisible();
});

// A failed save must not leave the screen ahead of the store: the card stays, the text stays and
// the user is told.
test('a delete the device cannot store keeps the card, the stored list and says so', async ({
  page,
}) => {
  await firstStart(page);
  await page.getByText('Refrigerator', { exact: true }).click();
  const rice: Shown = { name: 'Rice', weight: '5 Kg', CategoryType: 'Other', date: todayText() };
  await addFridgeItem(page, rice);
  [rice.id] = await storedIds(page, 'itemLists', 1);

  // From here on the device refuses every write of the refrigerator list.
  await page.evaluate(() => {
    // Wraps the browser's own put and passes other keys on, with the store as its this. It lasts
    // until the page is reloaded, so the test must not navigate afterwards.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value, key) {
      if (key === 'itemLists') throw new DOMException('disk full', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
  // The dialog closes although the write is refused, so the outcome is read from the message, the
  // card and the stored text.
  await deleteThrough(page, rice, FRIDGE_DIALOG);
  await expect(page.getByText('The change could not be saved. Please try again.')).toBeVisible();
  await expect(card(page, rice)).toBeVisible();
  // This would also pass before the attempt, so it counts only after the message has shown that
  // the write was tried.
  await expectStored(page, 'itemLists', [rice]);
  await screenshot(page, 'items-store-save-failed');
});

/** A first start's store grid holding one card, once its dialog has been made ahead. */
async function gridWithOneCard(page: Page) {
  await firstStart(page);
  await page.getByText('Refrigerator', { exact: true }).click();
  const tea: Shown = { name: 'Tea', weight: '1 Box', CategoryType: 'Other', date: todayText() };
  await addFridgeItem(page, tea);
  const panel = page.locator('[role="dialog"][aria-label="Update Your Store Here"]');
  await expect(card(page, tea)).toBeVisible();
  return { tea, panel };
}

test('the grid dialog is in the page only while open, and shows the tapped record', async ({
  page,
}) => {
  const { tea, panel } = await gridWithOneCard(page);

  await card(page, tea).click();
  await expect(panel).toBeVisible();
  await expect(panel.getByText(tea.name, { exact: true })).toBeVisible();
  await expect(panel).toContainText(`Weight :${tea.weight}`);

  // Closed, it fades out and leaves the page with the record's lines.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByText(tea.name, { exact: true })).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the grid dialog fades in and out, and a close during the fade-in fades it out', async ({
  page,
}) => {
  const { tea, panel } = await gridWithOneCard(page);

  // The dialog's opacity (its own and its layer's) at every frame from now until `ms` have
  // passed, with its display: "none" once it has left the page.
  const watch = (ms: number) =>
    page.evaluate(
      (ms) =>
        new Promise<[number, number, string][]>((resolve) => {
          const seen: [number, number, string][] = [];
          const start = performance.now();
          const frame = (now: number) => {
            const element = document.querySelector(
              '[role="dialog"][aria-label="Update Your Store Here"]',
            );
            let opacity = element ? 1 : 0;
            for (let at = element; at; at = at.parentElement) {
              opacity *= Number(getComputedStyle(at).opacity);
            }
            seen.push([now - start, opacity, element ? 'flex' : 'none']);
            if (now - start < ms) requestAnimationFrame(frame);
            else resolve(seen);
          };
          requestAnimationFrame(frame);
        }),
      ms,
    );
  const rising = (seen: [number, number, string][]) =>
    seen.every(([, opacity], at) => at === 0 || opacity >= seen[at - 1][1]);

  const opening = watch(600);
  await card(page, tea).click();
  const fadeIn = (await opening).filter(([, , display]) => display !== 'none');
  expect(fadeIn[0][1]).toBeLessThan(0.2);
  expect(fadeIn.some(([, opacity]) => opacity > 0.2 && opacity < 0.8)).toBe(true);
  expect(rising(fadeIn)).toBe(true);
  expect(fadeIn.at(-1)![1]).toBe(1);
  const opaqueAfter = fadeIn.find(([, opacity]) => opacity === 1)![0] - fadeIn[0][0];
  expect(opaqueAfter).toBeGreaterThan(200);
  expect(opaqueAfter).toBeLessThan(450);

  const closing = watch(600);
  await page.getByRole('button', { name: 'Close' }).click();
  const fadeOut = (await closing).map(([at, opacity, display]) => [at, 1 - opacity, display]);
  expect(rising(fadeOut as [number, number, string][])).toBe(true);
  expect(fadeOut.at(-1)).toEqual([expect.any(Number), 1, 'none']);
  await expect(panel).toHaveCount(0);

  // Closed during its fade-in (or just after it, on a busy machine): it leaves the page.
  await card(page, tea).click();
  await page.waitForTimeout(120);
  const cut = watch(700);
  await page.keyboard.press('Escape');
  const after = await cut;
  expect(after[0][1]).toBeGreaterThan(0);
  expect(after.at(-1)).toEqual([expect.any(Number), 0, 'none']);
  await expect(panel).toHaveCount(0);
  await expect(card(page, tea)).toBeVisible();
});
