// The entry flow in the browser: the start-up check, the name form, the welcome notification and
// the mode selection, with the stored entries read back from IndexedDB.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, openApp, putEntries, screenshot, storedEntries } from './harness.mjs';
import { SEED_JSON } from './steps.mjs';

/**
 * The space at the end is part of the text. Playwright's text search normalizes whitespace, so the
 * tests find the prompt by its trimmed form and then compare textContent with this full form.
 */
const PROMPT = 'Create user name for the Kelvory App ';

// Every notification the page asks for, and whether the browser showed it.
async function recordNotifications(context) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // goto, and a reload starts again with an empty list.
  await context.addInitScript(() => {
    const BrowserNotification = window.Notification;
    window.__notifications = [];
    if (!BrowserNotification) return;
    // Extending the browser's class keeps its static members, such as `permission` and
    // `requestPermission`, within the app's reach, and super still asks for a real notification.
    window.Notification = class extends BrowserNotification {
      constructor(title, options) {
        super(title, options);
        // The entry is listed as soon as it is asked for, with both flags false; the browser's
        // events set them later. A display that was asked for but has not appeared therefore reads
        // `shown: false`.
        const entry = { title, body: options?.body, shown: false, failed: false };
        window.__notifications.push(entry);
        this.addEventListener('show', () => (entry.shown = true));
        this.addEventListener('error', () => (entry.failed = true));
      }
    };
  });
}

/**
 * evaluate hands back a copy taken at that moment, so flags set later are seen only by calling
 * this again.
 */
const notifications = (page) => page.evaluate(() => window.__notifications);

// The app's own keys, the state snapshot left out.
async function appEntries(page) {
  // The snapshot is dropped so that the tests can compare the rest as a whole, down to an empty
  // object before a name is given.
  const entries = await storedEntries(page);
  delete entries['persist:root'];
  return entries;
}

/**
 * Returns after the press without waiting for its outcome, so callers wait for the mode selection
 * or the entries themselves.
 */
async function enterName(page, name) {
  await page.getByLabel('Enter Your Name').fill(name);
  await page.getByRole('button', { name: 'Get Start' }).click();
}

const modeSelection = (page) => page.getByText('Select Reminder Category');

test('a first start: loading face, the form and its error, a name, the mode selection', async () => {
  const app = await openApp({ permissions: ['notifications'] });
  // Each test closes its app in `finally`, so a failed assertion does not leave it running.
  try {
    const { page, url, context } = app;
    await recordNotifications(context);
    await page.goto(url);

    const cup = page.getByTestId('tea-cup');
    // The picture must be there before the first frame is taken; otherwise its mere arrival would
    // count as a change and pass for animation.
    await cup.locator('svg').waitFor();
    const frame = await cup.innerHTML();
    await eventually(
      () => cup.innerHTML(),
      (now) => assert.notEqual(now, frame, 'the tea cup animates'),
      { timeout: 2000 },
    );
    await screenshot(page, 'login-loading');
    // count() does not wait, so this states that the form is absent right now, while the loading
    // face is up. The wait further down allows it ten seconds to come.
    assert.equal(await page.getByRole('button', { name: 'Get Start' }).count(), 0);

    const button = page.getByRole('button', { name: 'Get Start' });
    await button.waitFor({ timeout: 10000 });
    assert.equal(await page.getByText(PROMPT.trim()).textContent(), PROMPT);
    assert.equal(await page.getByLabel('Loading').count(), 0);

    // Pressed with the field still empty: the error takes the prompt's place, and nothing may be
    // stored.
    await button.click();
    await page.getByText('Please Enter Your Name').waitFor();
    assert.equal(await page.getByText(PROMPT.trim()).count(), 0);
    await screenshot(page, 'login-form-error');
    assert.deepEqual(await appEntries(page), {});

    // Spaces at both ends, a letter outside ASCII and double quotes: the name must come back from
    // storage exactly so, neither trimmed nor encoded as JSON.
    const name = ' Zoë "Z" ';
    await enterName(page, name);
    await modeSelection(page).waitFor();
    await page.getByRole('button', { name: 'Shopping Items' }).waitFor();
    await screenshot(page, 'mode-selection');

    // Polls until the login mark appears, then compares the whole set, so the name and the seed
    // list must be stored by the time the mark is.
    const entries = await eventually(
      () => appEntries(page),
      (now) => assert.equal(now.loginStatus, 'login'),
    );
    assert.deepEqual(entries, { name, itemList: SEED_JSON, loginStatus: 'login' });

    const shown = await eventually(
      () => notifications(page),
      (now) => assert.ok(now[0]?.shown, 'the welcome notification is shown'),
    );
    // Half a second more lets a second notification turn up, which the full comparison of the list
    // would then catch.
    await page.waitForTimeout(500);
    assert.deepEqual(await notifications(page), [
      {
        title: 'Welcome to Kelvory',
        body: 'Keep Kelvory to manage your daily goods',
        shown: true,
        failed: false,
      },
    ]);
    assert.equal(shown.length, 1);
  } finally {
    await app.finish();
  }
});

test('a later start skips the form after the delay, loads the stored list, and cannot go back', async () => {
  const app = await openApp();
  try {
    const { page, url, context } = app;
    await recordNotifications(context);
    // The first visit only puts the page on the app's origin so that entries can be stored; the
    // start under test is the reload.
    await page.goto(url);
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
    // Taken after the reload as the base for the later comparison, so the visits made during
    // set-up do not count against the app.
    const entriesAtLoad = await page.evaluate(() => history.length);

    await page.getByLabel('Loading').waitFor();
    const faces = [];
    await eventually(
      async () => {
        // Each poll notes how many form buttons exist before it looks for the mode selection,
        // giving a row such as 0, 0, 0 that must hold nothing but zeros.
        faces.push(await page.getByRole('button', { name: 'Get Start' }).count());
        return modeSelection(page).count();
      },
      (count) => assert.equal(count, 1),
    );
    assert.ok(
      faces.every((count) => count === 0),
      'the name form never shows',
    );

    // The Carrot record was only ever put under `itemLists`, so its card proves that the later
    // start read that key.
    await page.getByRole('button', { name: 'Refrigerator' }).click();
    await page.getByText('itemStore').click();
    await page.getByLabel('Carrot, 1 Kg').waitFor();

    // The app adds no browser history entries: going back leaves it rather than reaching the form.
    assert.equal(await page.evaluate(() => history.length), entriesAtLoad);
    // The entry before the app's is whatever the page held before the first visit, so a different
    // origin shows that the app was left.
    await page.goBack();
    assert.notEqual(new URL(page.url()).origin, new URL(url).origin);
    assert.equal(await page.getByRole('button', { name: 'Get Start' }).count(), 0);
    assert.deepEqual(await notifications(page), []);
  } finally {
    await app.finish();
  }
});

test('a refused permission still leads to the mode selection', async () => {
  const app = await openApp();
  try {
    const { page, url, context } = app;
    await recordNotifications(context);
    await page.goto(url);
    await page.getByRole('button', { name: 'Get Start' }).waitFor({ timeout: 10000 });
    await enterName(page, 'Ann');
    await modeSelection(page).waitFor();
    // No permission was given to openApp here, and the browser answers denied. The wrapper still
    // lists the request, which is why one entry is expected with `shown` false.
    assert.equal(await page.evaluate(() => Notification.permission), 'denied');
    // The display is still asked for; the browser refuses it.
    const asked = await eventually(
      () => notifications(page),
      (now) => assert.equal(now.length, 1),
    );
    assert.equal(asked[0].shown, false);
    assert.equal((await appEntries(page)).loginStatus, 'login');
  } finally {
    await app.finish();
  }
});

test('a browser without notifications still leads to the mode selection, quietly', async () => {
  const app = await openApp();
  try {
    const { page, url, context } = app;
    // Runs before the app's scripts, so the app never sees the class. recordNotifications is not
    // used here, as there is nothing to wrap.
    await context.addInitScript(() => delete window.Notification);
    const logged = [];
    // Attached before goto so that messages from the start-up are collected as well.
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
    });
    await page.goto(url);
    await page.getByRole('button', { name: 'Get Start' }).waitFor({ timeout: 10000 });
    await enterName(page, 'Ann');
    await modeSelection(page).waitFor();
    // Gives a late error or warning time to arrive before the list is required to be empty.
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => typeof window.Notification), 'undefined');
    assert.deepEqual(logged, []);
  } finally {
    await app.finish();
  }
});
