// Damaged stored texts: whatever a key or the snapshot holds, the app starts, reaches every
// screen that reads it without a page error or the recovery face, and leaves the texts as they
// were until a change is made; a change keeps what could not be shown, in its place.
import type { Page } from '@playwright/test';

import { expect, putEntries, SEED_JSON, storedEntries, test } from './fixtures';
import {
  backToModes,
  card,
  laterStart,
  MODE_SELECTION,
  nestedText,
  openRemember,
  openShoppingList,
  openStoreGrid,
  RECOVERY_TITLE,
  recordText,
} from './faultSteps';

/**
 * The tests paste this text raw into larger texts and compare the result as strings, so its exact
 * form counts: {"id":1,"name":"Tea","weight":"1 Box","date":"Jan 2nd 26"}.
 */
const GOOD = recordText(1, 'Tea', '1 Box');
const PRESET = '{"id":2,"itemName":"BACON","isShoppingEnable":true}';
/**
 * Not JSON when it stands alone, but a valid one-member string once a case puts quotes around it.
 */
const MEGABYTE = 'x'.repeat(1_000_000);

// Each case: what the three list keys hold at one start (records under "itemLists" and
// "shoppingLists", presets under "itemList"), and the cards and switches that must show.
type Case = { records: string; presets: string; cards?: number; switches?: number };

/**
 * A text that is no list at all leaves out `cards` and so expects none; a list with one good
 * member among bad ones expects 1. The slice to 20 characters cuts inside the name, leaving
 * `[{"id":1,"name":"Tea`, and `"[]"` parses to a string, not to an empty list.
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

async function expectNoNet(page: Page) {
  // A count of zero passes at once on a page that has not drawn yet, so call this after a check
  // that waits for the screen itself.
  await expect(page.getByText(RECOVERY_TITLE)).toHaveCount(0);
}

test.describe('damaged list keys', () => {
  // `switches` falls back to the `cards` before it, so a case with `cards: 1` also expects one
  // switch and a case with neither expects none.
  for (const [label, { records, presets, cards = 0, switches = cards }] of CASES) {
    test(`${label}: every screen that reads them works, and the texts stay`, async ({ page }) => {
      // `laterStart` spreads these over its own entries, so `presets` replaces the seed list it
      // would store under "itemList".
      const entries = { itemLists: records, shoppingLists: records, itemList: presets };
      await laterStart(page, entries);

      await openStoreGrid(page);
      await expect(card(page, 'Tea', '1 Box')).toHaveCount(cards);
      // Opening and closing the card runs the selection on a damaged list without changing
      // anything, so the texts must still match at the end.
      if (cards > 0) {
        await card(page, 'Tea', '1 Box').click();
        await page.getByRole('button', { name: 'Close' }).click();
      }
      await expectNoNet(page);

      // This loads the page again, so the app starts a second time on the stored texts;
      // `openRemember` can only begin at the mode selection.
      await backToModes(page);
      await openRemember(page);
      await expect(page.getByRole('switch')).toHaveCount(switches);
      // The page is already on the remember screen, so the button is pressed here instead of
      // calling `openShoppingList`, which starts from the mode selection.
      await page.getByRole('button', { name: 'Shopping List' }).click();
      await expect(card(page, 'Tea', '1 Box')).toHaveCount(cards);
      await expectNoNet(page);

      // Compared as text, not as parsed values, because parsing and writing again can lose
      // something: `1e400` parses to Infinity, which JSON.stringify writes as null.
      const stored = await storedEntries(page);
      expect(stored.itemLists).toBe(records);
      expect(stored.shoppingLists).toBe(records);
      expect(stored.itemList).toBe(presets);
    });
  }

  test('a change keeps the unshown members in their places and adds after them', async ({
    page,
  }) => {
    // Tea stands between two members that are not shown: a null, and an object whose id is a
    // string and which has no weight or date. Deleting Tea must close the gap and leave both as
    // they were, in the same order.
    const records = `[null,${GOOD},{"id":"9","name":"x"}]`;
    await laterStart(page, { itemLists: records });
    await openStoreGrid(page);
    await card(page, 'Tea', '1 Box').click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Add Item To Your Store')).toBeVisible();
    // Polled, because the screen may change before the write can be read back.
    await expect
      .poll(async () => (await storedEntries(page)).itemLists)
      .toBe('[null,{"id":"9","name":"x"}]');
  });

  test('a list that is no JSON list is set aside before the first list is stored over it', async ({
    page,
  }) => {
    await laterStart(page, { shoppingLists: 'not a list' });
    await openShoppingList(page);
    await page.getByRole('button', { name: 'Add Shopping Item' }).click();
    await page.getByLabel('Carrot, Milk, chesse.. ').fill('Salt');
    await page.getByLabel('10 Kg, 1 Pack').fill('1 Pack');
    await page.getByRole('button', { name: 'Add Item', exact: true }).click();
    // The entries below are read once, without polling, so the writes have to be finished by the
    // time this card shows.
    await expect(card(page, 'Salt', '1 Pack')).toBeVisible();
    const stored = await storedEntries(page);
    // The old text moves whole to a key of its own, while "shoppingLists" starts afresh with Salt
    // as its one record.
    expect(stored['shoppingLists.unreadable']).toBe('not a list');
    expect(JSON.parse(stored.shoppingLists)).toHaveLength(1);
  });
});

/**
 * Encodes twice, since the snapshot is an object whose members are themselves JSON texts: `SLICE({
 * commonSlice: 5 })` gives `{"commonSlice":"5"}`. Hand-written cases in the table need the same
 * inner quoting.
 */
const SLICE = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(
      Object.entries(slices).map(([name, value]) => [name, JSON.stringify(value)]),
    ),
  );

/**
 * The damage moves inward from case to case: the whole text, then the text of a slice, then the
 * lists and fields inside a slice. The expected outcome is the same for all, so no counts are
 * given.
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
      // The page must be open on the app's origin before its store can be written; the reload then
      // starts the app on the entry. `laterStart` would not do here, as it stores a login mark and
      // skips the name form.
      await page.goto('/');
      await putEntries(page, { 'persist:root': snapshot });
      await page.reload();
      // No name is stored: the name form, then a first entry.
      await page.getByLabel('Enter Your Name').fill('Ann');
      await page.getByRole('button', { name: 'Get Start' }).click();
      await expect(page.getByText(MODE_SELECTION)).toBeVisible();

      await openStoreGrid(page);
      await page.getByRole('tab', { name: /Home/ }).click();
      await page.getByRole('button', { name: 'Dairy', exact: true }).click();
      await expect(page.getByText('Add Your New Item')).toBeVisible();
      // A fresh load that reaches the mode selection only because the name form has stored the
      // login mark by now.
      await backToModes(page);
      await openShoppingList(page);
      await page.getByRole('button', { name: 'Add Shopping Item' }).click();
      await expect(page.getByText('Add Your New Shopping Item')).toBeVisible();
      await expectNoNet(page);
      expect((await storedEntries(page)).loginStatus).toBe('login');
    });
  }
});

test.describe('damaged plain keys', () => {
  for (const [label, text] of [
    ['another mark', 'LOGIN'],
    ['the mark as JSON', '"login"'],
    ['a 1 MB text', MEGABYTE],
  ]) {
    // The mark is matched exactly: neither other capitals nor added quotes count as registered. No
    // name is submitted, so both texts must stay untouched.
    test(`"loginStatus" holding ${label} counts as a first start and stays`, async ({ page }) => {
      await page.goto('/');
      await putEntries(page, { loginStatus: text, name: MEGABYTE });
      await page.reload();
      await expect(page.getByRole('button', { name: 'Get Start' })).toBeVisible();
      const stored = await storedEntries(page);
      expect(stored.loginStatus).toBe(text);
      expect(stored.name).toBe(MEGABYTE);
    });
  }
});

// Members nested far deeper than the app takes in. The record or entry holding one is not
// shown; under a list key its exact text stays in its place through changes and starts, and
// the snapshot, a copy, leaves it out.
const DEPTH = 6_000;
/**
 * Placed after the deep record in the lists, so a good record is expected on either side of it.
 */
const MILK = recordText(5, 'Milk', '1 L', 'Dairy');
// PRESET switched off.
const BACON_OFF = '{"id":2,"itemName":"BACON","isShoppingEnable":false}';

type Deep = { deep: string; record: string; preset: string };

/**
 * The texts are put together from strings, so no nested value has to be built or walked here. At
 * 6,000 levels a list takes 12,000 characters and an object 35,996 (5,999 times 5, plus 2, plus
 * 5,999).
 */
function deepCase(shape: 'list' | 'object', member: 'bestBefore' | 'note'): Deep {
  const deep = nestedText(shape, DEPTH);
  return {
    deep,
    record: `{"id":3,"name":"Deep","weight":"2 g","date":"Jan 2nd 26","${member}":${deep}}`,
    // The known member of an entry that can hold it is its name.
    preset:
      member === 'note'
        ? `{"id":41,"itemName":"DEEP","isShoppingEnable":false,"note":${deep}}`
        : `{"id":41,"itemName":${deep},"isShoppingEnable":false}`,
  };
}

const DEEP_CASES: [string, Deep][] = [
  ['a list 6,000 deep in a known member', deepCase('list', 'bestBefore')],
  ['an object 6,000 deep in a known member', deepCase('object', 'bestBefore')],
  ['a list 6,000 deep in an unknown member', deepCase('list', 'note')],
  ['an object 6,000 deep in an unknown member', deepCase('object', 'note')],
];

/** The keys whose stored texts are not exactly the ones expected (compared, never printed). */
async function differing(page: Page, expected: Record<string, string>): Promise<string[]> {
  const stored = await storedEntries(page);
  // A key that is not stored counts as differing; stored keys that are not in `expected` are
  // ignored. Answering key names keeps huge texts out of a failure message.
  return Object.keys(expected).filter((key) => stored[key] !== expected[key]);
}

/**
 * Works on the grid and the shopping list alike. It waits for the screen only, so a caller that
 * needs the stored text has to poll for it.
 */
async function deleteTea(page: Page) {
  await card(page, 'Tea', '1 Box').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(card(page, 'Tea', '1 Box')).toHaveCount(0);
}

/** The grid and the shopping list of a start show `shown` of Tea and Milk, never the deep one. */
async function expectLists(page: Page, shown: { grid: string[]; shopping: string[] }) {
  for (const [open, names] of [
    [openStoreGrid, shown.grid],
    [openShoppingList, shown.shopping],
  ] as const) {
    // Both openers start from the mode selection, so each round returns there first. The page is
    // left on the shopping list, which callers build on.
    await backToModes(page);
    await open(page);
    // Milk is expected in every call, so this check waits until the list is drawn; without it the
    // zero counts below could pass too early.
    await expect(card(page, 'Milk', '1 L')).toHaveCount(names.includes('Milk') ? 1 : 0);
    await expect(card(page, 'Tea', '1 Box')).toHaveCount(names.includes('Tea') ? 1 : 0);
    await expect(card(page, 'Deep', '2 g')).toHaveCount(0);
    await expectNoNet(page);
  }
}

test.describe('a member nested 6,000 deep', () => {
  for (const [label, { deep, record, preset }] of DEEP_CASES) {
    test(`${label}, under every list key: not shown, kept in its place through two starts`, async ({
      page,
    }) => {
      const records = `[${GOOD},${record},${MILK}]`;
      await laterStart(page, {
        itemLists: records,
        shoppingLists: records,
        itemList: `[${preset},${PRESET}]`,
      });
      await expectLists(page, { grid: ['Tea', 'Milk'], shopping: ['Tea', 'Milk'] });
      // A change of each list writes it.
      await deleteTea(page);
      // The first deletion was on the shopping list, where `expectLists` ended; this goes on to
      // the grid, whose list is stored separately.
      await backToModes(page);
      await openStoreGrid(page);
      await deleteTea(page);
      await backToModes(page);
      await openRemember(page);
      // Two entries are stored but one is shown, even when the deep part sits in a member the app
      // does not know.
      await expect(page.getByRole('switch')).toHaveCount(1);
      await page.getByRole('switch', { name: 'BACON' }).click();
      await expect(page.getByRole('switch', { name: 'BACON' })).not.toBeChecked();
      const written = {
        itemLists: `[${record},${MILK}]`,
        shoppingLists: `[${record},${MILK}]`,
        itemList: `[${preset},${BACON_OFF}]`,
      };
      // The deep texts must come back character for character at the front of each list, with Tea
      // gone and BACON switched off.
      await expect.poll(() => differing(page, written)).toEqual([]);

      await page.reload();
      await expect(page.getByText(MODE_SELECTION)).toBeVisible();
      await expectLists(page, { grid: ['Milk'], shopping: ['Milk'] });
      await backToModes(page);
      await openRemember(page);
      await expect(page.getByRole('switch', { name: 'BACON' })).not.toBeChecked();
      expect(await differing(page, written)).toEqual([]);
      // The snapshot holds the lists as shown: nothing of the deep member.
      const snapshot = (await storedEntries(page))['persist:root'];
      // A text shorter than the deep one cannot contain it.
      expect(snapshot.length).toBeLessThan(deep.length);
    });

    test(`${label}, in the snapshot's lists: not shown, left out of it through two starts`, async ({
      page,
    }) => {
      const lists = `[${GOOD},${record},${MILK}]`;
      // The slices are given as ready texts, which the outer call only has to escape. The deep
      // text also sits in a member and a slice of unfamiliar names, besides the records and the
      // preset.
      const snapshot = JSON.stringify({
        commonSlice: `{"itemList":${lists},"shoppingList":${lists},"typeAppMain":"","later":${deep}}`,
        newOldStyleHomeSlice: `{"newItemList":[${preset},${PRESET}]}`,
        laterSlice: `{"a":${deep}}`,
      });
      // No list key is stored: the lists shown are the snapshot's.
      await laterStart(page, { 'persist:root': snapshot });
      await expectLists(page, { grid: ['Tea', 'Milk'], shopping: ['Tea', 'Milk'] });
      await backToModes(page);
      await openStoreGrid(page);
      await deleteTea(page);
      // Unlike a list key's own text, the snapshot does not hand the deep record on: the first
      // write of "itemLists" holds Milk alone.
      await expect.poll(() => differing(page, { itemLists: `[${MILK}]` })).toEqual([]);
      await expect
        .poll(async () => (await storedEntries(page))['persist:root'].length)
        .toBeLessThan(deep.length);

      await page.reload();
      await expect(page.getByText(MODE_SELECTION)).toBeVisible();
      // Tea was deleted from the grid only, so the shopping list still shows it.
      await expectLists(page, { grid: ['Milk'], shopping: ['Tea', 'Milk'] });
    });
  }

  test('a backup whose record holds one is refused or restored, and the app starts twice after it', async ({
    page,
  }) => {
    const [, { record }] = DEEP_CASES[0];
    // Goes into the backup as a string, so the file itself is shallow JSON and the depth appears
    // only when this text is parsed.
    const itemLists = `[${GOOD},${record}]`;
    const backup = JSON.stringify({
      format: 'kelvory-backup',
      version: 1,
      createdAt: new Date().toISOString(),
      keys: {
        name: 'Ann',
        loginStatus: 'login',
        itemList: SEED_JSON,
        itemLists,
        shoppingLists: '[]',
      },
    });
    await laterStart(page);
    await page.getByRole('button', { name: 'Backup' }).click();
    // Waiting begins before the click, or the event could fire unheard.
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore Backup' }).click();
    await (
      await choosing
    ).setFiles({ name: 'deep.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
    const restore = page.getByRole('button', { name: 'Restore', exact: true });
    // Either answer is accepted, but one must have come before `isVisible` below, which does not
    // wait.
    await expect(restore.or(page.getByRole('alert'))).toBeVisible();
    const restored = await restore.isVisible();
    if (restored) {
      await restore.click();
      await expect(page.getByText(MODE_SELECTION)).toBeVisible();
    }
    // Two starts, because the first may write something that the second then has to read.
    for (const start of ['the next start', 'the one after it']) {
      await page.reload();
      await expect(page.getByText(MODE_SELECTION), start).toBeVisible();
      await openStoreGrid(page);
      await expect(card(page, 'Tea', '1 Box'), start).toHaveCount(restored ? 1 : 0);
      await expect(card(page, 'Deep', '2 g'), start).toHaveCount(0);
      await expectNoNet(page);
      const stored = (await storedEntries(page)).itemLists;
      // Compared to a boolean so that a failure does not print the long text. After a refusal the
      // key must be absent, as `laterStart` stored no "itemLists".
      expect(stored === (restored ? itemLists : undefined), start).toBe(true);
    }
  });
});
