// Double taps on every button that stores, and all forty switches flipped fast: the stored texts
// end as intended, with no record stored twice and no flip lost.
import type { Page } from '@playwright/test';

import { expect, firstStart, SEED_JSON, storedEntries, storedText, test } from './fixtures';
import {
  ADD_FIELDS,
  card,
  laterStart,
  MODE_SELECTION,
  openRemember,
  openShoppingList,
  openStoreGrid,
  STORED,
  UPDATE_FIELDS,
} from './faultSteps';

/**
 * A missing key gives null, on which the callers' map throws, so the delete cases need a stored
 * empty array and not a removed key.
 */
const parsed = async (page: Page, key: string) =>
  JSON.parse((await storedText(page, key)) ?? 'null') as { name: string }[];

test('a double tap on Get Start stores one entry', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Enter Your Name').fill('Ann');
  // The second click follows at once, possibly after the first has already changed the screen.
  await page.getByRole('button', { name: 'Get Start' }).dblclick();
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();
  expect(await storedEntries(page)).toMatchObject({
    name: 'Ann',
    loginStatus: 'login',
    itemList: SEED_JSON,
  });
});

/**
 * What one case needs: reach stops just short of the storing tap, button is the one tapped twice,
 * and names is the whole list expected under key, in stored order.
 */
type Burst = {
  reach(page: Page): Promise<void>;
  button: string;
  key: 'itemLists' | 'shoppingLists';
  names: string[];
};

/**
 * The first member only titles the test. It differs from the button's name for the two Delete
 * cases, as two tests in one group cannot share a title.
 */
const BURSTS: [string, Burst][] = [
  [
    'Add Item To Your Store',
    {
      async reach(page) {
        await page.getByText('Refrigerator', { exact: true }).click();
        await page.getByRole('button', { name: 'Meats', exact: true }).click();
        await page.getByLabel(ADD_FIELDS[0]).fill('Chicken');
        await page.getByLabel(ADD_FIELDS[1]).fill('1 Kg');
      },
      button: 'Add Item To Your Store',
      key: 'itemLists',
      names: ['Milk', 'Chicken'],
    },
  ],
  [
    'Add Item',
    {
      async reach(page) {
        await openShoppingList(page);
        await page.getByRole('button', { name: 'Add Shopping Item' }).click();
        await page.getByLabel(ADD_FIELDS[0]).fill('Tea');
        await page.getByLabel(ADD_FIELDS[1]).fill('1 Box');
      },
      button: 'Add Item',
      key: 'shoppingLists',
      names: ['Salt', 'Tea'],
    },
  ],
  [
    'Update Your Store',
    {
      async reach(page) {
        await openStoreGrid(page);
        await card(page, 'Milk', '1 L').click();
        await page.getByRole('button', { name: 'Update Item', exact: true }).click();
        // Only the name is changed, and the expected list has one entry, so an update must replace
        // the record and not append a second.
        await page.getByLabel(UPDATE_FIELDS[0]).fill('Oat milk');
      },
      button: 'Update Your Store',
      key: 'itemLists',
      names: ['Oat milk'],
    },
  ],
  [
    'Update Your Shopping Item',
    {
      async reach(page) {
        await openShoppingList(page);
        await card(page, 'Salt', '1 Pack').click();
        await page.getByRole('button', { name: 'Update Item', exact: true }).click();
        await page.getByLabel(UPDATE_FIELDS[0]).fill('Sea salt');
      },
      button: 'Update Your Shopping Item',
      key: 'shoppingLists',
      names: ['Sea salt'],
    },
  ],
  [
    'Delete in the store grid',
    {
      async reach(page) {
        await openStoreGrid(page);
        await card(page, 'Milk', '1 L').click();
      },
      button: 'Delete',
      key: 'itemLists',
      names: [],
    },
  ],
  [
    'Delete in the shopping list',
    {
      async reach(page) {
        await openShoppingList(page);
        await card(page, 'Salt', '1 Pack').click();
      },
      button: 'Delete',
      key: 'shoppingLists',
      names: [],
    },
  ],
];

test.describe('a double tap', () => {
  for (const [label, { reach, button, key, names }] of BURSTS) {
    test(`on ${label} makes one change`, async ({ page }) => {
      await laterStart(page, STORED);
      await reach(page);
      // Exact matching matters here: "Add Item" would otherwise also match "Add Item To Your
      // Store".
      await page.getByRole('button', { name: button, exact: true }).dblclick();
      // The poll ends at the first match, which may come after the first tap's write and before
      // one from the second. The list is therefore read again after a pause: a late duplicate
      // would turn Milk, Chicken into Milk, Chicken, Chicken.
      await expect
        .poll(async () => (await parsed(page, key)).map((record) => record.name))
        .toEqual(names);
      // Nothing else arrives later.
      await page.waitForTimeout(500);
      expect((await parsed(page, key)).map((record) => record.name)).toEqual(names);
    });
  }
});

test('all forty switches flipped fast, then back, are all stored', async ({ page }) => {
  await firstStart(page);
  await openRemember(page);
  const switches = page.getByRole('switch');
  // The evaluate call below does not wait for elements, so all forty must be present before it
  // runs.
  await expect(switches).toHaveCount(40);
  // All clicks happen in one synchronous loop inside the page, so no awaited storage work can
  // resume between them. A handler that built its list from an older copy would lose the flips
  // made before it.
  const flipAll = () =>
    page.evaluate(() =>
      document
        .querySelectorAll<HTMLElement>('[role="switch"]')
        .forEach((element) => element.click()),
    );
  await flipAll();
  // Waiting for forty true values also proves that the stored text left its seed state. Without
  // this step, the comparison after the second round could pass on text that had never changed.
  await expect
    .poll(async () =>
      (await parsed(page, 'itemList')).map(
        (entry) => (entry as never as { isShoppingEnable: boolean }).isShoppingEnable,
      ),
    )
    .toEqual(Array(40).fill(true));
  await flipAll();
  // Equality with the seed text covers the order and the other members of the entries, not just
  // the flags.
  await expect.poll(() => storedText(page, 'itemList')).toBe(SEED_JSON);
  // After a reload the switches are drawn from storage, so this checks what a new start sees and
  // not what the running page remembers.
  await page.reload();
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();
  await openRemember(page);
  await expect(page.getByRole('switch', { checked: true })).toHaveCount(0);
});
