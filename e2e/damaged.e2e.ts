// Damaged stored texts: whatever a key or the snapshot holds, the app starts, reaches every
// screen that reads it without a page error or the recovery face, and leaves the texts as they
// were until a change is made; a change keeps what could not be shown, in its place.
import type { Page } from '@playwright/test';

import { expect, putEntries, storedEntries, test } from './fixtures';
import {
  backToModes,
  card,
  laterStart,
  MODE_SELECTION,
  openRemember,
  openShoppingList,
  openStoreGrid,
  RECOVERY_TITLE,
  recordText,
} from './faultSteps';

/**
 * With no category passed, recordText leaves "CategoryType" out, so this is
 * {"id":1,"name":"Tea","weight":"1 Box","date":"Jan 2nd 26"}. It is the one record in the damaged
 * lists that the cases expect to see as a card.
 */
const GOOD = recordText(1, 'Tea', '1 Box');
const PRESET = '{"id":2,"itemName":"BACON","isShoppingEnable":true}';
/**
 * A million letters without quotes do not parse as JSON. Inside quotes, as in the last case of the
 * table, the same letters become a valid but useless list member.
 */
const MEGABYTE = 'x'.repeat(1_000_000);

// Each case: what the three list keys hold at one start (records under "itemLists" and
// "shoppingLists", presets under "itemList"), and the cards and switches that must show.
type Case = { records: string; presets: string; cards?: number; switches?: number };

/**
 * Cases whose text is no list leave `cards` out and expect nothing on screen. Cases that are lists
 * put one good record among the bad members and expect just that one. The truncated case cuts at
 * 20 characters, so the records text ends inside the name, at [{"id":1,"name":"Tea. In the case of
 * wrong types each bad member breaks one field, for example an id of "1" or 2.5, while its other
 * fields stay valid, so each check is exercised on its own.
 */
const CASES: [string, Case][] = [
  ['not JSON', { records: 'hello', presets: 'hello' }],
  ['truncated JSON', { records: `[${GOOD}`.slice(0, 20), presets: `[${PRESET}`.slice(0, 20) }],
  ['a JSON object', { records: GOOD, presets: PRESET }],
  ['a JSON string', { records: '"[]"', presets: '"[]"' }],
  ['a JSON number', { records: '42', presets: '42' }],
  ['JSON true', { records: 'true', presets: 'true' }],
  ['JSON null', { records: 'null', presets: 'null' }],
  ['a list of null', { records: `[null,${GOOD}]`, presets: `[null,${PRESET}]`, cards: 1 }],
  ['a list of strings', { records: `["Tea",${GOOD}]`, presets: `["TEA",${PRESET}]`, cards: 1 }],
  ['a list of numbers', { records: `[7,${GOOD},1e400]`, presets: `[7,${PRESET}]`, cards: 1 }],
  [
    'a list of nested objects and lists',
    { records: `[{"a":{"b":{}}},[1],${GOOD}]`, presets: `[{"a":{}},[[]],${PRESET}]`, cards: 1 },
  ],
  [
    'records missing each member',
    {
      records:
        '[{"name":"A","weight":"1","date":"d"},{"id":2,"weight":"1","date":"d"},' +
        `{"id":3,"name":"C","date":"d"},{"id":4,"name":"D","weight":"1"},${GOOD}]`,
      presets: `[{"itemName":"A","isShoppingEnable":false},{"id":2,"isShoppingEnable":false},{"id":3,"itemName":"C"},${PRESET}]`,
      cards: 1,
    },
  ],
  [
    'records whose members have other types',
    {
      records:
        '[{"id":"1","name":"A","weight":"1","date":"d"},{"id":2.5,"name":"B","weight":"1","date":"d"},' +
        '{"id":3,"name":{"x":1},"weight":"1","date":"d"},{"id":4,"name":"D","weight":5,"date":"d"},' +
        '{"id":5,"name":"E","weight":"1","CategoryType":3,"date":"d"},{"id":6,"name":"F","weight":"1","date":null},' +
        GOOD +
        ']',
      presets: `[{"id":"1","itemName":"A","isShoppingEnable":false},{"id":2,"itemName":null,"isShoppingEnable":false},{"id":3,"itemName":"C","isShoppingEnable":"yes"},${PRESET}]`,
      cards: 1,
    },
  ],
  ['a 1 MB text', { records: MEGABYTE, presets: MEGABYTE }],
  [
    'a 1 MB member',
    { records: `["${MEGABYTE}",${GOOD}]`, presets: `["${MEGABYTE}",${PRESET}]`, cards: 1 },
  ],
];

/**
 * An absent text satisfies this at once, so call it only after an expectation that proves the
 * screen has been drawn.
 */
async function expectNoNet(page: Page) {
  await expect(page.getByText(RECOVERY_TITLE)).toHaveCount(0);
}

test.describe('damaged list keys', () => {
  // `switches` falls back to `cards`, which itself falls back to 0: a case with `cards: 1` expects
  // one card and one switch, and a case with neither expects none.
  for (const [label, { records, presets, cards = 0, switches = cards }] of CASES) {
    test(`${label}: every screen that reads them works, and the texts stay`, async ({ page }) => {
      // The same records go under both list keys, so one case covers the store grid and the
      // shopping list. `itemList` given here replaces the seed list that laterStart would store.
      const entries = { itemLists: records, shoppingLists: records, itemList: presets };
      await laterStart(page, entries);

      await openStoreGrid(page);
      // This counts cards named Tea, 1 Box and no others; the switch count further down takes in
      // the whole screen, so a damaged preset that got a switch would fail there.
      await expect(card(page, 'Tea', '1 Box')).toHaveCount(cards);
      if (cards > 0) {
        // Opening the card shows that the good record is usable and not merely drawn. Close ends
        // it without a change, which matters because the texts are compared at the end.
        await card(page, 'Tea', '1 Box').click();
        await page.getByRole('button', { name: 'Close' }).click();
      }
      await expectNoNet(page);

      // backToModes loads the app's address again, so the remember screen and the shopping list
      // start from a second reading of the damaged texts.
      await backToModes(page);
      await openRemember(page);
      await expect(page.getByRole('switch')).toHaveCount(switches);
      await page.getByRole('button', { name: 'Shopping List' }).click();
      await expect(card(page, 'Tea', '1 Box')).toHaveCount(cards);
      await expectNoNet(page);

      // Read last, after every screen above has had its chance to write. The texts are compared as
      // strings, so even a parse and re-stringify that changed spacing or number form would fail,
      // such as 1e400 turning into null.
      const stored = await storedEntries(page);
      expect(stored.itemLists).toBe(records);
      expect(stored.shoppingLists).toBe(records);
      expect(stored.itemList).toBe(presets);
    });
  }

  test('a change keeps the unshown members in their places and adds after them', async ({
    page,
  }) => {
    // Of the three members only the middle one is a valid record: the first is null and the last
    // has a text as its id. Deleting the good one must leave the other two, in the same order.
    const records = `[null,${GOOD},{"id":"9","name":"x"}]`;
    await laterStart(page, { itemLists: records });
    await openStoreGrid(page);
    await card(page, 'Tea', '1 Box').click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // With Tea gone no showable record is left, so the screen gives its empty-store text although
    // the stored list still has two members.
    await expect(page.getByText('Add Item To Your Store')).toBeVisible();
    await expect
      .poll(async () => (await storedEntries(page)).itemLists)
      .toBe('[null,{"id":"9","name":"x"}]');
  });

  test('a list that is no JSON list is set aside before the first list is stored over it', async ({
    page,
  }) => {
    // The text does not parse, so there are no members to keep in place as in the test above. The
    // whole text has to survive under another key instead.
    await laterStart(page, { shoppingLists: 'not a list' });
    await openShoppingList(page);
    await page.getByRole('button', { name: 'Add Shopping Item' }).click();
    await page.getByLabel('Carrot, Milk, chesse.. ').fill('Salt');
    await page.getByLabel('10 Kg, 1 Pack').fill('1 Pack');
    await page.getByRole('button', { name: 'Add Item', exact: true }).click();
    // Storage is read once below, without polling, so waiting for the card is what puts that read
    // after the change.
    await expect(card(page, 'Salt', '1 Pack')).toBeVisible();
    const stored = await storedEntries(page);
    // The old text is kept letter for letter under the key with the ".unreadable" ending, while
    // the main key starts afresh with Salt as its one member.
    expect(stored['shoppingLists.unreadable']).toBe('not a list');
    expect(JSON.parse(stored.shoppingLists)).toHaveLength(1);
  });
});

/**
 * Encodes twice: each slice becomes a JSON text of its own, then the object of those texts is
 * encoded again. SLICE({ commonSlice: 5 }) gives {"commonSlice":"5"}. Damage passed in here
 * therefore sits inside a snapshot whose two layers both parse.
 */
const SLICE = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries(slices).map(([name, value]) => [name, JSON.stringify(value)]),
    ),
  );

/**
 * The damage moves inward down the table: first a text that does not parse, then one that parses
 * to something other than an object, then slices that do not parse, and then slices that parse but
 * hold wrong types. No expected result is listed, since every entry must lead to the same working
 * app.
 */
const SNAPSHOTS: [string, string][] = [
  ['not JSON', 'hello'],
  ['truncated JSON', '{"commonSlice":"{\\"itemList\\":['],
  ['a JSON list', '["{}"]'],
  ['a JSON number', '42'],
  ['JSON null', 'null'],
  ['slices that are not JSON', '{"commonSlice":"[","loginSlice":"x"}'],
  ['slices of other types', SLICE({ commonSlice: 5, loginSlice: [], itemStoreSlice: null })],
  [
    'lists with members of any shape',
    SLICE({
      commonSlice: {
        itemList: [null, 'Tea', 7, { id: '1', name: {} }, JSON.parse(GOOD)],
        shoppingList: { id: 1 },
        typeAppMain: 7,
      },
      newOldStyleHomeSlice: { newItemList: 'x' },
    }),
  ],
  [
    'selections and fields of other types',
    SLICE({
      itemStoreSlice: { itemModelObj: { name: {}, weight: [] }, itemStoreModelStatus: 'yes' },
      shoppingMainSlice: { singleShoppingItem: 5, shoppingItemModel: {} },
      loginSlice: { email: {}, loginError: 3, loginStatus: 'true' },
      mainMenuSlice: { oneCategory: 'Dairy' },
      addCategorySlice: { name: 1, weight: null },
      updateItemSlice: { updateFoodName: [], updateFoodWeight: {} },
    }),
  ],
  ['a 1 MB text', MEGABYTE],
];

test.describe('a damaged snapshot', () => {
  for (const [label, snapshot] of SNAPSHOTS) {
    test(`${label}: the app starts and every screen works`, async ({ page }) => {
      // IndexedDB belongs to an origin, so the page must be on the app's address before entries
      // can be put. The reload then makes the app start on them.
      await page.goto('/');
      await putEntries(page, { 'persist:root': snapshot });
      await page.reload();
      // No name is stored: the name form, then a first entry.
      await page.getByLabel('Enter Your Name').fill('Ann');
      await page.getByRole('button', { name: 'Get Start' }).click();
      await expect(page.getByText(MODE_SELECTION)).toBeVisible();

      await openStoreGrid(page);
      // The grid is left by its Home tab, and a category there opens the form for a new item, so
      // the screens that read the selections are visited too.
      await page.getByRole('tab', { name: /Home/ }).click();
      await page.getByRole('button', { name: 'Dairy', exact: true }).click();
      await expect(page.getByText('Add Your New Item')).toBeVisible();
      // This is a fresh load, and it reaches the mode selection without the form only because the
      // name entered above was stored as a login.
      await backToModes(page);
      await openShoppingList(page);
      await page.getByRole('button', { name: 'Add Shopping Item' }).click();
      await expect(page.getByText('Add Your New Shopping Item')).toBeVisible();
      await expectNoNet(page);
      expect((await storedEntries(page)).loginStatus).toBe('login');
    });
  }
});

// Just the bare text login marks a registered user: neither other capitals nor added JSON quotes
// will do.
test.describe('damaged plain keys', () => {
  for (const [label, text] of [
    ['another mark', 'LOGIN'],
    ['the mark as JSON', '"login"'],
    ['a 1 MB text', MEGABYTE],
  ]) {
    test(`"loginStatus" holding ${label} counts as a first start and stays`, async ({ page }) => {
      await page.goto('/');
      // The oversized name goes in with each mark, so the start is also tried with a large text
      // under the second plain key.
      await putEntries(page, { loginStatus: text, name: MEGABYTE });
      await page.reload();
      await expect(page.getByRole('button', { name: 'Get Start' })).toBeVisible();
      // Nothing has been submitted on the form, so both entries must still be exactly what was put
      // in.
      const stored = await storedEntries(page);
      expect(stored.loginStatus).toBe(text);
      expect(stored.name).toBe(MEGABYTE);
    });
  }
});
