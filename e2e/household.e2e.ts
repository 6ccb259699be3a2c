// Two browser profiles sharing their lists through a real household server over its own
// PostgreSQL: create on one, join on the other (its store read whole, or through the socket when
// that answer is garbage), changes each way, a wrong code, leaving, and changes made on both
// sides while the server was down merging once it is back.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { newHouseholdCode } from '../store/household/household';
import {
  HOUSEHOLD_INSECURE,
  HOUSEHOLD_MALFORMED_CODE as MALFORMED_CODE,
  HOUSEHOLD_OFFLINE as OFFLINE,
  HOUSEHOLD_SHARED as SHARED,
  HOUSEHOLD_UNKNOWN_CODE as UNKNOWN_CODE,
  HOUSEHOLD_UNREACHABLE as UNREACHABLE,
} from '../data/householdMessages';
import { freePort, startLocalPostgres, type LocalPostgres } from '../server/localPostgres';
import { expect, storedText, test } from './fixtures';
import { KILL_AFTER_MS, NO_TRACE, withProfile } from './killedBrowser';
import {
  ADD_FIELDS,
  backToModes,
  card,
  installWriteRefusal,
  laterStart,
  openStoreGrid,
  recordText,
  refuseWrites,
  SAVE_ITEM_FAILED,
  UPDATE_FIELDS,
} from './faultSteps';

// The server's port: E2E_HOUSEHOLD_PORT, or one free when the file starts (kept across a restart).
let PORT: number;
/**
 * The port is known only once `beforeAll` runs, so this is set there and holds for the whole file.
 * A restarted server listens at the same address, which is the one the profiles have stored.
 */
let ADDRESS: string;
// What a change must reach the other profile within.
const SOON = { timeout: 5000 };

/**
 * Each constant is the JSON text of one record, without the list's brackets: a test seeds a list
 * by joining them, as in `[${MILK},${TEA}]`. The ids differ, so seeds from two profiles can be
 * merged without sharing one.
 */
const MILK = recordText(5, 'Milk', '1 L', 'Dairy');
const TEA = recordText(7, 'Tea', '1 Box');
const SALT = recordText(9, 'Salt', '1 Pack');

/**
 * Set by `beforeAll` and shared by the whole file. `server` is undefined while the server is
 * stopped on purpose; the folder and database outlive such a stop, so a restart finds the
 * households already created.
 */
let folder: string;
let database: LocalPostgres;
let server: ChildProcess | undefined;

/**
 * Starts the server and returns once its output says it is listening, so a caller can connect at
 * once. It needs `PORT` and `database` set first, and is called again after `stopServer` to bring
 * the same server back.
 */
async function startServer(): Promise<void> {
  // The settings after the spread win over variables of the same name in the runner's environment.
  // Standard output is piped because the wait below reads it; standard error goes straight to the
  // runner's output.
  const child = spawn(process.execPath, ['server/main.ts'], {
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DATABASE_URL: database.url },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Kept before the wait, so that `stopServer` can still end a process that started but did not
  // report that it listens.
  server = child;
  await new Promise<void>((resolve, reject) => {
    // An exit before the "listening" text fails the start with the exit code. After that the
    // promise is settled, so the exit that `stopServer` causes later rejects nothing.
    child.once('exit', (code) => reject(new Error(`the household server stopped (${code})`)));
    // The listener stays on after the promise resolves, which keeps the pipe drained for as long
    // as the server runs.
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve();
    });
  });
}

/**
 * Ends the server and returns after the process has gone, so that its port can be taken again by
 * the next `startServer`. With no server, or one that has already exited with a code, it does
 * nothing, so `afterAll` may call it after a test that stopped the server itself.
 */
async function stopServer(): Promise<void> {
  const child = server;
  server = undefined;
  if (!child || child.exitCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

// One server for the file: its journeys run one after another in one worker.
test.describe.configure({ mode: 'default' });

// The order matters: the database lives in the folder, and the server needs both the database's
// URL and the port.
test.beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'household-e2e-'));
  // `mkdtempSync` makes the folder with mode 0700, which lets in nobody but its owner.
  chmodSync(folder, 0o755); // the postgres user must reach its data folder inside
  database = await startLocalPostgres(path.join(folder, 'pg'), 40);
  // With `||`, an empty setting counts as unset too and takes a free port.
  PORT = Number(process.env.E2E_HOUSEHOLD_PORT || (await freePort()));
  ADDRESS = `ws://127.0.0.1:${PORT}`;
  await startServer();
});

// The server goes first, while its database is still up, and the folder last, once nothing uses
// it. The checks on `database` and `folder` let this run after a `beforeAll` that failed halfway.
test.afterAll(async () => {
  await stopServer();
  database?.stop();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

// A second profile: a browser context of its own, with its own storage.
async function secondProfile(browser: Browser, entries: Record<string, string>): Promise<Page> {
  // This context is not the `context` fixture's, so the test that asked for it closes it at its
  // end.
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  await laterStart(page, entries);
  return page;
}

/**
 * Expects the mode selection on screen. The exact name matters because a plain match also takes
 * longer names that contain "Household".
 */
async function openHousehold(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Household', exact: true }).click();
  await expect(page.getByText('Share With Household')).toBeVisible();
}

/**
 * Creates a household from the mode selection and returns its code. It returns after the shared
 * status shows, and leaves the page on the household screen, so a test calls `backToModes` before
 * it opens the lists.
 */
async function create(page: Page): Promise<string> {
  await openHousehold(page);
  await page.getByLabel('Server Address').fill(ADDRESS);
  await page.getByRole('button', { name: 'Create Household' }).click();
  // Anchored and with the colon, so it finds the line that shows the code and not the "Household
  // Code" label of the join form.
  const shown = page.getByText(/^Household Code: /);
  await expect(shown).toBeVisible();
  await expect(page.getByText(SHARED)).toBeVisible();
  return ((await shown.textContent()) ?? '').replace('Household Code: ', '');
}

/**
 * Joins from the mode selection and succeeds only when both the code and the shared status show.
 * Tests of a refused code therefore fill in the form themselves.
 */
async function join(page: Page, code: string): Promise<void> {
  await openHousehold(page);
  await page.getByLabel('Server Address').fill(ADDRESS);
  await page.getByLabel('Household Code').fill(code);
  await page.getByRole('button', { name: 'Join Household' }).click();
  await expect(page.getByText(`Household Code: ${code}`)).toBeVisible();
  await expect(page.getByText(SHARED)).toBeVisible();
}

// A household created on `page`, and a second profile with no records that joined it.
async function joinedProfile(browser: Browser, page: Page): Promise<Page> {
  const other = await secondProfile(browser, {});
  // `create` finishes before `join` begins, since its code is the argument. Both pages end on the
  // household screen.
  await join(other, await create(page));
  return other;
}

/**
 * Adds a record through the Dairy form and waits for its card on this page. It starts where the
 * tabs are visible, as after `openStoreGrid`, and ends on the itemStore tab, so calls can follow
 * one another and other steps find the grid.
 */
async function addToFridge(page: Page, name: string, weight: string) {
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Dairy', exact: true }).click();
  await page.getByLabel(ADD_FIELDS[0]).fill(name);
  await page.getByLabel(ADD_FIELDS[1]).fill(weight);
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
  await expect(card(page, name, weight)).toBeVisible();
  await page.getByRole('tab', { name: /itemStore/ }).click();
}

/**
 * Waits for the card to go from this page only; whether the delete reached another profile is for
 * the caller to check.
 */
async function deleteFromFridge(page: Page, name: string, weight: string) {
  await card(page, name, weight).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(card(page, name, weight)).toHaveCount(0);
}

// Changes one record's name or weight in the refrigerator's grid.
async function updateInFridge(
  page: Page,
  [name, weight]: [string, string],
  change: { name?: string; weight?: string },
) {
  await card(page, name, weight).click();
  await page.getByRole('button', { name: 'Update Item', exact: true }).click();
  // A field left out of `change` is not touched in the form. The merge test depends on this: one
  // profile edits just the name and the other just the weight.
  if (change.name !== undefined) await page.getByLabel(UPDATE_FIELDS[0]).fill(change.name);
  if (change.weight !== undefined) await page.getByLabel(UPDATE_FIELDS[1]).fill(change.weight);
  await page.getByRole('button', { name: 'Update Your Store' }).click();
  // The card to wait for mixes new and old values: ['Milk', '1 L'] with { weight: '2 L' } waits
  // for Milk, 2 L.
  await expect(card(page, change.name ?? name, change.weight ?? weight)).toBeVisible();
}

/**
 * The names of a stored list in stored order, read from the browser's database and not from the
 * screen. A key not yet written counts as an empty list, so it can be polled before the first
 * record arrives.
 */
const storedNames = async (page: Page, key: string) =>
  (JSON.parse((await storedText(page, key)) ?? '[]') as { name: string; id: number }[]).map(
    ({ name }) => name,
  );

const storedIds = async (page: Page, key: string) =>
  (JSON.parse((await storedText(page, key)) ?? '[]') as { id: number }[]).map(({ id }) => id);

test('a household created on one profile and joined on another: both lists, and a change each way', async ({
  page,
  browser,
}) => {
  await laterStart(page, { itemLists: `[${MILK}]` });
  const other = await secondProfile(browser, { itemLists: `[${TEA}]`, shoppingLists: `[${SALT}]` });

  const code = await create(page);
  // Seven groups of four joined by dashes: 4 + 6 × 5 = 34 characters, 28 of them digits or
  // capitals.
  expect(code).toMatch(/^[0-9A-Z]{4}(-[0-9A-Z]{4}){6}$/);
  await join(other, code);

  // joining adds the device's records to the household's: nothing dropped on either side
  await expect.poll(() => storedNames(other, 'itemLists'), SOON).toEqual(['Milk', 'Tea']);
  await expect.poll(() => storedNames(page, 'itemLists'), SOON).toEqual(['Milk', 'Tea']);
  // The creating profile was seeded without a shopping list, so Salt can only have come from the
  // one that joined.
  await expect.poll(() => storedNames(page, 'shoppingLists'), SOON).toEqual(['Salt']);
  // `toEqual` on the whole object also fails if anything besides the address and the code is
  // stored.
  const settings = JSON.parse((await storedText(page, 'household')) ?? '{}');
  expect(settings).toEqual({ address: ADDRESS, code });

  for (const profile of [page, other]) {
    await backToModes(profile);
    await openStoreGrid(profile);
  }
  const sent = Date.now();
  await addToFridge(page, 'Apples', '1 Kg');
  await expect(card(other, 'Apples', '1 Kg')).toBeVisible(SOON);
  // a reading for people (the add's own screen steps included), never a pass or fail
  test.info().annotations.push({
    type: 'reading',
    description: `an add shown on the other profile ${Date.now() - sent} ms after the press`,
  });
  await addToFridge(other, 'Butter', '250 g');
  await expect(card(page, 'Butter', '250 g')).toBeVisible(SOON);
  await deleteFromFridge(page, 'Tea', '1 Box');
  await expect(card(other, 'Tea', '1 Box')).toHaveCount(0, SOON);
  // Order counts here: Milk, Tea, Apples, Butter with Tea taken out leaves the two adds behind
  // Milk in the order they were made.
  await expect
    .poll(() => storedNames(other, 'itemLists'), SOON)
    .toEqual(['Milk', 'Apples', 'Butter']);

  await other.context().close();
});

test("a join whose server answers the household's store with garbage still joins, through the socket", async ({
  page,
  browser,
}) => {
  await laterStart(page, { itemLists: `[${MILK}]` });
  const other = await secondProfile(browser, { itemLists: `[${TEA}]` });
  const code = await create(page);
  let asked = 0;
  await other.route(`${ADDRESS.replace(/^ws/, 'http')}/h/*`, (route) => {
    asked++;
    // Status 200 with JSON cut off in the middle: the answer looks successful and fails only when
    // parsed.
    return route.fulfill({ status: 200, contentType: 'application/json', body: '[[{"x":' });
  });
  await join(other, code);
  // Zero would mean the join did not meet the garbage at all, and the checks below would prove
  // nothing about it.
  expect(asked).toBe(1);
  await expect.poll(() => storedNames(other, 'itemLists'), SOON).toEqual(['Milk', 'Tea']);
  await expect.poll(() => storedNames(page, 'itemLists'), SOON).toEqual(['Milk', 'Tea']);
  await other.context().close();
});

test('a wrong code is told and nothing is set: one not made here, and one never created', async ({
  page,
}) => {
  await laterStart(page, { itemLists: `[${MILK}]` });
  await openHousehold(page);
  await page.getByLabel('Server Address').fill('ws://example.com');
  await page.getByRole('button', { name: 'Create Household' }).click();
  await expect(page.getByText(HOUSEHOLD_INSECURE)).toBeVisible();

  await page.getByLabel('Server Address').fill(ADDRESS);
  // Two groups instead of seven, so the code is wrong by its form alone.
  await page.getByLabel('Household Code').fill('ABCD-1234');
  await page.getByRole('button', { name: 'Join Household' }).click();
  await expect(page.getByText(MALFORMED_CODE)).toBeVisible();

  // A freshly made code has the right form but no household behind it, so this gets past the form
  // check and is told as unknown.
  await page.getByLabel('Household Code').fill(newHouseholdCode());
  await page.getByRole('button', { name: 'Join Household' }).click();
  await expect(page.getByText(UNKNOWN_CODE)).toBeVisible();
  // Neither the refused create nor the two refused joins may leave settings behind, and the list
  // must be as seeded.
  expect(await storedText(page, 'household')).toBeUndefined();
  expect(await storedNames(page, 'itemLists')).toEqual(['Milk']);
  await expect(page.getByRole('button', { name: 'Join Household' })).toBeVisible();
});

test('leaving asks first, stops sharing and keeps the lists on the device', async ({
  page,
  browser,
}) => {
  await laterStart(page, { itemLists: `[${MILK}]` });
  const other = await secondProfile(browser, { itemLists: `[${TEA}]` });
  await join(other, await create(page));
  await expect.poll(() => storedNames(other, 'itemLists'), SOON).toEqual(['Milk', 'Tea']);

  await other.getByRole('button', { name: 'Leave Household' }).click();
  // Cancelling must leave the sharing on, which the status below shows; the second press goes
  // through with it.
  await other.getByRole('button', { name: 'Cancel' }).click();
  await expect(other.getByText(SHARED)).toBeVisible();
  await other.getByRole('button', { name: 'Leave Household' }).click();
  // Exact, because "Leave" is also part of "Leave Household".
  await other.getByRole('button', { name: 'Leave', exact: true }).click();
  await expect(other.getByRole('button', { name: 'Join Household' })).toBeVisible();
  expect(await storedText(other, 'household')).toBeUndefined();
  expect(await storedNames(other, 'itemLists')).toEqual(['Milk', 'Tea']);

  // a change on the household no longer reaches the profile that left
  await backToModes(page);
  await openStoreGrid(page);
  await addToFridge(page, 'Apples', '1 Kg');
  await backToModes(other);
  await openStoreGrid(other);
  // A fixed wait, because absence cannot be polled: a count of zero would pass at once, before a
  // change still on its way could show.
  await other.waitForTimeout(1500);
  await expect(card(other, 'Apples', '1 Kg')).toHaveCount(0);
  await other.context().close();
});

test('changes made on both profiles while the server was down merge once it is back; a delete stays deleted', async ({
  page,
  browser,
}) => {
  await laterStart(page, { itemLists: `[${MILK},${TEA}]` });
  const other = await joinedProfile(browser, page);
  await expect.poll(() => storedNames(other, 'itemLists'), SOON).toEqual(['Milk', 'Tea']);

  await stopServer();
  // reached before in this run: offline; after a new start that could not reach it: unreachable
  for (const profile of [page, other]) await expect(profile.getByText(OFFLINE)).toBeVisible();
  for (const profile of [page, other]) {
    await backToModes(profile);
    await openHousehold(profile);
    await expect(profile.getByText(UNREACHABLE)).toBeVisible();
    await backToModes(profile);
    await openStoreGrid(profile);
  }
  await addToFridge(page, 'Apples', '1 Kg');
  await deleteFromFridge(page, 'Tea', '1 Box');
  // the other profile, offline too, edits the record the first one deleted, and adds one
  await card(other, 'Tea', '1 Box').click();
  await other.getByRole('button', { name: 'Update Item', exact: true }).click();
  await other.getByLabel('Carrot, Jack Fruit, Beans.. ').fill('Green tea');
  await other.getByRole('button', { name: 'Update Your Store' }).click();
  await expect(card(other, 'Green tea', '1 Box')).toBeVisible();
  await addToFridge(other, 'Butter', '250 g');

  await startServer();
  // the two adds came at the same place: their order is the household's, the same on both
  const merged = ['Apples', 'Butter', 'Milk'];
  // `storedNames` builds a new array on each call, so sorting it in place changes nothing else.
  const sortedNames = async (profile: Page) => (await storedNames(profile, 'itemLists')).sort();
  await expect.poll(() => sortedNames(page), { timeout: 15000 }).toEqual(merged);
  await expect.poll(() => sortedNames(other), { timeout: 15000 }).toEqual(merged);
  // Unsorted this time: whichever of Apples and Butter comes first, both profiles must have
  // settled on the same order.
  expect(await storedNames(page, 'itemLists')).toEqual(await storedNames(other, 'itemLists'));
  await expect(card(page, 'Butter', '250 g')).toBeVisible();
  await expect(card(other, 'Apples', '1 Kg')).toBeVisible();
  // Apples and Butter were added on devices that could not see each other, so the merge must still
  // leave each record with an id of its own.
  const ids = await storedIds(page, 'itemLists');
  expect(new Set(ids).size).toBe(ids.length);
  await other.context().close();
});

test('a remember switch flipped on one profile flips on the other; flipped on both while the server was down, the last flip wins', async ({
  page,
  browser,
}) => {
  await laterStart(page);
  const other = await joinedProfile(browser, page);
  // Switches are picked by position, so the test relies on both profiles listing them in the same
  // order.
  const switchOf = (profile: Page, at: number) => profile.getByRole('switch').nth(at);
  for (const profile of [page, other]) {
    await backToModes(profile);
    await profile.getByText('Shopping Items', { exact: true }).click();
    // Waits for the full list, so that the positions used below are settled.
    await expect(profile.getByRole('switch')).toHaveCount(40);
  }

  await switchOf(page, 0).click();
  await expect(switchOf(other, 0)).toBeChecked(SOON);

  await stopServer();
  // Switch 1 is turned on here alone, switch 3 on the other profile alone, and switch 2 on both
  // and then off again on the other. After the merge 1 and 3 must be on and 2 off.
  await switchOf(page, 1).click();
  await switchOf(page, 2).click();
  await switchOf(other, 2).click();
  await switchOf(other, 2).click(); // on, then off: the last flip of the three
  await switchOf(other, 3).click();
  await startServer();

  for (const profile of [page, other]) {
    // Switches 1 and 3 get the long wait because the merge has to bring them. Once both are on,
    // each profile has received the other's changes, which gives the check that switch 2 is off
    // its meaning.
    await expect(switchOf(profile, 1)).toBeChecked({ timeout: 15000 });
    await expect(switchOf(profile, 3)).toBeChecked({ timeout: 15000 });
    await expect(switchOf(profile, 2)).not.toBeChecked();
    await expect(switchOf(profile, 0)).toBeChecked();
  }
  await other.context().close();
});

test('edited on both profiles while the server was down: different fields both win, and of one field the later edit', async ({
  page,
  browser,
}) => {
  await laterStart(page, { itemLists: `[${MILK},${TEA}]` });
  const other = await joinedProfile(browser, page);
  await expect.poll(() => storedNames(other, 'itemLists'), SOON).toEqual(['Milk', 'Tea']);
  for (const profile of [page, other]) {
    await backToModes(profile);
    await openStoreGrid(profile);
  }

  await stopServer();
  // Milk: its name here, its weight there; Tea: its name on both, the other profile's edit last
  await updateInFridge(page, ['Milk', '1 L'], { name: 'Oat milk' });
  // Together with the rename on the first profile this must give Oat milk, 2 L. Had the later edit
  // won as a whole record, the name would have gone back to Milk.
  await updateInFridge(other, ['Milk', '1 L'], { weight: '2 L' });
  await updateInFridge(page, ['Tea', '1 Box'], { name: 'Black tea' });
  // Each update waits for its card before the next begins, so this rename is the later of the two
  // and Green tea must win over Black tea.
  await updateInFridge(other, ['Tea', '1 Box'], { name: 'Green tea' });
  await startServer();

  for (const profile of [page, other]) {
    await expect(card(profile, 'Oat milk', '2 L')).toBeVisible({ timeout: 15000 });
    await expect(card(profile, 'Green tea', '1 Box')).toBeVisible({ timeout: 15000 });
    await expect(card(profile, 'Black tea', '1 Box')).toHaveCount(0);
    // The exact list also shows that the edits changed the two records in place and made no third
    // one.
    await expect.poll(() => storedNames(profile, 'itemLists')).toEqual(['Oat milk', 'Green tea']);
  }
  await other.context().close();
});

test('a write the device refuses while shared is told as unshared, and nothing of it travels', async ({
  page,
  browser,
}) => {
  // Installed before `laterStart` opens the app, so it is in place before `refuseWrites` is first
  // called.
  await installWriteRefusal(page);
  await laterStart(page, { itemLists: `[${MILK}]` });
  const other = await joinedProfile(browser, page);
  await expect.poll(() => storedNames(other, 'itemLists'), SOON).toEqual(['Milk']);
  for (const profile of [page, other]) {
    await backToModes(profile);
    await openStoreGrid(profile);
  }

  await refuseWrites(page, true);
  // The steps of `addToFridge` are written out because that helper waits for the new card, and
  // here the failure message is expected instead.
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Dairy', exact: true }).click();
  await page.getByLabel(ADD_FIELDS[0]).fill('Apples');
  await page.getByLabel(ADD_FIELDS[1]).fill('1 Kg');
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
  await expect(page.getByText(SAVE_ITEM_FAILED)).toBeVisible();

  // the next change that is stored travels, without the refused one
  await refuseWrites(page, false);
  await page.getByLabel(ADD_FIELDS[0]).fill('Butter');
  await page.getByLabel(ADD_FIELDS[1]).fill('250 g');
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
  await expect(card(page, 'Butter', '250 g')).toBeVisible();
  await expect(card(other, 'Butter', '250 g')).toBeVisible(SOON);
  // Butter was added after Apples and has already arrived, so the missing Apples is not just a
  // late one.
  await expect(card(other, 'Apples', '1 Kg')).toHaveCount(0);
  expect(await storedNames(other, 'itemLists')).toEqual(['Milk', 'Butter']);
  expect(await storedNames(page, 'itemLists')).toEqual(['Milk', 'Butter']);
  await other.context().close();
});

test('two windows of one profile share through one of them; when it closes the other takes over', async ({
  page,
  browser,
}) => {
  await laterStart(page, { itemLists: `[${MILK}]` });
  const other = await joinedProfile(browser, page);
  // A page in the same context shares its storage, so this window finds the household already set
  // and needs no seeding or joining.
  const second = await page.context().newPage();
  await second.goto('/');
  await openHousehold(second);
  // the window that does not sync shows the status of the one that does
  await expect(second.getByText(SHARED)).toBeVisible(SOON);
  for (const profile of [page, second, other]) {
    await backToModes(profile);
    await openStoreGrid(profile);
  }

  await addToFridge(other, 'Apples', '1 Kg');
  for (const window of [page, second])
    await expect(card(window, 'Apples', '1 Kg')).toBeVisible(SOON);
  // Added in the window opened second, it must reach both the other profile and the first window
  // of its own.
  await addToFridge(second, 'Butter', '250 g');
  await expect(card(other, 'Butter', '250 g')).toBeVisible(SOON);
  await expect(card(page, 'Butter', '250 g')).toBeVisible(SOON);

  // After this, Cream coming in and Tea going out show that the remaining window syncs both ways.
  // Cream gets 15 seconds, not five, because the takeover comes first.
  await page.close();
  await addToFridge(other, 'Cream', '1 Cup');
  await expect(card(second, 'Cream', '1 Cup')).toBeVisible({ timeout: 15000 });
  await addToFridge(second, 'Tea', '1 Box');
  await expect(card(other, 'Tea', '1 Box')).toBeVisible(SOON);
  const names = ['Milk', 'Apples', 'Butter', 'Cream', 'Tea'];
  await expect.poll(() => storedNames(other, 'itemLists'), SOON).toEqual(names);
  expect(await storedNames(second, 'itemLists')).toEqual(names);
  await other.context().close();
});

// One of the page's two databases refuses every write from the next load on: the household's
// store ("household-store"), or the app's own keys ("kelvory"). Killed then, the device's lists and its
// household store are saved as far apart as they can be.
async function refuseSavesOf(page: Page, database: 'household-store' | 'kelvory') {
  // An init script runs before the app's code on each later load of this page. It belongs to this
  // page, so the browser started after the kill saves normally again.
  await page.addInitScript((refused) => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
      // Both databases go through the same `put`, so the transaction's database name tells which
      // one is being written; writes to the other pass on with their arguments unchanged.
      if (this.transaction.db.name === refused)
        throw new DOMException('The device is full', 'QuotaExceededError');
      return put.apply(this, args);
    } as typeof put;
  }, database);
  // The document already open keeps the original `put`; only a reload brings in the refusing one.
  await page.reload();
}

// A killed browser breaks the runner's trace, and a trace setting holds for a whole file: this
// file's journeys run untraced.
withProfile.use(NO_TRACE);

withProfile.describe('a browser killed while shared', () => {
  withProfile(
    'a delete made offline just before a kill stays deleted, and reaches the household',
    async ({ browsers, browser, baseURL }) => {
      let run = await browsers.start();
      await laterStart(run.page, { itemLists: `[${MILK},${TEA}]` }, baseURL);
      const other = await joinedProfile(browser, run.page);
      await expect.poll(() => storedNames(other, 'itemLists'), SOON).toEqual(['Milk', 'Tea']);

      await stopServer();
      // The delete below can then be saved in the app's list but not in the household store, which
      // still holds Tea as the browser dies.
      await refuseSavesOf(run.page, 'household-store');
      await openStoreGrid(run.page);
      await deleteFromFridge(run.page, 'Tea', '1 Box');
      await run.page.waitForTimeout(KILL_AFTER_MS);
      await browsers.kill(run);

      run = await browsers.start();
      // Opened without seeding, which would put Tea back: what shows now comes from what the
      // killed browser had saved.
      await run.page.goto(baseURL!);
      await openStoreGrid(run.page);
      // The app is up before the server returns, so it starts offline with its two stores
      // disagreeing and has to send the delete once it connects.
      await startServer();
      await expect
        .poll(() => storedNames(other, 'itemLists'), { timeout: 15000 })
        .toEqual(['Milk']);
      await expect(card(run.page, 'Tea', '1 Box')).toHaveCount(0);
      expect(await storedNames(run.page, 'itemLists')).toEqual(['Milk']);
      await other.context().close();
    },
  );

  // A household's add reaches one of the killed profile's two stores, never the other: either
  // way it shows there again after the restart, once, and on the other profile once.
  for (const [what, refused, reachedOne] of [
    [
      "a household's add that reached the device's list but not its household store before a kill shows once",
      'household-store',
      (page: Page) =>
        expect.poll(() => storedNames(page, 'itemLists'), SOON).toEqual(['Milk', 'Apples']),
    ],
    [
      "a household's add that had not reached the device's list before a kill comes again, once",
      'kelvory',
      (page: Page) => page.waitForTimeout(1500),
    ],
  ] as const) {
    // With "household-store" refused, Apples can be seen in the saved list before the kill. With
    // "kelvory" refused the list cannot show it, so that case waits a fixed 1.5 seconds instead.
    withProfile(what, async ({ browsers, browser, baseURL }) => {
      let run = await browsers.start();
      await laterStart(run.page, { itemLists: `[${MILK}]` }, baseURL);
      const other = await joinedProfile(browser, run.page);
      await backToModes(other);
      await openStoreGrid(other);

      await refuseSavesOf(run.page, refused);
      await addToFridge(other, 'Apples', '1 Kg');
      await reachedOne(run.page);
      await browsers.kill(run);

      run = await browsers.start();
      await run.page.goto(baseURL!);
      await openStoreGrid(run.page);
      await expect(card(run.page, 'Apples', '1 Kg')).toBeVisible({ timeout: 15000 });
      await expect.poll(() => storedNames(run.page, 'itemLists')).toEqual(['Milk', 'Apples']);
      // time for a second copy to travel, were the start to add one
      await other.waitForTimeout(3000);
      // The same lists as before the wait: a second Apples on either profile would make three
      // names.
      expect(await storedNames(run.page, 'itemLists')).toEqual(['Milk', 'Apples']);
      expect(await storedNames(other, 'itemLists')).toEqual(['Milk', 'Apples']);
      await expect(card(other, 'Apples', '1 Kg')).toHaveCount(1);
      await other.context().close();
    });
  }
});
