// What the benchmark does in the page, step by step, as a user would, with each timed step's
// result in `record(measure, value)`.
import { FLOOR_RECORDS } from './budgets.mjs';
import {
  heapUsed,
  milestone,
  putEntries,
  storedEntries,
  storedLength,
  timed,
  timedKey,
} from './page.mjs';

const CATEGORIES = ['Vegetables & Fruit', 'Beverages & Drinks', 'Meats', 'Dairy', 'Other'];
/** The loading timer that every start waits out before the mode selection. */
const START_DELAY_MS = 3000;

/** `n` stored records in the app's form; ids above 1000 never meet an id the app draws. */
export function records(n, prefix) {
  return Array.from({ length: n }, (_, i) => ({
    id: 1001 + i,
    name: `${prefix} ${i}`,
    weight: `${(i % 9) + 1} Kg`,
    CategoryType: CATEGORIES[i % 5],
    date: 'Dec 23rd 26',
  }));
}

const SEED_NAMES = ['BABY FOOD', 'BACON', 'BREAD'];
const presetJson = JSON.stringify(
  SEED_NAMES.map((itemName, i) => ({ id: i + 1, itemName, isShoppingEnable: false })),
);

const text = (value) => ({ text: value });
const textGone = (value) => ({ text: value, absent: true });
// A card, found by the name it shows.
export const cardOf = (page, record) => page.getByText(record.name, { exact: true });
const present = (selector) => ({ selector });
const absent = (selector) => ({ selector, absent: true });
// The item dialog's panel, labelled by its heading in either mode.
export const DIALOG = '[role="dialog"][aria-label^="Update Your"]';

export const button = (page, name) => page.getByRole('button', { name, exact: true });
export const tab = (page, name) => page.getByRole('tab', { name: new RegExp(name) });

/**
 * A device with a stored name and `n` records in each list. The first later start loads them
 * from their keys, and the app's own persistence then writes them into its snapshot too.
 */
export async function seed(page, url, n) {
  await page.goto(url);
  await putEntries(page, {
    name: 'Bench',
    loginStatus: 'login',
    itemList: presetJson,
    ...(n > 0 && {
      itemLists: JSON.stringify(records(n, 'Item')),
      shoppingLists: JSON.stringify(records(n, 'Shop')),
    }),
  });
  await page.reload();
  await milestone(page, 'modeSelection');
  // The snapshot holding the lists is written a moment after the mode selection shows. The
  // wait polls from here: `waitForFunction` does not await a predicate's promise (a promise is
  // truthy), so an IndexedDB read there would end the wait at once.
  const deadline = Date.now() + 60000;
  while (n > 0 && (await storedLength(page, 'persist:root')) <= n * 2 * 60) {
    if (Date.now() > deadline) throw new Error('The snapshot never held the seeded lists.');
    await page.waitForTimeout(250);
  }
}

/** Characters stored per record, over every key and the snapshot. */
export async function storedPerRecord(page, n) {
  const entries = await storedEntries(page);
  const total = Object.values(entries).reduce((sum, value) => sum + String(value).length, 0);
  return total / (2 * n);
}

/**
 * The page's own floor: serialising `FLOOR_RECORDS` records and storing them once in IndexedDB,
 * whatever the lists of the run hold.
 */
export function floor(page) {
  return page.evaluate(
    async (list) => {
      const open = await new Promise((resolve, reject) => {
        const request = indexedDB.open('bench-floor');
        request.onupgradeneeded = () => request.result.createObjectStore('keyval');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const start = performance.now();
      const tx = open.transaction('keyval', 'readwrite');
      tx.objectStore('keyval').put(JSON.stringify(list), 'list');
      await new Promise((resolve) => (tx.oncomplete = resolve));
      const ms = performance.now() - start;
      open.close();
      return ms;
    },
    records(FLOOR_RECORDS, 'Item'),
  );
}

/**
 * A start of an already set-up device, up to the mode selection: the app opened anew in a new
 * page of the same profile (`session.reopen`), the old page closed. The app's snapshot of the
 * last run is written a moment after its last change shows; the start waits for it, as a user
 * does not close and reopen in the same instant (else a dialog closed last would come back open).
 */
export async function laterStart(session, beforeNavigation) {
  await session.page.waitForTimeout(500);
  await session.reopen(beforeNavigation);
  return (await milestone(session.page, 'modeSelection')) - START_DELAY_MS;
}

/** The same start in a page of a bare device (see bare.mjs): the app opened anew at `url`. */
export async function bareLaterStart(device, url) {
  await new Promise((resolve) => setTimeout(resolve, 500));
  const page = await device.open(url);
  return (await page.milestone('modeSelection')) - START_DELAY_MS;
}

// Scrolls the grid by wheel for a while; slow frames are those that missed at least one frame
// of a 60 Hz display (an interval of 1.5 frames or more).
async function scrollGrid(page, first, record) {
  const box = await cardOf(page, first).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => window.__bench.watchFrames());
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(40);
  }
  const intervals = await page.evaluate(() => window.__bench.stopFrames());
  const slow = intervals.filter((ms) => ms >= 25).length;
  record('scrolling: slow frames', (100 * slow) / Math.max(1, intervals.length));
  record(
    'scrolling: DOM elements',
    await page.evaluate(() => document.querySelectorAll('*').length),
  );
}

// A name typed into the store grid's search field a key at a time, as a person types: the longest
// task while typing, and the time from the last key to the frame without the card that the key
// ruled out. The field is emptied afterwards (not timed) and the whole grid shows again.
async function searchGrid(page, first, record) {
  const field = page.getByRole('searchbox', { name: 'Search Items' });
  await field.click();
  const mark = await page.evaluate(() => window.__bench.mark());
  await page.keyboard.type('item 12', { delay: 120 });
  // "Item 12" leads the matches until the last key rules it out.
  await page.getByText('Item 12', { exact: true }).waitFor();
  await page.waitForTimeout(120);
  const last = await timedKey(page, textGone('Item 12'), '3');
  record('typing into the search field: last key to filtered grid', last.ms);
  record(
    'typing into the search field: longest task',
    await page.evaluate((m) => window.__bench.longestSince(m), mark),
  );
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await cardOf(page, first).waitFor();
}

// Puts the grid's end in view, where a new card appears (setup, not timed).
export async function toGridEnd(page, first) {
  await cardOf(page, first).evaluate((card) => {
    let node = card.parentElement;
    while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
    if (node) node.scrollTop = node.scrollHeight;
  });
  await page.waitForTimeout(500);
}

/** Types `value` over what the field labelled `placeholder` holds. */
export async function typeInto(page, placeholder, value) {
  await page.getByLabel(placeholder).click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(value, { delay: 60 });
}

// Opens a card's dialog; `measure` names the timing to record, if any.
async function openDialog(page, card, measure, record) {
  const panel = { selector: DIALOG, drawn: true };
  const shown = await timed(page, panel, cardOf(page, card));
  if (measure) record(measure, shown);
}

async function closeDialog(page) {
  await button(page, 'Close').click();
  await page.locator(DIALOG).waitFor({ state: 'hidden' });
}

// Update and delete one record through its dialog, timed from the form's button and from the
// dialog's "Delete".
async function updateAndDelete(page, added, updateTitle, prefix, record) {
  const updated = { ...added, weight: '2 L' };
  await openDialog(page, added);
  await button(page, 'Update Item').click();
  await typeInto(page, 'Carrot, Jack Fruit, Beans.. ', added.name);
  await typeInto(page, '10 Kg, 100g', updated.weight);
  record(`${prefix}update`, await timed(page, text(updated.weight), button(page, updateTitle)));
  await openDialog(page, updated);
  record(`${prefix}delete`, await timed(page, textGone(updated.weight), button(page, 'Delete')));
}

/** A record's weight changed through its dialog in the store grid; answers the time of the tap. */
export async function changeWeight(page, record, weight) {
  await cardOf(page, record).click();
  await page.locator(DIALOG).waitFor();
  await button(page, 'Update Item').click();
  await typeInto(page, 'Carrot, Jack Fruit, Beans.. ', record.name);
  await typeInto(page, '10 Kg, 100g', weight);
  const tapped = Date.now();
  await button(page, 'Update Your Store').click();
  return tapped;
}

/** One run of the refrigerator mode, from the mode selection and back to it. */
export async function fridgeRun(page, cdp, run, record) {
  const [first] = records(1, 'Item');
  record(
    'open refrigerator mode',
    await timed(
      page,
      text('Select Your Food Category'),
      page.getByText('Refrigerator', { exact: true }),
    ),
  );
  record('open store grid', await timed(page, text(first.name), tab(page, 'itemStore')));
  if (run === 0) record('JS heap after the grid', (await heapUsed(cdp)) / 2 ** 20);
  await openDialog(page, first, 'open item dialog', record);
  await closeDialog(page);
  await searchGrid(page, first, record);
  await scrollGrid(page, first, record);
  await toGridEnd(page, first);

  await tab(page, 'Home').click();
  await button(page, 'Dairy').click();
  await page.getByText('Add Your New Item').waitFor();
  const added = { name: `Bench ${run}`, weight: '1 L' };
  const mark = await page.evaluate(() => window.__bench.mark());
  await typeInto(page, 'Carrot, Milk, chesse.. ', added.name);
  await typeInto(page, '10 Kg, 1 Pack', added.weight);
  record(
    'typing into a form: longest task',
    await page.evaluate((m) => window.__bench.longestSince(m), mark),
  );
  record('add', await timed(page, text(added.name), button(page, 'Add Item To Your Store')));
  await updateAndDelete(page, added, 'Update Your Store', '', record);
  await backToModes(page);
}

// From the refrigerator mode's tabs back to the mode selection.
async function backToModes(page) {
  await tab(page, 'Home').click();
  await button(page, 'Back').click();
  await page.getByText('Select Reminder Category').waitFor();
}

/**
 * The refrigerator mode's add and delete alone, from the mode selection and back to it, timed
 * as `addMeasure` and `deleteMeasure`: for a page holding more records than the full journeys.
 */
export async function addAndDeleteRun(page, run, addMeasure, deleteMeasure, record) {
  const [first] = records(1, 'Item');
  await page.getByText('Refrigerator', { exact: true }).click();
  await page.getByText('Select Your Food Category').waitFor();
  await tab(page, 'itemStore').click();
  await cardOf(page, first).waitFor();
  await toGridEnd(page, first);

  await tab(page, 'Home').click();
  await button(page, 'Dairy').click();
  await page.getByText('Add Your New Item').waitFor();
  const added = { name: `Bench ${run}`, weight: '1 L' };
  await typeInto(page, 'Carrot, Milk, chesse.. ', added.name);
  await typeInto(page, '10 Kg, 1 Pack', added.weight);
  record(addMeasure, await timed(page, text(added.name), button(page, 'Add Item To Your Store')));
  await openDialog(page, added);
  record(deleteMeasure, await timed(page, textGone(added.weight), button(page, 'Delete')));
  await backToModes(page);
}

/** One run of the shopping mode: a toggle, then the shopping list and its changes. */
export async function shoppingRun(page, run, record) {
  const [first] = records(1, 'Shop');
  await page.getByText('Shopping Items', { exact: true }).click();
  await page.getByText('Please select Items should to Remember').waitFor();
  const on = run % 2 === 0;
  const toggle = 'input[role="switch"][aria-label="BABY FOOD"]';
  // The switch's track takes its "on" colour (or loses it).
  const track = `:has(> ${toggle}) > div[style*="rgb(129, 176, 255)"]`;
  const shown = on ? present(track) : absent(track);
  record('toggle', await timed(page, shown, page.locator(toggle)));
  record('open shopping list', await timed(page, text(first.name), button(page, 'Shopping List')));
  await openDialog(page, first, 'open shopping dialog', record);
  await closeDialog(page);
  await toGridEnd(page, first);

  await button(page, 'Add Shopping Item').click();
  await page.getByText('Add Your New Shopping Item').waitFor();
  const added = { name: `Bench ${run}`, weight: '1 L' };
  await typeInto(page, 'Carrot, Milk, chesse.. ', added.name);
  await typeInto(page, '10 Kg, 1 Pack', added.weight);
  record('shopping add', await timed(page, text(added.name), button(page, 'Add Item')));
  await updateAndDelete(page, added, 'Update Your Shopping Item', 'shopping ', record);
}
