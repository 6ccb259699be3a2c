// Refused writes: with the page's IndexedDB refusing every write, each write site says so in red
// and leaves the screen as stored; after the refusal is lifted and the app restarted, storage
// holds what the screen showed.
import { RESTORE_FAILED } from '../data/messages';
import { expect, screenshot, SEED_JSON, storedEntries, test } from './fixtures';
import {
  backupFile,
  BACKUP_SAVE_FAILED,
  CHANGES,
  installWriteRefusal,
  laterStart,
  MODE_SELECTION,
  pickBackup,
  recordText,
  refuseWrites,
  refuseWritesAfter,
  SAVE_NAME_FAILED,
  STORE_UNAVAILABLE,
  STORED,
} from './faultSteps';

test.describe('a refused write', () => {
  // In each case, reach runs before writes are refused and press while they are, so only the
  // change itself meets the refusal. Then kept checks the screen against what was there before.
  for (const [label, { reach, press, message, kept, start }] of CHANGES) {
    test(`${label}: says so, keeps the screen as stored, and storage agrees after a restart`, async ({
      page,
    }) => {
      await installWriteRefusal(page);
      // Later spreads win: a case's own start replaces the shared lists, which is why the checks
      // at the end compare with entries and not with STORED.
      const entries = { itemList: SEED_JSON, ...STORED, ...start };
      await laterStart(page, entries);
      await reach(page);
      await refuseWrites(page, true);
      await press(page);
      await expect(page.getByText(message)).toBeVisible();
      await kept(page);

      // Lifted before the reload, so a change that was only held back could now reach storage and
      // would show up in the three comparisons.
      await refuseWrites(page, false);
      await page.reload();
      await expect(page.getByText(MODE_SELECTION)).toBeVisible();
      const stored = await storedEntries(page);
      expect(stored.itemLists).toBe(entries.itemLists);
      expect(stored.shoppingLists).toBe(entries.shoppingLists);
      expect(stored.itemList).toBe(entries.itemList);
    });
  }

  test('name entry: keeps the form and the name, stores no mark, and a later try succeeds', async ({
    page,
  }) => {
    await installWriteRefusal(page);
    await page.goto('/');
    await page.getByLabel('Enter Your Name').fill('Ann');
    await refuseWrites(page, true);
    await page.getByRole('button', { name: 'Get Start' }).click();
    await expect(page.getByText(SAVE_NAME_FAILED)).toBeVisible();
    await expect(page.getByLabel('Enter Your Name')).toHaveValue('Ann');
    // The mark must not be stored without the name, though the form still holds the typed text.
    expect((await storedEntries(page)).loginStatus).toBeUndefined();

    await refuseWrites(page, false);
    // The name is not typed again, so the stored name checked below comes from the text the form
    // kept.
    await page.getByRole('button', { name: 'Get Start' }).click();
    await expect(page.getByText(MODE_SELECTION)).toBeVisible();
    await page.reload();
    await expect(page.getByText(MODE_SELECTION)).toBeVisible();
    expect(await storedEntries(page)).toMatchObject({
      name: 'Ann',
      loginStatus: 'login',
      itemList: SEED_JSON,
    });
  });
});

test('a restore whose third write is refused leaves all five keys byte for byte as before', async ({
  page,
}) => {
  const KEYS = ['name', 'loginStatus', 'itemList', 'itemLists', 'shoppingLists'];
  // Gives the texts in the order of KEYS, with undefined for a key that is not stored.
  const fiveKeys = async () => {
    const stored = await storedEntries(page);
    return KEYS.map((key) => stored[key]);
  };
  await installWriteRefusal(page);
  await laterStart(page, { name: 'Ann', ...STORED });
  const before = await fiveKeys();
  // Without this, a key missing both before and after would compare as equal and prove nothing.
  expect(before.every((text) => typeof text === 'string')).toBe(true);

  await pickBackup(
    page,
    backupFile({
      name: 'Sam',
      loginStatus: 'login',
      itemList: '[]',
      itemLists: `[${recordText(7, 'Tea', '1 Box')}]`,
      shoppingLists: '[]',
    }),
  );
  await expect(page.getByText('Name: Sam')).toBeVisible();
  // Set only once the backup's preview shows, so the count starts with the restore: two writes get
  // through and the third is refused. A restore that stopped there without undoing would leave
  // changed keys behind.
  await refuseWritesAfter(page, 2);
  await page.getByRole('button', { name: 'Restore', exact: true }).click();
  await expect(page.getByText(RESTORE_FAILED)).toBeVisible();
  expect(await fiveKeys()).toEqual(before);

  // Lifted before the restart, so the last comparison also shows that a new start does not carry
  // on with the failed restore.
  await page.evaluate(() => (window.__writesLeft = null));
  await page.reload();
  await expect(page.getByText(MODE_SELECTION)).toBeVisible();
  expect(await fiveKeys()).toEqual(before);
});

test.describe('a store that cannot be opened', () => {
  for (const [label, script] of [
    [
      'failing to open',
      () => {
        // Fails in the call itself, before there is any request whose error event could be
        // handled.
        indexedDB.open = () => {
          throw new DOMException('No storage', 'UnknownError');
        };
      },
    ],
    [
      'blocked',
      () => {
        indexedDB.open = function () {
          const request = {} as IDBOpenDBRequest;
          // Fired from a timer because the caller can set onblocked only after it has the request.
          // The request is a bare object on which success or error never follows, so the app has
          // to give up on this event alone.
          setTimeout(() => request.onblocked?.(new Event('blocked') as IDBVersionChangeEvent));
          return request;
        };
      },
    ],
  ] as const) {
    test(`${label}: the first screen says so, asks for no name, and offers "Save Backup", which says it failed`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so even the first attempt to open the
      // store meets the replacement.
      await page.addInitScript(script);
      await page.goto('/');
      await expect(page.getByText(STORE_UNAVAILABLE)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Get Start' })).toHaveCount(0);
      // Counted from before the press, so a download started ahead of the failure message would be
      // noticed too.
      let downloads = 0;
      page.on('download', () => downloads++);
      await page.getByRole('button', { name: 'Save Backup' }).click();
      await expect(page.getByText(BACKUP_SAVE_FAILED)).toBeVisible();
      await screenshot(page, 'store-unavailable-face');
      expect(downloads).toBe(0);
    });
  }
});
