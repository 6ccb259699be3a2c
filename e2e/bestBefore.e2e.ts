// Best-before days in the browser, on a fixed clock: the date input, the card lines and the
// order control, and the "Use soon" notice given once a day at the first start of the day.
import type { Page } from '@playwright/test';

import { expect, putEntries, screenshot, SEED_JSON, storedText, test } from './fixtures';

type Shown = { title: string; body?: string };

// Every notification the page creates, recorded beside the browser's own.
async function recordNotifications(page: Page) {
  // The init script runs on every navigation, reloads included, before the page's own scripts.
  // Each start therefore begins with an empty array, and this must be called before the first goto
  // for that load to be covered too.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    (window as unknown as { __useSoon: typeof shown }).__useSoon = shown;
    const BrowserNotification = window.Notification;
    if (!BrowserNotification) return;
    // Extending the browser's class keeps its static members, so a permission check still sees the
    // real state. Recording comes after super, so a constructor that throws leaves no entry.
    window.Notification = class extends BrowserNotification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    };
  });
}

const notifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __useSoon: Shown[] }).__useSoon);

/**
 * The notice names Milk on March 8th and 9th, the day before and the day itself, and no longer on
 * the 10th. Member order matters as well, because the stored text is later compared with
 * JSON.stringify of this object.
 */
const milk = {
  id: 5,
  name: 'Milk',
  weight: '1 L',
  CategoryType: 'Dairy',
  date: 'Mar 1st 25',
  bestBefore: '2025-03-09',
};
/**
 * With no bestBefore, Tea stays out of the notice and sorts last; with no CategoryType, its card
 * reads "Other Tea".
 */
const tea = { id: 6, name: 'Tea', weight: '1 Box', date: 'Mar 1st 25' };

/** A device that has entered a name and holds the two records. */
async function laterStartWith(page: Page, at: string) {
  // The clock is fixed before the app first loads, and the page is opened before the entries are
  // put, since browser storage belongs to an origin. The running app has already started by then,
  // so callers follow with startAt to load the entries.
  await page.clock.setFixedTime(new Date(at));
  await page.goto('/');
  await putEntries(page, {
    name: 'Ann',
    loginStatus: 'login',
    itemList: SEED_JSON,
    itemLists: JSON.stringify([milk, tea]),
  });
}

/** A new start of the app at the given local time. */
async function startAt(page: Page, at: string) {
  // The time has no zone suffix, so it is parsed as local time. Storage survives the reload, which
  // is how the day noted by one start reaches the next.
  await page.clock.setFixedTime(new Date(at));
  await page.reload();
  await expect(page.getByText('Select Reminder Category')).toBeVisible();
}

const notice = (page: Page) => page.getByRole('alert');

test.describe('the once-a-day notice', () => {
  test('shows as a line on the mode selection at the first start of a day, and only then', async ({
    page,
  }) => {
    await recordNotifications(page);
    await laterStartWith(page, '2025-03-08T07:30:00');

    await startAt(page, '2025-03-08T07:30:00');
    await expect(notice(page)).toHaveText('Use soon: Milk');
    // Polled because the day may be stored after the line is already visible.
    await expect.poll(() => storedText(page, 'useSoonShownOn')).toBe('2025-03-08');
    await screenshot(page, 'use-soon-line');

    await startAt(page, '2025-03-08T22:10:00');
    // A count of zero also holds on a page that has not rendered yet, so the button is awaited
    // first.
    await expect(page.getByRole('button', { name: 'Refrigerator' })).toBeVisible();
    await expect(notice(page)).toHaveCount(0);

    await startAt(page, '2025-03-09T06:00:00');
    await expect(notice(page)).toHaveText('Use soon: Milk');
    await expect.poll(() => storedText(page, 'useSoonShownOn')).toBe('2025-03-09');

    // After its day the item is no longer due.
    await startAt(page, '2025-03-10T06:00:00');
    await expect(page.getByRole('button', { name: 'Refrigerator' })).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    // The record is new with each load, so this speaks for the last start.
    expect(await notifications(page)).toEqual([]);
  });

  test.describe('with the permission granted', () => {
    test.use({ permissions: ['notifications'] });

    test('is a notification instead of the line', async ({ page }) => {
      await recordNotifications(page);
      await laterStartWith(page, '2025-03-09T08:00:00');
      await startAt(page, '2025-03-09T08:00:00');
      await expect.poll(() => notifications(page)).toEqual([{ title: 'Use soon', body: 'Milk' }]);
      await expect(notice(page)).toHaveCount(0);

      await startAt(page, '2025-03-09T12:00:00');
      await expect(page.getByRole('button', { name: 'Refrigerator' })).toBeVisible();
      // An empty list here means no second notification at noon; the morning's entry went with the
      // earlier load.
      expect(await notifications(page)).toEqual([]);
    });
  });
});

test('a day set in the date input is stored after the date, shown on the card and sorts the grid', async ({
  page,
}) => {
  await laterStartWith(page, '2025-03-08T10:00:00');
  await startAt(page, '2025-03-08T10:00:00');
  await page.getByRole('button', { name: 'Refrigerator' }).click();
  await page.getByRole('button', { name: 'Meats', exact: true }).click();

  await expect(page.getByText('Best Before (optional)')).toBeVisible();
  await page.getByLabel('Carrot, Milk, chesse.. ').fill('Ham');
  await page.getByLabel('10 Kg, 1 Pack').fill('200 g');
  await page.getByLabel('Best Before (optional)').fill('2025-03-08');
  await screenshot(page, 'add-form-best-before');
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();

  await expect(
    page.getByRole('button', { name: 'Meats Ham 200 g Past best before Mar 8th', exact: true }),
  ).toBeVisible();
  const stored = (await storedText(page, 'itemLists'))!;
  // The new record is appended after Milk and Tea, hence index 2. Its id is made by the app, so it
  // is read back and placed in the expected text.
  const { id } = (JSON.parse(stored) as { id: number }[])[2];
  // Comparing raw text rather than parsed objects also pins the member order, with bestBefore
  // after date, and shows that the two older records were written back unchanged.
  expect(stored).toBe(
    `[${JSON.stringify(milk)},${JSON.stringify(tea)},` +
      `{"id":${id},"name":"Ham","weight":"200 g","CategoryType":"Meats","date":"Mar 8th 25","bestBefore":"2025-03-08"}]`,
  );

  const colour = (text: string) =>
    page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
  expect(await colour('Past best before Mar 8th')).toBe('rgb(230, 89, 89)');
  expect(await colour('Best before Mar 9th')).toBe('rgb(255, 166, 48)');

  // The locator is resolved anew at each check, so it serves both orders: stored order first, then
  // Ham (March 8th), Milk (March 9th) and Tea, which has no day.
  const cards = page.getByRole('button', { name: /^(Dairy Milk|Other Tea|Meats Ham) / });
  await expect(cards).toHaveText([/Milk/, /Tea/, /Ham/]);
  await page.getByRole('button', { name: 'Sort By Best Before' }).click();
  await expect(cards).toHaveText([/Ham/, /Milk/, /Tea/]);
  await screenshot(page, 'store-grid-sorted');
});
