// Round trips through the store grid, the update form and the shopping list on the web build:
// every step is checked on screen and in the exact text stored under the list's key.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openApp, screenshot, storedEntries } from './harness.mjs';
import { firstStart, todayText } from './steps.mjs';

// A record's stored text: compact JSON, members in the stored order, no category when absent.
function recordText({ id, name, weight, CategoryType, date }) {
  // A missing category drops the whole member, comma included, so a shopping record goes straight
  // from weight to date.
  const category =
    CategoryType === undefined ? '' : `,"CategoryType":${JSON.stringify(CategoryType)}`;
  // Each string is escaped by JSON.stringify, so Milk "2%" becomes "Milk \"2%\"". The id is
  // inserted as it stands: a record whose id has not been filled in yet gives the text undefined
  // and cannot match.
  return `{"id":${id},"name":${JSON.stringify(name)},"weight":${JSON.stringify(weight)}${category},"date":${JSON.stringify(date)}}`;
}

/**
 * No records give [], so an emptied list is expected to stay stored as an empty array and not to
 * lose its key.
 */
const listText = (records) => `[${records.map(recordText).join(',')}]`;

/** Waits until the text under `key` is exactly the list's stored form. */
async function expectStored(page, key, records) {
  // Comparing text and not parsed objects also catches a changed member order, added spaces or an
  // extra member. The polling allows for a write that ends after the screen has changed.
  const expected = listText(records);
  await eventually(
    () => storedEntries(page),
    (entries) => assert.equal(entries[key], expected),
  );
}

/** The ids the store gave the records, in list order. */
async function storedIds(page, key, count) {
  // A key that does not exist yet counts as an empty list. The parsing sits inside the check, so a
  // wrong length is retried until the time runs out.
  const entries = await eventually(
    () => storedEntries(page),
    (e) => assert.equal(JSON.parse(e[key] ?? '[]').length, count),
  );
  return JSON.parse(entries[key]).map((record) => record.id);
}

/**
 * Finds a card by its accessible name, such as Tea, 1 Box. Without the exact match, a name
 * containing that text, such as Green tea, 1 Box, would match too.
 */
const card = (page, record) =>
  page.getByRole('button', { name: `${record.name}, ${record.weight}`, exact: true });

/**
 * The pattern may match anywhere in the tab's name, so any further text in it does no harm.
 */
const tab = (page, name) => page.getByRole('tab', { name: new RegExp(name) });

async function fillForm(page, namePlaceholder, weightPlaceholder, name, weight) {
  // fill replaces what the field holds, so the same helper serves the empty add form and the
  // update form that opens with the record's values.
  await page.getByLabel(namePlaceholder).fill(name);
  await page.getByLabel(weightPlaceholder).fill(weight);
}

async function addFridgeItem(page, record) {
  // Starts from the category menu and needs a record with a CategoryType. It ends when the new
  // card shows, which leaves the page on the store tab; a second add must first go back to Home.
  await page.getByRole('button', { name: record.CategoryType, exact: true }).click();
  await page.getByText('Add Your New Item').waitFor();
  await fillForm(page, 'Carrot, Milk, chesse.. ', '10 Kg, 1 Pack', record.name, record.weight);
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
  await card(page, record).waitFor();
}

async function openDialog(page, record, heading) {
  // The heading tells the refrigerator's dialog from the shopping list's, so each caller passes
  // the one it expects.
  await card(page, record).click();
  await page.getByText(heading).waitFor();
}

async function deleteThrough(page, record, heading) {
  // Waits for the dialog to close, not for the deletion to succeed: the failing-save test goes
  // through here as well. Callers check the card and the stored text afterwards.
  await openDialog(page, record, heading);
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText(heading).waitFor({ state: 'hidden' });
}

async function updateThrough(page, record, heading, title) {
  // Returns once the form's title shows and the dialog is gone, so that later clicks and
  // screenshots meet the form alone.
  await openDialog(page, record, heading);
  await page.getByRole('button', { name: 'Update Item', exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor();
  // The dialog fades out over the form.
  await page.getByText(heading).waitFor({ state: 'hidden' });
}

// Lets the dialog's fade finish before a screenshot.
const settle = (page) => page.waitForTimeout(400);

/**
 * The update form's fields carry other placeholders than the add form's, and both the refrigerator
 * and the shopping update use these two.
 */
const UPDATE_NAME = 'Carrot, Jack Fruit, Beans.. ';
const UPDATE_WEIGHT = '10 Kg, 100g';

// Takes two records through their whole life on one page. After each change the expected records
// are compared with the screen and with the full stored text, so damage to the other record shows
// as well.
test('refrigerator round trip: add two, reload, update one, delete both', async () => {
  const app = await openApp();
  try {
    const { page, url } = app;
    // Taken once, so that both expected records carry the same text.
    const date = todayText();
    await firstStart(page, url);
    await page.getByText('Refrigerator', { exact: true }).click();
    await page.getByText('Select Your Food Category').waitFor();

    // The add form's back control returns to the category menu.
    await page.getByRole('button', { name: 'Meats', exact: true }).click();
    // Waiting for the form first makes sure that Back is pressed on the form and not on the menu
    // beneath it, whose own Back leads to the mode selection.
    await page.getByText('Add Your New Item').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Select Your Food Category').waitFor();

    const milk = { name: 'Milk "2%"', weight: '2 L', CategoryType: 'Dairy', date };
    await addFridgeItem(page, milk);
    // The app gives the id, so it is copied into the expected record before the full text is
    // compared.
    [milk.id] = await storedIds(page, 'itemLists', 1);
    await expectStored(page, 'itemLists', [milk]);

    // The first add ended on the store tab, and the categories are on Home.
    await tab(page, 'Home').click();
    const chicken = { name: 'Chicken', weight: '1 Kg', CategoryType: 'Meats', date };
    await addFridgeItem(page, chicken);
    // The empty first slot skips the milk's id. Taking the second one relies on new records being
    // added at the end, which the next comparison confirms.
    [, chicken.id] = await storedIds(page, 'itemLists', 2);
    await expectStored(page, 'itemLists', [milk, chicken]);
    assert.ok(await page.getByText('Your Store Items Here').isVisible());
    await screenshot(page, 'items-store-grid');

    // A later start: straight to the mode selection, the stored list loaded.
    await page.reload();
    await page.getByText('Select Reminder Category').waitFor({ timeout: 10000 });
    await page.getByText('Refrigerator', { exact: true }).click();
    await tab(page, 'itemStore').click();
    await card(page, milk).waitFor();
    await card(page, chicken).waitFor();

    await openDialog(page, milk, 'Update Your Store Here');
    await settle(page);
    await screenshot(page, 'items-dialog-fridge');
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Update Your Store Here').waitFor({ state: 'hidden' });

    // The update form's back control changes nothing.
    await updateThrough(page, milk, 'Update Your Store Here', 'Update Your Item');
    // The form opens with the record's present values, so a user can change one field and keep the
    // other.
    assert.equal(await page.getByLabel(UPDATE_NAME).inputValue(), milk.name);
    assert.equal(await page.getByLabel(UPDATE_WEIGHT).inputValue(), milk.weight);
    // Emptying the name and pressing gives a refusal. Leaving by Back afterwards must drop the
    // edit: the old card and both stored records are still there.
    await page.getByLabel(UPDATE_NAME).fill('');
    await page.getByRole('button', { name: 'Update Your Store' }).click();
    await page.getByText('Please Enter Name of item').waitFor();
    await screenshot(page, 'items-update-form-error');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await card(page, milk).waitFor();
    await expectStored(page, 'itemLists', [milk, chicken]);

    // Opened a second time, the form shows the plain Food Name label, so the earlier refusal has
    // not been carried over.
    await updateThrough(page, milk, 'Update Your Store Here', 'Update Your Item');
    assert.ok(await page.getByText('Food Name', { exact: true }).isVisible(), 'no error left');
    await fillForm(page, UPDATE_NAME, UPDATE_WEIGHT, 'Oat milk', '1 L');
    await screenshot(page, 'items-update-form');
    await page.getByRole('button', { name: 'Update Your Store' }).click();
    // The copy keeps id, category and date, so an update is expected to change name and weight and
    // to leave the record in its place in the list.
    const oatMilk = { ...milk, name: 'Oat milk', weight: '1 L' };
    await card(page, oatMilk).waitFor();
    await expectStored(page, 'itemLists', [oatMilk, chicken]);

    await deleteThrough(page, chicken, 'Update Your Store Here');
    // Detached asks for the card to be gone from the page, which a merely hidden card would not
    // meet.
    await card(page, chicken).waitFor({ state: 'detached' });
    await expectStored(page, 'itemLists', [oatMilk]);

    // Deleting the last record brings back the hint to add an item, and the stored text becomes
    // [].
    await deleteThrough(page, oatMilk, 'Update Your Store Here');
    await page.getByText('Add Item To Your Store').waitFor();
    await expectStored(page, 'itemLists', []);
    await screenshot(page, 'items-store-empty');

    // The category menu's back control returns to the mode selection.
    await tab(page, 'Home').click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Select Reminder Category').waitFor();
  } finally {
    await app.finish();
  }
});

// Follows the same life for a shopping record, which is reached through the remember screen,
// stored under its own key and updated through its own dialog.
test('shopping round trip: remember screen, cart control, add bar, add, update, delete', async () => {
  const app = await openApp();
  try {
    const { page, url } = app;
    await firstStart(page, url);
    await page.getByText('Shopping Items', { exact: true }).click();
    await page.getByText('Please select Items should to Remember').waitFor();
    await page.getByRole('button', { name: 'Shopping List' }).click();

    await page.getByRole('button', { name: 'Add Shopping Item' }).waitFor();
    assert.ok(await page.getByRole('heading', { name: 'Shopping Items', exact: true }).isVisible());
    assert.ok(await page.getByText('Add Item To Your Store').isVisible());
    await screenshot(page, 'shopping-empty');

    // The add form's back control returns to the shopping list.
    await page.getByRole('button', { name: 'Add Shopping Item' }).click();
    await page.getByText('Add Your New Shopping Item').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Add Shopping Item' }).waitFor();

    await page.getByRole('button', { name: 'Add Shopping Item' }).click();
    await page.getByText('Add Your New Shopping Item').waitFor();
    // Has no CategoryType, so the expected text leaves that member out.
    const tea = { name: 'Tea', weight: '1 Box', date: todayText() };
    await fillForm(page, 'Carrot, Milk, chesse.. ', '10 Kg, 1 Pack', tea.name, tea.weight);
    await page.getByRole('button', { name: 'Add Item', exact: true }).click();
    await card(page, tea).waitFor();
    [tea.id] = await storedIds(page, 'shoppingLists', 1);
    // No category was ever picked: the record has none.
    await expectStored(page, 'shoppingLists', [tea]);
    await screenshot(page, 'shopping-grid');

    await openDialog(page, tea, 'Update Your Shopping Items Here');
    await settle(page);
    await screenshot(page, 'items-dialog-shopping');
    await page.getByRole('button', { name: 'Update Item', exact: true }).click();
    await page.getByText('Update Shopping Item', { exact: true }).waitFor();
    await page.getByText('Update Your Shopping Items Here').waitFor({ state: 'hidden' });
    assert.equal(await page.getByLabel(UPDATE_NAME).inputValue(), tea.name);
    // The name is left as the form filled it in, so the stored result shows that an untouched
    // field survives an update.
    await page.getByLabel(UPDATE_WEIGHT).fill('2 Boxes');
    await screenshot(page, 'shopping-update-form');
    await page.getByRole('button', { name: 'Update Your Shopping Item' }).click();
    const moreTea = { ...tea, weight: '2 Boxes' };
    await card(page, moreTea).waitFor();
    await expectStored(page, 'shoppingLists', [moreTea]);
    await page.getByText('Update Your Shopping Items Here').waitFor({ state: 'hidden' });

    await deleteThrough(page, moreTea, 'Update Your Shopping Items Here');
    await page.getByText('Add Item To Your Store').waitFor();
    await expectStored(page, 'shoppingLists', []);

    // Back from the shopping list, then from the remember screen.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Please select Items should to Remember').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('Select Reminder Category').waitFor();
  } finally {
    await app.finish();
  }
});

// Makes the write fail inside the page and checks that screen and store still agree: the card
// stays, the text is unchanged and a message appears.
test('a delete the device cannot store keeps the card, the stored list and says so', async () => {
  const app = await openApp();
  try {
    const { page, url } = app;
    await firstStart(page, url);
    await page.getByText('Refrigerator', { exact: true }).click();
    const rice = { name: 'Rice', weight: '5 Kg', CategoryType: 'Other', date: todayText() };
    await addFridgeItem(page, rice);
    [rice.id] = await storedIds(page, 'itemLists', 1);

    // From here on the device refuses every write of the refrigerator list.
    await page.evaluate(() => {
      // The real put is kept and called with the store as its this, so other keys are still
      // written normally. The replacement lives in the page's scripts and a reload would undo it.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value, key) {
        if (key === 'itemLists') throw new DOMException('disk full', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    await deleteThrough(page, rice, 'Update Your Store Here');
    // The message has to come first: the stored text equals the expected one before the attempt
    // too, so checking it earlier would prove nothing.
    await page.getByText('The change could not be saved. Please try again.').waitFor();
    assert.ok(await card(page, rice).isVisible());
    await expectStored(page, 'itemLists', [rice]);
    await screenshot(page, 'items-store-save-failed');
  } finally {
    // Closes browser and server whatever happened above. An error the app leaves uncaught after
    // the refused write also fails the test here.
    await app.finish();
  }
});
