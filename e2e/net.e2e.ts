// The safety net: a render error forced from outside the app (a record the readers would never
// let through, put straight into the state) shows the recovery face, which leads back.
import { expect, screenshot, test } from './fixtures';
import {
  laterStart,
  MODE_SELECTION,
  openStoreGrid,
  RECOVERY_TITLE,
  recordText,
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
      payload: [null],
    });
  });
  await expect(page.getByText(RECOVERY_TITLE)).toBeVisible();
  await screenshot(page, 'recovery-face');
  expect(errors.some((text) => text.includes('A screen could not be drawn'))).toBe(true);
  await page.getByRole('button', { name: 'Go Back' }).click();
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();
});
