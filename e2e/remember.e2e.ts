// The items-to-remember screen: the forty presets as switches, one switched on, kept over a reload.
import type { Page } from '@playwright/test';

import { expect, firstStart, screenshot, SEED_NAMES, storedText, test } from './fixtures';

const listText = (onIds: number[]) =>
  `[${SEED_NAMES.map(
    (name, i) => `{"id":${i + 1},"itemName":"${name}","isShoppingEnable":${onIds.includes(i + 1)}}`,
  ).join(',')}]`;

async function openRememberScreen(page: Page) {
  await page.getByText('Shopping Items', { exact: true }).click();
  await expect(page.getByText('Please select Items should to Remember')).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(40);
}

/** The 1-based positions of the switches that are on. */
const checkedIds = (page: Page) =>
  page
    .getByRole('switch')
    .evaluateAll((switches) =>
      switches
        .map((s, i) =>
          (s as HTMLInputElement).checked || s.getAttribute('aria-checked') === 'true' ? i + 1 : 0,
        )
        .filter((id) => id > 0),
    );

test('the remember screen: forty presets, a switch stored and still on after a reload', async ({
  page,
}) => {
  await firstStart(page);
  await openRememberScreen(page);
  const labels = await page
    .getByRole('switch')
    .evaluateAll((switches) => switches.map((s) => s.getAttribute('aria-label')));
  expect(labels).toEqual(SEED_NAMES);
  expect(await checkedIds(page)).toEqual([]);
  expect(await storedText(page, 'itemList')).toBe(listText([]));

  // The second "SPICES" (id 35) goes on; the first stays off.
  const secondSpices = page.getByRole('switch', { name: 'SPICES' }).nth(1);
  await secondSpices.click();
  await expect.poll(() => storedText(page, 'itemList')).toBe(listText([35]));
  await expect(secondSpices).toBeChecked();
  expect(await checkedIds(page)).toEqual([35]);
  await secondSpices.scrollIntoViewIfNeeded();
  await screenshot(page, 'remember-grid-one-on');

  // A later start goes straight to the mode selection; the switch is still on.
  await page.reload();
  await expect(page.getByText('Select Reminder Category')).toBeVisible();
  await openRememberScreen(page);
  await expect(secondSpices).toBeChecked();
  expect(await checkedIds(page)).toEqual([35]);
  expect(await storedText(page, 'itemList')).toBe(listText([35]));

  // The cart control leads to the shopping list, whose bar opens the add form's shopping face.
  await page.getByRole('button', { name: 'Shopping List' }).click();
  await page.getByRole('button', { name: 'Add Shopping Item' }).click();
  await expect(page.getByText('Add Your New Shopping Item')).toBeVisible();
  await page.getByRole('button', { name: 'Add Item', exact: true }).click();
  await expect(page.getByText('Please Enter Name of item')).toBeVisible();
  await screenshot(page, 'add-form-shopping-error');
});
