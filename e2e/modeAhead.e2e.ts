// The refrigerator mode is mounted behind the mode selection while it waits, and the shopping list
// behind the items to remember: undrawn, out of the tab order, and the very screen the tap then
// shows.
import type { Page } from '@playwright/test';

import { expect, firstStart, test } from './fixtures';

const HEADING = 'Select Your Food Category';

test('the refrigerator mode waits hidden behind the mode selection and is the one shown', async ({
  page,
}) => {
  await firstStart(page);
  const heading = page.getByText(HEADING);
  await expect(heading).toBeAttached();
  await expect(heading).toBeHidden();
  await expect(page.getByRole('button', { name: 'Dairy', exact: true })).toHaveCount(0);

  // The keyboard goes round the mode selection's own controls only.
  const reached = new Set<string>();
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    reached.add(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    );
  }
  for (const name of ['Dairy', 'Meats', 'Back', 'Home', 'itemStore'])
    expect(reached).not.toContain(name);

  await heading.evaluate((node) => ((node as HTMLElement & { ahead?: boolean }).ahead = true));
  await page.getByText('Refrigerator', { exact: true }).click();
  await expect(heading).toBeVisible();
  expect(await heading.evaluate((node) => (node as HTMLElement & { ahead?: boolean }).ahead)).toBe(
    true,
  );

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Select Reminder Category')).toBeVisible();
  await expect(page.getByText(HEADING)).toBeAttached();
  await expect(page.getByText(HEADING)).toBeHidden();
  await page.getByText('Refrigerator', { exact: true }).click();
  await expect(page.getByText(HEADING)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dairy', exact: true })).toBeVisible();
});

test('the store grid is made behind the category menu once it shows, and is the one shown', async ({
  page,
}) => {
  await firstStart(page);
  await page.getByText('Refrigerator', { exact: true }).click();
  const store = page.getByText('Your Store Items Here');
  await expect(store).toBeAttached();
  await expect(store).toBeHidden();

  // Undrawn behind the menu, so neither the keyboard nor the pointer reaches the grid's controls.
  await expectGridOutOfReach(page);

  await store.evaluate((node) => ((node as HTMLElement & { ahead?: boolean }).ahead = true));
  await page.getByRole('tab', { name: /itemStore/ }).click();
  await expect(store).toBeVisible();
  expect(await store.evaluate((node) => (node as HTMLElement & { ahead?: boolean }).ahead)).toBe(
    true,
  );
  await expect(page.getByText(HEADING)).toBeHidden();

  // Put aside behind the menu once it has been shown: out of sight and out of reach again, and
  // the same grid when shown once more.
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(page.getByText(HEADING)).toBeVisible();
  await expect(store).toBeHidden();
  await expectGridOutOfReach(page);
  await page.getByRole('tab', { name: /itemStore/ }).click();
  await expect(store).toBeVisible();
  expect(await store.evaluate((node) => (node as HTMLElement & { ahead?: boolean }).ahead)).toBe(
    true,
  );
});

// The category menu is shown and the store grid behind it: the keyboard goes round the menu's
// controls, not the grid's, and the grid's controls are undrawn, out of the pointer's reach.
async function expectGridOutOfReach(page: Page) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached = new Set<string>();
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    reached.add(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    );
  }
  expect(reached).toContain('Dairy');
  expect(reached).not.toContain('Sort By Best Before');
  const control = page.getByLabel('Sort By Best Before');
  await expect(control).toBeAttached();
  await expect(control).toBeHidden();
  const hit = await control.evaluate((node) => ({
    hidden: node.closest('[aria-hidden="true"]') !== null,
    drawn: node.checkVisibility({ visibilityProperty: true }),
  }));
  expect(hit).toEqual({ hidden: true, drawn: false });
}

test('the shopping list waits hidden behind the items to remember and is the one shown', async ({
  page,
}) => {
  await firstStart(page);
  await page.getByText('Shopping Items', { exact: true }).click();
  await expect(page.getByText('Please select Items should to Remember')).toBeVisible();
  const add = page.getByText('Add Shopping Item', { exact: true });
  await expect(add).toBeAttached();
  await expect(add).toBeHidden();
  await expect(page.getByRole('button', { name: 'Add Shopping Item' })).toHaveCount(0);

  await add.evaluate((node) => ((node as HTMLElement & { ahead?: boolean }).ahead = true));
  await page.getByRole('button', { name: 'Shopping List', exact: true }).click();
  await expect(add).toBeVisible();
  expect(await add.evaluate((node) => (node as HTMLElement & { ahead?: boolean }).ahead)).toBe(
    true,
  );

  // Back on the items to remember, the list is made ahead again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Please select Items should to Remember')).toBeVisible();
  await expect(page.getByText('Add Shopping Item', { exact: true })).toBeAttached();
  await expect(page.getByText('Add Shopping Item', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'Shopping List', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add Shopping Item' })).toBeVisible();
});
