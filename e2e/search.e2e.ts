// Finding and reusing items on the web build: the search field on both grids (accents, case,
// blanks, no match, and the tapped card of a narrowed grid changed and deleted), a refrigerator
// item put back on the shopping list, and the remembered items switched on put onto it. Every
// change is checked on screen and in the exact texts stored.
import type { Page } from '@playwright/test';

import { expect, SEED_NAMES, storedText, test, todayText } from './fixtures';
import {
  backToModes,
  card,
  laterStart,
  openRemember,
  openShoppingList,
  openStoreGrid,
  recordText,
  UPDATE_FIELDS,
} from './faultSteps';

/**
 * Each constant is the JSON text of one record, so joining them with commas inside brackets gives
 * the exact text of a stored list.
 */
const APPLE = recordText(1, 'Apple', '6', 'Other');
const MILK = recordText(2, 'Milk', '1 L', 'Dairy');
const CREME = recordText(3, 'Crème fraîche', '200 g', 'Dairy');
const OAT_MILK = recordText(4, 'Oat MILK', '2 L');
const LIST = [APPLE, MILK, CREME, OAT_MILK];
/**
 * The same records in the same order as LIST, as the name and weight by which a card is found.
 */
const NAMES: [string, string][] = [
  ['Apple', '6'],
  ['Milk', '1 L'],
  ['Crème fraîche', '200 g'],
  ['Oat MILK', '2 L'],
];
const SHOPPING_DIALOG = 'Update Your Shopping Items Here';
const FRIDGE_DIALOG = 'Update Your Store Here';

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search Items' });
/**
 * Parsed for comparisons by value, needed where a new record's id cannot be known beforehand.
 * Checks that a text is untouched use storedText directly.
 */
const stored = async (page: Page, key: string) => JSON.parse((await storedText(page, key)) ?? '');

/** The cards shown, as their names, among the four records'. */
async function shownNames(page: Page, among = NAMES) {
  // isVisible answers at once without waiting, so the grid must have settled first. Callers
  // therefore usually wait for one card to go or come before they ask. The names come back in the
  // order of among, not in screen order.
  const shown: string[] = [];
  for (const [name, weight] of among)
    if (await card(page, name, weight).isVisible()) shown.push(name);
  return shown;
}

/**
 * Both grids must behave alike, so each row gives the storage key to seed, the way to open the
 * grid and the title of its item dialog, and the same tests run for each row.
 */
const GRIDS = [
  ['store grid', 'itemLists', openStoreGrid, FRIDGE_DIALOG],
  ['shopping list', 'shoppingLists', openShoppingList, SHOPPING_DIALOG],
] as const;

for (const [grid, key, open, dialog] of GRIDS) {
  test.describe(`searching the ${grid}`, () => {
    test.beforeEach(async ({ page }) => {
      await laterStart(page, { [key]: `[${LIST.join(',')}]` });
      await open(page);
    });

    test('narrows as the user types, ignoring case, accents and outer blanks, and clears', async ({
      page,
    }) => {
      await expect(field(page)).toHaveAttribute('placeholder', 'Search Items');
      await expect(field(page)).toHaveValue('');
      // Typed key by key, so the grid narrows at each step. The outer blanks and the case are
      // ignored, and the match may be anywhere in the name: both "Milk" and "Oat MILK" stay.
      await field(page).pressSequentially('  mILK ');
      await expect(card(page, 'Apple', '6')).toBeHidden();
      expect(await shownNames(page)).toEqual(['Milk', 'Oat MILK']);
      // Part of the name in plain capitals finds "Crème fraîche", and the accented "crème" below
      // finds it too, so accents make no difference on either side.
      await field(page).fill('CREME FRAI');
      await expect(card(page, 'Milk', '1 L')).toBeHidden();
      expect(await shownNames(page)).toEqual(['Crème fraîche']);
      await field(page).fill('crème');
      expect(await shownNames(page)).toEqual(['Crème fraîche']);
      await field(page).fill('tea');
      await expect(page.getByText('No Items Match', { exact: true })).toBeVisible();
      expect(await shownNames(page)).toEqual([]);
      await field(page).fill('');
      await expect(card(page, 'Apple', '6')).toBeVisible();
      expect(await shownNames(page)).toEqual(NAMES.map(([name]) => name));
      await expect(page.getByText('No Items Match')).toBeHidden();
      // Searching only narrows what is drawn; the stored list stays the same to the byte.
      expect(await storedText(page, key)).toBe(`[${LIST.join(',')}]`);
    });

    test('a tapped card of the narrowed grid is the record updated, deleted and put back', async ({
      page,
    }) => {
      await field(page).fill('milk');
      await expect(card(page, 'Apple', '6')).toBeHidden();
      // Second among the matches, fourth in the list.
      await card(page, 'Oat MILK', '2 L').click();
      await page.getByRole('button', { name: 'Update Item', exact: true }).click();
      await page.getByLabel(UPDATE_FIELDS[1]).fill('3 L');
      // The pattern covers the submit button's wording on both grids.
      await page.getByRole('button', { name: /^Update Your (Store|Shopping Item)$/ }).click();
      await expect(card(page, 'Oat MILK', '3 L')).toBeVisible();
      // Back on the grid the search is still there.
      await expect(field(page)).toHaveValue('milk');
      await expect(card(page, 'Apple', '6')).toBeHidden();
      // Only the weight differs; id, name, category and date stay. In the narrowed grid this card
      // has index 1, which is "Milk" in the full list, so an update by shown position would change
      // the wrong record.
      const updated = { ...JSON.parse(OAT_MILK), weight: '3 L' };
      // Polled, since the write may finish after the card has been redrawn.
      await expect
        .poll(() => stored(page, key))
        .toEqual([JSON.parse(APPLE), JSON.parse(MILK), JSON.parse(CREME), updated]);

      await card(page, 'Milk', '1 L').click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(page.getByText(dialog, { exact: true })).toBeHidden();
      await expect(card(page, 'Milk', '1 L')).toBeHidden();
      await expect
        .poll(() => stored(page, key))
        .toEqual([JSON.parse(APPLE), JSON.parse(CREME), updated]);
      // The record must return to its old place between "Apple" and "Crème fraîche", not to the
      // end of the list. It shows at once because the search for "milk" is still on.
      await page.getByRole('button', { name: 'Undo' }).click();
      await expect(card(page, 'Milk', '1 L')).toBeVisible();
      await expect
        .poll(() => stored(page, key))
        .toEqual([JSON.parse(APPLE), JSON.parse(MILK), JSON.parse(CREME), updated]);
    });
  });
}

test('the search is empty whenever the shopping list is opened anew, and never stored', async ({
  page,
}) => {
  await laterStart(page, { shoppingLists: `[${LIST.join(',')}]` });
  await openShoppingList(page);
  await field(page).fill('apple');
  await expect(card(page, 'Milk', '1 L')).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Shopping List' }).click();
  await expect(field(page)).toHaveValue('');
  // An empty field alone would not prove that the narrowing is gone; a card that "apple" had
  // hidden does.
  await expect(card(page, 'Milk', '1 L')).toBeVisible();
  // There is no event to wait for when something must not be written, so a fixed pause gives a
  // late write time to land before the text is read.
  await page.waitForTimeout(500);
  expect(await storedText(page, 'persist:root')).not.toContain('apple');
});

test('"Add To Shopping List" puts the item back on the shopping list and keeps it', async ({
  page,
}) => {
  const bread = recordText(9, 'Bread', '1 Loaf');
  await laterStart(page, { itemLists: `[${APPLE},${MILK}]`, shoppingLists: `[${bread}]` });
  await openStoreGrid(page);
  await card(page, 'Milk', '1 L').click();
  await page.getByRole('button', { name: 'Add To Shopping List' }).click();
  const bar = page.getByRole('status').filter({ hasText: 'Added To Shopping List' });
  await expect(bar).toBeVisible();
  await expect(page.getByText(FRIDGE_DIALOG, { exact: true })).toBeHidden();
  await expect(card(page, 'Milk', '1 L')).toBeVisible();
  const shopping = await stored(page, 'shoppingLists');
  // The new record goes after those already listed. It takes name, weight and category from the
  // refrigerator item, but gets today's date and an id of its own.
  expect(shopping).toEqual([
    JSON.parse(bread),
    {
      id: expect.any(Number),
      name: 'Milk',
      weight: '1 L',
      CategoryType: 'Dairy',
      date: todayText(),
    },
  ]);
  expect(shopping[1].id).not.toBe(9);
  // The item is copied, not moved: the refrigerator's list keeps its exact text.
  expect(await storedText(page, 'itemLists')).toBe(`[${APPLE},${MILK}]`);
  // The bar goes after five seconds.
  await page.waitForTimeout(4000);
  // Still there after four seconds and gone within three more: the bounds lie on both sides of the
  // five seconds and leave room for the time the checks above take.
  await expect(bar).toBeVisible();
  await expect(bar).toBeHidden({ timeout: 3000 });

  await backToModes(page);
  await openShoppingList(page);
  await expect(card(page, 'Milk', '1 L')).toBeVisible();
});

test('"Add Remembered Items" adds the switched-on names not yet listed, once', async ({ page }) => {
  // Listed in small letters while the switch says "BREAD": names are compared without regard to
  // case, so three switches on give only two items added.
  await laterStart(page, { shoppingLists: `[${recordText(9, 'bread', '1 Loaf')}]` });
  await openRemember(page);
  for (const name of ['BACON', 'BREAD', 'BABY FOOD']) {
    await page.getByRole('switch', { name }).click();
    await expect(page.getByRole('switch', { name })).toBeChecked();
  }
  // Taken once all three are on, to show at the end that adding the items leaves the switches as
  // they were.
  const switched = await storedText(page, 'itemList');
  await page.getByRole('button', { name: 'Shopping List' }).click();
  await page.getByRole('button', { name: 'Add Remembered Items' }).click();
  await expect(page.getByRole('status').filter({ hasText: '2 items added' })).toBeVisible();
  // The remember list's order, whatever order the switches were pressed in.
  const expected = SEED_NAMES.filter((name) => name === 'BACON' || name === 'BABY FOOD');
  for (const name of expected) await expect(card(page, name, '1')).toBeVisible();
  const shopping = await stored(page, 'shoppingLists');
  // The first record is the bread that was already there. The added ones get the weight "1" and
  // the category "Other", since a remembered item has only a name and its switch.
  expect(shopping.slice(1)).toEqual(
    expected.map((name) => ({
      id: expect.any(Number),
      name,
      weight: '1',
      CategoryType: 'Other',
      date: todayText(),
    })),
  );
  // The comparison above accepts any number as an id, so this checks that the bread and the two
  // new records have three different ones.
  expect(new Set(shopping.map(({ id }: { id: number }) => id)).size).toBe(3);

  // All three names are listed by now, so a second press adds nothing, and the list keeps even the
  // ids it had.
  await page.getByRole('button', { name: 'Add Remembered Items' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Nothing to add' })).toBeVisible();
  expect(await stored(page, 'shoppingLists')).toEqual(shopping);
  expect(await storedText(page, 'itemList')).toBe(switched);
});
