// Backup files that push the checks: a name of 15 MB (read off the page's thread, shown cut
// short, restored whole), a "made" that is not a date and time, and a backup without a name or
// login mark, which the confirmation says.
import type { Page } from '@playwright/test';

import { BACKUP_NO_NAME, BACKUP_READING, BACKUP_REFUSED } from '../data/messages';
import { expect, storedEntries, test } from './fixtures';
import { backupFile, laterStart, MODE_SELECTION, pickBackup, STORED } from './faultSteps';

/**
 * `fiveKeys` returns its values in this order, with undefined for a key that is not stored, so two
 * of its results can be compared directly.
 */
const KEYS = ['name', 'loginStatus', 'itemList', 'itemLists', 'shoppingLists'] as const;
const BIG = 15 * 1024 * 1024;

const backupKeys = { name: 'Sam', loginStatus: 'login', itemList: '[]', ...STORED };

const fiveKeys = async (page: Page) => {
  const stored = await storedEntries(page);
  return KEYS.map((key) => stored[key]);
};

// Records whether a text was ever drawn on the page from now on, however briefly.
async function watchFor(page: Page, text: string): Promise<() => Promise<boolean>> {
  // Polling could miss a text that is shown for a moment, so an observer notes it as it is added.
  // Text already on the page does not count, and the flag sits on `window`, so a reload loses it.
  await page.evaluate((wanted) => {
    const seen = window as unknown as { __seen: boolean };
    seen.__seen = false;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.textContent?.includes(wanted)) seen.__seen = true;
    }).observe(document.body, { childList: true, subtree: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __seen: boolean }).__seen);
}

test('a name of 15 MB is read off the page, shown cut at 100 characters and restored whole', async ({
  page,
}) => {
  // The name is 13 characters plus 15,728,640 times 'n', or 15,728,653 in all. The cut at 100
  // therefore shows the 13 and 87 more, followed by the ellipsis.
  const name = `Ann the cook ${'n'.repeat(BIG)}`;
  await laterStart(page, { name: 'Ann' });
  // Must be set up before the file is picked, or the reading message could come and go unseen.
  const sawReading = await watchFor(page, BACKUP_READING);
  await pickBackup(page, backupFile({ ...backupKeys, name }));

  const shown = page.getByText(/^Name: /);
  await expect(shown).toHaveText(`Name: ${name.slice(0, 100)}…`);
  await expect(page.getByRole('button', { name: 'Restore', exact: true })).toBeInViewport();
  expect(await sawReading()).toBe(true);
  await expect(page.getByText(BACKUP_READING)).toHaveCount(0);

  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();
  const stored = await storedEntries(page);
  expect(stored.name.length).toBe(name.length);
  // Compared to a boolean first, so that a failure prints true or false and not two texts of 15
  // MB.
  expect(stored.name === name).toBe(true);
  expect(stored.itemLists).toBe(STORED.itemLists);
});

// The cases fail in different ways: no date, a date JavaScript would parse but without a time, the
// right shape with an impossible month, a number in place of text, and a valid start followed by
// 15 MB of spaces.
test.describe('a "made" that is not a date and time', () => {
  for (const [label, createdAt] of [
    ['a word', 'yesterday'],
    ['a date without a time', '2026-12-20'],
    ['a month 13', '2026-13-01T10:00:00.000Z'],
    ['a number', 1766224800000],
    ['15 MB of text', `2026-12-20T10:00:00.000Z${' '.repeat(BIG)}`],
  ] as const) {
    test(`${label}: refused with a plain message, every key left as it was`, async ({ page }) => {
      await laterStart(page, { name: 'Ann', ...STORED });
      const before = await fiveKeys(page);
      // The keys are the same good ones used elsewhere, so `createdAt` is the one thing that can
      // cause the refusal.
      await pickBackup(page, backupFile(backupKeys, { createdAt }));
      await expect(page.getByRole('alert')).toHaveText(BACKUP_REFUSED.damaged);
      await expect(page.getByRole('button', { name: 'Restore', exact: true })).toHaveCount(0);
      expect(await fiveKeys(page)).toEqual(before);
    });
  }
});

test.describe('a backup that holds no user name', () => {
  for (const [label, keys] of [
    ['"loginStatus" null', { ...backupKeys, loginStatus: null }],
    ['"name" null', { ...backupKeys, name: null }],
  ] as const) {
    test(`${label}: the confirmation says the app will ask for one`, async ({ page }) => {
      await laterStart(page, { name: 'Ann' });
      await pickBackup(page, backupFile(keys));
      await expect(page.getByText(BACKUP_NO_NAME)).toBeVisible();
      await page.getByRole('button', { name: 'Restore', exact: true }).click();
      await expect(page.getByText(MODE_SELECTION)).toBeVisible();
      // A null key is removed, in the same write as the others.
      const stored = await storedEntries(page);
      // With `loginStatus` null the expected pair is 'Sam' and undefined: the key is gone, not
      // stored as the text 'null'. With `name` null it is undefined and 'login', although the
      // device held 'Ann' before.
      expect([stored.name, stored.loginStatus]).toEqual([
        keys.name ?? undefined,
        keys.loginStatus ?? undefined,
      ]);
    });
  }

  test('a backup with both says nothing of it', async ({ page }) => {
    await laterStart(page, { name: 'Ann' });
    await pickBackup(page, backupFile(backupKeys));
    // Waiting for the name first proves that the confirmation is up. The count of 0 below would
    // otherwise pass before anything was drawn.
    await expect(page.getByText('Name: Sam')).toBeVisible();
    await expect(page.getByText(BACKUP_NO_NAME)).toHaveCount(0);
  });
});
