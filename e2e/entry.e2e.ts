// The entry flow in the browser: the start-up check, the name form, the welcome notification and
// the mode selection, with the stored entries read back from IndexedDB.
import type { Page } from '@playwright/test';

import { expect, putEntries, screenshot, SEED_JSON, storedEntries, test } from './fixtures';

/**
 * One notification as the wrapper records it: what was asked for, and which of the browser's two
 * events has come since.
 */
type Shown = { title: string; body?: string; shown: boolean; failed: boolean };

/**
 * Types only, so that the callbacks run in the page compile. The values exist once a test's init
 * script has set them, and `__formShown` is set in the later-start test alone.
 */
declare global {
  interface Window {
    __notifications: Shown[];
    __formShown: boolean;
  }
}

const PROMPT = 'Create user name for the Kelvory App ';

// Every notification the page asks for, and whether the browser showed it.
async function recordNotifications(page: Page) {
  // Must be registered before goto, because it has to replace the class ahead of the app's
  // scripts. It runs again on each load, and the list then starts empty.
  await page.addInitScript(() => {
    const BrowserNotification = window.Notification;
    window.__notifications = [];
    // The list is created before this return, so reading it gives an empty list even in a browser
    // that lacks the class.
    if (!BrowserNotification) return;
    window.Notification = class extends BrowserNotification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        const entry = { title, body: options?.body, shown: false, failed: false };
        // Listed before either event can arrive, so a refused display still leaves an entry with
        // `shown` false.
        window.__notifications.push(entry);
        this.addEventListener('show', () => (entry.shown = true));
        this.addEventListener('error', () => (entry.failed = true));
      }
    };
  });
}

const notifications = (page: Page) => page.evaluate(() => window.__notifications);

// The app's own keys, the state snapshot left out.
async function appEntries(page: Page) {
  // Takes the snapshot out by destructuring, which lets the tests compare all remaining keys at
  // once without changing the object that was read.
  const { 'persist:root': _snapshot, ...entries } = await storedEntries(page);
  return entries;
}

async function enterName(page: Page, name: string) {
  await page.getByLabel('Enter Your Name').fill(name);
  await page.getByRole('button', { name: 'Get Start' }).click();
}

const modeSelection = (page: Page) => page.getByText('Select Reminder Category');

test.describe('with notifications allowed', () => {
  // Applies to this group only; the tests outside it run without the grant, which the
  // refused-permission test relies on.
  test.use({ permissions: ['notifications'] });

  test('a first start: loading face, the form and its error, a name, the mode selection', async ({
    page,
  }) => {
    await recordNotifications(page);
    await page.goto('/');

    const cup = page.getByTestId('tea-cup');
    await expect(cup.locator('svg')).toBeAttached();
    // Taken once the svg is attached, so the difference polled for next is movement within the
    // picture and not its first appearance.
    const frame = await cup.innerHTML();
    await expect
      .poll(() => cup.innerHTML(), { message: 'the tea cup animates', timeout: 2000 })
      .not.toBe(frame);
    await screenshot(page, 'login-loading');
    const button = page.getByRole('button', { name: 'Get Start' });
    // Holds at once if no button exists, so it checks the loading phase; the visibility check
    // after the screenshot then waits for the same button to come.
    await expect(button).toHaveCount(0);

    await expect(button).toBeVisible();
    // The locator ignores the space at the end of the prompt, while this comparison of the raw
    // text content requires it.
    expect(await page.getByText(PROMPT.trim()).textContent()).toBe(PROMPT);
    await expect(page.getByLabel('Loading')).toHaveCount(0);

    await button.click();
    await expect(page.getByText('Please Enter Your Name')).toBeVisible();
    await expect(page.getByText(PROMPT.trim())).toHaveCount(0);
    await screenshot(page, 'login-form-error');
    // The press with an empty name must have stored nothing, not even the seed list.
    expect(await appEntries(page)).toEqual({});

    // Outer spaces, quotes and a non-ASCII letter show whether the name is stored untouched.
    const name = ' Zoë "Z" ';
    await enterName(page, name);
    await expect(modeSelection(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Shopping Items' })).toBeVisible();
    await screenshot(page, 'mode-selection');

    // Polls the complete set, so it passes only when all three keys are there with no other beside
    // them.
    await expect
      .poll(() => appEntries(page))
      .toEqual({ name, itemList: SEED_JSON, loginStatus: 'login' });

    const welcome = {
      title: 'Welcome to Kelvory',
      body: 'Keep Kelvory to manage your daily goods',
      shown: true,
      failed: false,
    };
    await expect.poll(() => notifications(page)).toEqual([welcome]);
    // Shown once, not again a moment later.
    await page.waitForTimeout(500);
    // Read once without polling: a second notification within the half second makes the list
    // longer and fails the test.
    expect(await notifications(page)).toEqual([welcome]);
  });
});

test('a later start skips the form after the delay, loads the stored list, and cannot go back', async ({
  page,
}) => {
  await recordNotifications(page);
  // Notes whether the name form's button is ever on screen, however briefly.
  await page.addInitScript(() => {
    // Reset on each load, so the form that may come up on the first visit, before any entry is
    // stored, does not count; only the start after the reload does.
    window.__formShown = false;
    // Looks at every change to the page's elements, so a form that came and went between two
    // checks from the test would still be noticed. Once true, the flag stays true.
    new MutationObserver(() => {
      if (window.__formShown) return;
      // The button may be in the document while hidden, so presence is not enough:
      // `visibilityProperty` makes an element with hidden visibility count as not shown.
      window.__formShown = Array.from(document.querySelectorAll('[role="button"]')).some(
        (el) =>
          el.textContent?.includes('Get Start') && el.checkVisibility({ visibilityProperty: true }),
      );
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  const record = {
    id: 5,
    name: 'Carrot',
    weight: '1 Kg',
    CategoryType: 'Dairy',
    date: 'Mar 3rd 25',
  };
  await putEntries(page, {
    name: 'Ann',
    loginStatus: 'login',
    itemList: SEED_JSON,
    itemLists: JSON.stringify([record]),
  });
  await page.reload();
  // The set-up visits already have their place in the history, so the check is for no growth from
  // here, not for a fixed length.
  const entriesAtLoad = await page.evaluate(() => history.length);

  await expect(page.getByLabel('Loading')).toBeVisible();
  await expect(modeSelection(page)).toBeVisible();
  expect(await page.evaluate(() => window.__formShown), 'the name form never shows').toBe(false);

  await page.getByRole('button', { name: 'Refrigerator' }).click();
  await page.getByText('itemStore').click();
  // The name is read out as category, name and weight, so this shows that all three fields of the
  // stored record reached the card.
  await expect(page.getByRole('button', { name: 'Dairy Carrot 1 Kg' })).toBeVisible();

  // The app adds no browser history entries: going back leaves it rather than reaching the form.
  expect(await page.evaluate(() => history.length)).toBe(entriesAtLoad);
  await page.goBack();
  // Going back must land outside the app, so the origin is compared with that of the project's
  // base address.
  expect(new URL(page.url()).origin).not.toBe(new URL(test.info().project.use.baseURL!).origin);
  await expect(page.getByRole('button', { name: 'Get Start' })).toHaveCount(0);
  expect(await notifications(page)).toEqual([]);
});

test('a refused permission still leads to the mode selection', async ({ page }) => {
  await recordNotifications(page);
  await page.goto('/');
  // No separate wait for the form is needed: fill waits until the field is there, which covers the
  // loading delay.
  await enterName(page, 'Ann');
  await expect(modeSelection(page)).toBeVisible();
  // The display is still asked for once the browser has refused the permission.
  await expect.poll(() => notifications(page)).toHaveLength(1);
  expect(await page.evaluate(() => Notification.permission)).toBe('denied');
  expect((await notifications(page))[0].shown).toBe(false);
  // Polled because the mode selection on screen does not by itself tell that the mark is stored.
  await expect.poll(async () => (await appEntries(page)).loginStatus).toBe('login');
});

test('a browser without notifications still leads to the mode selection, quietly', async ({
  page,
}) => {
  // Takes the class away before the app's scripts run, so the app starts in a browser that has
  // none; the typeof check at the end confirms it stayed away.
  await page.addInitScript(() => Reflect.deleteProperty(window, 'Notification'));
  const logged: string[] = [];
  // Listens from before goto, so a complaint during start-up is collected along with any that
  // follows the name entry.
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
  });
  await page.goto('/');
  await enterName(page, 'Ann');
  await expect(modeSelection(page)).toBeVisible();
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => typeof window.Notification)).toBe('undefined');
  expect(logged).toEqual([]);
});
