/*
 * Drives the items-to-remember screen in a browser under Node's test runner and holds the switches
 * on screen against the itemList text in storage. One helper builds the expected text and another
 * reads which switches are on, both counting ids from 1 in preset order. The single test is one
 * journey in which each stage relies on the state left by the one before.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openApp, screenshot, storedEntries } from './harness.mjs';
import { firstStart, SEED_NAMES as NAMES } from './steps.mjs';

/**
 * Storage is compared as text, so key order and spacing count: listText([35]) has isShoppingEnable
 * true at id 35 and false elsewhere.
 */
const listText = (onIds) =>
  `[${NAMES.map(
    (name, i) => `{"id":${i + 1},"itemName":"${name}","isShoppingEnable":${onIds.includes(i + 1)}}`,
  ).join(',')}]`;

async function openRememberScreen(page) {
  await page.getByText('Shopping Items', { exact: true }).click();
  await page.getByText('Please select Items should to Remember').waitFor();
  // Polled, as the heading may appear before all the switches do.
  await eventually(
    () => page.getByRole('switch').count(),
    (n) => assert.equal(n, 40),
  );
}

/**
 * An off switch maps to 0, which no id uses, and the filter drops it: with just the second on, [0,
 * 2, 0, ...] becomes [2].
 */
const checkedIds = (page) =>
  page
    .getByRole('switch')
    .evaluateAll((switches) =>
      switches.map((s, i) => (s.checked || s.getAttribute('aria-checked') === 'true' ? i + 1 : 0)),
    )
    .then((ids) => ids.filter(Boolean));

test('the remember screen: forty presets, a switch stored and still on after a reload', async () => {
  const app = await openApp();
  try {
    const { page, url } = app;
    await firstStart(page, url);
    await openRememberScreen(page);
    const labels = await page
      .getByRole('switch')
      .evaluateAll((switches) => switches.map((s) => s.getAttribute('aria-label')));
    assert.deepEqual(labels, NAMES);
    assert.deepEqual(await checkedIds(page), []);
    assert.equal((await storedEntries(page)).itemList, listText([]));

    // The second "SPICES" (id 35) goes on; the first stays off.
    await page.getByRole('switch', { name: 'SPICES' }).nth(1).click();
    // The click does not wait for the write, so storage is polled until it matches.
    await eventually(
      () => storedEntries(page),
      (e) => assert.equal(e.itemList, listText([35])),
    );
    assert.deepEqual(await checkedIds(page), [35]);
    await page.getByRole('switch', { name: 'SPICES' }).nth(1).scrollIntoViewIfNeeded();
    await screenshot(page, 'remember-grid-one-on');

    // A later start goes straight to the mode selection; the switch is still on.
    await page.reload();
    await page.getByText('Select Reminder Category').waitFor({ timeout: 10000 });
    await openRememberScreen(page);
    assert.deepEqual(await checkedIds(page), [35]);
    assert.equal((await storedEntries(page)).itemList, listText([35]));

    // The cart control leads to the shopping list, whose bar opens the add form's shopping face.
    await page.getByRole('button', { name: 'Shopping List' }).click();
    await page.getByRole('button', { name: 'Add Shopping Item' }).click();
    await page.getByText('Add Your New Shopping Item').waitFor();
    await page.getByRole('button', { name: 'Add Item', exact: true }).click();
    await page.getByText('Please Enter Name of item').waitFor();
    await screenshot(page, 'add-form-shopping-error');
  } finally {
    await app.finish();
  }
});
