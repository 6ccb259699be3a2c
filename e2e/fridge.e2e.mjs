/*
 * Walks the refrigerator add path in a real browser, from a first start through the category menu
 * and the add form to the store tab. The form is submitted three times: with both fields empty,
 * with a name alone, then complete. After the two refusals the store must still lack the list, and
 * after the accepted press the stored text is compared character by character.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openApp, screenshot, storedEntries } from './harness.mjs';
import { firstStart, todayText } from './steps.mjs';

test('refrigerator mode: a category, a refused and a valid add, then the store tab', async () => {
  const app = await openApp();
  try {
    const { page, url } = app;
    await firstStart(page, url);
    await page.getByText('Refrigerator', { exact: true }).click();

    await page.getByText('Select Your Food Category').waitFor();
    for (const name of ['Vegetables & Fruit', 'Beverages & Drinks', 'Meats', 'Dairy', 'Other']) {
      assert.ok(await page.getByRole('button', { name, exact: true }).isVisible(), name);
    }
    await screenshot(page, 'category-menu');
    await page.getByRole('button', { name: 'Dairy', exact: true }).click();

    await page.getByText('Add Your New Item').waitFor();
    // With both fields empty the name's message shows while the weight keeps its ordinary label,
    // so one missing field is reported at a time.
    await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
    await page.getByText('Please Enter Name of item').waitFor();
    assert.ok(await page.getByText('Weight Of Item').isVisible());
    await page.getByLabel('Carrot, Milk, chesse.. ').fill('Milk "2%"');
    await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
    await page.getByText('Please Enter Weight').waitFor();
    assert.ok(await page.getByText('Food Name').isVisible());
    await screenshot(page, 'add-form-fridge-error');
    assert.equal((await storedEntries(page)).itemLists, undefined, 'nothing stored yet');

    await page.getByLabel('10 Kg, 1 Pack').fill('1 L');
    await page.getByRole('button', { name: 'Add Item To Your Store' }).click();

    // The write may finish after the press returns, so the store is polled until the key appears.
    const entries = await eventually(
      () => storedEntries(page),
      (e) => assert.ok(e.itemLists),
    );
    const [record] = JSON.parse(entries.itemLists);
    assert.ok(Number.isInteger(record.id) && record.id >= 1 && record.id <= 1000);
    assert.equal(record.date, todayText());
    // The id is read back because the app picks it; the rest is fixed, including member order and
    // the escaped quotes.
    assert.equal(
      entries.itemLists,
      `[{"id":${record.id},"name":"Milk \\"2%\\"","weight":"1 L","CategoryType":"Dairy","date":"${record.date}"}]`,
    );
    // The tab screen shows its store tab.
    await eventually(
      () => page.getByRole('tab', { selected: true }).allInnerTexts(),
      (texts) =>
        assert.ok(
          texts.some((t) => t.includes('itemStore')),
          texts.join(),
        ),
    );
    await page.getByRole('button', { name: 'Milk "2%", 1 L' }).waitFor();
    await screenshot(page, 'store-tab-after-add');
  } finally {
    // Runs after a failed assertion too, closing browser and server, and itself throws if the page
    // misbehaved.
    await app.finish();
  }
});
