// Steps the fault journeys share: a later start on given entries, the ways to the screens that
// read each key, refused IndexedDB writes, and the texts the app answers faults with.
import type { Page } from '@playwright/test';

import { readFile } from 'node:fs/promises';

import {
  BACKUP_SAVE_FAILED,
  SAVE_CHANGE_FAILED,
  SAVE_ITEM_FAILED,
  SAVE_NAME_FAILED,
  STORE_UNAVAILABLE,
} from '../data/messages';
import { SEED_LIST } from '../data/seed';
import { expect, putEntries, SEED_JSON, storedEntries, test, todayText } from './fixtures';

export {
  BACKUP_SAVE_FAILED,
  SAVE_CHANGE_FAILED,
  SAVE_ITEM_FAILED,
  SAVE_NAME_FAILED,
  STORE_UNAVAILABLE,
};

export const RECOVERY_TITLE = 'Something went wrong';
export const MODE_SELECTION = 'Select Reminder Category';

/** A record's stored text in the app's form. */
export function recordText(id: number, name: string, weight: string, category?: string): string {
  const type = category === undefined ? '' : `,"CategoryType":${JSON.stringify(category)}`;
  return `{"id":${id},"name":${JSON.stringify(name)},"weight":${JSON.stringify(weight)}${type},"date":"Jan 2nd 26"}`;
}

/** The JSON text of a list (`[[[…]]]`) or an object (`{"a":{"a":…}}`) nested `levels` deep. */
export function nestedText(shape: 'list' | 'object', levels: number): string {
  return shape === 'list'
    ? '['.repeat(levels) + ']'.repeat(levels)
    : '{"a":'.repeat(levels - 1) + '{}' + '}'.repeat(levels - 1);
}

/**
 * A start of a registered user with the given entries stored, up to the mode selection. `home`
 * is the app's address, for a browser without a base address.
 */
export async function laterStart(page: Page, entries: Record<string, string> = {}, home = '/') {
  await page.goto(home);
  await putEntries(page, { loginStatus: 'login', itemList: SEED_JSON, ...entries });
  await page.reload();
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();
}

/** From the mode selection to the store grid. */
export async function openStoreGrid(page: Page) {
  await page.getByText('Refrigerator', { exact: true }).click();
  await page.getByRole('tab', { name: /itemStore/ }).click();
  await expect(page.getByText('Your Store Items Here')).toBeVisible();
}

/** From the mode selection to the items-to-remember screen. */
export async function openRemember(page: Page) {
  await page.getByText('Shopping Items', { exact: true }).click();
  await expect(page.getByText('Please select Items should to Remember')).toBeVisible();
}

/** From the mode selection through the remember screen to the shopping list. */
export async function openShoppingList(page: Page) {
  await openRemember(page);
  await page.getByRole('button', { name: 'Shopping List' }).click();
  await expect(page.getByRole('button', { name: 'Add Shopping Item' })).toBeVisible();
}

/** Back to the mode selection from any screen of a later start. */
export async function backToModes(page: Page, home = '/') {
  await page.goto(home);
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();
}

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A record's card, found by its name and weight (a category picture may be named before them). */
export const card = (page: Page, name: string, weight: string) =>
  page.getByRole('button', {
    name: new RegExp(`^(.+ )?${literally(name)},? ${literally(weight)}$`),
  });

declare global {
  interface Window {
    __refuseWrites: boolean;
    __writesLeft: number | null;
  }
}

/**
 * Makes the page's IndexedDB refuse every write while `window.__refuseWrites` is set, and every
 * write after the next `window.__writesLeft` ones while that is a number, the way a full device
 * does: `put` throws a QuotaExceededError.
 */
export async function installWriteRefusal(page: Page) {
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    window.__refuseWrites = false;
    window.__writesLeft = null;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      const full = window.__writesLeft !== null && window.__writesLeft-- <= 0;
      if (window.__refuseWrites || full) {
        throw new DOMException('The device is full', 'QuotaExceededError');
      }
      return put.apply(this, args);
    } as typeof put;
  });
}

export const refuseWrites = (page: Page, refuse: boolean) =>
  page.evaluate((on) => (window.__refuseWrites = on), refuse);

/** Lets the page's next `count` writes through and refuses every one after them. */
export const refuseWritesAfter = (page: Page, count: number) =>
  page.evaluate((left) => (window.__writesLeft = left), count);

const MILK = recordText(5, 'Milk', '1 L', 'Dairy');
const SALT = recordText(6, 'Salt', '1 Pack');
export const STORED = { itemLists: `[${MILK}]`, shoppingLists: `[${SALT}]` };

export const ADD_FIELDS = ['Carrot, Milk, chesse.. ', '10 Kg, 1 Pack'];
export const UPDATE_FIELDS = ['Carrot, Jack Fruit, Beans.. ', '10 Kg, 100g'];

/** One kind of change, from the mode selection of a start on `STORED`. */
type Change = {
  /** From the mode selection to the moment just before the press that stores. */
  reach(page: Page): Promise<void>;
  press(page: Page): Promise<void>;
  /** The message a refused write shows. */
  message: string;
  /** What the screen still shows after a refused write. */
  kept(page: Page): Promise<void>;
  /** What the screen shows once the change is done. */
  done(page: Page): Promise<void>;
  /** The key the change is stored under, and its stored list afterwards, parsed. */
  key: 'itemLists' | 'shoppingLists' | 'itemList';
  stored: unknown[];
  /** Entries stored on top of `STORED` before the start, when the change needs them. */
  start?: Record<string, string>;
};

/** The seed list with the given entries switched on. */
const switchedOn = (...ids: number[]) =>
  SEED_LIST.map((entry) => ({ ...entry, isShoppingEnable: ids.includes(entry.id) }));

/** What a record added to the shopping list today holds, its id aside. */
const addedRecord = (name: string, weight: string, category: string) => ({
  id: expect.any(Number),
  name,
  weight,
  CategoryType: category,
  date: todayText(),
});

const fill = async (page: Page, fields: string[], name: string, weight: string) => {
  await page.getByLabel(fields[0]).fill(name);
  await page.getByLabel(fields[1]).fill(weight);
};

/** Every write site but the name entry, as a table. */
export const CHANGES: [string, Change][] = [
  [
    'fridge add',
    {
      async reach(page) {
        await page.getByText('Refrigerator', { exact: true }).click();
        await page.getByRole('button', { name: 'Meats', exact: true }).click();
        await fill(page, ADD_FIELDS, 'Chicken', '1 Kg');
      },
      press: (page) => page.getByRole('button', { name: 'Add Item To Your Store' }).click(),
      message: SAVE_ITEM_FAILED,
      kept: (page) => expect(page.getByLabel(ADD_FIELDS[0])).toHaveValue('Chicken'),
      done: (page) => expect(card(page, 'Chicken', '1 Kg')).toBeVisible(),
      key: 'itemLists',
      stored: [
        JSON.parse(MILK),
        expect.objectContaining({ name: 'Chicken', weight: '1 Kg', CategoryType: 'Meats' }),
      ],
    },
  ],
  [
    'fridge update',
    {
      async reach(page) {
        await openStoreGrid(page);
        await card(page, 'Milk', '1 L').click();
        await page.getByRole('button', { name: 'Update Item', exact: true }).click();
        await fill(page, UPDATE_FIELDS, 'Oat milk', '2 L');
      },
      press: (page) => page.getByRole('button', { name: 'Update Your Store' }).click(),
      message: SAVE_CHANGE_FAILED,
      kept: (page) => expect(page.getByLabel(UPDATE_FIELDS[0])).toHaveValue('Oat milk'),
      done: (page) => expect(card(page, 'Oat milk', '2 L')).toBeVisible(),
      key: 'itemLists',
      stored: [{ ...JSON.parse(MILK), name: 'Oat milk', weight: '2 L' }],
    },
  ],
  [
    'fridge delete',
    {
      async reach(page) {
        await openStoreGrid(page);
        await card(page, 'Milk', '1 L').click();
      },
      press: (page) => page.getByRole('button', { name: 'Delete', exact: true }).click(),
      message: SAVE_CHANGE_FAILED,
      kept: (page) => expect(card(page, 'Milk', '1 L')).toBeVisible(),
      done: (page) => expect(page.getByText('Add Item To Your Store')).toBeVisible(),
      key: 'itemLists',
      stored: [],
    },
  ],
  [
    'shopping add',
    {
      async reach(page) {
        await openShoppingList(page);
        await page.getByRole('button', { name: 'Add Shopping Item' }).click();
        await fill(page, ADD_FIELDS, 'Tea', '1 Box');
      },
      press: (page) => page.getByRole('button', { name: 'Add Item', exact: true }).click(),
      message: SAVE_ITEM_FAILED,
      kept: (page) => expect(page.getByLabel(ADD_FIELDS[0])).toHaveValue('Tea'),
      done: (page) => expect(card(page, 'Tea', '1 Box')).toBeVisible(),
      key: 'shoppingLists',
      stored: [JSON.parse(SALT), expect.objectContaining({ name: 'Tea', weight: '1 Box' })],
    },
  ],
  [
    'shopping update',
    {
      async reach(page) {
        await openShoppingList(page);
        await card(page, 'Salt', '1 Pack').click();
        await page.getByRole('button', { name: 'Update Item', exact: true }).click();
        await fill(page, UPDATE_FIELDS, 'Sea salt', '2 Packs');
      },
      press: (page) => page.getByRole('button', { name: 'Update Your Shopping Item' }).click(),
      message: SAVE_CHANGE_FAILED,
      kept: (page) => expect(page.getByLabel(UPDATE_FIELDS[0])).toHaveValue('Sea salt'),
      done: (page) => expect(card(page, 'Sea salt', '2 Packs')).toBeVisible(),
      key: 'shoppingLists',
      stored: [{ ...JSON.parse(SALT), name: 'Sea salt', weight: '2 Packs' }],
    },
  ],
  [
    'shopping delete',
    {
      async reach(page) {
        await openShoppingList(page);
        await card(page, 'Salt', '1 Pack').click();
      },
      press: (page) => page.getByRole('button', { name: 'Delete', exact: true }).click(),
      message: SAVE_CHANGE_FAILED,
      kept: (page) => expect(card(page, 'Salt', '1 Pack')).toBeVisible(),
      done: (page) => expect(page.getByText('Add Item To Your Store')).toBeVisible(),
      key: 'shoppingLists',
      stored: [],
    },
  ],
  [
    'fridge item onto the shopping list',
    {
      async reach(page) {
        await openStoreGrid(page);
        await card(page, 'Milk', '1 L').click();
      },
      press: (page) => page.getByRole('button', { name: 'Add To Shopping List' }).click(),
      message: SAVE_CHANGE_FAILED,
      async kept(page) {
        await expect(page.getByText('Added To Shopping List')).toHaveCount(0);
        await expect(card(page, 'Milk', '1 L')).toBeVisible();
      },
      done: (page) => expect(page.getByText('Added To Shopping List')).toBeVisible(),
      key: 'shoppingLists',
      stored: [JSON.parse(SALT), addedRecord('Milk', '1 L', 'Dairy')],
    },
  ],
  [
    'remembered items onto the shopping list',
    {
      start: { itemList: JSON.stringify(switchedOn(2, 3)) },
      reach: openShoppingList,
      press: (page) => page.getByRole('button', { name: 'Add Remembered Items' }).click(),
      message: SAVE_CHANGE_FAILED,
      async kept(page) {
        await expect(card(page, 'Salt', '1 Pack')).toBeVisible();
        await expect(card(page, 'BACON', '1')).toHaveCount(0);
      },
      done: (page) => expect(page.getByText('2 items added')).toBeVisible(),
      key: 'shoppingLists',
      stored: [
        JSON.parse(SALT),
        addedRecord('BACON', '1', 'Other'),
        addedRecord('BREAD', '1', 'Other'),
      ],
    },
  ],
  [
    'toggle',
    {
      reach: openRemember,
      press: (page) => page.getByRole('switch', { name: 'BREAD' }).click(),
      message: SAVE_CHANGE_FAILED,
      kept: (page) => expect(page.getByRole('switch', { name: 'BREAD' })).not.toBeChecked(),
      done: (page) => expect(page.getByRole('switch', { name: 'BREAD' })).toBeChecked(),
      key: 'itemList',
      stored: switchedOn(3),
    },
  ],
];

/** A backup file's text holding the given keys, as the app writes one unless `extra` says else. */
export const backupFile = (keys: Record<string, string | null>, extra: object = {}) =>
  JSON.stringify({
    format: 'kelvory-backup',
    version: 1,
    createdAt: '2026-12-20T10:00:00.000Z',
    keys,
    ...extra,
  });

/** From the mode selection to the Backup screen, then "Restore Backup" with a file of `text`. */
export async function pickBackup(page: Page, text: string) {
  await page.getByRole('button', { name: 'Backup' }).click();
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore Backup' }).click();
  await (
    await choosing
  ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

/**
 * Makes every IndexedDB read of "itemLists" fail, after the database has opened, until
 * `liftReadFailure`: a start that cannot finish for a reason other than the store itself.
 */
export async function installReadFailure(page: Page) {
  await page.addInitScript(() => {
    const flags = window as unknown as { failItemListsReads: boolean };
    flags.failItemListsReads = true;
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (key: IDBValidKey | IDBKeyRange) {
      if (key === 'itemLists' && flags.failItemListsReads)
        throw new DOMException('The read failed', 'UnknownError');
      return get.call(this, key);
    };
  });
}

export const liftReadFailure = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { failItemListsReads: boolean }).failItemListsReads = false;
  });

/**
 * The stored entries once the app is closed, so that none of its writes is under way: the page
 * shows the app's manifest, a document of the same origin that runs none of the app.
 */
export async function entriesWithAppClosed(page: Page): Promise<Record<string, string>> {
  await page.goto('/manifest.webmanifest');
  return storedEntries(page);
}

/** Presses "Save Backup" and answers the downloaded file, parsed. */
export async function saveBackupFile(page: Page): Promise<{ keys: Record<string, unknown> }> {
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save Backup' }).click();
  const file = test.info().outputPath('backup.json');
  await (await downloading).saveAs(file);
  return JSON.parse(await readFile(file, 'utf8'));
}
