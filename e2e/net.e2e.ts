// The safety net: a render error forced from outside the app (a record the readers would never
// let through, with a name that is no text, put straight into the state) shows the recovery
// face, which leads back. A start that fails on a read shows the same face, whose "Save
// Backup" hands over every stored text, and nothing is written while it shows.
import { expect, screenshot, storedEntries, test } from './fixtures';
import {
  card,
  entriesWithAppClosed,
  installReadFailure,
  laterStart,
  liftReadFailure,
  MODE_SELECTION,
  openStoreGrid,
  RECOVERY_TITLE,
  recordText,
  saveBackupFile,
} from './faultSteps';

test('a render error shows the recovery face, whose button leads back to the mode selection', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await laterStart(page, { itemLists: `[${recordText(1, 'Tea', '1 Box')}]` });
  await openStoreGrid(page);
  // React keeps its tree on the page's elements: find the state store there and break a list.
  await page.evaluate(() => {
    type Fiber = {
      return: Fiber | null;
      memoizedProps?: { store?: { dispatch(a: object): void } };
    };
    const host = document.querySelector('[role="button"]')!;
    const key = Object.keys(host).find((name) => name.startsWith('__reactFiber$'))!;
    let fiber = (host as unknown as Record<string, Fiber>)[key] as Fiber | null;
    while (fiber && !fiber.memoizedProps?.store) fiber = fiber.return;
    fiber!.memoizedProps!.store!.dispatch({
      type: 'commonSlice/setItemListAction',
      payload: [{ id: 1, name: { text: 'Tea' }, weight: '1 Box', date: 'Jan 2nd 26' }],
    });
  });
  await expect(page.getByText(RECOVERY_TITLE)).toBeVisible();
  await screenshot(page, 'recovery-face');
  expect(errors.some((text) => text.includes('A screen could not be drawn'))).toBe(true);
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();
});

test('a start whose read fails shows the recovery face; "Save Backup" downloads every stored text, and nothing is written', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await laterStart(page, { name: 'Ann', itemLists: `[${recordText(1, 'Tea', '1 Box')}]` });
  const before = await entriesWithAppClosed(page);
  expect(before['persist:root']).toBeTruthy();

  await installReadFailure(page);
  await page.goto('/');
  await expect(page.getByText(RECOVERY_TITLE)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go Back' })).toBeVisible();
  await screenshot(page, 'recovery-face-after-a-start');
  expect(errors.some((text) => text.includes('The start could not finish'))).toBe(true);

  await liftReadFailure(page);
  const saved = await saveBackupFile(page);
  const keys = ['name', 'loginStatus', 'itemList', 'itemLists', 'shoppingLists'];
  expect(saved.keys).toEqual(Object.fromEntries(keys.map((key) => [key, before[key] ?? null])));
  expect(await storedEntries(page)).toEqual(before);

  // Going back tries the start again, which now gets through.
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();
  await openStoreGrid(page);
  await expect(card(page, 'Tea', '1 Box')).toBeVisible();
});
